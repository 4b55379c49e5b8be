import { appVisibility, deviceBack } from './router'

type AppStateListener = (active: boolean) => void
const appStateListeners = new Set<AppStateListener>()

/** The app's own foreground/background hooks (the launch code's show hook listens here). */
export function onAppState(fn: AppStateListener): () => void {
  appStateListeners.add(fn)
  return () => appStateListeners.delete(fn)
}

function setActive(active: boolean): void {
  appVisibility(active)
  for (const fn of appStateListeners) fn(active)
}

let installed = false

/**
 * Ties the browser to the page framework: its back button is the device back key, and hiding
 * the tab is going to the background. A reload starts the app again from its first page.
 */
export function installBrowserBridge(win: Window = window): void {
  if (installed) return
  installed = true
  // One history entry above the app's own: the back button pops it, we treat that as the back key and put it back.
  win.history.replaceState({ morvelo: 'base' }, '')
  win.history.pushState({ morvelo: 'top' }, '')
  win.addEventListener('popstate', () => {
    deviceBack()
    win.history.pushState({ morvelo: 'top' }, '')
  })
  win.document.addEventListener('visibilitychange', () => setActive(win.document.visibilityState === 'visible'))
}
