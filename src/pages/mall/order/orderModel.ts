// The order confirmation's rules: pay ways, quantity, amounts, the order request and the result route.
import { decimal, goodsAmount, isGiftPack, MAX_QUANTITY } from '../mallPrice'
import { formatMoney } from '@/utils/Format'
import { buildNavUrl } from '@/utils/global/nav'
import type { PaymentRequest } from '@/platform/services'

export type PayWayCode = 'ALIPAY' | 'WECHAT' | 'INTEGRAL_PAY'

export interface PayWay {
  value: 'ALIPAY' | 'WECHAT'
  paymentV: PaymentRequest['provider']
  name: string
  url: string
  /** The app the payment needs, as the device layer names it. */
  app: 'alipay' | 'weixin'
  notInstalled: string
}

const ALIPAY: PayWay = {
  value: 'ALIPAY',
  paymentV: 'alipay',
  name: '支付宝支付',
  url: '/static/common/alipay.png',
  app: 'alipay',
  notInstalled: '您当前未安装支付宝，无法进行支付，可安装支付宝或使用微信支付',
}
const WECHAT: PayWay = {
  value: 'WECHAT',
  paymentV: 'wxpay',
  name: '微信支付',
  url: '/static/common/wechat.png',
  app: 'weixin',
  notInstalled: '您当前未安装微信，无法进行支付，可安装微信或使用其他支付方式',
}

export function buildPayWays(wxPayReady: boolean, aliPayReady: boolean): PayWay[] {
  return [...(aliPayReady ? [ALIPAY] : []), ...(wxPayReady ? [WECHAT] : [])]
}

export const RESULT_URL = '/pages/mall/selfOrderPaymentResult'
const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** The checkout as the order page holds it once ready. */
export interface OrderState {
  goodsId: number | string
  sellNum: number
  money: number | string
  price: number | string
  goodsSpecId?: number | string | null
  currentStockNum: number
  groupName: string
  currentTotalIntegral: number
  goodsType: string
  exchangeLimit: number | string
  vipGiftLimit?: boolean
  postage: number | string
  leavingMessage: string
  rechargeAccount: string
}

/** money + postage on decimal digits, as `formatMoney` writes it. */
export const moneyWithPostage = (money: unknown, postage: unknown): string => formatMoney(decimal(money).plus(decimal(postage)).toString())

export const nothingToPay = (money: unknown, postage: unknown): boolean => decimal(money).plus(decimal(postage)).eq(0)

/** A per-piece share of a total, for the points goods' price line. */
export function perPiece(total: unknown, n: number): string {
  if (!n) return '0'
  return decimal(total).div(n).toString()
}

/** The plus button; answers the message that stopped it, if any. */
export function plus(s: OrderState): string | null {
  if (isGiftPack(s.groupName) && s.vipGiftLimit !== true) return null
  const limit = s.exchangeLimit
  if (limit !== 0 && limit !== '' && limit !== undefined && limit !== null && s.sellNum >= Number(limit)) return '已达最大兑换限制'
  if (s.sellNum >= s.currentStockNum) return '商品库存不足，不能超出商品库存'
  if (s.sellNum >= MAX_QUANTITY) return null
  s.sellNum += 1
  s.money = goodsAmount(s.sellNum, s.price)
  return null
}

export function minus(s: OrderState): void {
  if (s.sellNum === 1) return
  s.sellNum -= 1
  s.money = goodsAmount(s.sellNum, s.price)
}

/** The recharge account's check: only its length is looked at. */
export function accountError(account: string): string | null {
  if (!account) return '请输入手机号'
  if (account.length !== 11) return '请输入正确的手机号格式'
  return null
}

/** The data of `createOrder`, keys in the server's order. */
export function orderData(s: OrderState, payWay: PayWayCode, addrId: unknown): Record<string, unknown> {
  const virtual = s.goodsType === 'VIRTUAL_GOODS'
  const exchange = payWay === 'INTEGRAL_PAY'
  const data: Record<string, unknown> = { goodsId: s.goodsId, leavingMessage: s.leavingMessage, payWay }
  if (!(exchange && virtual)) data.receivingAddressId = addrId === undefined || addrId === null || addrId === '' ? 0 : addrId
  data.totalCount = s.sellNum
  if (s.goodsSpecId !== undefined && s.goodsSpecId !== null && s.goodsSpecId !== '') data.goodsSpecId = s.goodsSpecId
  if (virtual) data.rechargeAccount = s.rechargeAccount
  return data
}

/** What the payment service is handed for the pay way's answer. */
export function paymentInfo(payWay: PayWay['value'], data: Record<string, unknown> | null | undefined): PaymentRequest['orderInfo'] {
  if (payWay === 'ALIPAY') return String(data?.orderStr ?? '')
  const info: Record<string, unknown> = {}
  for (const f of WECHAT_FIELDS) info[f] = data?.[f]
  return info as PaymentRequest['orderInfo']
}

export function resultTitle(groupName: unknown, ok: boolean): string {
  if (groupName === 'INTEGRAL') return ok ? '兑换成功' : '兑换失败'
  return ok ? '支付成功' : '支付失败'
}

export function resultUrl(title: string, currentTotalIntegral: unknown, price: unknown): string {
  const points = currentTotalIntegral === '' || currentTotalIntegral === null ? undefined : currentTotalIntegral
  return buildNavUrl(RESULT_URL, { title, needCloseNumber: 3, currentTotalIntegral: points, price, source: 'selfOrder' })
}
