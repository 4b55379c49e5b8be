import { describe, expect, it } from 'vitest'
import {
  addNum,
  checkoutPayloads,
  createGoodsState,
  limitApplies,
  NO_STOCK,
  OVER_LIMIT,
  OVER_STOCK,
  pointsCover,
  pointsShort,
  preChangeKinds,
  reduceNum,
  setUpGoods,
  soldOut,
  specKey,
  type SelfGoods,
} from './goodsModel'

const RED = { specValueId: 1, value: '红', fullSpecPic: '/red.png' }
const BLUE = { specValueId: 2, value: '蓝', fullSpecPic: '/blue.png' }
const S = { specValueId: 5, value: 'S' }
const M = { specValueId: 6, value: 'M' }

function twoDims(over: Partial<SelfGoods> = {}): SelfGoods {
  return {
    goodsId: 12,
    goodsName: '衬衫',
    saleable: 'ON_SHELF',
    groupName: 'MATERIAL',
    salesPrice: '19.90',
    integral: 0,
    exchangeLimit: -1,
    fullMasterPic: ['/m1.png', '/m2.png'],
    goodsSpecName: [
      { specName: '颜色', goodsSpecValues: [RED, BLUE] },
      { specName: '尺码', goodsSpecValues: [S, M] },
    ],
    goodsSpecs: [
      { goodsSpec: '12_1_5', goodsSpecId: 101, salesPrice: '19.90', integral: 10, stockNum: 10 },
      { goodsSpec: '12_1_6', goodsSpecId: 102, salesPrice: '21.00', integral: 10, stockNum: 0 },
      { goodsSpec: '12_2_5', goodsSpecId: 103, salesPrice: '25.00', integral: 20, stockNum: -1 },
      { goodsSpec: '12_2_6', goodsSpecId: 104, salesPrice: '26.00', integral: 20, stockNum: 3 },
    ],
    ...over,
  }
}

function loaded(record: SelfGoods) {
  const s = createGoodsState(String(record.goodsId))
  const msg = setUpGoods(s, structuredClone(record))
  return { s, msg }
}

describe('goods model: loading and choosing', () => {
  it('builds the key from the goods id and the value ids', () => {
    expect(specKey(12, [5, 9])).toBe('12_5_9')
  })

  it('chooses the first value of every dimension and applies the first combination', () => {
    const { s, msg } = loaded(twoDims())
    expect(msg).toBeNull()
    expect(s.currentGoodsSpecId).toBe('12_1_5')
    expect(s.currentSpecStr).toBe('红,S')
    expect(s.currentStockNum).toBe(10)
    expect(s.currentImg).toBe('/red.png')
    expect(s.data.exchangeLimit).toBe(999999)
  })

  it('moves to another combination: price, points, stock, quantity back to 1, picture of the first dimension only', () => {
    const { s } = loaded(twoDims())
    s.sellNum = 3
    expect(preChangeKinds(s, BLUE, 0)).toBeNull()
    expect(s).toMatchObject({ currentGoodsSpecId: '12_2_5', sellNum: 1, currentStockNum: 999999, currentIntegral: 20, currentImg: '/blue.png' })
    expect(s.data.salesPrice).toBe('25.00')
    expect(s.salesPrice).toBe('19.90')
    preChangeKinds(s, M, 1)
    expect(s.currentImg).toBe('/blue.png')
    expect(s.currentStockNum).toBe(3)
  })

  it('keeps the quantity when the chosen value is tapped again', () => {
    const { s } = loaded(twoDims())
    addNum(s)
    addNum(s)
    preChangeKinds(s, RED, 0)
    expect(s.sellNum).toBe(3)
    expect(s.currentTotalIntegral).toBe(30)
  })

  it('refuses a sold-out combination and changes nothing', () => {
    const { s } = loaded(twoDims())
    expect(preChangeKinds(s, M, 1)).toBe(NO_STOCK)
    expect(s.currentGoodsSpecId).toBe('12_1_5')
    expect(s.currentSpecStr).toBe('红,S')
    expect(s.data.goodsSpecName![1]!.currentSpecValueId).toBe(5)
  })

  it('tells a sold-out first combination at load and leaves the stock at 0', () => {
    const record = twoDims()
    record.goodsSpecs![0]!.stockNum = 0
    const { s, msg } = loaded(record)
    expect(msg).toBe(NO_STOCK)
    expect(s.currentStockNum).toBe(0)
  })

  it.each([
    ['the other size of the chosen colour, sold out', M, 1, true],
    ['the chosen size', S, 1, false],
    ['the other colour, unlimited stock', BLUE, 0, false],
  ])('greys %s: %s', (_, value, d, out) => {
    const { s } = loaded(twoDims())
    expect(soldOut(s, value, d)).toBe(out)
  })

  it('matches values by their ids, so values that share a text still find their combination', () => {
    const twin = { specValueId: 7, value: '红' }
    const record = twoDims({
      goodsSpecName: [{ specName: '颜色', goodsSpecValues: [RED, twin] }],
      goodsSpecs: [
        { goodsSpec: '12_1', goodsSpecId: 1, salesPrice: '1.00', integral: 0, stockNum: 5 },
        { goodsSpec: '12_7', goodsSpecId: 2, salesPrice: '2.00', integral: 0, stockNum: 0 },
      ],
    })
    const { s } = loaded(record)
    expect(preChangeKinds(s, twin, 0)).toBe(NO_STOCK)
    expect(s.currentGoodsSpecId).toBe('12_1')
  })

  it.each([
    ['a group without values', [{}], '', '/m1.png', 999999],
    ['a group with an empty value list beside a good one', [{ specName: '颜色', goodsSpecValues: [] }, { specName: '尺码', goodsSpecValues: [S, M] }], 'S', '/m1.png', 0],
    ['a null group before a good one', [null, { specName: '颜色', goodsSpecValues: [RED, BLUE] }], '红', '/red.png', 0],
    ['null values before the good ones', [{ specName: '颜色', goodsSpecValues: [null, 3, RED] }], '红', '/red.png', 0],
  ])('goods with %s leave it out and set up from the rest', (_, dims, chosen, picture, stock) => {
    const { s, msg } = loaded(twoDims({ goodsSpecName: dims as never, goodsSpecs: [], totalStockNum: -1 }))
    expect(msg).toBeNull()
    expect(s.currentSpecStr).toBe(chosen)
    expect(s.currentImg).toBe(picture)
    expect(s.currentStockNum).toBe(stock)
  })

  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('goods with a %s dimension list take stock, price and picture from the goods', (_, dims) => {
    const { s, msg } = loaded(twoDims({ goodsSpecName: dims as never, goodsSpecs: [], totalStockNum: -1, integral: 100 }))
    expect(msg).toBeNull()
    expect(s).toMatchObject({ currentGoodsSpecId: '', currentStockNum: 999999, currentImg: '/m1.png', currentIntegral: 100, hasSpecImg: false })
    expect(checkoutPayloads(s).goods).not.toHaveProperty('currentGoodsSpecId')
  })

  it('reports goods off the shelf and takes nothing of them', () => {
    for (const saleable of ['OFF_SHELF', undefined]) {
      const s = createGoodsState('12')
      expect(setUpGoods(s, twoDims({ saleable }))).toBe('offShelf')
      expect(s.data.goodsName).toBeUndefined()
    }
  })
})

describe('goods model: quantity', () => {
  const plain = (over: Partial<SelfGoods>) => loaded(twoDims({ goodsSpecName: [], goodsSpecs: [], ...over })).s

  it.each([
    // stock, limit, highest quantity reached, message at that point
    [3, 2, 2, OVER_LIMIT],
    [2, 5, 2, OVER_STOCK],
    [10, 2, 2, OVER_LIMIT],
    [0, -1, 1, OVER_STOCK],
    [-1, -1, 99, null],
  ])('stock %i and limit %i stop at %i with %s', (stock, limit, top, message) => {
    const s = plain({ totalStockNum: stock, exchangeLimit: limit })
    let last: string | null = null
    for (let i = 0; i < 120; i++) last = addNum(s)
    expect(s.sellNum).toBe(top)
    expect(last).toBe(message)
  })

  it('keeps a gift pack at one piece without the gift-limit grant, silently', () => {
    const s = plain({ groupName: 'PACK_365', totalStockNum: 50, exchangeLimit: 5 })
    expect(addNum(s)).toBeNull()
    expect(s.sellNum).toBe(1)
    s.vipGiftLimit = true
    addNum(s)
    expect(s.sellNum).toBe(2)
  })

  it('never goes below 1 and keeps the total points in step', () => {
    const s = plain({ totalStockNum: 10, integral: 100 })
    addNum(s)
    addNum(s)
    expect(s.currentTotalIntegral).toBe(300)
    reduceNum(s)
    reduceNum(s)
    reduceNum(s)
    expect(s.sellNum).toBe(1)
    expect(s.currentTotalIntegral).toBe(100)
  })

  it('judges points: unit points over the user points, and the total of the quantity', () => {
    const s = plain({ groupName: 'INTEGRAL', integral: 500, totalIntegral: 300, totalStockNum: 9 })
    expect(pointsShort(s)).toBe(true)
    s.data.totalIntegral = 600
    expect(pointsShort(s)).toBe(false)
    addNum(s)
    expect(pointsCover(s)).toBe(false)
  })

  it.each([
    [0, false],
    [2, true],
    [999999, false],
    [-1, false],
  ])('shows the limit label for a limit of %i: %s', (limit, shown) => {
    expect(limitApplies(limit)).toBe(shown)
  })
})

describe('goods model: amounts and checkout', () => {
  it('hands the chosen combination, quantity and amount to the store', () => {
    const { s } = loaded(twoDims())
    addNum(s)
    addNum(s)
    s.vipGiftLimit = true
    const { goods, detail } = checkoutPayloads(s)
    expect(goods).toEqual({
      goodsId: '12',
      goodsNum: 3,
      money: '59.7',
      price: '19.90',
      currentStockNum: 10,
      currentGoodsSpecId: 101,
      groupName: 'MATERIAL',
      currentTotalIntegral: 30,
      goodsType: undefined,
      exchangeLimit: 999999,
      totalIntegral: undefined,
      vipGiftLimit: true,
    })
    expect(detail).toMatchObject({ goodsName: '衬衫', pic: '/m1.png', currentSpecStr: '红,S', price: '19.90', exchangeLimit: 999999 })
  })
})
