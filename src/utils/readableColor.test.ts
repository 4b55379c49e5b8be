import { describe, expect, it } from 'vitest'
import { contrastRatio, LARGE_TEXT_CONTRAST, parseColor, readableOn, type Rgb } from './readableColor'

const rgb = (c: string): Rgb => parseColor(c)!.rgb
/** Hue in degrees, as HSL and HSV have it. */
function hue([r, g, b]: Rgb): number {
  const max = Math.max(r, g, b)
  const d = max - Math.min(r, g, b)
  if (d === 0) return 0
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return (h * 60 + 360) % 360
}

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    // the grey that just passes on white, as the WCAG examples give it
    ['#767676', '#ffffff', 4.54],
    ['#f63839', '#ffffff', 3.79],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(rgb(a), rgb(b))).toBeCloseTo(ratio, 2)
    expect(contrastRatio(rgb(b), rgb(a))).toBeCloseTo(ratio, 2)
  })
})

describe('readableOn', () => {
  it.each([
    ['a dark text', '#333333', '#ffffff'],
    ['a short hex', '#333', '#fff'],
    ['an rgb() colour', 'rgb(37, 125, 176)', '#ffffff'],
    ['a light text on a dark card', '#ffd34d', '#222222'],
  ])('leaves %s that reads as it came', (_what, color, bg) => {
    expect(readableOn(color, bg)).toBe(color)
  })

  it.each([
    ['the inbox red on white', '#F63839', '#ffffff'],
    ['a pale grey on white', '#999999', '#ffffff'],
    ['a pale blue on white', '#7fb2ff', '#ffffff'],
    ['a pale yellow on the grey page', '#ffd34d', '#f5f5f5'],
    ['a dark red on a dark card', '#8b1a1a', '#222222'],
  ])('draws %s as the nearest shade of its hue that reads', (_what, color, bg) => {
    const out = readableOn(color, bg)!
    expect(out).toMatch(/^#[0-9a-f]{6}$/)
    expect(contrastRatio(rgb(out), rgb(bg))).toBeGreaterThanOrEqual(4.5)
    // the same hue, within what rounding to whole channels moves it
    expect(Math.abs(hue(rgb(out)) - hue(rgb(color)))).toBeLessThan(2)
    // and the least change: a step back towards the sent colour no longer reads
    const back = rgb(out).map((v, i) => v + Math.sign(rgb(color)[i]! - v) * 3) as unknown as Rgb
    expect(contrastRatio(back, rgb(bg))).toBeLessThan(4.5)
  })

  it('asks only 3:1 of large text', () => {
    expect(readableOn('#F63839', '#ffffff', LARGE_TEXT_CONTRAST)).toBe('#F63839')
  })

  it('reads a see-through colour as it lands on the card', () => {
    // half of a dark grey over white is a pale grey, which does not read
    const out = readableOn('rgba(51, 51, 51, 0.3)', '#ffffff')!
    expect(contrastRatio(rgb(out), rgb('#ffffff'))).toBeGreaterThanOrEqual(4.5)
    expect(readableOn('#33333380', '#ffffff')).not.toBe('#33333380')
  })

  it.each([[undefined], [''], ['red'], ['var(--x)'], [12], [null], ['#12345']])('gives %s back as no colour, so the style\'s own holds', (color) => {
    expect(readableOn(color, '#ffffff')).toBeUndefined()
  })
})
