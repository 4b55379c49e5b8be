import { deviceBack } from './router'
import { isNativeShell } from './system'
import { setActive } from './appState'

export { onAppState } from './appState'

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

/** The bridge of where the app runs: the phone's plug-ins, or the browser's history and visibility. */
export function installAppBridge(win: Window = window): void {
  if (!isNativeShell(win)) {
    installBrowserBridge(win)
    return
  }
  if (installed) return
  installed = true
  import('./nativeBridge')
    .then((m) => m.installNativeBridge(win))
    .catch((err: unknown) => console.warn('[bridge] the back key and app state are not tied', (err as { code?: string })?.code ?? err))
}
