// Colours that come with the server's data are drawn as sent unless they are too faint to read on the card: then
// the nearest shade of the same hue that reads is drawn instead (darker on a light card, lighter on a dark one).

export type Rgb = readonly [number, number, number]

/** Normal text needs 4.5:1 against its background; large text (18 pt, or 14 pt bold) 3:1. */
export const TEXT_CONTRAST = 4.5
export const LARGE_TEXT_CONTRAST = 3

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB = /^rgba?\(\s*(\d+(?:\.\d+)?)\s*[, ]\s*(\d+(?:\.\d+)?)\s*[, ]\s*(\d+(?:\.\d+)?)\s*(?:[,/]\s*(\d*(?:\.\d+)?)(%?)\s*)?\)$/i

/** A CSS colour in hex or rgb() form, with its alpha; null for anything else. */
export function parseColor(value: unknown): { rgb: Rgb; alpha: number } | null {
  if (typeof value !== 'string') return null
  const s = value.trim()
  const hex = HEX.exec(s)?.[1]
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex
    const n = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16)
    return { rgb: [n(0), n(1), n(2)], alpha: full.length === 8 ? n(3) / 255 : 1 }
  }
  const m = RGB.exec(s)
  if (!m) return null
  const c = (x: string) => Math.min(255, Number(x))
  const a = m[4] === undefined || m[4] === '' ? 1 : Number(m[4]) / (m[5] ? 100 : 1)
  return { rgb: [c(m[1]!), c(m[2]!), c(m[3]!)], alpha: Math.max(0, Math.min(1, a)) }
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const x = v / 255
    return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * t) as unknown as Rgb
const round = (c: Rgb): Rgb => c.map((v) => Math.round(v)) as unknown as Rgb
const toHex = (c: Rgb) => `#${round(c).map((v) => v.toString(16).padStart(2, '0')).join('')}`

/**
 * `color` as drawn on `background`, or the least changed shade of its hue (mixed towards black, or towards white on a
 * dark background) that has `ratio` against it. Undefined where `color` is no colour this reads, so the text keeps
 * the colour of its own style.
 */
export function readableOn(color: unknown, background: string, ratio = TEXT_CONTRAST): string | undefined {
  const fg = parseColor(color)
  const bg = parseColor(background)
  if (!fg || !bg) return undefined
  // A see-through colour is read as it lands on the card.
  const drawn = round(mix(bg.rgb, fg.rgb, fg.alpha))
  if (contrastRatio(drawn, bg.rgb) >= ratio) return typeof color === 'string' ? color.trim() : undefined
  const pole: Rgb = contrastRatio([0, 0, 0], bg.rgb) >= contrastRatio([255, 255, 255], bg.rgb) ? [0, 0, 0] : [255, 255, 255]
  // The smallest step towards the pole that reads; the pole itself always has the most contrast there is.
  let lo = 0
  let hi = 1
  for (let i = 0; i < 20; i++) {
    const t = (lo + hi) / 2
    if (contrastRatio(round(mix(drawn, pole, t)), bg.rgb) >= ratio) hi = t
    else lo = t
  }
  return toHex(mix(drawn, pole, hi))
}
