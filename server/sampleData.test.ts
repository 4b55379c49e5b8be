// @vitest-environment node
// The sample data agrees with itself and with what the app asks of it: totals add up, a price band
// lists goods of its band, a goods detail names the goods' own shop, a withdrawal shows afterwards.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningServer } from './index.mjs'
import { GOODS } from './pictureBook.mjs'
import { fixtures, withDays } from './routes.mjs'
import { api, withServer, type Json } from './test-helpers'

let server: RunningServer

beforeAll(async () => {
  server = await withServer()
})

afterAll(async () => {
  await server.close()
})

type Item = Record<string, Json>
const fen = (v: unknown): number => Math.round(Number(v) * 100)
const routeOf = (path: string) => fixtures().routes.get(path)!
const poolOf = (path: string): Item[] => routeOf(path).paging!.pool as Item[]

/** Every record of every fixture that has all the given fields, with where it stands. */
function recordsWith(...fields: string[]): [string, Item][] {
  const found: [string, Item][] = []
  const walk = (value: unknown, where: string) => {
    if (Array.isArray(value)) value.forEach((v, i) => walk(v, `${where}[${i}]`))
    else if (value && typeof value === 'object') {
      const record = value as Item
      if (fields.every((f) => record[f] !== undefined && record[f] !== null && record[f] !== '')) found.push([where, record])
      for (const [key, v] of Object.entries(record)) walk(v, `${where}.${key}`)
    }
  }
  for (const route of fixtures().routes.values()) walk(route, route.path)
  return found
}

const finalPrice = (g: Item): number => fen(g.couponEndPrice === '' || g.couponEndPrice === undefined ? g.price : g.couponEndPrice)

describe('totals', () => {
  it.each(poolOf('/mall/order/queryList').map((o) => [o.id, o] as const))('self-run order %s adds up', (_, o) => {
    expect(fen(o.totalGoodsAmount)).toBe(fen(o.goodsAmount) * Number(o.totalCount))
    expect(fen(o.payAmount)).toBe(fen(o.totalGoodsAmount) + fen(o.postageAmount) - fen(o.randomDecrease))
  })

  it.each(recordsWith('price', 'couponMoney', 'couponEndPrice'))('%s: the price after the coupon is the price less the coupon', (_, g) => {
    expect(fen(g.couponEndPrice)).toBe(fen(g.price) - fen(g.couponMoney))
  })

  it.each(recordsWith('salesPrice', 'originalPrice').filter(([, g]) => Number(g.originalPrice) > 0))('%s sells below its struck price', (_, g) => {
    expect(fen(g.salesPrice)).toBeLessThan(fen(g.originalPrice))
  })
})

describe('first-order gift', () => {
  // The band a first-order goods is listed under is the gift it brings: what is left to pay is the price less the coupon and the gift.
  const GIFT: Record<string, number> = { TWO: 2, THREE: 3, FOUR: 4, FIVE: 5, SIX: 6, SEVEN: 7 }
  it.each(poolOf('/tb/getFirstOrderGoodsList').filter((g) => g.estimatedPayPrice).map((g) => [g.title, g] as const))('%s: the estimated payment is the price less coupon and gift', (_, g) => {
    expect(fen(g.estimatedPayPrice)).toBe(fen(g.price) - (g.hasCoupon ? fen(g.couponMoney) : 0) - GIFT[g.receivedPriceType]! * 100)
  })
})

describe('low-price zones', () => {
  // The tab's price and the one below it: a zone lists what costs more than the next zone and no more than its own.
  it.each([
    [2, 6.9, 9.9],
    [3, 3.9, 6.9],
    [4, 0, 3.9],
  ])('zone %i lists goods above ¥%f and up to ¥%f', async (lowPriceType, above, upTo) => {
    const answer = (await api(server, '/rebate/goods/getRebateGoodsList', { query: { lowPriceType, pageNo: 1 } })).json()
    const goods: Item[] = answer.data.goodsList
    expect(goods.length).toBeGreaterThan(0)
    const outside = goods.filter((g) => finalPrice(g) <= fen(above) || finalPrice(g) > fen(upTo)).map((g) => `${g.title} ${g.couponEndPrice || g.price}`)
    expect(outside).toEqual([])
  })
})

describe('goods details', () => {
  const listed = poolOf('/rebate/goods/getRebateGoodsList').map((g) => [g.title, g] as const)

  it.each(listed)('%s: the detail shows its own shop, and 购买省 is its coupon and commission', async (_, g) => {
    const detail = (await api(server, '/rebate/goods/getGoodsDetails', { query: { goodsId: g.goodsId } })).json().data
    expect(detail.shopInfo.shopName).toBe(g.shopName)
    expect(detail.shopInfo.picPath).toMatch(/^\/static-server\/logo\/shop-/)
    expect(fen(detail.buyDiscount)).toBe((g.hasCoupon ? fen(g.couponMoney) : 0) + fen(g.commission))
    expect(fen(detail.buyDiscount)).toBeLessThanOrEqual(finalPrice(g))
  })

  it.each([
    ['620088877766', '鲜饮小家电旗舰店'],
    ['652310098871', '花语原创女装旗舰店'],
    ['710045563321', '驾趣车品'],
  ])('the description of %s names the shop %s', async (goodsId, shop) => {
    const desc = (await api(server, '/tb/getGoodsDescByGoodsId', { query: { goodsId, shopType: 'TB' } })).json().data
    expect(desc.shopInfo.shopName).toBe(shop)
    expect(desc.goodsDescImages.length).toBeGreaterThan(0)
  })
})

describe('a withdrawal', () => {
  const WALLETS = [
    ['LIFE_WALLET', 'lifeWallet'],
    ['SELECT_WALLET', 'selectWallet'],
    ['ACTIVITY_WALLET', 'activityWallet'],
  ] as const
  const scoped = (scope: string) => ({ token: 'demo-token', headers: { Cookie: `mv-scope=${scope}` } })
  const balance = async (scope: string, record: string) => fen((await api(server, '/wallet/getAllWallet', scoped(scope))).json().data[record].balance)

  it.each(WALLETS)('from %s comes off its balance and heads the records', async (walletType, record) => {
    const scope = `withdraw-${walletType}`
    const before = await balance(scope, record)
    const recordsBefore = (await api(server, '/withdraw/applyRecords', { ...scoped(scope), query: { page: 0, size: 20 } })).json().data
    const applied = (await api(server, '/withdraw/apply', { ...scoped(scope), body: { withdrawAmount: '10', verificationCode: '123456', walletType } })).json()
    expect(applied.code).toBe('0')

    expect(await balance(scope, record)).toBe(before - 1000)
    const available = (await api(server, '/withdraw/availableAmount', scoped(scope))).json().data.availableAmount
    expect(fen(available)).toBe(fen((routeOf('/withdraw/availableAmount').data as Item).availableAmount) - 1000)
    const terms = (await api(server, '/withdraw/totalWithdrawAmount', { ...scoped(scope), query: { walletType } })).json().data
    expect(fen(terms.totalWithdrawAmount)).toBe(before - 1000)
    const records = (await api(server, '/withdraw/applyRecords', { ...scoped(scope), query: { page: 0, size: 20 } })).json().data
    expect(records.content[0]).toMatchObject({ applyId: applied.data.applyId, withdrawAmount: '10.00', applyStatus: 'IN_PROCESS', walletType })
    expect(records.totalElements).toBe(recordsBefore.totalElements + 1)
    // Another scope's wallets are untouched.
    expect(await balance(`${scope}-other`, record)).toBe(before)
  })

  it.each([
    ['a wrong code', { withdrawAmount: '10', verificationCode: '000000' }, '2001'],
    ['more than the balance', { withdrawAmount: '99999', verificationCode: '123456' }, '1004'],
    ['no amount', { withdrawAmount: '0', verificationCode: '123456' }, '1004'],
    ['an amount that is no number', { withdrawAmount: '1e3', verificationCode: '123456' }, '1004'],
  ])('refused for %s leaves the balance and the records as they were', async (_, body, code) => {
    const scope = `withdraw-refused-${code}-${body.withdrawAmount}`
    const before = await balance(scope, 'lifeWallet')
    const answer = (await api(server, '/withdraw/apply', { ...scoped(scope), body: { ...body, walletType: 'LIFE_WALLET' } })).json()
    expect(answer.code).toBe(code)
    expect(await balance(scope, 'lifeWallet')).toBe(before)
    const records = (await api(server, '/withdraw/applyRecords', { ...scoped(scope), query: { page: 0, size: 20 } })).json().data
    expect(records.content[0].applyId).toBe(poolOf('/withdraw/applyRecords')[0].applyId)
  })
})

describe('no repeats or contradictions', () => {
  const shown = (g: Item) => String(g.pic ?? '').replace(/\.(svg|png)$/, '')

  it('a search lists different goods, each with its own picture', async () => {
    const goods: Item[] = (await api(server, '/rebate/goods/searchGoodsList', { query: { keyword: '耳机', pageNo: 1 } })).json().data.goodsList
    expect(goods).toHaveLength(10)
    expect(goods.every((g) => String(g.title).includes('耳机'))).toBe(true)
    expect(new Set(goods.map((g) => g.title)).size).toBe(10)
    expect(new Set(goods.map(shown)).size).toBe(10)
  })

  // the Pinduoduo tabs but 精选, which lists them all
  it.each([
    'DEPARTMENT_STORES', 'FURNITURE', 'DELICACY', 'FRUIT', 'HOME_DECORATION', 'ELECTRICAL_EQUIPMENT', 'HOME_TEXTILES', 'SHOE_BAG',
    'BEAUTY_MAKEUP', 'GIRL_WEAR', 'MALE_WEAR', 'MOTHER_AND_INFANT', 'UNDERWEAR', 'OUTDOOR', 'STATIONERY', 'CARS', 'MEDICINE', 'VIRTUAL',
  ])('the Pinduoduo tab %s lists goods of its own kind', async (code) => {
    const goods: Item[] = (await api(server, '/rebate/goods/getRebateGoodsList', { query: { rebateGoodsPlatform: 'PDD', rebatePDDGoodsType: code, pageNo: 1 } })).json().data.goodsList
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.filter((g) => g.category !== code || g.listPlatform !== 'PDD').map((g) => g.title)).toEqual([])
  })

  it.each([
    ['{day-5} 00:00:00', '2025-12-29 00:00:00'],
    ['{day+0}~{day+29}', '2026-01-03~2026-02-01'],
    ['{day+425}', '2027-03-04'],
    ['{day}', '{day}'],
  ])('the fixture date %s counted from 3 January 2026 is %s', (text, date) => {
    expect(withDays(text, new Date(2026, 0, 3, 23, 30))).toBe(date)
  })

  it.each(recordsWith('couponStartTime', 'couponEndTime'))('%s: the coupon runs today', (_, g) => {
    const now = Date.now()
    expect(Date.parse(String(g.couponStartTime).replace(' ', 'T'))).toBeLessThan(now)
    expect(Date.parse(String(g.couponEndTime).replace(' ', 'T'))).toBeGreaterThan(now)
  })

  it('names one yearly saving of an upgrade everywhere', () => {
    const figures = JSON.parse(readFileSync(new URL('./objects/app/material/vip_details.json', import.meta.url), 'utf8'))
    const total = fen(figures.allNum)
    expect(figures.list.reduce((sum: number, row: Item) => sum + fen(row.num), 0)).toBe(total)
    expect(fen((routeOf('/me/getMyInfo').data as Item).totalMoney)).toBe(total)
    const adverts = recordsWith('advertTitle').map(([, a]) => String(a.advertTitle)).filter((t) => /每年/.test(t))
    expect(adverts.length).toBeGreaterThan(0)
    for (const title of adverts) expect(fen(/(\d+)\s*元/.exec(title)![1])).toBe(total)
  })

  // a goods' picture shows its own kind of thing: the book's words for it share a word with the title
  const pictured = (field: string, name: string) =>
    recordsWith(name, field)
      .filter(([, r]) => /^\/static-server\/goods\//.test(String(r[field])))
      .map(([where, r]) => [where, { title: r[name], picture: r[field] }] as const)
  const goodsPictures = [...pictured('imgUrl', 'title'), ...pictured('pic', 'title'), ...pictured('goodsImgUrl', 'goodsInfo'), ...pictured('masterPic', 'goodsName')]
  it.each(goodsPictures)('%s: the picture shows what the title names', (_, r) => {
    const slug = /\/goods\/([a-z0-9-]+)\./.exec(String(r.picture))![1]!
    const words = (GOODS[slug] ?? GOODS[slug.replace(/-[a-z0-9]+$/, '')])?.[0] ?? ''
    const pairs = (t: string) => new Set([...t].slice(0, -1).map((ch, i) => ch + t[i + 1]))
    const title = pairs(String(r.title))
    expect([...pairs(words)].some((p) => title.has(p)), `${r.title} / ${words}`).toBe(true)
  })
})
