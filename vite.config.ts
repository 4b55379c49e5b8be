import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import rpxPlugin from './build/postcss-rpx.ts'
import pdfjsAssets from './build/pdfjs-assets.ts'
import { firstPageHints, roadOf } from './build/firstRoad.ts'
import precompress from './build/precompress.ts'
import phoneBuild from './build/phone-build.ts'
import { tapControls } from './build/tapControls.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { fromOwnFolder } from './build/vantImports.ts'
import { importMapResolve } from './build/importMapResolve.ts'

const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))
const apiTarget = process.env.MORVELO_API_TARGET ?? 'http://127.0.0.1:8787'

// The simulator and the browser tests' page handle exist only in the test build ("--mode e2e", into dist-test/),
// the dev server and unit tests; in the production build `__TEST_HOOKS__` is false and their code is dropped.
// The demo ("--mode demo", into dist-demo/) is the production code with the simulator asking the user, and no test handle.
const OUT_DIRS: Record<string, string> = { e2e: 'dist-test', demo: 'dist-demo' }

function testHooks(): Plugin {
  return {
    name: 'morvelo-test-hooks',
    config(user, { mode, command }) {
      const on = mode === 'e2e' || command === 'serve'
      // a folder named by the caller (a test's own build) wins
      const outDir = user.build?.outDir ? undefined : OUT_DIRS[mode]
      return {
        define: { __TEST_HOOKS__: JSON.stringify(on), __DEMO__: JSON.stringify(mode === 'demo') },
        ...(outDir ? { build: { outDir } } : {}),
      }
    },
  }
}

const FIRST_ROAD = /(^|\/)(splash|home|late)-[\w-]+\.js$/
const SPLASH_CHUNK = /(^|\/)splash-[\w-]+\.js$/
// Pages home fetches ahead while the user is idle (the goods detail): all their files at once, not one level
// of imports after another.
const AHEAD_PAGE = /(^|\/)goodsDetail-[\w-]+\.js$/

// No component of the app or of Vant is written with the Options API: the build leaves Vue's support for it out.
function compositionOnly(): Plugin {
  return {
    name: 'morvelo-composition-only',
    config: (_, { command }) => (command === 'build' ? { define: { __VUE_OPTIONS_API__: 'false' } } : {}),
  }
}

// A page's own chunk is imported only by the page tables, which change with it anyway: it needs no name in
// the import map (half of the map's names were pages'), so only the chunks others share are mapped.
const PAGE_NAMES = [...new Set(readdirSync(src('pages'), { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue')).map((f) => path.basename(f, '.vue')))].filter((n) => n !== 'index')
const SHARED_CHUNK = new RegExp(`^(?!(?:${PAGE_NAMES.join('|')})$)`)

// The web build's chunks import one another through an import map (Chrome 89, Safari 16.4 and later): a
// release then renames only the files that changed. The phone build ships its files inside the app, where
// no cache outlives a release and the web view may be older, so it names its chunks by their hashes.
function cacheFriendlyNames(): Plugin {
  return {
    name: 'morvelo-cache-friendly-names',
    config: (_, { mode }) =>
      mode === 'phone'
        ? { build: { chunkImportMap: false } }
        : { build: { chunkImportMap: true, rolldownOptions: { experimental: { chunkImportMap: { include: SHARED_CHUNK } } } } },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    // Every element with a click handler is made a control (role, tab order) as its template compiles.
    vue({ template: { compilerOptions: { nodeTransforms: [tapControls] } } }),
    // Vant components are imported one by one, with their own styles, so a page pays only for what it uses.
    Components({ dts: false, resolvers: [fromOwnFolder(VantResolver())], dirs: [] }),
    testHooks(),
    vantIconFont(),
    phoneBuild(),
    pdfjsAssets(),
    compositionOnly(),
    cacheFriendlyNames(),
    importMapResolve(),
    firstPageHints('splash'),
    precompress(),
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
    // The first road's chunks bring their scripts along when asked for; elsewhere a hint element per script,
    // laid in one task as a page's code is fetched, cost more main-thread time on a phone than it saved.
    // The splash imports only what home's code (drawn ahead during its wait) has brought already: a list of
    // those files would be weight on the first road.
    // No polyfill: the phone app reads its files from the device, and a browser without modulepreload
    // (Safari before 17) still runs, fetching each import as it finds it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostId }) =>
        SPLASH_CHUNK.test(hostId)
          ? []
          : FIRST_ROAD.test(file) || AHEAD_PAGE.test(file)
            ? deps
            : deps.filter((d) => d.endsWith('.css')),
    },
    rolldownOptions: {
      // The bundler's table of plug-in times is printed on every build that takes a few seconds (compressing
      // is most of it): it is no warning, and a quiet build prints warnings only.
      checks: { bundlerTimings: false },
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'first road',
              name: roadOf(src('main.ts'), 'index', [
                { name: 'splash', roots: [src('pages/index/splash.vue')] },
                { name: 'home', roots: [src('pages/index/home.vue')] },
                { name: 'late', roots: [src('app/lateGlobals.ts')] },
              ]),
              // What a road's modules import from the entry stays in the entry.
              includeDependenciesRecursively: false,
            },
            {
              // The browser's device services the start calls (facts, network, push, clipboard) with
              // Capacitor's core and the plug-ins' web forms they load: one file, not a dozen small ones
              // fetched level after level while the first screen's pictures wait.
              name: 'device',
              test: /[\\/](?:src[\\/]platform[\\/]services[\\/]browser[\\/](?:info|push|fanOut|platform|clipboard)\.ts|node_modules[\\/]@capacitor[\\/](?:core|app|device|network|screen-orientation|splash-screen|status-bar|clipboard)[\\/]dist[\\/].*)$/,
            },
            // The long lists' virtualizer, named for what it is (the library's folder would name it "esm").
            { name: 'virtualizer', test: /[\\/]node_modules[\\/]@tanstack[\\/]virtual-core[\\/]/ },
          ],
        },
      },
    },
  },
})
