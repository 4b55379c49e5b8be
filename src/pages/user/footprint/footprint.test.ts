import { describe, expect, it } from 'vitest'
import { isSettled } from '../activityEnd/activityEnd'
import { abovePositive, detailUrl, platformLabel, priceLine, takeTicked, type FootprintItem } from './footprint'

describe('history rows', () => {
  it.each([
    ['VPH', '唯品会', '/pages/revision4.0/goodsDetail?goodsId=g1&rebateGoodsPlatform=VPH'],
    ['TM', '天猫', '/pages/revision4.0/goodsDetail?goodsId=g1&rebateGoodsPlatform=TM'],
    ['TAOBAO', '淘宝', '/pages/revision4.0/goodsDetail?goodsId=g1&rebateGoodsPlatform=TAOBAO'],
    ['SELF_RUN', '自营', '/pages/mall/selfGoodsDetail?goodsId=g1'],
    ['SLEF_RUN', '自营', '/pages/mall/selfGoodsDetail?goodsId=g1'],
    ['SUNING', '', '/pages/revision4.0/goodsDetail?goodsId=g1&rebateGoodsPlatform=SUNING'],
    ['JD', '京东', '/pages/revision4.0/goodsDetail?goodsId=g1&rebateGoodsPlatform=JD'],
    ['PDD', '拼多多', '/pages/revision4.0/goodsDetail?goodsId=g1&rebateGoodsPlatform=PDD'],
    ['TB', '淘宝', '/pages/revision4.0/goodsDetail?goodsId=g1&rebateGoodsPlatform=TB'],
    // Codes are matched as sent: another spelling is an unknown shop.
    ['tm', '', '/pages/revision4.0/goodsDetail?goodsId=g1&rebateGoodsPlatform=tm'],
    ['', '', '/pages/revision4.0/goodsDetail?goodsId=g1&rebateGoodsPlatform='],
  ])('%s is labelled %s and opens %s', (platform, label, url) => {
    expect(platformLabel(platform)).toBe(label)
    expect(detailUrl({ historyId: 1, goodsId: 'g1', platform })).toBe(url)
  })

  it.each([
    [{ goodsId: 'a&b=1%', platform: 'TM' }, '/pages/revision4.0/goodsDetail?goodsId=a%26b%3D1%25&rebateGoodsPlatform=TM'],
    [{ goodsId: 'x y', platform: 'SELF_RUN' }, '/pages/mall/selfGoodsDetail?goodsId=x%20y'],
    [{ goodsId: 7, platform: 'J&D' }, '/pages/revision4.0/goodsDetail?goodsId=7&rebateGoodsPlatform=J%26D'],
  ])('encodes the values of %o', (row, url) => {
    expect(detailUrl({ historyId: 1, ...row })).toBe(url)
  })

  it.each<[Partial<FootprintItem>, { price: string; struck: string | null }]>([
    [{ goodsPrice: '129.00', showPrice: '159.00' }, { price: '129.00', struck: '159.00' }],
    [{ goodsPrice: '', showPrice: '159.00' }, { price: '159.00', struck: null }],
    [{ goodsPrice: '129.00', showPrice: '0' }, { price: '129.00', struck: null }],
    [{ goodsPrice: null, showPrice: null }, { price: '', struck: null }],
    [{ goodsPrice: 12.5, showPrice: 20 }, { price: '12.5', struck: '20' }],
    // A price of 0 is a price; a negative second price is not shown.
    [{ goodsPrice: 0, showPrice: '9.90' }, { price: '0', struck: '9.90' }],
    [{ goodsPrice: '9.90', showPrice: '-1' }, { price: '9.90', struck: null }],
    [{ goodsPrice: undefined, showPrice: '0' }, { price: '0', struck: null }],
  ])('price line of %o', (prices, line) => {
    expect(priceLine({ historyId: 1, ...prices })).toEqual(line)
  })

  it.each([
    ['30', true],
    ['0.01', true],
    [5, true],
    ['0', false],
    [0, false],
    ['-2', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['无', false],
  ])('a coupon or earnings amount of %j shows its tag: %s', (amount, shown) => {
    expect(abovePositive(amount)).toBe(shown)
  })

  it('takes ticked rows from the bottom up', () => {
    const rows = [1, 2, 3, 4, 5, 6].map((historyId) => ({ historyId }))
    const { ids, kept } = takeTicked(rows, (r) => r.historyId === 2 || r.historyId === 5)
    expect(ids).toEqual([5, 2])
    expect(kept.map((r) => r.historyId)).toEqual([1, 3, 4, 6])
  })
})

describe('settled stamp', () => {
  const now = new Date(2024, 5, 20, 12, 0, 0).getTime()
  it.each([
    ['2024-06-20 11:59:59', true],
    ['2024-06-20 12:00:00', false],
    ['2024-06-21 00:00:00', false],
    ['', false],
    [null, false],
    ['不是时间', false],
  ])('%s → %s', (time, settled) => {
    expect(isSettled(time, now)).toBe(settled)
  })
})
