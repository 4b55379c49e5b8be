// @ts-check
// The sample pictures are flat colours, gradients and words: as 8-bit palette PNGs they weigh a third of
// the renderer's full-colour output, as a real picture host's optimised files would. Up to 256 colours
// are kept exactly; more are reduced by median cut (no dithering: it would speckle the flat areas).
import { deflateSync } from 'node:zlib'

const CRC_TABLE = new Int32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c
})

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = -1
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ -1) >>> 0
}

/** @param {string} type @param {Uint8Array} data */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  out.set(data, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** Colours as one number each: RGBA packed, alpha lowest. @param {Uint8Array} rgba */
function histogram(rgba) {
  /** @type {Map<number, number>} */
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    // fully transparent pixels are one colour whatever their RGB
    const key = rgba[i + 3] === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return counts
}

const channel = (/** @type {number} */ key, /** @type {number} */ c) => (key >>> (24 - c * 8)) & 0xff

/**
 * At most `max` colours standing for the histogram's: each box of colours is split at the weighted median
 * of its widest channel until there are `max` boxes; a box's colour is its weighted mean.
 * @param {Map<number, number>} counts @param {number} max
 */
function medianCut(counts, max) {
  /** @type {Array<Array<[number, number]>>} */
  let boxes = [[...counts]]
  while (boxes.length < max) {
    let best = -1
    let bestRange = 0
    let bestChannel = 0
    boxes.forEach((box, i) => {
      if (box.length < 2) return
      for (let c = 0; c < 4; c++) {
        let lo = 255
        let hi = 0
        for (const [k] of box) {
          const v = channel(k, c)
          if (v < lo) lo = v
          if (v > hi) hi = v
        }
        if (hi - lo > bestRange) {
          bestRange = hi - lo
          best = i
          bestChannel = c
        }
      }
    })
    if (best < 0) break
    const box = boxes[best].sort((a, b) => channel(a[0], bestChannel) - channel(b[0], bestChannel))
    const total = box.reduce((s, [, n]) => s + n, 0)
    let cut = 1
    for (let seen = 0; cut < box.length - 1; cut++) {
      seen += box[cut - 1][1]
      if (seen >= total / 2) break
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)]
  }
  return boxes.map((box) => {
    const total = box.reduce((s, [, n]) => s + n, 0)
    return [0, 1, 2, 3].map((c) => Math.round(box.reduce((s, [k, n]) => s + channel(k, c) * n, 0) / total))
  })
}

/**
 * An 8-bit palette PNG of RGBA pixels, in at most `max` colours.
 * @param {Uint8Array} rgba @param {number} width @param {number} height @param {number} [max]
 * @returns {Buffer}
 */
export function palettePng(rgba, width, height, max = 256) {
  const counts = histogram(rgba)
  const exact = counts.size <= max
  const palette = exact ? [...counts.keys()].map((k) => [0, 1, 2, 3].map((c) => channel(k, c))) : medianCut(counts, max)
  /** @type {Map<number, number>} colour → palette index */
  const index = new Map()
  const nearest = (/** @type {number} */ key) => {
    let best = 0
    let bestD = Infinity
    palette.forEach((p, i) => {
      let d = 0
      for (let c = 0; c < 4; c++) d += (p[c] - channel(key, c)) ** 2
      if (d < bestD) {
        bestD = d
        best = i
      }
    })
    return best
  }
  if (exact) [...counts.keys()].forEach((k, i) => index.set(k, i))
  else for (const k of counts.keys()) index.set(k, nearest(k))
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    // filter type 0: palette indices do not predict from their neighbours
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const key = rgba[i + 3] === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
      rows[y * (width + 1) + 1 + x] = /** @type {number} */ (index.get(key))
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 3, 0, 0, 0], 8)
  const plte = Buffer.from(palette.flatMap((p) => p.slice(0, 3)))
  // alpha entries only as far as the last translucent colour
  let lastAlpha = palette.length
  while (lastAlpha > 0 && palette[lastAlpha - 1][3] === 255) lastAlpha--
  const trns = Buffer.from(palette.slice(0, lastAlpha).map((p) => p[3]))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(trns.length ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The palette PNG of a resvg rendering, whose pixels are premultiplied by their alpha (a PNG's are not).
 * @param {{ pixels: Uint8Array, width: number, height: number }} image @param {number} [max] at most this many colours
 */
export function renderedPng({ pixels, width, height }, max = 256) {
  const rgba = new Uint8Array(pixels)
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3]
    if (a === 0 || a === 255) continue
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a))
  }
  return palettePng(rgba, width, height, max)
}
