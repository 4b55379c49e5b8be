// Drawing words for the packaged pictures: shapes, colours and words that become SVG, one picture a
// document. A shape is { svg, defs }: its elements take their paint from the layer that draws them, and
// `defs` carries the masks they need. Layers are { shape, color } or { shape, erase: true }; an erase
// layer cuts its shape out of everything drawn before it.

/**
 * @typedef {{ svg: string, defs: string }} Shape
 * @typedef {[number, number, number, number]} Rgba
 * @typedef {{ from: Rgba, to: Rgba, x1: number, y1: number, x2: number, y2: number }} Gradient
 * @typedef {Rgba | Gradient} Color
 * @typedef {{ shape: Shape, color: Color, erase?: false } | { shape: Shape, erase: true, color?: undefined }} Layer
 * @typedef {[number, number]} Point
 */

let ids = 0
const nextId = (/** @type {string} */ prefix) => `${prefix}${++ids}`
const n = (/** @type {number} */ v) => +v.toFixed(2)
/** @param {string} svg @returns {Shape} */
const shape = (svg, defs = '') => ({ svg, defs })

// Fill shapes draw no outline (the layer's stroke width is 0); stroke shapes set their own width.
/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 */
export const rect = (x0, y0, x1, y1, r = 0) =>
  shape(`<rect x="${n(x0)}" y="${n(y0)}" width="${n(x1 - x0)}" height="${n(y1 - y0)}"${r ? ` rx="${n(r)}"` : ''}/>`)
/** @param {number} cx @param {number} cy @param {number} r */
export const circle = (cx, cy, r) => shape(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/>`)
/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
export const ellipse = (cx, cy, rx, ry) => shape(`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"/>`)
const points = (/** @type {Point[]} */ list) => list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')
export const poly = (/** @type {Point[]} */ list) => shape(`<polygon fill-rule="evenodd" points="${points(list)}"/>`)
// A band of width w whose outer edge is r.
/** @param {number} cx @param {number} cy @param {number} r @param {number} w */
export const ring = (cx, cy, r, w) =>
  shape(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r - w / 2)}" fill="none" stroke-width="${n(w)}"/>`)
/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} w */
export const seg = (x0, y0, x1, y1, w) =>
  shape(`<line x1="${n(x0)}" y1="${n(y0)}" x2="${n(x1)}" y2="${n(y1)}" fill="none" stroke-width="${n(w)}" stroke-linecap="round"/>`)
/** @param {Point[]} list @param {number} w */
export const path = (list, w) =>
  shape(`<polyline points="${points(list)}" fill="none" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round"/>`)
// A band like ring's, clockwise from angle `from` to `to` (radians, y pointing down).
/** @param {number} cx @param {number} cy @param {number} r @param {number} w @param {number} from @param {number} to */
export const arc = (cx, cy, r, w, from, to) => {
  const m = r - w / 2
  const at = (/** @type {number} */ a) => `${n(cx + m * Math.cos(a))} ${n(cy + m * Math.sin(a))}`
  if (to - from >= Math.PI * 2 - 1e-6) return ring(cx, cy, r, w)
  const large = to - from > Math.PI ? 1 : 0
  return shape(`<path d="M${at(from)} A${n(m)} ${n(m)} 0 ${large} 1 ${at(to)}" fill="none" stroke-width="${n(w)}"/>`)
}
export const union = (/** @type {Shape[]} */ ...shapes) => shape(shapes.map((s) => s.svg).join(''), shapes.map((s) => s.defs).join(''))
/** @param {Shape} s @param {number} dx @param {number} dy */
export const move = (s, dx, dy) => shape(`<g transform="translate(${n(dx)} ${n(dy)})">${s.svg}</g>`, s.defs)
// Turned by `deg` degrees (clockwise) about (cx, cy).
/** @param {Shape} s @param {number} deg @param {number} cx @param {number} cy */
export const turn = (s, deg, cx, cy) => shape(`<g transform="rotate(${n(deg)} ${n(cx)} ${n(cy)})">${s.svg}</g>`, s.defs)

// Masks: white keeps, black takes away. Their content inherits nothing from where they are used.
const FAR = 'x="-5000" y="-5000" width="10000" height="10000"'
/** @param {Shape} s @param {Shape | null} keep @param {Shape | null} cut */
function masked(s, keep, cut) {
  const id = nextId('m')
  const content = keep
    ? `<g fill="#fff" stroke="#fff" stroke-width="0">${keep.svg}</g>`
    : `<rect ${FAR} fill="#fff"/><g fill="#000" stroke="#000" stroke-width="0">${/** @type {Shape} */ (cut).svg}</g>`
  const mask = `<mask id="${id}" maskUnits="userSpaceOnUse" ${FAR}>${content}</mask>`
  return shape(`<g mask="url(#${id})">${s.svg}</g>`, s.defs + /** @type {Shape} */ (keep ?? cut).defs + mask)
}
/** @param {Shape} s @param {Shape} hole */
export const minus = (s, hole) => masked(s, null, hole)
/** @param {Shape} a @param {Shape} b */
export const both = (a, b) => masked(a, b, null)

// Points along an elliptic arc (angles in radians, y pointing down), for outlines made of segments.
/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry @param {number} from @param {number} to @returns {Point[]} */
export const curve = (cx, cy, rx, ry, from, to, steps = 16) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)]
  })
/** @param {number} cx @param {number} cy @param {number} r */
export const star = (cx, cy, r, inner = r * 0.45, k = 5) =>
  poly(Array.from({ length: k * 2 }, (_, i) => {
    const a = -Math.PI / 2 + (Math.PI * i) / k
    const d = i % 2 ? inner : r
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)]
  }))

// ---- words

export const FONT = 'Noto Sans CJK SC'
const escapeXml = (/** @type {string} */ text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
// Advance widths in em, near enough to fit words into their place.
const advance = (/** @type {string} */ ch) => (/[\u2E80-\uFFEF]/.test(ch) ? 1 : /[0-9.,:+\-/ ]/.test(ch) ? 0.56 : /[A-Z¥￥]/.test(ch) ? 0.66 : 0.55)
/** @param {string} text @param {number} size */
export const textWidth = (text, size, spacing = 0) =>
  [...text].reduce((sum, ch) => sum + advance(ch) * size + spacing, -spacing)
/**
 * Words centred on (cx, cy) (or starting at cx with anchor 'start'), shrunk to fit maxWidth.
 * @param {string} text
 * @param {number} cx
 * @param {number} cy
 * @param {{ size: number, weight?: number, anchor?: 'start' | 'middle' | 'end', maxWidth?: number, spacing?: number }} options
 */
export function words(text, cx, cy, { size, weight = 700, anchor = 'middle', maxWidth = Infinity, spacing = 0 }) {
  const wide = textWidth(text, size, spacing)
  const s = wide > maxWidth ? (size * maxWidth) / wide : size
  const sp = spacing ? ` letter-spacing="${n((spacing * s) / size)}"` : ''
  // CJK glyphs sit about 0.38 em above the baseline's centre line.
  return shape(
    `<text x="${n(cx)}" y="${n(cy + s * 0.36)}" font-family="${FONT}" font-size="${n(s)}" font-weight="${weight}" text-anchor="${anchor}"${sp}>${escapeXml(text)}</text>`,
  )
}

// ---- colours: [r, g, b, alpha] or a linear gradient between two of them

/** @param {string} h @returns {Rgba} */
export const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a]
/** @param {Rgba} from @param {Rgba} to @param {number} x1 @param {number} y1 @param {number} x2 @param {number} y2 @returns {Gradient} */
const gradient = (from, to, x1, y1, x2, y2) => ({ from, to, x1, y1, x2, y2 })
// Over rows y0 to y0 + h (columns x0 to x0 + w), the end colours held beyond them.
/** @param {Rgba} top @param {Rgba} bottom @param {number} h */
export const vertical = (top, bottom, h, y0 = 0) => gradient(top, bottom, 0, y0, 0, y0 + h)
/** @param {Rgba} left @param {Rgba} right @param {number} w */
export const horizontal = (left, right, w, x0 = 0) => gradient(left, right, x0, 0, x0 + w, 0)
// A top-to-bottom blend between rows `from` and `to`, the end colours held beyond them.
/** @param {Rgba} top @param {Rgba} bottom @param {number} from @param {number} to */
export const fade = (top, bottom, from, to) => gradient(top, bottom, 0, from, 0, to)

const rgb = (/** @type {Rgba} */ [r, g, b]) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`
/** @param {Color} color */
function paint(color) {
  if (Array.isArray(color)) return { ref: rgb(color), opacity: color[3], defs: '' }
  const id = nextId('g')
  const stop = (/** @type {number} */ offset, /** @type {Rgba} */ c) => `<stop offset="${offset}" stop-color="${rgb(c)}"${c[3] < 1 ? ` stop-opacity="${c[3]}"` : ''}/>`
  const { x1, y1, x2, y2 } = color
  const defs = `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stop(0, color.from)}${stop(1, color.to)}</linearGradient>`
  return { ref: `url(#${id})`, opacity: 1, defs }
}

/** The SVG document of one picture. @param {number} width @param {number} height @param {Layer[]} layers */
export function toSvg(width, height, layers) {
  let body = ''
  let defs = ''
  for (const { shape: s, color, erase } of layers) {
    if (erase) {
      const cut = minus(shape(body), s)
      defs += cut.defs
      body = cut.svg
      continue
    }
    const p = paint(color)
    defs += s.defs + p.defs
    const opacity = p.opacity < 1 ? ` opacity="${p.opacity}"` : ''
    body += `<g fill="${p.ref}" stroke="${p.ref}" stroke-width="0"${opacity}>${s.svg}</g>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
}
