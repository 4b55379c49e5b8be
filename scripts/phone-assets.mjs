// Draws the phone projects' launcher icons and launch screens from the app's logo (the same drawing as
// public/static/logo.png, scripts/pictures/catalogue.mjs) with resvg. `npm run phone` runs it, so the
// committed PNGs always follow the drawing: node scripts/phone-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync, crc32 } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { circle, hex, rect, toSvg } from './pictures/draw.mjs'
import { pictures } from './pictures/catalogue.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const RED = hex('#F63839')
const LOGO = pictures['logo.png']
const [, LETTER] = LOGO.layers
const BOX = LOGO.width

// Android's densities: launcher icon (48 dp) and adaptive foreground (108 dp) in pixels.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
/** @type {Record<string, [number, number]>} */
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }

/**
 * The logo's drawing (in its own box) placed at x, y with a side of `side` on a canvas of w × h.
 * @param {number} w
 * @param {number} h
 * @param {string | null} background
 * @param {{ layers: import('./pictures/draw.mjs').Layer[], x: number, y: number, side: number }[]} placed
 */
function canvas(w, h, background, placed) {
  const inner = placed
    .map(({ layers, x, y, side }) =>
      toSvg(BOX, BOX, layers).replace(`width="${BOX}" height="${BOX}"`, `x="${x}" y="${y}" width="${side}" height="${side}"`),
    )
    .join('')
  const fill = background ? `<rect width="${w}" height="${h}" fill="${background}"/>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${fill}${inner}</svg>`
}

const draw = (/** @type {string} */ svg) => new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'original' } }).render()

// App Store Connect refuses an app icon with an alpha channel, which resvg always writes: the icon is
// encoded here as 8-bit RGB instead.
/** @param {import('@resvg/resvg-js').RenderedImage} image */
function opaquePng(image) {
  const { width, height } = image
  const rgba = image.pixels
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) rgba.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3)
  }
  const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])))
    return Buffer.concat([head, data, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

const render = (/** @type {string} */ svg, /** @type {boolean} */ opaque) => (opaque ? opaquePng(draw(svg)) : draw(svg).asPng())

/** @param {number} side @param {import('./pictures/draw.mjs').Layer[]} layers */
const square = (side, layers) => canvas(side, side, null, [{ layers, x: 0, y: 0, side }])
// A launch screen: the logo in the middle of a white screen, a fixed share of its shorter side.
/** @param {number} w @param {number} h @param {number} share */
const splash = (w, h, share) => {
  const side = Math.round(Math.min(w, h) * share)
  return canvas(w, h, '#FFFFFF', [{ layers: LOGO.layers, x: Math.round((w - side) / 2), y: Math.round((h - side) / 2), side }])
}

/** Every picture the phone projects need: path under the repository → SVG. */
export function phoneAssets() {
  /** @type {Record<string, string>} */
  const out = {}
  const res = 'android/app/src/main/res'
  for (const [density, k] of Object.entries(DENSITIES)) {
    const icon = 48 * k
    const fore = 108 * k
    out[`${res}/mipmap-${density}/ic_launcher.png`] = square(icon, LOGO.layers)
    out[`${res}/mipmap-${density}/ic_launcher_round.png`] = square(icon, [{ shape: circle(BOX / 2, BOX / 2, BOX / 2), color: RED }, LETTER])
    // The launcher masks the outer 18 dp on each side of the adaptive layer; the letter keeps to the 72 dp inside.
    out[`${res}/mipmap-${density}/ic_launcher_foreground.png`] = canvas(fore, fore, null, [
      { layers: [LETTER], x: (18 * k), y: (18 * k), side: 72 * k },
    ])
    const [pw, ph] = SPLASH_PORTRAIT[density]
    out[`${res}/drawable-port-${density}/splash.png`] = splash(pw, ph, 0.3)
    out[`${res}/drawable-land-${density}/splash.png`] = splash(ph, pw, 0.3)
  }
  out[`${res}/drawable/splash.png`] = splash(480, 320, 0.3)
  const assets = 'ios/App/App/Assets.xcassets'
  // The store refuses icons with transparency: a full square, iOS rounds the corners itself.
  out[`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`] = square(1024, [{ shape: rect(0, 0, BOX, BOX), color: RED }, LETTER])
  // One square launch picture, scaled to fill: the logo stays small enough for the narrowest phone.
  const launch = splash(2732, 2732, 0.12)
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    out[`${assets}/Splash.imageset/${name}`] = launch
  }
  return out
}

export const OPAQUE = new Set(['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'])

export function writePhoneAssets() {
  const rendered = new Map()
  const list = Object.entries(phoneAssets())
  for (const [file, svg] of list) {
    if (!rendered.has(svg)) rendered.set(svg, render(svg, OPAQUE.has(file)))
    const target = join(ROOT, file)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, rendered.get(svg))
  }
  return list.length
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(`wrote ${writePhoneAssets()} phone pictures`)
}
