// The user's text size: the browser's default font size (its font setting), or on a phone the system's
// font scale handed over by the device layer. Text sizes multiply by it; the layout keeps the design's scale.

/** The most the app lets text grow; past it the one-column screens cannot keep a word on a line. */
export const MAX_TEXT_SCALE = 2

const BROWSER_DEFAULT_PX = 16

let current = 1

export function textScale(): number {
  return current
}

/** Clamped to [1, MAX_TEXT_SCALE]; a smaller setting keeps the design's sizes, which are small already. */
export function applyTextScale(scale: number, root: HTMLElement | undefined = globalThis.document?.documentElement): number {
  const s = Number.isFinite(scale) ? Math.min(MAX_TEXT_SCALE, Math.max(1, scale)) : 1
  current = Math.round(s * 100) / 100
  root?.style.setProperty('--user-font-scale', String(current))
  // Cut lines wrap (and clamped blocks keep more lines) while text is larger than the design's.
  root?.toggleAttribute('data-large-text', current > 1)
  return current
}

/** The browser's text setting as a scale: its default font size against the usual 16 px. */
export function browserTextScale(win: Window | undefined = globalThis.window): number {
  if (!win?.document?.documentElement) return 1
  const px = parseFloat(win.getComputedStyle(win.document.documentElement).fontSize)
  return px > 0 ? px / BROWSER_DEFAULT_PX : 1
}
