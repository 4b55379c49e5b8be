import * as router from './router'
import * as events from './events'
import * as pageApi from './pageApi'
import { observeHooks } from './page'
import { stubPages } from './pages'

export interface HookLogEntry {
  route: string
  hook: string
}

/**
 * Browser tests drive the framework from outside: they read the hook log and reach the router.
 * Installed only when the app was opened with "e2e" in its query.
 */
export function installTestHandle(win: Window = window): void {
  const params = new URLSearchParams(win.location.search)
  if (!params.has('e2e')) return
  // "stub=all" or "stub=pages/a,pages/b": those routes open as plain pages.
  const stub = params.get('stub')
  if (stub) stubPages(stub === 'all' ? 'all' : stub.split(','))
  const log: HookLogEntry[] = []
  const logged = new Set(['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom'])
  observeHooks((page, hook) => {
    if (logged.has(hook)) log.push({ route: page.route, hook })
  })
  Object.assign(win, { __morvelo: { router, events, pageApi, log } })
}
