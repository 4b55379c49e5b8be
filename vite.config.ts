import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import rpxPlugin from './build/postcss-rpx.ts'
import pdfjsAssets from './build/pdfjs-assets.ts'
import { firstPageHints, firstRoadCompileHints, firstRoadGroups, fromOwnFolder, preloadsFor } from './build/firstRoad.ts'
import precompress from './build/precompress.ts'
import { checkPhoneApiBase } from './build/phone-build.ts'
import { tapControls } from './build/tapControls.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { importMapResolve } from './build/importMapResolve.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const apiTarget = process.env.MORVELO_API_TARGET ?? 'http://127.0.0.1:8787'

// Each mode's own folder; "--outDir" (or a test's own build) wins.
// The test build ("--mode e2e") carries the simulator and the browser tests' page handle, as do the dev server
// and unit tests; in the production build `__TEST_HOOKS__` is false and their code is dropped. The demo
// ("--mode demo") is the production code with the simulator asking the user, and no test handle. The phone
// build ("--mode phone") is the app's web side inside the Capacitor projects.
const OUT_DIRS: Record<string, string> = { e2e: 'dist-test', demo: 'dist-demo', phone: 'dist-phone' }

// A page's own chunk is imported only by the page tables, which change with it anyway: it needs no name in
// the import map (half of the map's names were pages'), so only the chunks others share are mapped.
const PAGE_NAMES = [...new Set(readdirSync(path.join(src, 'pages'), { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue')).map((f) => path.basename(f, '.vue')))].filter((n) => n !== 'index')
const SHARED_CHUNK = new RegExp(`^(?!(?:${PAGE_NAMES.join('|')})$)`)

export default defineConfig(({ mode, command }) => {
  const phone = mode === 'phone'
  if (phone) checkPhoneApiBase(mode)
  return {
    base: './',
    plugins: [
      vue({
        template: { compilerOptions: { nodeTransforms: [tapControls] } },
        // No component of the app or of Vant is written with the Options API: the build leaves Vue's support
        // for it out.
        features: { optionsAPI: command !== 'build' },
      }),
      // Vant components are imported one by one, with their own styles, so a page pays only for what it uses.
      Components({ dts: false, resolvers: [fromOwnFolder(VantResolver())], dirs: [] }),
      vantIconFont(),
      pdfjsAssets(),
      importMapResolve(),
      firstPageHints(),
      firstRoadCompileHints(),
      precompress(),
    ],
    define: {
      __TEST_HOOKS__: JSON.stringify(mode === 'e2e' || command === 'serve'),
      __DEMO__: JSON.stringify(mode === 'demo'),
    },
    resolve: { alias: { '@': src } },
    css: { postcss: { plugins: [rpxPlugin()] } },
    server: {
      host: '127.0.0.1',
      proxy: { '/api': apiTarget, '/static-server': apiTarget },
    },
    build: {
      outDir: OUT_DIRS[mode] ?? 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 400,
      // The web build's chunks import one another through an import map (Chrome 89, Safari 16.4 and later): a
      // release then renames only the files that changed. The phone build ships its files inside the app, where
      // no cache outlives a release and the web view may be older, so it names its chunks by their hashes.
      chunkImportMap: !phone,
      // No polyfill: the phone app reads its files from the device, and a browser without modulepreload
      // (Safari before 17) still runs, fetching each import as it finds it.
      modulePreload: { polyfill: false, resolveDependencies: preloadsFor },
      rolldownOptions: {
        ...(phone ? {} : { experimental: { chunkImportMap: { include: SHARED_CHUNK } } }),
        // The bundler's table of plug-in times is printed on every build that takes a few seconds (compressing
        // is most of it): it is no warning, and a quiet build prints warnings only.
        // The first route imports a few shared modules lazily (the user API, the link opener) only so that their code is
        // not in front of the first screen; later pages import them statically, so they sit in a shared chunk, which is
        // the point, not a fault. What must stay out of the first route is checked by build/entryChunk.test.ts.
        checks: { bundlerTimings: false, ineffectiveDynamicImport: false },
        output: {
          codeSplitting: {
            groups: [
              ...firstRoadGroups(),
              // The long lists' virtualizer, named for what it is (the library's folder would name it "esm").
              { name: 'virtualizer', test: /[\\/]node_modules[\\/]@tanstack[\\/]virtual-core[\\/]/ },
            ],
          },
        },
      },
    },
  }
})
