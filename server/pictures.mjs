// @ts-check
// Placeholder pictures drawn as SVG, so the sample server ships no image files and borrows none
// from elsewhere. They are sent as PNG, as real picture hosts send raster pictures: a browser draws
// SVG on its main thread, which would weigh on every measurement of the app. Each picture is
// rendered on its first request (off the event loop) and kept in memory and in .cache/pictures.
// Address form: /static-server/<kind>/<slug>.png (the older .svg form answers the same PNG).
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderedPng } from './palettePng.mjs'
import { AVATARS, CAMPAIGNS, GOODS, KIND_WORDS, MARKS, PHOTOS, VIEWS } from './pictureBook.mjs'

/** @type {Record<string, { width: number, height: number }>} */
export const PICTURE_SIZES = {
  goods: { width: 400, height: 400 },
  banner: { width: 750, height: 300 },
  // home's centre banners (702 by 176 rpx) and activity tiles (326 by 126 rpx): drawn at the box's own
  // proportions, so that cropping to fill keeps their words
  strip: { width: 750, height: 188 },
  tile: { width: 510, height: 197 },
  avatar: { width: 120, height: 120 },
  advert: { width: 600, height: 800 },
  splash: { width: 750, height: 1334 },
  icon: { width: 96, height: 96 },
  poster: { width: 750, height: 1200 },
  photo: { width: 600, height: 400 },
  card: { width: 640, height: 400 },
  logo: { width: 160, height: 160 },
  qr: { width: 240, height: 240 },
}

const PALETTE = [
  '#F63839', '#FF7A45', '#FAAD14', '#52C41A', '#13C2C2', '#1890FF',
  '#2F54EB', '#722ED1', '#EB2F96', '#A0522D', '#5B8C00', '#08979C',
]

const SLUG = /^[a-z0-9][a-z0-9-]{0,47}$/
const FAMILY = 'Noto Sans CJK SC'

/** @param {string} text */
function hash(text) {
  // FNV-1a: stable colours per name across runs
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * @param {string} kind
 * @param {string} slug
 * @returns {string}
 */
export function pictureUrl(kind, slug) {
  return `/static-server/${kind}/${slug}.png`
}

/** A colour blended toward white (t = 1) or black (t = -1). @param {string} colour @param {number} t */
function shade(colour, t) {
  const c = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
  const to = t >= 0 ? 255 : 0
  const k = Math.abs(t)
  return `#${c.map((v) => Math.round(v + (to - v) * k).toString(16).padStart(2, '0')).join('')}`
}

/** Whether dark words read better than white on a colour. @param {string} colour */
const isLight = (colour) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
  return 0.299 * r + 0.587 * g + 0.114 * b > 170
}

/** A rough width of words: CJK characters one em, others about half. @param {string} text */
const ems = (text) => [...text].reduce((n, ch) => n + (/[\u2E80-\uFFEF]/.test(ch) ? 1 : 0.6), 0)

/**
 * Words centred on (x, y), shrunk to fit `max` wide.
 * @param {string} text @param {number} x @param {number} y @param {number} size @param {string} fill @param {number} max
 */
function say(text, x, y, size, fill, max) {
  const s = Math.min(size, max / Math.max(ems(text), 1))
  return `<text x="${x}" y="${(y + s * 0.36).toFixed(1)}" fill="${fill}" font-family="${FAMILY}" font-size="${s.toFixed(1)}" font-weight="700" text-anchor="middle">${escapeXml(text)}</text>`
}

/** Simple drawings of a goods' kind of thing, inside 400 by 400 above the name band. @type {Record<string, (c: string, dark: string) => string>} */
const SHAPES = {
  box: (c, d) => `<rect x="90" y="95" width="220" height="170" rx="12" fill="${c}"/><rect x="78" y="70" width="244" height="46" rx="10" fill="${d}"/><rect x="188" y="70" width="24" height="195" fill="${shade(c, 0.6)}"/><circle cx="180" cy="62" r="16" fill="${shade(c, 0.6)}"/><circle cx="220" cy="62" r="16" fill="${shade(c, 0.6)}"/>`,
  bottle: (c, d) => `<rect x="176" y="44" width="48" height="28" rx="6" fill="${d}"/><rect x="184" y="70" width="32" height="34" fill="${c}"/><rect x="146" y="100" width="108" height="170" rx="32" fill="${c}"/><rect x="146" y="150" width="108" height="60" fill="#FFFFFF" fill-opacity="0.7"/>`,
  jar: (c, d) => `<rect x="130" y="76" width="140" height="36" rx="8" fill="${d}"/><rect x="118" y="108" width="164" height="162" rx="40" fill="${c}"/><ellipse cx="200" cy="190" rx="56" ry="34" fill="#FFFFFF" fill-opacity="0.75"/>`,
  garment: (c, d) => `<polygon points="130,70 172,58 200,82 228,58 270,70 322,122 290,154 270,138 270,272 130,272 130,138 110,154 78,122" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/>`,
  dress: (c, d) => `<path d="M178 72 L170 44 M222 72 L230 44" stroke="${d}" stroke-width="8" stroke-linecap="round"/><polygon points="176,70 224,70 236,132 302,272 98,272 164,132" fill="${c}" stroke="${d}" stroke-width="4" stroke-linejoin="round"/><rect x="164" y="124" width="72" height="14" fill="${d}"/><circle cx="170" cy="200" r="9" fill="#FFFFFF" fill-opacity="0.8"/><circle cx="226" cy="232" r="9" fill="#FFFFFF" fill-opacity="0.8"/><circle cx="204" cy="172" r="7" fill="#FFFFFF" fill-opacity="0.8"/>`,
  shoe: (c, d) => `<polygon points="78,224 92,146 152,146 204,180 292,190 324,216 324,236 78,236" fill="${c}" stroke="${d}" stroke-width="5" stroke-linejoin="round"/><rect x="74" y="232" width="254" height="22" rx="10" fill="${d}"/>`,
  round: (c, d) => `<circle cx="200" cy="170" r="100" fill="${c}"/><path d="M150 90 Q170 170 150 250 M200 72 L200 268 M250 90 Q230 170 250 250" stroke="${d}" stroke-width="10" fill="none"/><ellipse cx="220" cy="66" rx="26" ry="12" fill="#52A447"/>`,
  sack: (c, d) => `<polygon points="118,92 282,92 304,272 96,272" fill="${c}"/><ellipse cx="200" cy="92" rx="82" ry="16" fill="${d}"/><rect x="140" y="150" width="120" height="70" rx="10" fill="#FFFFFF" fill-opacity="0.75"/>`,
  device: (c, d) => `<rect x="128" y="66" width="144" height="206" rx="26" fill="${c}" stroke="${d}" stroke-width="4"/><rect x="148" y="92" width="104" height="110" rx="12" fill="${shade(c, 0.45)}"/><circle cx="200" cy="236" r="14" fill="${d}"/>`,
  buds: (c, d) => `<circle cx="150" cy="130" r="48" fill="${c}" stroke="${d}" stroke-width="6"/><rect x="134" y="150" width="30" height="110" rx="15" fill="${c}" stroke="${d}" stroke-width="6"/><circle cx="250" cy="130" r="48" fill="${c}" stroke="${d}" stroke-width="6"/><rect x="236" y="150" width="30" height="110" rx="15" fill="${c}" stroke="${d}" stroke-width="6"/>`,
  pot: (c, d) => `<rect x="96" y="130" width="208" height="130" rx="34" fill="${c}" stroke="${d}" stroke-width="4"/><ellipse cx="200" cy="128" rx="114" ry="24" fill="${d}"/><circle cx="200" cy="100" r="14" fill="${d}"/><rect x="62" y="160" width="40" height="18" rx="9" fill="${d}"/><rect x="298" y="160" width="40" height="18" rx="9" fill="${d}"/>`,
  card: (c, d) => `<rect x="74" y="96" width="252" height="160" rx="18" fill="${c}"/><rect x="74" y="130" width="252" height="28" fill="${d}"/><rect x="100" y="186" width="60" height="40" rx="6" fill="#FFD98A"/>`,
  drop: (c) => `<path d="M200 56 C250 130 290 170 290 210 A90 90 0 0 1 110 210 C110 170 150 130 200 56 Z" fill="${c}"/><ellipse cx="170" cy="200" rx="14" ry="24" fill="#FFFFFF" fill-opacity="0.6"/>`,
  tube: (c, d) => `<polygon points="176,70 224,92 224,160 176,160" fill="${c}"/><rect x="166" y="156" width="68" height="40" rx="4" fill="#D4AF37"/><rect x="160" y="192" width="80" height="80" rx="8" fill="${d}"/>`,
  roll: (c, d) => `<rect x="84" y="104" width="232" height="136" rx="68" fill="${c}"/><circle cx="152" cy="172" r="68" fill="${d}"/><circle cx="152" cy="172" r="40" fill="${c}"/><circle cx="152" cy="172" r="14" fill="${d}"/>`,
  ring: (c) => `<circle cx="200" cy="170" r="84" fill="none" stroke="${c}" stroke-width="30"/><circle cx="250" cy="120" r="40" fill="none" stroke="${shade(c, 0.35)}" stroke-width="18"/>`,
  stick: (c, d) => `<rect x="186" y="56" width="28" height="216" rx="14" fill="${c}"/><rect x="176" y="56" width="48" height="60" rx="12" fill="${d}"/><rect x="150" y="56" width="28" height="216" rx="14" fill="${shade(c, 0.25)}"/>`,
  cup: (c, d) => `<rect x="130" y="88" width="132" height="182" rx="22" fill="${c}"/><circle cx="272" cy="170" r="34" fill="none" stroke="${d}" stroke-width="14"/><rect x="124" y="78" width="144" height="24" rx="8" fill="${d}"/>`,
}

/** @param {string} slug @returns {{ words: string, shape: string, colour: string, view: string }} */
function goodsOf(slug) {
  const own = GOODS[slug]
  if (own) return { words: own[0], shape: own[1], colour: own[2], view: '' }
  const cut = /^(.+)-([a-z0-9]+)$/.exec(slug)
  const base = cut ? GOODS[cut[1]] : undefined
  if (base && cut) return { words: base[0], shape: base[1], colour: base[2], view: VIEWS[cut[2]] ?? '' }
  return { words: KIND_WORDS.goods, shape: 'box', colour: PALETTE[hash(slug) % PALETTE.length], view: '' }
}

/** @param {number} width @param {number} height @param {string} body */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** A gradient ground from the colour to a lighter one, top to bottom. @param {string} id @param {string} c */
const ground = (id, c) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${shade(c, 0.3)}"/></linearGradient></defs>`

/** @type {Record<string, (slug: string, w: number, h: number) => string>} */
const DRAW = {
  goods(slug, w, h) {
    const g = goodsOf(slug)
    const dark = shade(g.colour, -0.3)
    const view = g.view ? `<rect x="20" y="20" width="${ems(g.view) * 24 + 28}" height="40" rx="20" fill="${dark}"/>${say(g.view, 34 + (ems(g.view) * 24) / 2, 40, 24, '#FFFFFF', 300)}` : ''
    return svg(w, h, `<rect width="${w}" height="${h}" fill="${shade(g.colour, 0.82)}"/>${SHAPES[g.shape](g.colour, dark)}<rect x="24" y="298" width="352" height="78" rx="16" fill="#FFFFFF" fill-opacity="0.88"/>${say(g.words, 200, 337, 40, '#333333', 320)}${view}`)
  },
  banner(slug, w, h) {
    const [head, line, c] = campaignOf('banner', slug)
    return svg(w, h, `${ground('g', c)}<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 60}" cy="30" r="140" fill="#FFFFFF" fill-opacity="0.1"/><circle cx="40" cy="${h}" r="100" fill="#FFFFFF" fill-opacity="0.1"/>${say(head, w / 2, h * 0.4, 76, '#FFFFFF', w - 120)}<rect x="${w / 2 - 190}" y="${h * 0.62}" width="380" height="64" rx="32" fill="#FFFFFF"/>${say(line, w / 2, h * 0.62 + 32, 32, c, 340)}`)
  },
  strip(slug, w, h) {
    const [head, line, c] = campaignOf('banner', slug)
    return svg(w, h, `${ground('g', c)}<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 50}" cy="20" r="110" fill="#FFFFFF" fill-opacity="0.1"/>${say(head, w * 0.36, h / 2, 64, '#FFFFFF', w * 0.6)}<rect x="${w * 0.69}" y="${h / 2 - 30}" width="${w * 0.27}" height="60" rx="30" fill="#FFFFFF"/>${say(line, w * 0.825, h / 2, 26, c, w * 0.24)}`)
  },
  tile(slug, w, h) {
    const [head, line, c] = campaignOf('advert', slug)
    return svg(w, h, `${ground('g', c)}<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 30}" cy="20" r="90" fill="#FFFFFF" fill-opacity="0.12"/>${say(head, w / 2, h * 0.38, 60, '#FFFFFF', w - 60)}${say(line, w / 2, h * 0.74, 30, '#FFF3C4', w - 80)}`)
  },
  advert(slug, w, h) {
    const [head, line, c] = campaignOf('advert', slug)
    return svg(w, h, `${ground('g', c)}<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/><circle cx="${w - 40}" cy="60" r="160" fill="#FFFFFF" fill-opacity="0.1"/>${say(head, w / 2, h * 0.36, 76, '#FFFFFF', w - 80)}${say(line, w / 2, h * 0.5, 38, '#FFF3C4', w - 100)}<rect x="${w / 2 - 150}" y="${h * 0.7}" width="300" height="84" rx="42" fill="#FFD34D"/>${say('立即查看', w / 2, h * 0.7 + 42, 36, shade(c, -0.35), 260)}`)
  },
  splash(slug, w, h) {
    const [head, line, c] = campaignOf('splash', slug)
    return svg(w, h, `${ground('g', c)}<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w}" cy="200" r="300" fill="#FFFFFF" fill-opacity="0.1"/>${say(head, w / 2, h * 0.38, 120, '#FFFFFF', w - 120)}${say(line, w / 2, h * 0.48, 52, '#FFF3C4', w - 140)}`)
  },
  poster(slug, w, h) {
    const [head, line, c] = campaignOf('poster', slug)
    return svg(w, h, `${ground('g', c)}<rect width="${w}" height="${h}" fill="url(#g)"/>${say(head, w / 2, 240, 84, '#FFFFFF', w - 120)}${say(line, w / 2, 350, 42, '#FFF3C4', w - 140)}<rect x="60" y="460" width="${w - 120}" height="${h - 540}" rx="28" fill="#FFFFFF"/>${say('长按识别二维码', w / 2, h - 210, 44, '#333333', w - 200)}${say('领券购买更省钱', w / 2, h - 140, 34, c, w - 200)}`)
  },
  photo(slug, w, h) {
    const caption = PHOTOS.find(([pattern]) => pattern.test(slug))?.[1] ?? KIND_WORDS.photo
    const c = PALETTE[hash(slug) % PALETTE.length]
    return svg(w, h, `<rect width="${w}" height="${h}" fill="${shade(c, 0.85)}"/><polygon points="${w * 0.3},${h * 0.62} ${w * 0.42},${h * 0.36} ${w * 0.52},${h * 0.52} ${w * 0.6},${h * 0.44} ${w * 0.72},${h * 0.62}" fill="${shade(c, 0.4)}"/><circle cx="${w * 0.66}" cy="${h * 0.28}" r="${h * 0.07}" fill="${shade(c, 0.4)}"/>${say(caption, w / 2, h * 0.8, 44, shade(c, -0.4), w - 80)}`)
  },
  card(slug, w, h) {
    const c = PALETTE[hash(slug) % PALETTE.length]
    return svg(w, h, `${ground('g', c)}<rect width="${w}" height="${h}" rx="28" fill="url(#g)"/>${say(KIND_WORDS.card, w / 2, h / 2, 64, '#FFFFFF', w - 120)}`)
  },
  icon(slug, w, h) {
    const [text, c] = MARKS.icon[slug] ?? [KIND_WORDS.icon, PALETTE[hash(slug) % PALETTE.length]]
    return svg(w, h, `<rect width="${w}" height="${h}" rx="${w * 0.24}" fill="${c}"/>${say(text, w / 2, h / 2, 36, isLight(c) ? '#333333' : '#FFFFFF', w - 14)}`)
  },
  logo(slug, w, h) {
    const [text, c] = MARKS.logo[slug] ?? [KIND_WORDS.logo, PALETTE[hash(slug) % PALETTE.length]]
    return svg(w, h, `<rect width="${w}" height="${h}" rx="${w * 0.22}" fill="${c}"/>${say(text, w / 2, h / 2, 56, isLight(c) ? '#333333' : '#FFFFFF', w - 24)}`)
  },
  avatar(slug, w, h) {
    const c = PALETTE[hash(slug) % PALETTE.length]
    const text = AVATARS[slug]
    const face = text
      ? say(text, w / 2, h / 2, w * 0.46, '#FFFFFF', w * 0.7)
      : `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}" fill="#FFFFFF" fill-opacity="0.9"/><ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.32}" ry="${h * 0.22}" fill="#FFFFFF" fill-opacity="0.9"/>`
    return svg(w, h, `<defs><clipPath id="c"><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}"/></clipPath></defs><g clip-path="url(#c)"><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${c}"/>${face}</g>`)
  },
  qr(slug, w, h) {
    return svg(w, h, `<rect width="${w}" height="${h}" fill="#FFFFFF"/>${qrPattern(slug, w, h)}`)
  },
}

/** @param {string} kind @param {string} slug @returns {[string, string, string]} */
function campaignOf(kind, slug) {
  return CAMPAIGNS[kind]?.[slug] ?? [KIND_WORDS[kind] ?? KIND_WORDS.banner, '好物好价 天天有', PALETTE[hash(slug) % PALETTE.length]]
}

/**
 * @param {string} kind
 * @param {string} slug
 * @returns {string | null} the SVG text, or null for an unknown kind or a bad name
 */
export function renderPicture(kind, slug) {
  const size = PICTURE_SIZES[kind]
  if (!size || !SLUG.test(slug)) return null
  return DRAW[kind](slug, size.width, size.height)
}

/**
 * A deterministic block pattern with the three corner marks, so QR placeholders look like codes at a glance.
 * @param {string} slug @param {number} width @param {number} height
 */
function qrPattern(slug, width, height) {
  const cells = 21
  const cell = Math.floor(Math.min(width, height) / (cells + 2))
  const at = (/** @type {number} */ n) => (n + 1) * cell
  const finder = (/** @type {number} */ x, /** @type {number} */ y) => x < 8 && y < 8 ? true : x >= cells - 8 && y < 8 ? true : x < 8 && y >= cells - 8
  let seed = hash(slug)
  const blocks = []
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      seed = Math.imul(seed ^ (seed >>> 15), 0x2c1b3c6d) >>> 0
      if (!finder(x, y) && seed & 1) blocks.push(`<rect x="${at(x)}" y="${at(y)}" width="${cell}" height="${cell}"/>`)
    }
  }
  const mark = (/** @type {number} */ x, /** @type {number} */ y) =>
    `<rect x="${at(x)}" y="${at(y)}" width="${cell * 7}" height="${cell * 7}"/><rect x="${at(x + 1)}" y="${at(y + 1)}" width="${cell * 5}" height="${cell * 5}" fill="#FFFFFF"/><rect x="${at(x + 2)}" y="${at(y + 2)}" width="${cell * 3}" height="${cell * 3}"/>`
  return `<g fill="#222222">${blocks.join('')}${mark(0, 0)}${mark(cells - 7, 0)}${mark(0, cells - 7)}</g>`
}

/**
 * @param {string} pathname a request path under /static-server/
 * @returns {string | null} the drawing of the picture at that address
 */
export function pictureForPath(pathname) {
  const match = /^\/static-server\/([a-z]+)\/([^/]+)\.(?:svg|png)$/.exec(pathname)
  if (!match) return null
  return renderPicture(match[1], match[2])
}

const CACHE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.cache', 'pictures')
// The words are Chinese: one CJK font named outright renders much faster than a scan of the system's fonts.
const FONT_DIR = process.env.PICTURE_FONT_DIR ?? '/usr/share/fonts/opentype/noto'
const FONT_FILES = [path.join(FONT_DIR, 'NotoSansCJK-Bold.ttc')].filter((f) => existsSync(f))
const FONT = FONT_FILES.length
  ? { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FAMILY, sansSerifFamily: FAMILY }
  : { loadSystemFonts: true }

/** @type {Map<string, Promise<Buffer>>} drawing's hash → PNG bytes */
const rendered = new Map()

/** @param {string} svg */
async function rasterise(svg) {
  const key = createHash('sha1').update(svg).digest('hex').slice(0, 20)
  const file = path.join(CACHE_DIR, `${key}.p8.png`)
  let png = rendered.get(key)
  if (!png) {
    png = (async () => {
      try {
        return await readFile(file)
      } catch {
        // the renderer is loaded on the first picture, so that a start needs no native module
        const { renderAsync } = await import('@resvg/resvg-js')
        const image = await renderAsync(svg, { font: FONT })
        const bytes = renderedPng(image)
        await mkdir(CACHE_DIR, { recursive: true })
        await writeFile(file, bytes).catch(() => {})
        return bytes
      }
    })()
    rendered.set(key, png)
    png.catch(() => rendered.delete(key))
  }
  return png
}

/**
 * @param {string} pathname a request path under /static-server/
 * @returns {Promise<Buffer | null>} the PNG bytes of the picture, or null for no picture
 */
export async function picturePngForPath(pathname) {
  const svg = pictureForPath(pathname)
  return svg === null ? null : rasterise(svg)
}
