// A browser without a touch screen: Vant's swipes and the pages' own touch handlers listen to touch
// events only, so a mouse drag is handed to them as touches. A phone, and any browser with touch,
// keep their own events untouched.

/** Further than this from where the press began, a mouse press is a drag and no longer a click. */
const TAP_SLOP = 10

export interface MouseGestureHost {
  win: Window
  /** The device's platform: "web" in a browser, "android" or "ios" in the phone build. */
  platform: string
  /** Fetches Vant's emulator, which starts turning mouse events into touch events once it runs. */
  loadEmulator(): Promise<unknown>
}

export function hasTouch(win: Window): boolean {
  return 'ontouchstart' in win
}

/** Returns whether the mouse was taken on (false on a phone or a touch screen). */
export function installMouseGestures(host: MouseGestureHost): boolean {
  const { win } = host
  if (host.platform !== 'web' || hasTouch(win)) return false
  // Fetched at once, not on the first press: a press made before it runs would be lost to the gesture.
  void host.loadEmulator().catch(() => undefined)

  let from: { x: number; y: number } | null = null
  let dragged = false
  win.addEventListener(
    'mousedown',
    (e) => {
      from = e.button === 0 ? { x: e.clientX, y: e.clientY } : null
      dragged = false
    },
    true,
  )
  win.addEventListener(
    'mousemove',
    (e) => {
      if (from && !dragged && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP) dragged = true
    },
    true,
  )
  win.addEventListener(
    'mouseup',
    () => {
      from = null
      // The click of this release comes in the same task; a later one (a key) is not the drag's.
      setTimeout(() => (dragged = false), 0)
    },
    true,
  )
  // A finger that moved does not tap; nor does a mouse that dragged a slide or pulled a list down.
  win.addEventListener(
    'click',
    (e) => {
      if (!dragged) return
      dragged = false
      e.preventDefault()
      e.stopPropagation()
    },
    true,
  )
  // The browser's own drag of a picture would swallow the moves that the gesture needs.
  win.addEventListener('dragstart', (e) => e.preventDefault(), true)
  return true
}
