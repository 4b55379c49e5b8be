import { device } from './services'

/** Widest the app draws; a wider window shows it at this width, centred. */
export const PHONE_MAX_WIDTH = 430

/** Height in px of the custom title bar's band below the status bar. */
export const NAV_HEIGHT = 44

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  osName: string
  osVersion: string
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaBottom: number
}

let statusBarHeight = 0

/** A phone build sets the real status-bar height at start; the browser has none. */
export function setStatusBarHeight(px: number): void {
  statusBarHeight = px
}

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

/** True inside a phone's web view: Capacitor's native side has placed its bridge before the page ran. */
export function isNativeShell(win: Window = window): boolean {
  return (win as unknown as NativeWindow).Capacitor?.isNativePlatform?.() === true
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

// Reading the window's size while the DOM is being changed forces a layout of the half-built page, on
// every read. A page opening reads it once beforehand (`holdWindowSize`) and its setup reads that.
let held: { width: number; height: number } | null = null

/** Keeps the window's size as it is now for the reads until `releaseWindowSize()`. */
export function holdWindowSize(): void {
  held = typeof window === 'undefined' ? null : { width: window.innerWidth, height: window.innerHeight }
}

export function releaseWindowSize(): void {
  held = null
}

export function appWidth(): number {
  const w = typeof window === 'undefined' ? 375 : (held?.width ?? window.innerWidth) || 375
  return Math.min(w, PHONE_MAX_WIDTH)
}

export function windowHeight(): number {
  return typeof window === 'undefined' ? 667 : (held?.height ?? window.innerHeight) || 667
}

export function getSystemInfoSync(): SystemInfo {
  const facts = device().info.facts()
  const h = windowHeight()
  return {
    platform: facts.platform,
    osName: facts.osName,
    osVersion: facts.osVersion,
    model: facts.model,
    statusBarHeight,
    windowWidth: appWidth(),
    windowHeight: h,
    screenWidth: appWidth(),
    screenHeight: h,
    pixelRatio: typeof window === 'undefined' ? 2 : window.devicePixelRatio || 1,
    safeAreaBottom: 0,
  }
}

/** rpx (1/750 of the app width) to px, for sizes computed in code. */
export function upx2px(rpx: number): number {
  return (rpx * appWidth()) / 750
}

/** An rpx size as a CSS length, for inline styles that the build step never sees. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** An rpx size of text (or of a one-line row of text): it grows with the user's text size. */
export function textRpx(n: number): string {
  return `calc(${n} * var(--rpx) * var(--font-scale, 1))`
}
