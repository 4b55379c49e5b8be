import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { couponYuan, footprintCard, footprintUrl, searchCardUrl, seckillTap, showsCommission, type SeckillGoods } from './goodsCard'

const opened = (url: string) => parseUrl(url)

describe('card routes', () => {
  const base = { goodsId: '81', sale: 1200, title: 'A & B #1 100%' }

  it.each([
    ['TB with a search id', { ...base, rebateGoodsPlatform: 'TB', searchId: 's-1' }, 'pages/revision4.0/goodsDetail', { searchId: 's-1' }],
    ['PDD with an empty search id', { ...base, rebateGoodsPlatform: 'PDD', searchId: '' }, 'pages/revision4.0/goodsDetail', {}],
    ['JD with search id 0', { ...base, rebateGoodsPlatform: 'JD', searchId: 0 as unknown as string }, 'pages/revision4.0/goodsDetail', {}],
    ['SELF keeps no search id', { ...base, rebateGoodsPlatform: 'SELF', searchId: 's-2' }, 'pages/mall/selfGoodsDetail', {}],
  ])('one-column card, %s', (_name, item, path, extra) => {
    const { path: p, query } = opened(searchCardUrl(item))
    expect(p).toBe(path)
    expect(query).toEqual({ goodsId: '81', rebateGoodsPlatform: item.rebateGoodsPlatform, sale: '1200', title: 'A & B #1 100%', ...extra })
  })

  it.each([
    ['SELF_RUN', 'pages/mall/selfGoodsDetail', { goodsId: 'g&1' }],
    ['SLEF_RUN', 'pages/mall/selfGoodsDetail', { goodsId: 'g&1' }],
    ['TAOBAO', 'pages/revision4.0/goodsDetail', { goodsId: 'g&1', rebateGoodsPlatform: 'TAOBAO' }],
    ['PDD', 'pages/revision4.0/goodsDetail', { goodsId: 'g&1', rebateGoodsPlatform: 'PDD' }],
  ])('history card of %s', (platform, path, query) => {
    expect(opened(footprintUrl({ goodsId: 'g&1', platform }))).toEqual({ path, query })
  })
})

describe('card figures', () => {
  it.each([
    ['2.5', '2'],
    ['2.4', '2'],
    [29.5, '29'],
    ['99999999.99', '99999999'],
    [99999999.99, '99999999'],
    [' 30 ', '30'],
    ['0', '0'],
    ['', ''],
    ['abc', 'abc'],
  ])('coupon %s shows as %s yuan', (v, shown) => expect(couponYuan(v)).toBe(shown))

  it.each([
    ['0.00', false],
    [0, false],
    ['0', true],
    ['3.19', true],
  ])('commission %s shows the earn pill: %s', (v, shows) => expect(showsCommission(v)).toBe(shows))

  it.each([
    ['all set', { goodsPrice: '39.90', showPrice: '49.90', couponAmount: '10.5', commissionAmount: '3.19' }, { price: '39.90', oldPrice: '49.90', coupon: '10', commission: '3.19' }],
    ['no goods price', { goodsPrice: null, showPrice: '49.90', couponAmount: '0', commissionAmount: '0.00' }, { price: '49.90' }],
    ['a zero show price', { goodsPrice: '39.90', showPrice: '0', couponAmount: 0, commissionAmount: '0' }, { price: '39.90' }],
    ['text zero goods price', { goodsPrice: '0', showPrice: '9.90', couponAmount: null, commissionAmount: null }, { price: '0' }],
    ['an empty show price', { goodsPrice: '39.90', showPrice: '', couponAmount: null, commissionAmount: null }, { price: '39.90' }],
    ['a null show price', { goodsPrice: '39.90', showPrice: null, couponAmount: null, commissionAmount: null }, { price: '39.90' }],
    ['no show price', { goodsPrice: '39.90', couponAmount: null, commissionAmount: null }, { price: '39.90' }],
  ])('history card, %s', (_name, fields, shown) => {
    expect(footprintCard({ historyId: 1, ...fields })).toEqual(shown)
  })
})

describe('flash-sale tap', () => {
  const g = (over: Partial<SeckillGoods>): SeckillGoods => ({ goodsId: '9', rebateGoodsPlatform: 'TM', sale: 5, title: 't', searchId: '', startFastBuy: true, grabType: 1, ...over })

  it.each([
    ['not started and sold out: the start is asked first', g({ startFastBuy: false, grabType: 2 }), { toast: '商品即将开始秒杀，稍后再来噢' }],
    ['started, sold out as a number', g({ grabType: 2 }), { toast: '来晚一步，商品已经抢光了' }],
    ['started, sold out as a text', g({ grabType: '2' }), { toast: '来晚一步，商品已经抢光了' }],
  ])('%s', (_name, item, result) => expect(seckillTap(item)).toEqual(result))

  it('opens the goods detail, or the own-mall detail for SELF without its search id', () => {
    const plain = seckillTap(g({ searchId: '' })) as { url: string }
    expect(opened(plain.url)).toEqual({ path: 'pages/revision4.0/goodsDetail', query: { goodsId: '9', rebateGoodsPlatform: 'TM', sale: '5', title: 't' } })
    const withId = seckillTap(g({ rebateGoodsPlatform: 'PDD', searchId: 'p-1' })) as { url: string }
    expect(opened(withId.url).query.searchId).toBe('p-1')
    const own = seckillTap(g({ rebateGoodsPlatform: 'SELF', searchId: 'p-1' })) as { url: string }
    expect(opened(own.url)).toEqual({ path: 'pages/mall/selfGoodsDetail', query: { goodsId: '9', rebateGoodsPlatform: 'SELF', sale: '5', title: 't' } })
  })
})
