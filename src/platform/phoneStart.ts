// What only the phone's shell reads before the first page is drawn: fetched with the phone's device layer,
// never by a browser. The plug-ins are reached through the shell's own globals: their packages would bring
// Capacitor's core, and with it the device services' chunk, in front of the first page.
import { isNativeShell } from './system'

export { createNativeDevice } from './services/native'

interface StatusBarInfoLike {
  visible?: boolean
  overlays?: boolean
  height?: number
}

interface NativeWindow {
  Capacitor?: {
    isNativePlatform?(): boolean
    getPlatform?(): string
    Plugins?: { StatusBar?: { getInfo?(): Promise<StatusBarInfoLike> } }
  }
}

/** The top inset the page itself sees: iOS's `env()`, or the variable Capacitor's SystemBars sets on Android. */
function cssTopInset(win: Window): { px: number; named: boolean } {
  const doc = win.document
  const named = doc.documentElement.style.getPropertyValue('--safe-area-inset-top') !== ''
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:max(env(safe-area-inset-top, 0px), var(--safe-area-inset-top, 0px))'
  doc.body.appendChild(probe)
  const px = parseFloat(win.getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return { px, named }
}

/**
 * How far the status bar reaches over the web view, read before the first page is drawn. Capacitor 8's
 * SystemBars names the inset on Android (0 where it pads the web view itself) once the page has committed,
 * so it is awaited for a moment; iOS has it in `env()`. Where neither says, the status-bar plug-in's answer.
 */
export async function readStatusBarHeight(win: Window = window, waitMs = 400): Promise<number> {
  const cap = (win as unknown as NativeWindow).Capacitor
  if (!cap || !isNativeShell(win)) return 0
  let inset = cssTopInset(win)
  if (!inset.named && inset.px === 0 && cap.getPlatform?.() === 'android') {
    await new Promise<void>((done) => {
      const watch = new MutationObserver(() => {
        if (win.document.documentElement.style.getPropertyValue('--safe-area-inset-top') === '') return
        watch.disconnect()
        done()
      })
      watch.observe(win.document.documentElement, { attributes: true, attributeFilter: ['style'] })
      setTimeout(() => {
        watch.disconnect()
        done()
      }, waitMs)
    })
    inset = cssTopInset(win)
  }
  if (inset.named || inset.px > 0) return Math.round(inset.px)
  try {
    const info = await cap.Plugins?.StatusBar?.getInfo?.()
    return info?.visible !== false && info?.overlays && typeof info.height === 'number' ? Math.round(info.height) : 0
  } catch {
    return 0
  }
}

interface ZoomWindow {
  Capacitor?: {
    getPlatform?: () => string
    isNativePlatform?: () => boolean
    Plugins?: { TextZoom?: { getPreferred(): Promise<{ value: number }>; set(o: { value: number }): Promise<void> } }
  }
}

/**
 * The phone's text size: the system font scale (Android) or the preferred text size (iOS), read before the
 * first page is drawn. Android's web view would otherwise zoom the text on its own as well, over the layout's
 * head: it is told to draw at 1 and the app scales its text sizes itself. 1 outside the phone or on no answer.
 */
export async function readPhoneTextScale(win: Window = window): Promise<number> {
  const cap = (win as unknown as ZoomWindow).Capacitor
  const zoom = cap?.isNativePlatform?.() ? cap.Plugins?.TextZoom : undefined
  if (!zoom) return 1
  try {
    if (cap?.getPlatform?.() === 'android') await zoom.set({ value: 1 })
    const { value } = await zoom.getPreferred()
    return typeof value === 'number' && value > 0 ? value : 1
  } catch {
    return 1
  }
}
