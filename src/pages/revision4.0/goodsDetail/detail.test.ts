import { describe, expect, it } from 'vitest'
import { descPictures, galleryOf, navTabs, peerTone, roadOf, salesText, shopOf, tabAt } from './detail'

describe('sales row', () => {
  it.each([
    [undefined, 'TB', undefined],
    [null, 'TB', undefined],
    ['', 'VPH', '月销0'],
    [0, 'TB', '月销0'],
    ['0', 'PDD', '月销0'],
    [12345, 'TB', '月销1.2万'],
    [20000, 'JD', '月销2万'],
    [12345, 'TM', '月销12345'],
    [12345, 'PDD', '月销12345'],
    [9999, 'TB', '月销9999'],
  ])('sale %s on %s reads %s', (sale, platform, text) => expect(salesText(sale, platform)).toBe(text))
})

describe('shop scores', () => {
  it.each([
    ['高', 'high'],
    ['平', 'even'],
    ['中', 'even'],
    ['低', 'low'],
    [undefined, 'low'],
  ])('peer %s is %s', (peer, tone) => expect(peerTone(peer)).toBe(tone))
})

describe('tabs and highlight', () => {
  it.each([
    ['TB', 3],
    ['TAOBAO', 3],
    ['TM', 3],
    ['PDD', 2],
    ['JD', 2],
    ['VPH', 2],
  ])('%s has %i tabs', (platform, n) => expect(navTabs(platform)).toHaveLength(n))

  it.each([
    [0, 'TB', 500, 1500, 0],
    [499, 'TB', 500, 1500, 0],
    [500, 'TB', 500, 1500, 1],
    [1500, 'TB', 500, 1500, 2],
    [1500, 'TAOBAO', 500, 1500, 1],
    [5000, 'PDD', 500, undefined, 1],
    [5000, 'TB', 500, undefined, 1],
    [5000, 'TB', undefined, undefined, 0],
  ])('offset %i on %s (twTop %s, smTop %s) is tab %i', (y, platform, tw, sm, tab) => expect(tabAt(y, platform, tw, sm)).toBe(tab))
})

describe('the three answers', () => {
  const detail = { goodsId: '1', goodsDescImages: ['d1'], shopInfo: { shopName: 'detail shop' } }
  const desc = { goodsDescImages: ['x1', 'x2'], shopInfo: { shopName: 'desc shop' } }

  it.each([
    ['TB, both answered', 'TB', detail, desc, ['x1', 'x2'], 'desc shop'],
    ['TB, description first (no detail yet)', 'TB', undefined, desc, ['x1', 'x2'], 'desc shop'],
    ['TB, empty description list', 'TM', detail, { ...desc, goodsDescImages: [] }, ['d1'], 'desc shop'],
    ['TB, description failed', 'TB', detail, undefined, ['d1'], 'detail shop'],
    ['TB, only the description answered, empty', 'TB', undefined, { goodsDescImages: [] }, [], undefined],
    ['PDD takes the detail', 'PDD', detail, desc, ['d1'], 'detail shop'],
    ['TAOBAO has no description call', 'TAOBAO', detail, desc, ['d1'], 'detail shop'],
  ])('%s', (_name, platform, d, x, pictures, shop) => {
    expect(descPictures(platform, d, x)).toEqual(pictures)
    expect(shopOf(platform, d, x)?.shopName).toBe(shop)
  })

  it('a record without gallery shows its picture alone', () => {
    expect(galleryOf({ goodsId: 1, pic: 'p', goodsGalleryUrls: [] })).toEqual(['p'])
    expect(galleryOf({ goodsId: 1, pic: 'p' })).toEqual(['p'])
    expect(galleryOf({ goodsId: 1, pic: 'p', goodsGalleryUrls: ['a', 'b'] })).toEqual(['a', 'b'])
  })

  it.each([
    ['TB', 'TB'],
    ['TM', 'TB'],
    ['PDD', 'PDD'],
    ['JD', 'JD'],
    ['VPH', 'VPH'],
    ['TAOBAO', undefined],
    [undefined, undefined],
  ])('record platform %s takes road %s', (p, road) => expect(roadOf(p)).toBe(road))
})
