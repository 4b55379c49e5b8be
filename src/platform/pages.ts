import { defineAsyncComponent, type Component } from 'vue'
import PlaceholderPage from './shell/PlaceholderPage.vue'

type Loader = () => Promise<{ default: Component }>

// Every page is its own chunk, fetched the first time its route opens.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const byRoute = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  byRoute.set(route, load)
  // "pages/webView" may live in its own folder as pages/webView/index.vue.
  if (route.endsWith('/index')) byRoute.set(route.slice(0, -'/index'.length), load)
}

let stubbed: Set<string> | 'all' = new Set()

/** Browser tests of the framework itself draw plain pages in place of the real ones. */
export function stubPages(routes: string[] | 'all'): void {
  stubbed = routes === 'all' ? 'all' : new Set(routes)
}

const loaded = new Map<string, Component>()

/** The component of a route loaded before, at once: a page opened again draws in the frame of its opening. */
export function loadedPage(route: string): Component | undefined {
  if (__TEST_HOOKS__ && (stubbed === 'all' || stubbed.has(route))) return undefined
  return loaded.get(route)
}

/** Loads the component of a route; a route whose page is not built yet gets the placeholder. */
export async function loadPage(route: string): Promise<Component> {
  const load = byRoute.get(route)
  if (!load || (__TEST_HOOKS__ && (stubbed === 'all' || stubbed.has(route)))) return PlaceholderPage
  try {
    const c = (await load()).default
    loaded.set(route, c)
    return c
  } catch (err) {
    console.error(`[pages] could not load ${route}`, err)
    return PlaceholderPage
  }
}

/** Fetches a route's code ahead of its opening, so that the page draws without waiting for it. */
export function preloadPage(route: string): void {
  const load = byRoute.get(route)
  if (load && !(__TEST_HOOKS__ && (stubbed === 'all' || stubbed.has(route)))) load().then((m) => loaded.set(route, m.default)).catch(() => undefined)
}

export function hasPage(route: string): boolean {
  return byRoute.has(route)
}

/**
 * An overlay or sub-view component by its registry path ("components/sharePopup"). The table of every
 * component is fetched with the first overlay, not with the app's start.
 */
export function viewComponent(path: string): Component {
  return defineAsyncComponent(() => import('./views').then((m) => m.loadView(path)))
}
