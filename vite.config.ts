import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import rpxPlugin from './build/postcss-rpx.ts'

const apiTarget = process.env.MORVELO_API_TARGET ?? 'http://127.0.0.1:8787'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components are imported one by one, with their own styles, so a page pays only for what it uses.
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': apiTarget, '/static-server': apiTarget },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
})
