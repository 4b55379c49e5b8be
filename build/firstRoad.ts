// The first road: the files a phone fetches from a cold start until home is drawn. A slow network pays a round
// trip for every level of imports it discovers, so the road is a few named chunks instead of one per module.
// How it is decided, all from `FIRST_ROAD` below:
// - the entry's static import closure is one chunk (`index`); each road after it is the static closure of its
//   roots less what the entry and the roads before it hold, in one chunk named for the road (`roadOf`);
// - Vant's components are imported from their own folders, so a road's closure holds the Vant code it draws
//   (`fromOwnFolder`); what lies only behind Vant's index stays off the roads;
// - the browser's device services the start calls, with the Capacitor code they load, are one chunk (`device`);
// - index.html names the entry's imports and the first page's script and styles (`firstPageHints`), so they
//   come beside the entry; the first page's own imports preload nothing (the entry has brought them);
// - the road's later chunks and the pages home fetches ahead bring all their scripts when asked for
//   (`preloadsFor`); every other chunk only its styles.
// The rest of the app keeps Rolldown's own splitting.
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import type { ComponentResolver } from 'unplugin-vue-components'

const srcDir = fileURLToPath(new URL('../src/', import.meta.url))
const src = (file: string) => srcDir + file

export interface Road {
  /** The chunk's name, and the name its files carry. */
  name: string
  /** Module ids (absolute paths) whose static imports make up the road. */
  roots: string[]
}

/** The first road, in the order it is travelled. Source files are named under src/. */
export const FIRST_ROAD = {
  entry: { name: 'index', root: 'main.ts' },
  /** The first page (the splash), then home, then the app-wide globals home's first minutes use. */
  roads: [
    { name: 'splash', roots: ['pages/index/splash.vue'] },
    { name: 'home', roots: ['pages/index/home.vue'] },
    { name: 'late', roots: ['app/lateGlobals.ts'] },
  ],
  /** Pages home fetches ahead while the user is idle (the goods detail), by their chunks' names. */
  ahead: ['goodsDetail'],
  /**
   * The browser's device services the start calls (facts, network, push, clipboard) with Capacitor's core and
   * the plug-ins' web forms they load: one file, not a dozen small ones fetched level after level while the
   * first screen's pictures wait.
   */
  device: {
    name: 'device',
    services: ['platform/services/browser/info.ts', 'platform/services/browser/push.ts', 'platform/services/browser/fanOut.ts', 'platform/services/browser/platform.ts', 'platform/services/browser/clipboard.ts'],
    packages: ['@capacitor/core', '@capacitor/app', '@capacitor/device', '@capacitor/network', '@capacitor/screen-orientation', '@capacitor/splash-screen', '@capacitor/status-bar', '@capacitor/clipboard'],
  },
} as const

/** The page index.html names beside the entry. */
export const firstPage = FIRST_ROAD.roads[0].name

type ModuleInfo = { importedIds: readonly string[] } | null

// Index modules that re-export a whole library (the components' resolver imports Vant through one): what
// lies behind them is mostly shaken out, so a road does not claim it; what a road uses of it comes with
// the road's chunk as its imports.
const BARRELS = [/[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/]

/** The modules statically reachable from `roots`, not through a library's index. */
export function closure(roots: readonly string[], info: (id: string) => ModuleInfo): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || BARRELS.some((b) => b.test(id))) continue
    seen.add(id)
    for (const next of info(id)?.importedIds ?? []) if (!seen.has(next)) todo.push(next)
  }
  return seen
}

/**
 * A chunk-name function for `output.codeSplitting.groups`: `entryName` for the entry's own closure (kept
 * in one file), the road a module belongs to, or null for everything off the roads.
 */
export function roadOf(entry: string, entryName: string, roads: readonly Road[]): (id: string, ctx: { getModuleInfo(id: string): ModuleInfo }) => string | null {
  let owner: Map<string, string> | null = null
  return (id, ctx) => {
    if (!owner) {
      owner = new Map()
      const info = (m: string) => ctx.getModuleInfo(m)
      const taken = closure([entry], info)
      for (const m of taken) owner.set(m, entryName)
      for (const road of roads) {
        for (const m of closure(road.roots, info)) {
          if (taken.has(m)) continue
          taken.add(m)
          owner.set(m, road.name)
        }
      }
    }
    return owner.get(id) ?? null
  }
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const anySlash = (s: string) => escape(s).replace(/\//g, '[\\\\/]')
/** Whether a module id belongs to the device chunk. */
export const deviceModule = new RegExp(
  `(?:${FIRST_ROAD.device.services.map((f) => `${anySlash(src(f))}$`).join('|')}|[\\\\/]node_modules[\\\\/](?:${FIRST_ROAD.device.packages.map(anySlash).join('|')})[\\\\/]dist[\\\\/])`,
)

/** The groups of `output.codeSplitting` that make the first road's chunks. */
export function firstRoadGroups() {
  return [
    {
      debugName: 'first road',
      name: roadOf(
        src(FIRST_ROAD.entry.root),
        FIRST_ROAD.entry.name,
        FIRST_ROAD.roads.map((r) => ({ name: r.name, roots: r.roots.map(src) })),
      ),
      // What a road's modules import from the entry stays in the entry.
      includeDependenciesRecursively: false,
    },
    { name: FIRST_ROAD.device.name, test: deviceModule },
  ]
}

const chunkNamed = (names: readonly string[]) => new RegExp(`(^|/)(${names.map(escape).join('|')})-[\\w-]+\\.js$`)
const FIRST_PAGE_CHUNK = chunkNamed([firstPage])
const BRINGS_ITS_SCRIPTS = chunkNamed([...FIRST_ROAD.roads.map((r) => r.name), ...FIRST_ROAD.ahead])

/**
 * `build.modulePreload.resolveDependencies`. The first road's chunks and the pages fetched ahead bring their
 * scripts along when asked for; elsewhere a hint element per script, laid in one task as a page's code is
 * fetched, cost more main-thread time on a phone than it saved. The first page imports only what the entry
 * has brought already: a list of those files would be weight on the first road.
 */
export function preloadsFor(file: string, deps: string[], { hostId }: { hostId: string }): string[] {
  if (FIRST_PAGE_CHUNK.test(hostId)) return []
  return BRINGS_ITS_SCRIPTS.test(file) ? deps : deps.filter((d) => d.endsWith('.css'))
}

type Resolved = { name: string; from: string; sideEffects?: string }

/**
 * Vant's resolver imports each component from the library's index ("vant/es"), which re-exports all of
 * Vant. Imported from its own folder ("vant/es/swipe") instead, a component's modules are part of the
 * importing page's static imports, so the first road's chunks hold the Vant code home draws with rather
 * than a dozen small files fetched one after another.
 */
export function fromOwnFolder(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') throw new Error('expected a resolver object')
  return {
    ...resolver,
    resolve: async (name: string) => {
      const found = (await resolver.resolve(name)) as Resolved | string | undefined | void
      if (!found || typeof found === 'string') return found
      const folder = /^vant\/(es|lib)\/([\w-]+)\/style\/index$/.exec(found.sideEffects ?? '')
      return folder && found.from === `vant/${folder[1]}` ? { ...found, from: `vant/${folder[1]}/${folder[2]}` } : found
    },
  }
}

// The first road's code runs nearly whole before home is drawn, and a page fetched ahead runs at its first
// opening, which a tap waits for. V8 compiles a file marked so as it streams in, on a background thread, rather
// than each function on the main thread at its first call.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const HINTED_CHUNKS: ReadonlySet<string> = new Set([FIRST_ROAD.entry.name, ...FIRST_ROAD.roads.map((r) => r.name), ...FIRST_ROAD.ahead])

/** Marks the first road's chunks and the pages fetched ahead for compiling as they load; the comment must open the file. */
export function firstRoadCompileHints(): Plugin {
  return {
    name: 'morvelo-first-road-compile-hints',
    apply: 'build',
    // After Vite's loader has put its table of dependencies at the top.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && HINTED_CHUNKS.has(c.name) && !c.code.startsWith(COMPILE_HINT)) c.code = COMPILE_HINT + c.code
        }
      },
    },
  }
}

/**
 * Names in index.html what the entry imports and the first page's script and style, so that they all come
 * beside the entry rather than one level of imports after another.
 */
export function firstPageHints(): Plugin {
  return {
    name: 'morvelo-first-page-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const page = chunks.find((c) => c.name === firstPage)
        const entry = chunks.find((c) => c.isEntry)
        if (!page || !entry) return html
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const walk = (file: string) => {
          const c = byFile.get(file)
          if (!c || scripts.has(file)) return
          scripts.add(file)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const next of c.imports) walk(next)
        }
        walk(entry.fileName)
        const entryStyles = new Set(styles)
        walk(page.fileName)
        scripts.delete(entry.fileName)
        const link = (rel: string, href: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })
        return [...[...styles].filter((f) => !entryStyles.has(f) && !html.includes(f)).map((f) => link('stylesheet', f)), ...[...scripts].map((f) => link('modulepreload', f))]
      },
    },
  }
}
