// The self-run goods model: specifications, stock, quantity and points, and the checkout it hands on.
import { goodsAmount, isGiftPack, MAX_QUANTITY } from '../mallPrice'
import type { ChangeGoodsPayload, GoodDetailPayload } from '@/store/MallStore'
import { records } from '@/utils/records'

export interface SpecValue {
  specValueId: number | string
  value: string
  fullSpecPic?: string
}

export interface SpecDimension {
  specName: string
  goodsSpecValues: SpecValue[]
  /** The id of the value chosen in this dimension (written by the page). */
  currentSpecValueId?: number | string
}

export interface SpecCombination {
  goodsSpec: string
  goodsSpecId: number | string
  salesPrice: number | string
  integral: number
  stockNum: number
}

export interface SelfGoods {
  goodsId?: number | string
  goodsName?: string
  saleable?: string
  groupName?: string
  goodsType?: string
  salesPrice?: number | string
  originalPrice?: number | string
  integral?: number
  totalIntegral?: number | string
  exchangeLimitMax?: boolean
  exchangeLimit?: number
  totalStockNum?: number
  commission?: number | string
  maxCommission?: number | string
  enableWriteAccount?: boolean
  fullMasterPic: string[]
  fullDescribe?: string[]
  fullGoodsDescribes?: string[]
  service?: string[]
  showTotalSales?: number
  goodsMaterial?: { img?: string; content?: string } | null
  guideArticle?: unknown
  goodsSpecName?: SpecDimension[] | null
  goodsSpecs?: SpecCombination[]
}

export const ON_SHELF = 'ON_SHELF'
export const UNLIMITED = 999999
export const NO_STOCK = '该商品暂无库存'
export const OVER_STOCK = '商品库存不足，不能超出商品库存'
export const OVER_LIMIT = '已达最大兑换限制'
export const OFF_SHELF = '该商品已下架'

/** The page's model state; a fresh one for every opening. */
export interface GoodsState {
  goodsId: string
  data: SelfGoods
  salesPrice: number | string
  currentSpecArr: string[]
  currentSpecStr: string
  currentGoodsSpecId: string
  currentImg: string
  hasSpecImg: boolean
  currentStockNum: number
  sellNum: number
  currentIntegral: number
  currentTotalIntegral: number
  vipGiftLimit: boolean
}

export function createGoodsState(goodsId = ''): GoodsState {
  return {
    goodsId,
    data: { fullMasterPic: [] },
    salesPrice: 0,
    currentSpecArr: [],
    currentSpecStr: '',
    currentGoodsSpecId: '',
    currentImg: '',
    hasSpecImg: false,
    currentStockNum: 0,
    sellNum: 1,
    currentIntegral: 0,
    currentTotalIntegral: 0,
    vipGiftLimit: false,
  }
}

/** -1 stands for unlimited and is carried as 999999. */
export function unlimited(n: unknown): number {
  const v = Number(n)
  if (!Number.isFinite(v)) return 0
  return v === -1 ? UNLIMITED : v
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const dimensions = (g: SelfGoods): SpecDimension[] => records<SpecDimension>(g.goodsSpecName)

/** The combination key: the goods id, then "_" and the chosen value id of every dimension in order. */
export function specKey(goodsId: unknown, valueIds: ReadonlyArray<number | string | undefined>): string {
  return [String(goodsId ?? ''), ...valueIds.map((id) => String(id ?? ''))].join('_')
}

export function findCombination(g: SelfGoods, key: string): SpecCombination | undefined {
  if (!key) return undefined
  return records<SpecCombination>(g.goodsSpecs).find((c) => c.goodsSpec === key)
}

const totalPoints = (s: GoodsState) => s.currentIntegral * s.sellNum

/**
 * Sets the model up from a loaded record. Answers "offShelf" when the goods is not on sale (nothing is
 * taken then), else the message of the first combination when it is sold out, else null.
 */
export function setUpGoods(s: GoodsState, record: SelfGoods): 'offShelf' | string | null {
  if (record.saleable !== ON_SHELF) return 'offShelf'
  // A group without values cannot be chosen from, and a null value cannot be shown: both are left out.
  const specs = records<SpecDimension>(record.goodsSpecName)
    .map((d) => ({ ...d, goodsSpecValues: records<SpecValue>(d.goodsSpecValues) }))
    .filter((d) => d.goodsSpecValues.length > 0)
  const r: SelfGoods = { ...record, goodsSpecName: specs, fullMasterPic: Array.isArray(record.fullMasterPic) ? record.fullMasterPic : [] }
  s.salesPrice = r.salesPrice ?? 0
  s.currentIntegral = num(r.integral)
  s.currentTotalIntegral = num(r.integral)
  const dims = dimensions(r)
  if (dims.length > 0) {
    for (const d of dims) d.currentSpecValueId = d.goodsSpecValues[0]?.specValueId
    s.currentSpecArr = dims.map((d) => d.goodsSpecValues[0]?.value ?? '')
    s.currentSpecStr = s.currentSpecArr.join(',')
    s.currentGoodsSpecId = specKey(r.goodsId, dims.map((d) => d.currentSpecValueId))
    const first = findCombination(r, s.currentGoodsSpecId)
    s.currentStockNum = first ? unlimited(first.stockNum) : 0
  } else {
    s.currentStockNum = unlimited(r.totalStockNum)
  }
  if (Number(r.exchangeLimit) === -1) r.exchangeLimit = UNLIMITED
  const firstPic = dims[0]?.goodsSpecValues[0]?.fullSpecPic
  if (firstPic) {
    s.hasSpecImg = true
    s.currentImg = firstPic
  } else {
    s.currentImg = r.fullMasterPic[0] ?? ''
  }
  s.data = r
  const firstValue = dims[0]?.goodsSpecValues[0]
  return firstValue ? preChangeKinds(s, firstValue, 0) : null
}

/** Whether choosing this value, with the other dimensions as chosen, lands on a sold-out combination. */
export function soldOut(s: GoodsState, value: SpecValue, d: number): boolean {
  const dims = dimensions(s.data)
  if (!dims[d]) return false
  const ids = dims.map((dim, i) => (i === d ? value.specValueId : dim.currentSpecValueId))
  const candidate = findCombination(s.data, specKey(s.data.goodsId, ids))
  return !!candidate && Number(candidate.stockNum) === 0
}

/** Refuses a value whose combination is sold out (its message), else applies it (null). */
export function preChangeKinds(s: GoodsState, value: SpecValue, d: number): string | null {
  const dims = dimensions(s.data)
  if (!dims[d]) return null
  // Matched by id, so values of one dimension that share a text still find their own combination.
  if (soldOut(s, value, d)) return NO_STOCK
  changeKinds(s, value, d)
  return null
}

export function changeKinds(s: GoodsState, value: SpecValue, d: number): void {
  const dims = dimensions(s.data)
  const dim = dims[d]
  if (!dim) return
  if (d === 0 && s.hasSpecImg) s.currentImg = value.fullSpecPic ?? ''
  const arr = s.currentSpecArr.slice()
  arr[d] = value.value
  s.currentSpecArr = arr
  s.currentSpecStr = arr.join(',')
  dim.currentSpecValueId = value.specValueId
  const key = specKey(s.data.goodsId, dims.map((x) => x.currentSpecValueId))
  const hit = findCombination(s.data, key)
  if (hit) {
    s.data.salesPrice = hit.salesPrice
    s.currentIntegral = num(hit.integral)
    s.currentStockNum = unlimited(hit.stockNum)
  }
  if (key !== s.currentGoodsSpecId) s.sellNum = 1
  s.currentTotalIntegral = totalPoints(s)
  s.currentGoodsSpecId = key
}

/** Raises the quantity within the limits; answers the message of the limit that stopped it, if any. */
export function addNum(s: GoodsState): string | null {
  if (isGiftPack(s.data.groupName) && !s.vipGiftLimit) return null
  if (s.sellNum >= s.currentStockNum) return OVER_STOCK
  if (s.sellNum >= num(s.data.exchangeLimit ?? UNLIMITED)) return OVER_LIMIT
  if (s.sellNum >= MAX_QUANTITY) return null
  s.sellNum += 1
  s.currentTotalIntegral = totalPoints(s)
  return null
}

export function reduceNum(s: GoodsState): void {
  if (s.sellNum <= 1) return
  s.sellNum -= 1
  s.currentTotalIntegral = totalPoints(s)
}

/** The user's points cover the total points of the chosen quantity. */
export const pointsCover = (s: GoodsState): boolean => num(s.data.totalIntegral) >= s.currentTotalIntegral

/** Even one piece is out of reach: the unit points exceed the user's points. */
export const pointsShort = (s: GoodsState): boolean => s.currentIntegral > num(s.data.totalIntegral)

/** The "限购 N 件" label applies. */
export function limitApplies(limit: unknown): boolean {
  const n = Number(limit)
  return Number.isFinite(n) && n > 0 && n < UNLIMITED
}

/** The two payloads the buy commits to the mall store. */
export function checkoutPayloads(s: GoodsState): { goods: ChangeGoodsPayload; detail: GoodDetailPayload } {
  const r = s.data
  const shared = {
    groupName: r.groupName,
    currentTotalIntegral: s.currentTotalIntegral,
    goodsType: r.goodsType,
    exchangeLimit: r.exchangeLimit,
    totalIntegral: r.totalIntegral,
    vipGiftLimit: s.vipGiftLimit,
  }
  const goods: ChangeGoodsPayload = {
    goodsId: s.goodsId,
    goodsNum: s.sellNum,
    money: goodsAmount(s.sellNum, r.salesPrice),
    price: r.salesPrice,
    currentStockNum: s.currentStockNum,
    ...shared,
  }
  const combination = findCombination(r, s.currentGoodsSpecId)
  if (combination) goods.currentGoodsSpecId = combination.goodsSpecId
  const detail: GoodDetailPayload = {
    goodsName: r.goodsName,
    pic: r.fullMasterPic[0],
    originalPrice: r.originalPrice,
    currentSpecStr: s.currentSpecArr.join(','),
    price: r.salesPrice,
    ...shared,
  }
  return { goods, detail }
}
