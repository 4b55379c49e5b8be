import { defineAsyncComponent, type Component } from 'vue'
import { onTopChange } from './router'
import type { Loader } from './pageTable'
import { setFirstScreenDone } from './firstScreen'
import { device } from './services'

// The first route's code comes with the app, and home's (which the first route hands over to) is known
// here too, so that neither waits for the table of every page (with the list of what each page's chunk
// needs, which grows with every page). The table is fetched once the first screen is complete; a
// route opened before it is here waits for it. The start names both loaders, so that this layer names no page.
const FIRST_ROUTE = 'pages/index/splash'
const firstPages: Record<string, Loader> = {}

/** The loaders of the first route and of the pages it hands over to; the start calls it before the first page opens. */
export function registerFirstPages(pages: Record<string, Loader>): void {
  Object.assign(firstPages, pages)
}

// What every page but the first may count on (app-wide stores), set up with the table: once the first page
// is drawn, or at once when another page opens before that.
const setups: Array<() => Promise<unknown>> = []
let setUp: Promise<unknown> | null = null
/** Pages other than the first route open once `setup` has settled; it runs when the page table is fetched. */
export function holdPageLoads(setup: () => Promise<unknown>): void {
  setups.push(setup)
}
const runSetups = () => (setUp ??= Promise.all(setups.map((fn) => fn().catch(() => undefined))))

let table: Promise<Map<string, Loader>> | null = null
function pageTable(): Promise<Map<string, Loader>> {
  return (table ??= Promise.all([import('./pageTable'), runSetups()]).then(
    ([m]) => m.byRoute,
    (err: unknown) => {
      // A failed fetch (offline, new build) may succeed on the next opening.
      table = null
      throw err
    },
  ))
}
// The first screen is the page after the first route (which stands for a second or more) with its pictures
// in: what can wait for it does, since on a phone's network it would hold a connection they need.
const firstRouteLeft = new Promise<void>((resolve) => {
  const stop = onTopChange((page) => {
    if (page.route === FIRST_ROUTE) return
    stop()
    resolve()
  })
})
// How the view settles is looked at only once home is on top, so its code comes then.
const whenFirstScreen = (): Promise<void> =>
  firstRouteLeft
    .then(() => import('./viewSettled'))
    // Without its code (offline) the screen is taken as settled.
    .then((m) => m.whenViewSettled(), () => undefined)
// A page opened before then fetches the table at once.
void whenFirstScreen().then(() => {
  setFirstScreenDone()
  whenIdle(() => void pageTable().catch(() => undefined))
})

async function loaderOf(route: string): Promise<Loader | undefined> {
  if (route === FIRST_ROUTE) return firstPages[route]
  const own = firstPages[route]
  if (!own) return (await pageTable()).get(route)
  // Its code comes while what every page counts on is set up.
  return () => Promise.all([own(), runSetups()]).then(([m]) => m)
}

let stubbed: Set<string> | 'all' = new Set()

/** Browser tests of the framework itself draw plain pages in place of the real ones. */
export function stubPages(routes: string[] | 'all'): void {
  stubbed = routes === 'all' ? 'all' : new Set(routes)
}

const loaded = new Map<string, Component>()

// Only routes without a page (and stubbed ones in tests) draw it, so it is not part of the app's start;
// once here it draws at once, as a loaded page does.
let placeholderPage: Component | undefined
const placeholder = async (): Promise<Component> => (placeholderPage ??= (await import('./shell/PlaceholderPage.vue')).default)

/** The component of a route loaded before, at once: a page opened again draws in the frame of its opening. */
export function loadedPage(route: string): Component | undefined {
  if (__TEST_HOOKS__ && (stubbed === 'all' || stubbed.has(route))) return placeholderPage
  return loaded.get(route)
}

export const LOAD_FAILED_TEXT = '页面加载失败，请稍后重试'

/**
 * Runs a load of code the user is waiting for, and once more when it fails (a dropped connection, a style
 * that did not come); a second failure is told to the user and passed on.
 */
export async function loadForUser<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load()
  } catch {
    try {
      return await load()
    } catch (err) {
      device().ui.showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
      throw err
    }
  }
}

/** Loads the component of a route; a route whose page is not built yet gets the placeholder. */
export async function loadPage(route: string): Promise<Component> {
  if (__TEST_HOOKS__ && (stubbed === 'all' || stubbed.has(route))) return placeholder()
  try {
    const c = await loadForUser(async () => {
      const load = await loaderOf(route)
      return load && (await load()).default
    })
    if (!c) return placeholder()
    loaded.set(route, c)
    return c
  } catch (err) {
    console.error(`[pages] could not load ${route}`, err)
    return placeholder()
  }
}

/**
 * Starts fetching the code of a page the first route hands over to, and nothing that comes with other pages:
 * the first route's own drawing keeps the thread while the network would be idle.
 */
export function fetchPageAhead(route: string): void {
  if (__TEST_HOOKS__ && (stubbed === 'all' || stubbed.has(route))) return
  firstPages[route]?.().catch(() => undefined)
}

/** Fetches a route's code ahead of its opening, so that the page draws without waiting for it. */
export function preloadPage(route: string): void {
  if (__TEST_HOOKS__ && (stubbed === 'all' || stubbed.has(route))) return
  loaderOf(route)
    .then((load) => load?.())
    .then((m) => m && loaded.set(route, m.default))
    .catch(() => undefined)
}

/**
 * Fetches a route's code once the first screen is complete and the main thread has nothing else to do (or
 * after a while at the latest).
 */
export function preloadWhenIdle(route: string, settled: () => Promise<void> = whenFirstScreen): void {
  void settled().then(() => whenIdle(() => preloadPage(route)))
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 500)
}

/**
 * An overlay or sub-view component by its registry path ("components/sharePopup"). The table of every
 * component is fetched with the first overlay, not with the app's start.
 */
export function viewComponent(path: string): Component {
  return defineAsyncComponent(() => loadForUser(() => import('./views').then((m) => m.loadView(path))))
}
