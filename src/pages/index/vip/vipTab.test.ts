import { describe, expect, it } from 'vitest'
import { cardName, pinThresholds, sameLevel, tilePicture } from './vipTab'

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

  it('pins the bars at the grid height plus 530 and 440 units', () => {
    expect(pinThresholds(200, (lu) => lu / 2)).toEqual([465, 420])
  })

  it('reuses the four tile pictures', () => {
    expect([0, 3, 4].map(tilePicture)).toEqual(['/static/indexVip/artical0.png', '/static/indexVip/artical3.png', '/static/indexVip/artical0.png'])
  })
})
