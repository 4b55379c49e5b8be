// @vitest-environment node
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { palettePng, renderedPng } from './palettePng.mjs'
import { picturePngForPath } from './pictures.mjs'

const decode = (png: Buffer) => PNG.sync.read(png)

/** Pixels from a function of x and y. */
function image(width: number, height: number, at: (x: number, y: number) => [number, number, number, number]) {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(at(x, y), (y * width + x) * 4)
  return rgba
}

describe('palette PNG', () => {
  it('keeps up to 256 colours exactly, translucent and transparent ones too', () => {
    const rgba = image(20, 13, (x, y) => (x === 0 ? [x * 7, y, 9, 0] : [x * 12, y * 19, (x * y) % 256, x % 3 === 0 ? 128 : 255]))
    const out = decode(palettePng(rgba, 20, 13))
    expect([out.width, out.height]).toEqual([20, 13])
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] === 0) expect(out.data[i + 3]).toBe(0)
      else expect([...out.data.subarray(i, i + 4)]).toEqual([...rgba.subarray(i, i + 4)])
    }
  })

  it.each([
    [256, 6],
    [64, 12],
  ])('brings a many-coloured gradient to %i colours that stay near the originals', (max, near) => {
    const rgba = image(64, 300, (x, y) => [232 - Math.round(y * 0.3), 35 + Math.round(y * 0.4), 42 + x, 255])
    const png = palettePng(rgba, 64, 300, max)
    expect(png[25]).toBe(3) // colour type: indexed
    const out = decode(png)
    let worst = 0
    const colours = new Set<number>()
    for (let i = 0; i < rgba.length; i++) worst = Math.max(worst, Math.abs(out.data[i]! - rgba[i]!))
    for (let i = 0; i < out.data.length; i += 4) colours.add(out.data.readUInt32BE(i))
    expect(worst).toBeLessThanOrEqual(near)
    expect(colours.size).toBeLessThanOrEqual(max)
    expect(colours.size).toBeGreaterThan(max / 2)
  })

  it('takes a rendering premultiplied by alpha back to straight colours', () => {
    // half-transparent red, as the renderer hands it over, beside opaque blue and a transparent pixel
    const pixels = new Uint8Array([128, 0, 0, 128, 0, 0, 255, 255, 0, 0, 0, 0])
    const out = decode(renderedPng({ pixels, width: 3, height: 1 }))
    expect([...out.data.subarray(0, 8)]).toEqual([255, 0, 0, 128, 0, 0, 255, 255])
    expect(out.data[11]).toBe(0)
  })

  it('is what the sample server sends for a picture, with its words drawn', async () => {
    const out = decode((await picturePngForPath('/static-server/tile/seckill.png'))!)
    expect([out.width, out.height]).toEqual([326, 126])
    // words in white on the red ground: both colours are there
    const colours = new Set<number>()
    for (let i = 0; i < out.data.length; i += 4) colours.add(out.data.readUInt32BE(i))
    expect(colours.has(0xffffffff)).toBe(true)
    expect(colours.size).toBeGreaterThan(20)
  })
})
