// What the goods cards work out from a record when they draw it; nothing of it is stored.
import { isSet, type GoodsItem } from '@/utils/goods'

export { isSet, type GoodsItem } from '@/utils/goods'

/** The coupon value in whole yuan, halves up; an unreadable value is shown as sent. */
export function couponYuan(v: unknown): string {
  const n = Number(v)
  if (v === '' || v === null || v === undefined || !Number.isFinite(n)) return String(v ?? '')
  return String(Math.floor(n + 0.5))
}

export function mainPrice(item: GoodsItem): unknown {
  return isSet(item.couponEndPrice) ? item.couponEndPrice : item.price
}

/**
 * The goods-detail route of a card. The values are percent-encoded: the router decodes them back, and a
 * title with "&" or "%" then reaches the detail whole.
 */
export function goodsDetailUrl(item: Pick<GoodsItem, 'goodsId' | 'rebateGoodsPlatform' | 'sale' | 'title'>): string {
  const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))
  return (
    `/pages/revision4.0/goodsDetail?goodsId=${v(item.goodsId)}&rebateGoodsPlatform=${v(item.rebateGoodsPlatform)}` +
    `&sale=${v(item.sale)}&title=${v(item.title)}`
  )
}
