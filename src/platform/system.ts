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

interface NativeWindow {
  Capacitor?: { isNativePlatform?(): boolean }
}

/** True inside a phone's web view: Capacitor's native side has placed its bridge before the page ran. */
export function isNativeShell(win: Window = window): boolean {
  return (win as unknown as NativeWindow).Capacitor?.isNativePlatform?.() === true
}

// Reading the window's size forces a layout whenever the DOM has changed since the last one: a list drawing its
// rows would lay out its half-built self on every read. So the size is read once, and again only after the window
// says that it changed.
let size: { width: number; height: number } | null = null

function windowSize(): { width: number; height: number } | null {
  if (typeof window === 'undefined') return null
  if (size) return size
  const now = { width: window.innerWidth, height: window.innerHeight }
  // A web view not laid out yet answers 0: that is not kept.
  if (!now.width || !now.height) return now
  size = now
  window.addEventListener('resize', () => (size = null), { once: true })
  return size
}

export function appWidth(): number {
  return Math.min(windowSize()?.width || 375, PHONE_MAX_WIDTH)
}

export function windowHeight(): number {
  return windowSize()?.height || 667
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

export { textRpx } from './textSize'
