// What the goods cards work out from a record when they draw it; nothing of it is stored.
import Big from 'big.js'
import { decimal } from '@/utils/Format'
import { buildNavUrl } from '@/utils/global/nav'
import { isSet, type FootprintItem, type GoodsItem } from '@/utils/goods'

export { isSet, type FootprintItem, type GoodsItem } from '@/utils/goods'

export const GOODS_DETAIL_PATH = '/pages/revision4.0/goodsDetail'
export const SELF_GOODS_DETAIL_PATH = '/pages/mall/selfGoodsDetail'

/**
 * The coupon value in whole yuan, cut down on decimal digits: a badge never promises more than the coupon
 * gives (99999999.99 is "99999999", not "100000000"). An unreadable value is shown as sent.
 */
export function couponYuan(v: unknown): string {
  const n = Number(v)
  if (v === '' || v === null || v === undefined || !Number.isFinite(n)) return String(v ?? '')
  return decimal(typeof v === 'string' ? v.trim() : v).round(0, Big.roundDown).toFixed(0)
}

export function mainPrice(item: GoodsItem): unknown {
  return isSet(item.couponEndPrice) ? item.couponEndPrice : item.price
}

/** The earn pill shows unless the commission is "0.00" (a numeric zero counts as that). */
export function showsCommission(commission: unknown): boolean {
  return commission !== '0.00' && commission !== 0
}

type RouteFields = Pick<GoodsItem, 'goodsId' | 'rebateGoodsPlatform' | 'sale' | 'title'>

const text = (x: unknown): string => (x === undefined || x === null ? '' : String(x))

function cardQuery(item: RouteFields): Record<string, string> {
  return { goodsId: text(item.goodsId), rebateGoodsPlatform: text(item.rebateGoodsPlatform), sale: text(item.sale), title: text(item.title) }
}

/**
 * The goods-detail route of a card. The values are percent-encoded: the router decodes them back, and a
 * title with "&" or "%" then reaches the detail whole.
 */
export function goodsDetailUrl(item: RouteFields): string {
  return buildNavUrl(GOODS_DETAIL_PATH, cardQuery(item))
}

/** One-column and flash-sale cards: own-mall goods open the mall's detail, others carry their search id when set. */
export function searchCardUrl(item: RouteFields & Pick<GoodsItem, 'searchId'>): string {
  if (item.rebateGoodsPlatform === 'SELF') return buildNavUrl(SELF_GOODS_DETAIL_PATH, cardQuery(item))
  const query = cardQuery(item)
  return buildNavUrl(GOODS_DETAIL_PATH, isSet(item.searchId) ? { ...query, searchId: text(item.searchId) } : query)
}

export function footprintUrl(item: Pick<FootprintItem, 'goodsId' | 'platform'>): string {
  if (item.platform === 'SELF_RUN' || item.platform === 'SLEF_RUN') return buildNavUrl(SELF_GOODS_DETAIL_PATH, { goodsId: text(item.goodsId) })
  return buildNavUrl(GOODS_DETAIL_PATH, { goodsId: text(item.goodsId), rebateGoodsPlatform: text(item.platform) })
}

const isZero = (v: unknown) => v === 0 || v === '0'

/** What a history card shows: coupon, commission and its two prices. */
export function footprintCard(item: FootprintItem): { coupon?: string; commission?: string; price: unknown; oldPrice?: unknown } {
  const out: { coupon?: string; commission?: string; price: unknown; oldPrice?: unknown } = {
    price: isSet(item.goodsPrice) ? item.goodsPrice : item.showPrice,
  }
  if (isSet(item.couponAmount) && item.couponAmount !== '0') out.coupon = couponYuan(item.couponAmount)
  if (isSet(item.commissionAmount) && item.commissionAmount !== '0' && item.commissionAmount !== '0.00') out.commission = text(item.commissionAmount)
  // No struck price at all when the second one is missing: a lone struck "￥" reads as a fault.
  if (isSet(item.goodsPrice) && !isZero(item.goodsPrice) && isSet(item.showPrice) && !isZero(item.showPrice)) out.oldPrice = item.showPrice
  return out
}

/** A flash-sale goods record, as the flash-sale lists answer it. */
export interface SeckillGoods extends GoodsItem {
  startFastBuy?: boolean
  grabType?: number | string
  has?: string
  subscribe?: boolean
}

export const SECKILL_NOT_STARTED = '商品即将开始秒杀，稍后再来噢'
export const SECKILL_SOLD_OUT = '来晚一步，商品已经抢光了'

export const isSoldOut = (item: SeckillGoods): boolean => item.grabType === 2 || item.grabType === '2'

/** A tap on a flash-sale card: the start is asked first, then the stock; else its route. */
export function seckillTap(item: SeckillGoods): { toast: string } | { url: string } {
  if (item.startFastBuy !== true) return { toast: SECKILL_NOT_STARTED }
  if (isSoldOut(item)) return { toast: SECKILL_SOLD_OUT }
  return { url: searchCardUrl(item) }
}

/** A zero-price goods of the new-user campaign. */
export interface NewUserGoods {
  itemId?: string | number
  itemTitle?: string
  itemPic?: string
  itemPrice?: string | number
  couponMoney?: string | number | null
  couponEndPrice?: string | number
  shopType?: string
  [other: string]: unknown
}

/** A Taobao first-order gift goods. */
export interface FirstOrderGoods extends GoodsItem {
  estimatedPayPrice?: string | number | null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A new-user coupon shows when present and not zero. */
export const hasNewUserCoupon = (g: NewUserGoods): boolean => present(g.couponMoney) && Number(g.couponMoney) !== 0

export const hasEstimate = (g: FirstOrderGoods): boolean => present(g.estimatedPayPrice)
