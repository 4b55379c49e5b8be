// What the drawn share menus have in common: the white surface's size, its "取消分享" strip, and where a
// tap fell on it. Each menu keeps its own layout and its own reading of a position.

export const MENU_HEIGHT = 264
/** Height of the "取消分享" strip at the foot of the surface. */
export const CANCEL_STRIP = 44
/** Taps this close to the surface's left, right or top edge are ignored. */
const EDGE = 5

export interface MenuTapPoint {
  /** Position within the surface. */
  x: number
  y: number
  /** Vertical position on the screen that holds the surface, and that screen's height. */
  screenY: number
  screenHeight: number
}

/** Whether a tap fell too near the left, right or top edge of a surface `width` px wide to count. */
export function nearEdge(width: number, tap: { x: number; y: number }): boolean {
  return tap.x < EDGE || tap.x > width - EDGE || tap.y < EDGE
}

/** Where a click fell on the surface, and on the screen (the surface's positioned parent, else the window). */
export function tapPoint(e: MouseEvent, surface: HTMLElement): MenuTapPoint {
  const box = surface.getBoundingClientRect()
  const screen = (surface.offsetParent as HTMLElement | null)?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight }
  return { x: e.clientX - box.left, y: e.clientY - box.top, screenY: e.clientY - screen.top, screenHeight: screen.height }
}
