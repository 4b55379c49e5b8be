// The phone's side of the bridge (its back key and app state), fetched only inside the phone's shell.
import { pressBackKey } from './router'
import { setActive } from './appState'

/** The mask of the top-most pop-up on screen (Vant's overlay or a sheet's own), or null. */
function topMask(doc: Document): HTMLElement | null {
  const shown = [...doc.querySelectorAll<HTMLElement>('.van-overlay, [data-role="mask"]')].filter(
    (el) => {
      const style = getComputedStyle(el)
      return el.getClientRects().length > 0 && style.display !== 'none' && style.visibility !== 'hidden'
    },
  )
  const z = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0
  // The one drawn last among the highest.
  return shown.reduce<HTMLElement | null>((top, el) => (!top || z(el) >= z(top) ? el : top), null)
}

export interface BackKeyActions {
  /** Leaves the app as the back key on the first page does (Android keeps it running in the background). */
  leave(): void
}

/**
 * The phone's back key: an open pop-up takes it first and does what a tap on its mask does (a sheet closes, a
 * modal dialog stays); else the top page closes, unless it refuses; on the first page the app is left.
 */
export function onBackKey(actions: BackKeyActions, win: Window = window): void {
  const mask = topMask(win.document)
  if (mask) {
    mask.click()
    return
  }
  if (pressBackKey() === 'first') actions.leave()
}

/**
 * Ties the phone to the page framework: the back key comes from the App plug-in (with a listener, the
 * web view no longer steps back on its own), the foreground state from its state changes.
 */
export async function installNativeBridge(win: Window): Promise<void> {
  const { App } = await import('@capacitor/app')
  const android = (win as unknown as { Capacitor?: { getPlatform?(): string } }).Capacitor?.getPlatform?.() === 'android'
  await App.addListener('backButton', () =>
    onBackKey({ leave: () => void (android ? App.minimizeApp() : App.exitApp()).catch(() => undefined) }, win),
  )
  await App.addListener('appStateChange', ({ isActive }) => setActive(isActive))
}
