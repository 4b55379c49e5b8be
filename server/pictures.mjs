// @ts-check
// Placeholder pictures drawn as SVG, so the sample server ships no image files and borrows none
// from elsewhere. They are sent as PNG, as real picture hosts send raster pictures: a browser draws
// SVG on its main thread, which would weigh on every measurement of the app. Each picture is
// rendered on its first request (off the event loop) and kept in memory and in .cache/pictures.
// Address form: /static-server/<kind>/<slug>.png (the older .svg form answers the same PNG).
import { createHash } from 'node:crypto'
import { statSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { renderedPng } from './palettePng.mjs'
import { AVATARS, CAMPAIGNS, GOODS, KIND_WORDS, MARKS, PHOTOS, VIEWS } from './pictureBook.mjs'

/**
 * The size each kind is sent at: the size the pages draw it at on a 375 px wide phone at twice its pixels, so
 * that no picture is fetched larger than it shows (goods and posters also fill a whole phone's width).
 * @type {Record<string, { width: number, height: number }>}
 */
export const PICTURE_SIZES = {
  goods: { width: 400, height: 400 },
  // home's and the tabs' carousels, 702 rpx wide at 2.5 : 1
  banner: { width: 702, height: 281 },
  // home's centre banners (702 by 176 rpx) and activity tiles (326 by 126 rpx): drawn at the box's own
  // proportions, so that cropping to fill keeps their words
  strip: { width: 702, height: 176 },
  tile: { width: 326, height: 126 },
  // the refuelling tab's carousel (702 by 164 rpx)
  band: { width: 702, height: 164 },
  // gift packs: the full-width card's picture (702 by 320 rpx) and the half-width card's square (342 rpx)
  pack: { width: 702, height: 320 },
  gift: { width: 342, height: 342 },
  avatar: { width: 120, height: 120 },
  advert: { width: 600, height: 800 },
  splash: { width: 750, height: 1334 },
  icon: { width: 96, height: 96 },
  // the object store's poster form (675 by 1200), so that its resize keeps every pixel
  poster: { width: 675, height: 1200 },
  photo: { width: 600, height: 400 },
  card: { width: 640, height: 400 },
  logo: { width: 160, height: 160 },
  qr: { width: 240, height: 240 },
}

/** Kinds drawn on a larger sheet than they are sent at: their words keep the sheet's proportions. @type {Record<string, { width: number, height: number }>} */
const SHEETS = {
  banner: { width: 750, height: 300 },
  strip: { width: 750, height: 188 },
  tile: { width: 510, height: 197 },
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
  headset: (c, d) => `<path d="M110 200 V170 A90 90 0 0 1 290 170 V200" fill="none" stroke="${c}" stroke-width="22" stroke-linecap="round"/><rect x="86" y="180" width="56" height="92" rx="22" fill="${d}"/><rect x="258" y="180" width="56" height="92" rx="22" fill="${d}"/>`,
  shelf: (c, d) => `<rect x="110" y="60" width="16" height="212" fill="${d}"/><rect x="274" y="60" width="16" height="212" fill="${d}"/>${[90, 150, 210, 262].map((y) => `<rect x="100" y="${y}" width="200" height="14" rx="4" fill="${c}"/>`).join('')}`,
  lamp: (c, d) => `<rect x="190" y="50" width="20" height="40" fill="${d}"/><ellipse cx="200" cy="150" rx="130" ry="60" fill="${c}"/><ellipse cx="200" cy="140" rx="100" ry="38" fill="#FFFFFF" fill-opacity="0.7"/><path d="M150 230 L130 268 M200 236 L200 272 M250 230 L270 268" stroke="${c}" stroke-width="10" stroke-linecap="round"/>`,
  sock: (c, d) => `<path d="M160 60 H240 V200 L300 240 A30 30 0 0 1 270 272 H170 A20 20 0 0 1 150 252 Z" fill="${c}"/><rect x="160" y="60" width="80" height="30" fill="${d}"/>`,
  bowl: (c, d) => `<ellipse cx="200" cy="150" rx="130" ry="34" fill="${c}"/><circle cx="160" cy="140" r="16" fill="#FFFFFF" fill-opacity="0.6"/><circle cx="230" cy="146" r="12" fill="${d}"/><path d="M70 152 A130 120 0 0 0 330 152 Z" fill="${d}"/><rect x="160" y="262" width="80" height="12" rx="6" fill="${d}"/>`,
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

/** @type {Record<string, (slug: string, w: number, h: number, options: DrawOptions) => string>} */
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
  band(slug, w, h) {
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
    const top = `${ground('g', c)}<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 40}" cy="90" r="200" fill="#FFFFFF" fill-opacity="0.1"/>${say(head, w / 2, 220, 84, '#FFFFFF', w - 120)}${say(line, w / 2, 330, 42, '#FFF3C4', w - 140)}`
    const figure = `<circle cx="${w / 2}" cy="600" r="190" fill="#FFFFFF" fill-opacity="0.9"/>${picturedAs(slug, w / 2 - 190, 420, 0.95)}`
    // Invitation posters leave their foot to the object store's stamp: the QR code (30 % of the width, 170 px
    // up) and the white invite-code line (34 px up) on a dark band that the white words read on.
    const foot = STAMPED_POSTER.test(slug)
      ? `<rect y="${h - 420}" width="${w}" height="420" fill="${shade(c, -0.45)}"/><rect x="${w / 2 - 125}" y="${h - 400}" width="250" height="250" rx="20" fill="#FFFFFF" fill-opacity="0.16"/>`
      : `<rect x="${w / 2 - 200}" y="${h - 260}" width="400" height="96" rx="48" fill="#FFD34D"/>${say('领券购买更省钱', w / 2, h - 212, 40, shade(c, -0.35), 340)}`
    return svg(w, h, top + figure + foot)
  },
  pack(slug, w, h) {
    const [head, line, c] = campaignOf('poster', slug)
    return svg(w, h, `${ground('g', c)}<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="160" cy="${h / 2}" r="138" fill="#FFFFFF" fill-opacity="0.9"/>${picturedAs(slug, 30, 18, 0.68)}${say(head, 500, 112, 54, '#FFFFFF', 340)}${say(line, 500, 184, 30, '#FFF3C4', 340)}<rect x="410" y="226" width="180" height="56" rx="28" fill="#FFD34D"/>${say('VIP专享', 500, 254, 28, shade(c, -0.35), 150)}`)
  },
  gift(slug, w, h) {
    const [head, , c] = campaignOf('poster', slug)
    return svg(w, h, `<rect width="${w}" height="${h}" fill="${shade(c, 0.82)}"/>${picturedAs(slug, 41, 10, 0.65)}<rect x="16" y="${h - 88}" width="${w - 32}" height="72" rx="16" fill="${c}"/>${say(head, w / 2, h - 52, 36, isLight(c) ? '#333333' : '#FFFFFF', w - 60)}`)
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
  qr(slug, w, h, { origin = '' } = {}) {
    return svg(w, h, `<rect width="${w}" height="${h}" fill="#FFFFFF"/>${qrModules(qrText(slug, origin), w)}`)
  },
}

/** @param {string} kind @param {string} slug @returns {[string, string, string]} */
function campaignOf(kind, slug) {
  return CAMPAIGNS[kind]?.[slug] ?? [KIND_WORDS[kind] ?? KIND_WORDS.banner, '好物好价 天天有', PALETTE[hash(slug) % PALETTE.length]]
}

/** Invitation posters: the ones the poster pages stamp with the user's code. */
const STAMPED_POSTER = /^(?:invite|me)-/

/**
 * The goods' drawing a gift pack or poster shows (a gift box for names the book lacks), scaled from its 400 by
 * 400 sheet and placed at (x, y).
 * @param {string} slug @param {number} x @param {number} y @param {number} k
 */
function picturedAs(slug, x, y, k) {
  const g = goodsOf(slug)
  const colour = GOODS[slug] ? g.colour : '#E8AD52'
  const shape = GOODS[slug] ? g.shape : 'box'
  return `<g transform="translate(${x} ${y}) scale(${k})">${SHAPES[shape](colour, shade(colour, -0.3))}</g>`
}

/**
 * What a QR code of the app's own encodes: an invite code's registration page, else the share landing page.
 * @param {string} slug @param {string} origin the address of this server as the browser reached it
 */
function qrText(slug, origin) {
  const code = /^(?:invite-)?(mv\d+)$/.exec(slug)?.[1]
  return code
    ? `${origin}/static-server/h5/register.html?inviteCode=${code.toUpperCase()}`
    : `${origin}/static-server/h5/h5?from=${slug}`
}

/**
 * A real QR code of the text (readable by a phone's scanner), with the four-module quiet zone around it.
 * @param {string} text @param {number} size
 */
function qrModules(text, size) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const cell = size / (modules.size + 8)
  const blocks = []
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(x, y)) blocks.push(`M${x + 4} ${y + 4}h1v1h-1z`)
    }
  }
  return `<path transform="scale(${cell.toFixed(4)})" fill="#222222" d="${blocks.join('')}"/>`
}

/**
 * @typedef {{ origin?: string }} DrawOptions
 */

/**
 * @param {string} kind
 * @param {string} slug
 * @param {DrawOptions} [options]
 * @returns {string | null} the SVG text, or null for an unknown kind or a bad name
 */
export function renderPicture(kind, slug, options = {}) {
  const size = PICTURE_SIZES[kind]
  if (!size || !SLUG.test(slug)) return null
  const sheet = SHEETS[kind]
  if (!sheet) return DRAW[kind](slug, size.width, size.height, options)
  // drawn on its sheet, sent at its size
  return DRAW[kind](slug, sheet.width, sheet.height, options).replace(
    `width="${sheet.width}" height="${sheet.height}"`,
    `width="${size.width}" height="${size.height}"`,
  )
}

const ADDRESS = /^\/static-server\/([a-z]+)\/([^/]+)\.(?:svg|png)$/

/**
 * @param {string} pathname a request path under /static-server/
 * @param {DrawOptions} [options]
 * @returns {string | null} the drawing of the picture at that address
 */
export function pictureForPath(pathname, options) {
  const match = ADDRESS.exec(pathname)
  if (!match) return null
  return renderPicture(match[1], match[2], options)
}

// ---- the object store's image processing ("x-oss-process"): the resize and the two watermarks the poster
// pages ask for. Other operations are left out, as a store answers the picture without the ones it ignores.

/** URL-safe Base64 (with or without its "=") to text. @param {string} value */
const fromBase64Url = (value) => Buffer.from(value.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8')

/**
 * The steps of a process query: "image/resize,w_675,h_1200/watermark,image_…,g_south,y_170/…".
 * @param {string} query
 * @returns {{ op: string, params: Record<string, string> }[] | null} null when it is not an image process
 */
export function processSteps(query) {
  const [target, ...steps] = query.split('/')
  if (target !== 'image') return null
  return steps.map((step) => {
    const [op = '', ...pairs] = step.split(',')
    /** @type {Record<string, string>} */
    const params = {}
    for (const pair of pairs) {
      const cut = pair.indexOf('_')
      if (cut > 0) params[pair.slice(0, cut)] = pair.slice(cut + 1)
    }
    return { op, params }
  })
}

/** A whole number within bounds, or the fallback. @param {string | undefined} v @param {number} min @param {number} max @param {number} fallback */
const bounded = (v, min, max, fallback) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

/**
 * Where a watermark of w by h sits on a picture of width by height: its gravity (south, north-west …) and its
 * distances from the edges it is held to.
 * @param {Record<string, string>} p @param {number} width @param {number} height @param {number} w @param {number} h
 */
function placed(p, width, height, w, h) {
  const g = p.g ?? 'se'
  const x = bounded(p.x, 0, 4096, 10)
  const y = bounded(p.y, 0, 4096, 10)
  const left = /west|^nw$|^sw$/.test(g) ? x : /east|^ne$|^se$/.test(g) ? width - w - x : (width - w) / 2
  const top = /north|^nw$|^ne$/.test(g) ? y : /south|^sw$|^se$/.test(g) ? height - h - y : (height - h) / 2
  return { left, top }
}

/**
 * The drawing of a picture with the object store's process applied, or null when the picture or a watermark
 * picture is not one of this server's. Watermark pictures come from this server only: an address elsewhere is
 * never fetched.
 * @param {string} pathname @param {string | null} process the value of "x-oss-process" @param {DrawOptions} [options]
 * @returns {string | null}
 */
export function processedPicture(pathname, process, options) {
  const base = pictureForPath(pathname, options)
  if (base === null || !process) return base
  const steps = processSteps(process)
  if (!steps) return base
  const size = /width="(\d+)" height="(\d+)"/.exec(base)
  let width = Number(size?.[1])
  let height = Number(size?.[2])
  const inner = base.replace(/^<svg [^>]*>/, '').replace(/<\/svg>$/, '')
  const viewBox = /viewBox="([^"]+)"/.exec(base)?.[1] ?? `0 0 ${width} ${height}`
  let body = `<svg x="0" y="0" width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="none">${inner}</svg>`
  for (const { op, params } of steps) {
    if (op === 'resize') {
      // the store's default mode (lfit): within w by h, the picture's own proportions kept
      const w = bounded(params.w, 1, 4096, 0)
      const h = bounded(params.h, 1, 4096, 0)
      const k = w && h ? Math.min(w / width, h / height) : w ? w / width : h ? h / height : 1
      body = `<g transform="scale(${k})">${body}</g>`
      width = Math.round(width * k)
      height = Math.round(height * k)
    } else if (op === 'watermark' && params.image) {
      const mark = watermarkPicture(fromBase64Url(params.image), width, options)
      if (mark === null) return null
      const { left, top } = placed(params, width, height, mark.width, mark.height)
      body += `<svg x="${left}" y="${top}" width="${mark.width}" height="${mark.height}" viewBox="${mark.viewBox}">${mark.inner}</svg>`
    } else if (op === 'watermark' && params.text) {
      const text = fromBase64Url(params.text).slice(0, 64)
      const s = bounded(params.size, 1, 1000, 40)
      const colour = /^[0-9A-Fa-f]{6}$/.test(params.color ?? '') ? `#${params.color}` : '#000000'
      const { left, top } = placed(params, width, height, ems(text) * s, s)
      const x = (left + (ems(text) * s) / 2).toFixed(1)
      const baseline = (top + s * 0.86).toFixed(1)
      const shadow = bounded(params.shadow, 0, 100, 0)
      const words = (/** @type {string} */ fill, /** @type {number} */ dx, /** @type {string} */ extra) =>
        `<text x="${(Number(x) + dx).toFixed(1)}" y="${(Number(baseline) + dx).toFixed(1)}" fill="${fill}"${extra} font-family="${FAMILY}" font-size="${s}" font-weight="700" text-anchor="middle">${escapeXml(text)}</text>`
      body += (shadow ? words('#000000', 2, ` fill-opacity="${shadow / 100}"`) : '') + words(colour, 0, '')
    }
  }
  return svg(width, height, body)
}

/**
 * A watermark's picture: one of this server's addresses with its own process ("P_30": 30 % of the width of
 * the picture it is laid on).
 * @param {string} address @param {number} onWidth @param {DrawOptions} [options]
 */
function watermarkPicture(address, onWidth, options) {
  const [pathname = '', query = ''] = address.split('?')
  const drawn = pictureForPath(pathname, options)
  if (drawn === null) return null
  const process = new URLSearchParams(query).get('x-oss-process') ?? ''
  const percent = bounded(/(?:^|,)P_(\d+)/.exec(process)?.[1], 1, 100, 0)
  const width = Number(/width="(\d+)"/.exec(drawn)?.[1])
  const height = Number(/height="(\d+)"/.exec(drawn)?.[1])
  const k = percent ? (onWidth * percent) / 100 / width : 1
  return {
    width: Math.round(width * k),
    height: Math.round(height * k),
    viewBox: /viewBox="([^"]+)"/.exec(drawn)?.[1] ?? `0 0 ${width} ${height}`,
    inner: drawn.replace(/^<svg [^>]*>/, '').replace(/<\/svg>$/, ''),
  }
}

// ---- the font: the words are Chinese, and a machine without a CJK font draws them as empty boxes. The font
// comes with the project's packages (Noto Sans SC, OFL); a machine's own Noto Sans CJK is the fallback.

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const CACHE_DIR = path.join(ROOT, '.cache', 'pictures')
const PACKAGED_FONT = path.join(ROOT, 'node_modules', '@embedpdf', 'fonts-sc', 'fonts', 'NotoSansHans-Bold.otf')

/**
 * The font file the words are set in: PICTURE_FONT (a file) when set, else the packaged one, else the system's.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ file: string, id: string }} id names the file and its size, so that a new font draws anew
 */
export function pictureFont(env = process.env) {
  const dir = env.PICTURE_FONT_DIR
  const candidates = env.PICTURE_FONT
    ? [env.PICTURE_FONT]
    : [PACKAGED_FONT, path.join(dir ?? '/usr/share/fonts/opentype/noto', 'NotoSansCJK-Bold.ttc')]
  for (const file of candidates) {
    try {
      const info = statSync(file)
      if (info.isFile()) return { file, id: `${path.basename(file)}:${info.size}` }
    } catch {
      // the next one
    }
  }
  throw new Error(
    `no CJK font for the sample pictures (looked at ${candidates.join(', ')}): run npm install, or install Debian's fonts-noto-cjk, or set PICTURE_FONT to a font file`,
  )
}

// Found at start, so that a machine without it stops with the reason instead of drawing boxes.
const FONT = pictureFont()
const RENDER_FONT = { fontFiles: [FONT.file], loadSystemFonts: false, defaultFontFamily: FAMILY, sansSerifFamily: FAMILY }

/** The cache's name of a drawing in the current font. @param {string} drawing */
export const pictureKey = (drawing) => createHash('sha1').update(FONT.id).update('\0').update(drawing).digest('hex').slice(0, 20)

// The sample pictures are flat grounds, soft gradients and words: 64 colours keep them smooth at about two
// thirds of the bytes of 256, as a picture host's compressed files would weigh on a phone's network.
const SERVED_COLOURS = 64

// Stamped posters make a name per user and query: the memory keeps the latest few hundred.
const KEPT = 400
/** @type {Map<string, Promise<Buffer>>} key → PNG bytes */
const rendered = new Map()

/** @param {string} drawing */
async function rasterise(drawing) {
  const key = pictureKey(drawing)
  const file = path.join(CACHE_DIR, `${key}.p${SERVED_COLOURS}.png`)
  let png = rendered.get(key)
  if (!png) {
    png = (async () => {
      try {
        return await readFile(file)
      } catch {
        // the renderer is loaded on the first picture, so that a start needs no native module
        const { renderAsync } = await import('@resvg/resvg-js')
        const image = await renderAsync(drawing, { font: RENDER_FONT })
        const bytes = renderedPng(image, SERVED_COLOURS)
        await mkdir(CACHE_DIR, { recursive: true })
        await writeFile(file, bytes).catch(() => {})
        return bytes
      }
    })()
    rendered.set(key, png)
    if (rendered.size > KEPT) rendered.delete(rendered.keys().next().value ?? '')
    png.catch(() => rendered.delete(key))
  } else {
    // most recently used last
    rendered.delete(key)
    rendered.set(key, png)
  }
  return png
}

/**
 * @param {string} pathname a request path under /static-server/
 * @param {{ process?: string | null } & DrawOptions} [options] the object store's process query, if any
 * @returns {Promise<Buffer | null>} the PNG bytes of the picture, or null for no picture
 */
export async function picturePngForPath(pathname, options = {}) {
  const drawing = processedPicture(pathname, options.process ?? null, options)
  return drawing === null ? null : rasterise(drawing)
}

/**
 * How long a browser keeps a picture. An address whose "v" is the picture's own key names that content, so
 * it never changes: kept a year without asking. The fixtures' plain addresses keep their names when a drawing
 * or the font changes (a change of this server's code): kept a week, then asked about with the key (304).
 * @param {boolean} versioned
 */
export const pictureCacheControl = (versioned) =>
  versioned ? 'public, max-age=31536000, immutable' : 'public, max-age=604800'

/**
 * Answers one picture request of /static-server/<kind>/<name>.png, with the object store's process.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export async function servePicture(req, res, url) {
  const process = url.searchParams.get('x-oss-process')
  const drawing = req.method === 'GET' || req.method === 'HEAD' ? processedPicture(url.pathname, process, { origin: originOf(req) }) : null
  if (drawing === null) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not Found')
    return
  }
  const key = pictureKey(drawing)
  const tag = `"${key}"`
  const headers = {
    'Content-Type': 'image/png',
    'Cache-Control': pictureCacheControl(url.searchParams.get('v') === key),
    ETag: tag,
    'X-Content-Type-Options': 'nosniff',
  }
  const asked = req.headers['if-none-match']
  if (asked && asked.split(',').some((t) => t.trim().replace(/^W\//, '') === tag)) {
    res.writeHead(304, headers).end()
    return
  }
  const png = await rasterise(drawing)
  res.writeHead(200, { ...headers, 'Content-Length': png.length })
  res.end(req.method === 'HEAD' ? undefined : png)
}

/** The origin the browser used, for the codes that point back at this server. @param {import('node:http').IncomingMessage} req */
function originOf(req) {
  const host = String(req.headers.host ?? '')
  return /^[A-Za-z0-9.:[\]-]{1,255}$/.test(host) ? `http://${host}` : ''
}
