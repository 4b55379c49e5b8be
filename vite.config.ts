import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import rpxPlugin from './build/postcss-rpx.ts'
import pdfjsAssets from './build/pdfjs-assets.ts'
import phoneBuild from './build/phone-build.ts'

const apiTarget = process.env.MORVELO_API_TARGET ?? 'http://127.0.0.1:8787'

// The simulator and the browser tests' page handle exist only in the test build ("--mode e2e", into dist-test/),
// the dev server and unit tests; in the production build `__TEST_HOOKS__` is false and their code is dropped.
function testHooks(): Plugin {
  return {
    name: 'morvelo-test-hooks',
    config(_, { mode, command }) {
      const on = mode === 'e2e' || command === 'serve'
      return { define: { __TEST_HOOKS__: JSON.stringify(on) }, ...(mode === 'e2e' ? { build: { outDir: 'dist-test' } } : {}) }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components are imported one by one, with their own styles, so a page pays only for what it uses.
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
    testHooks(),
    phoneBuild(),
    pdfjsAssets(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': apiTarget, '/static-server': apiTarget },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // A chunk's own imports fetch its scripts; a hint element per script, laid in one task as a page's code
    // is fetched, cost more main-thread time on a phone than it saved. Styles still come before the chunk runs.
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
  },
})
