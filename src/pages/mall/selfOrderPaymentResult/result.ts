import { getCurrentPages } from '@/platform/router'

export interface ResultVariant {
  picture: string
  tip: string
  left: string
  right: string
}

const OK = '/static/order/ic_order_payment_success.png'
const FAIL = '/static/order/ic_order_payment_fail.png'
const SHIPPING = '平台正在努力发货，请保持手机畅通'
const ASK_SERVICE = '如您支付账号已经扣款，请联系客服处理'

const VARIANTS: Record<string, ResultVariant> = {
  支付成功: { picture: OK, tip: SHIPPING, left: '查看订单', right: '继续购物' },
  兑换成功: { picture: OK, tip: SHIPPING, left: '查看订单', right: '继续购物' },
  支付失败: { picture: FAIL, tip: ASK_SERVICE, left: '查看订单', right: '联系客服' },
  兑换失败: { picture: FAIL, tip: ASK_SERVICE, left: '查看订单', right: '联系客服' },
}

export function variantOf(title: string): ResultVariant {
  return Object.prototype.hasOwnProperty.call(VARIANTS, title) ? VARIANTS[title]! : { picture: OK, tip: '', left: '', right: '' }
}

/** The router has decoded the query once; a title still encoded is decoded again, one that cannot be is kept. */
export function decodeTitle(raw: unknown): string {
  const text = raw === undefined || raw === null ? '' : String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export const headline = (title: string): string => (title === '兑换成功' || title === '兑换失败' ? `商品${title}` : title)

/** The amount line: with a points total, only a non-zero price shows; without one, the price always shows. */
export function amountLine(price: number, currentTotalIntegral: unknown): string {
  const hasPoints = currentTotalIntegral !== undefined && currentTotalIntegral !== null && currentTotalIntegral !== ''
  if (!hasPoints) return `￥${Number.isFinite(price) ? price : 0}`
  return Number.isFinite(price) && price !== 0 ? `￥${price}` : ''
}

/** How many pages a back closes: the asked number, at least 1, at most the pages under this one. */
export function closeCount(needCloseNumber: unknown, below = getCurrentPages().length - 1): number {
  const n = Math.trunc(Number(needCloseNumber))
  const wanted = Number.isFinite(n) && n >= 1 ? n : 1
  return Math.max(1, Math.min(wanted, Math.max(below, 1)))
}
