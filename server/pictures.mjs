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

/** @type {Record<string, { width: number, height: number }>} */
export const PICTURE_SIZES = {
  goods: { width: 400, height: 400 },
  banner: { width: 750, height: 300 },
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

/**
 * @param {string} kind
 * @param {string} slug
 * @returns {string | null} the SVG text, or null for an unknown kind or a bad name
 */
export function renderPicture(kind, slug) {
  const size = PICTURE_SIZES[kind]
  if (!size || !SLUG.test(slug)) return null
  const { width, height } = size
  const colour = PALETTE[hash(`${kind}/${slug}`) % PALETTE.length]
  const label = escapeXml(slug.replace(/-/g, ' '))
  const fontSize = Math.max(10, Math.round(Math.min(width / Math.max(label.length, 4) * 1.4, height / 4)))
  const small = Math.max(8, Math.round(fontSize / 2.5))
  const qr = kind === 'qr' ? qrPattern(slug, width, height) : ''
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${colour}"/>`,
    qr,
    `<text x="50%" y="50%" fill="#FFFFFF" font-family="sans-serif" font-size="${fontSize}" font-weight="bold" text-anchor="middle" dominant-baseline="middle">${label}</text>`,
    height >= 80 ? `<text x="50%" y="${height - small}" fill="#FFFFFF" fill-opacity="0.7" font-family="sans-serif" font-size="${small}" text-anchor="middle">${kind} ${width}×${height}</text>` : '',
    '</svg>',
  ].join('')
}

/**
 * A deterministic block pattern, so QR placeholders look like codes at a glance.
 * @param {string} slug @param {number} width @param {number} height
 */
function qrPattern(slug, width, height) {
  const cells = 12
  const cell = Math.floor(Math.min(width, height) / cells)
  let seed = hash(slug)
  const blocks = []
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      seed = Math.imul(seed ^ (seed >>> 15), 0x2c1b3c6d) >>> 0
      if (seed & 1) blocks.push(`<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  return `<g fill="#000000" fill-opacity="0.35">${blocks.join('')}</g>`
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
// One small font named outright renders several times faster than a scan of the system's fonts.
const FONT_FILES = ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'].filter((f) => existsSync(f))
const FONT = FONT_FILES.length
  ? { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans', sansSerifFamily: 'DejaVu Sans' }
  : { loadSystemFonts: true }

/** @type {Map<string, Promise<Buffer>>} drawing's hash → PNG bytes */
const rendered = new Map()

/** @param {string} svg */
async function rasterise(svg) {
  const key = createHash('sha1').update(svg).digest('hex').slice(0, 20)
  const file = path.join(CACHE_DIR, `${key}.png`)
  let png = rendered.get(key)
  if (!png) {
    png = (async () => {
      try {
        return await readFile(file)
      } catch {
        // the renderer is loaded on the first picture, so that a start needs no native module
        const { renderAsync } = await import('@resvg/resvg-js')
        const bytes = (await renderAsync(svg, { font: FONT })).asPng()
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
