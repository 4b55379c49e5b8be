import { reactive } from 'vue'
import type { Query } from './stack'
import { windowStyleOf, type WindowStyle } from './registry'

export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  /** A handler that answers true keeps the page open. */
  backPress: Array<(e: { from: BackPressFrom }) => boolean | void>
}

export type PageHookName = keyof PageHooks

/** What a page exposes to others (the title bar calls `backView` on its host page, for example). */
export type PageMethods = Record<string, (...args: never[]) => unknown>

export interface PageInstance {
  key: number
  /** Without the leading slash, as the stack reports it. */
  route: string
  /** Decoded query values. */
  options: Query
  style: WindowStyle
  hooks: PageHooks
  $vm: PageMethods
  /** Runtime state the shell draws from. */
  view: {
    statusBarText: 'white' | 'black'
    refreshing: boolean
    title: string
  }
  /** Lifecycle bookkeeping of the runtime. */
  life: {
    mounted: boolean
    loaded: boolean
    visible: boolean
    pendingShow: boolean
    dead: boolean
    scrollTop: number
    atBottom: boolean
  }
  scroller: HTMLElement | null
}

export function createPageInstance(key: number, route: string, options: Query): PageInstance {
  const style = reactive({ ...windowStyleOf(route) }) as WindowStyle
  return {
    key,
    route,
    options,
    style,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
    },
    $vm: {},
    view: reactive({
      statusBarText: style.navigationBarTextStyle,
      refreshing: false,
      title: style.navigationBarTitleText,
    }),
    life: { mounted: false, loaded: false, visible: false, pendingShow: false, dead: false, scrollTop: 0, atBottom: false },
    scroller: null,
  }
}

const observers = new Set<(page: PageInstance, name: PageHookName) => void>()
/** Sees every hook as it runs; browser tests read the order of page hooks through it. */
export function observeHooks(fn: (page: PageInstance, name: PageHookName) => void): () => void {
  observers.add(fn)
  return () => observers.delete(fn)
}

/** Runs the handlers of one hook; a throwing handler is logged and does not stop the others. */
export function runHook<K extends PageHookName>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  for (const fn of observers) fn(page, name)
  const out: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      out.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      console.error(`[page ${page.route}] ${name} hook failed`, err)
    }
  }
  return out
}
