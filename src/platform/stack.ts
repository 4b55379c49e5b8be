// The page stack as plain data. Each operation answers the next stack and the page hooks it
// causes, in the order they must run; the runtime (router.ts) carries them out.

export type Query = Record<string, string>

export interface StackEntry {
  /** Unique per page instance: two goods-detail pages on the stack are two entries. */
  key: number
  route: string
  query: Query
  tab: boolean
}

export interface StackState {
  /** The visible stack, bottom first. A tab page, when present, is at the bottom. */
  pages: StackEntry[]
  /** Tab pages created so far; they stay alive until a relaunch. */
  tabs: StackEntry[]
  nextKey: number
}

export type HookName = 'load' | 'show' | 'hide' | 'unload'

export interface HookEvent {
  hook: HookName
  key: number
}

export interface Transition {
  state: StackState
  events: HookEvent[]
  /** The entry that was created, if any. */
  created?: StackEntry
}

export const emptyStack = (): StackState => ({ pages: [], tabs: [], nextKey: 1 })

const top = (s: StackState): StackEntry | undefined => s.pages[s.pages.length - 1]

function make(s: StackState, route: string, query: Query, tab: boolean): [StackEntry, number] {
  return [{ key: s.nextKey, route, query, tab }, s.nextKey + 1]
}

const arrive = (e: StackEntry): HookEvent[] => [
  { hook: 'load', key: e.key },
  { hook: 'show', key: e.key },
]

export function push(s: StackState, route: string, query: Query): Transition {
  const [entry, nextKey] = make(s, route, query, false)
  const events: HookEvent[] = []
  const t = top(s)
  if (t) events.push({ hook: 'hide', key: t.key })
  events.push(...arrive(entry))
  return { state: { ...s, pages: [...s.pages, entry], nextKey }, events, created: entry }
}

export function redirect(s: StackState, route: string, query: Query): Transition {
  const t = top(s)
  const [entry, nextKey] = make(s, route, query, false)
  const events: HookEvent[] = []
  let pages = s.pages
  let tabs = s.tabs
  if (t) {
    events.push({ hook: 'unload', key: t.key })
    pages = pages.slice(0, -1)
    if (t.tab) tabs = tabs.filter((x) => x.key !== t.key)
  }
  events.push(...arrive(entry))
  return { state: { pages: [...pages, entry], tabs, nextKey }, events, created: entry }
}

export function relaunch(s: StackState, route: string, query: Query, asTab: boolean): Transition {
  const events: HookEvent[] = []
  for (const p of [...s.pages].reverse()) events.push({ hook: 'unload', key: p.key })
  for (const t of s.tabs) if (!s.pages.includes(t)) events.push({ hook: 'unload', key: t.key })
  const [entry, nextKey] = make(s, route, query, asTab)
  events.push(...arrive(entry))
  return { state: { pages: [entry], tabs: asTab ? [entry] : [], nextKey }, events, created: entry }
}

export function switchTab(s: StackState, route: string): Transition {
  const events: HookEvent[] = []
  const t = top(s)
  for (const p of [...s.pages].reverse()) {
    if (!p.tab) events.push({ hook: 'unload', key: p.key })
  }
  const existing = s.tabs.find((x) => x.route === route)
  // The tab that was on screen hides; one already covered by a page had its hide then.
  if (t && t.tab && t.route !== route) events.push({ hook: 'hide', key: t.key })
  if (existing) {
    const alreadyVisible = t === existing
    if (!alreadyVisible) events.push({ hook: 'show', key: existing.key })
    return { state: { ...s, pages: [existing] }, events }
  }
  const [entry, nextKey] = make(s, route, {}, true)
  events.push(...arrive(entry))
  return { state: { pages: [entry], tabs: [...s.tabs, entry], nextKey }, events, created: entry }
}

/** Closes `delta` pages, never the last one. */
export function back(s: StackState, delta: number): Transition {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), s.pages.length - 1)
  if (n <= 0) return { state: s, events: [] }
  const events: HookEvent[] = []
  const closing = s.pages.slice(-n).reverse()
  for (const p of closing) events.push({ hook: 'unload', key: p.key })
  const pages = s.pages.slice(0, -n)
  events.push({ hook: 'show', key: pages[pages.length - 1].key })
  const tabs = s.tabs.filter((x) => !closing.includes(x))
  return { state: { ...s, pages, tabs }, events }
}

/** Entries drawn on screen: the top one and, beneath a transparent one, the pages it lets through. */
export function visibleKeys(s: StackState, isTransparent: (route: string) => boolean): Set<number> {
  const out = new Set<number>()
  for (let i = s.pages.length - 1; i >= 0; i--) {
    out.add(s.pages[i].key)
    if (!isTransparent(s.pages[i].route)) break
  }
  return out
}

/** Every live entry: the stack and the tab pages kept alive beside it. */
export function liveEntries(s: StackState): StackEntry[] {
  const out = [...s.pages]
  for (const t of s.tabs) if (!out.includes(t)) out.unshift(t)
  return out
}
