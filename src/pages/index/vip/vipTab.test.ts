import { describe, expect, it } from 'vitest'
import { cardName, pinLine, sameLevel, tilePicture } from './vipTab'

describe('membership tab', () => {
  it.each([
    ['一二三四五六七八', '13800000001', '一二三四五六七八'],
    ['一二三四五六七八九', '13800000001', '一二三四五六七八...'],
    ['', '13800000001', '138****0001'],
    [undefined, '13800000001', '138****0001'],
    ['', undefined, '无'],
  ])('names the card %j (mobile %j) as %j', (name, mobile, shown) => {
    expect(cardName(name, mobile)).toBe(shown)
  })

  it('compares levels by value', () => {
    expect([sameLevel(1, '1'), sameLevel('0', 0), sameLevel(2, 3), sameLevel(undefined, ''), sameLevel(0, '')]).toEqual([true, true, false, true, false])
  })

  it.each([
    [0, 620, 64, 556],
    [300, 320, 64, 556],
    [556, 64, 64, 556],
  ])('a bar seen at %i px of scroll with its top at %i px pins under a %i px title bar from %i px on', (scrollTop, top, bar, line) => {
    expect(pinLine(scrollTop, top, bar)).toBe(line)
  })

  it('reuses the four tile pictures', () => {
    expect([0, 3, 4].map(tilePicture)).toEqual(['/static/indexVip/artical0.png', '/static/indexVip/artical3.png', '/static/indexVip/artical0.png'])
  })
})
