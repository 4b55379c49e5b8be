// The first road of the app (the splash, then home and what home draws first) in a few files instead of one
// chunk per module: a phone on a slow network pays a round trip for every level of imports it discovers.
// Each road is the static import closure of its roots, less what the entry and the roads before it hold;
// the rest of the app keeps Rolldown's own splitting.
import type { Plugin } from 'vite'

export interface Road {
  /** The chunk's name, and the name its files carry. */
  name: string
  /** Module ids (absolute paths) whose static imports make up the road. */
  roots: string[]
}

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

/**
 * Names in index.html what the entry imports and the first page's script and style, so that they all come
 * beside the entry rather than one level of imports after another.
 */
export function firstPageHints(chunkName: string): Plugin {
  return {
    name: 'morvelo-first-page-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const page = chunks.find((c) => c.name === chunkName)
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
