// The self-run mall's order record: its two shapes (list row, detail answer), statuses, tabs,
// goods groups, fuel codes and the amount texts both order screens print.
import { getSelfOrderStatus } from './Format'

export type SelfOrderStatus = 'INIT' | 'PAY_SUCCESS' | 'SEND_IN_GOODS' | 'SEND_GOODS' | 'TAKE_GOODS' | 'END' | 'CLOSE'

/** Money as the server sends it: a number or a decimal text, shown as sent. */
export type Money = number | string | null

export interface CheckApplyAftersale {
  /** Applications already made; above 0 means a case exists. */
  applyCount?: number | string | null
  /** Last moment an application is taken, local time, "YYYY-MM-DD HH:mm:ss". */
  expireTime?: string | null
}

interface SelfOrderCommon {
  orderNo?: string
  mallOrderStatus?: string
  goodsGroupType?: string
  goodsName?: string
  specCode?: string | null
  rechargeParameter?: string | null
  goodsIntegral?: number | string | null
  payIntegral?: number | string | null
  randomDecrease?: Money
  createTime?: string
  enableAftersale?: boolean
  checkApplyAftersale?: CheckApplyAftersale | null
}

/** One row of the order list. */
export interface SelfOrderRow extends SelfOrderCommon {
  id: string | number
  goodsSpec?: string
  imageUrls?: string
  goodsNum?: number | string
  amount?: Money
  totalPrice?: Money
  goodsCommission?: Money
}

/** The order detail's answer. */
export interface SelfOrderDetail extends SelfOrderCommon {
  goodsPic?: string
  goodsSpecs?: string
  goodsAmount?: Money
  originalPrice?: Money
  totalCount?: number | string
  orderIntegral?: number | string | null
  totalGoodsAmount?: Money
  postageAmount?: Money
  payAmount?: Money
  payOrderNo?: string
  payWay?: string
  payTime?: string
  receivingName?: string
  receivingMobile?: string
  receivingRegion?: string
  receivingAddress?: string
  waitPayTime?: number | string | null
  waitReceivingTime?: number | string | null
  orderCloseReason?: string
  closeReason?: string
  [kept: string]: unknown
}

export interface SelfOrderTab {
  name: string
  value: string
  id: string
}

/** The list's tabs: index is `currentIndex`, value goes out as `orderStatus`. */
export const selfOrderArr: readonly SelfOrderTab[] = Object.freeze([
  { name: '全部', value: '', id: 'self0' },
  { name: '待支付', value: 'WAITING_PAY', id: 'self1' },
  { name: '待发货', value: 'WAITING_SEND', id: 'self2' },
  { name: '待收货', value: 'WAITING_RECEIVE', id: 'self3' },
  { name: '已完成', value: 'FINISHED', id: 'self4' },
])

export const VIP_PACKS: readonly string[] = ['PACK_30', 'PACK_365']
export const INTEGRAL_GROUP = 'INTEGRAL'

export const isVipPack = (group: unknown): boolean => typeof group === 'string' && VIP_PACKS.includes(group)

export type StatusGroup = 'pay' | 'main' | 'cancel' | ''

const GROUP: Record<string, StatusGroup> = {
  INIT: 'pay',
  PAY_SUCCESS: 'main',
  SEND_IN_GOODS: 'main',
  SEND_GOODS: 'main',
  TAKE_GOODS: 'main',
  END: 'main',
  CLOSE: 'cancel',
}

export function statusGroup(status: unknown): StatusGroup {
  return typeof status === 'string' && Object.hasOwn(GROUP, status) ? GROUP[status] : ''
}

/** The status title's class; none for a code outside the table. */
export function getStatusClz(status: unknown): string {
  const group = statusGroup(status)
  return group ? `itemTopRight_${group}` : ''
}

export const statusText = (status: unknown): string => getSelfOrderStatus(status)

const OIL_CARD = /^k\d+-y\d+$/
const OIL_DROP = /^y\d+$/

export type FuelKind = 'card' | 'drop' | ''

export function fuelKind(specCode: unknown): FuelKind {
  if (typeof specCode !== 'string') return ''
  if (OIL_CARD.test(specCode)) return 'card'
  if (OIL_DROP.test(specCode)) return 'drop'
  return ''
}

/** The fuel label of a variant code; "" for ordinary goods. */
export function getSpecLabel(code: unknown): string {
  const kind = fuelKind(code)
  const text = code as string
  if (kind === 'card') {
    const i = text.indexOf('y')
    return `加油卡:${text.slice(1, i - 1)}张;油滴面额：${text.slice(i + 1)}油滴`
  }
  if (kind === 'drop') return `充值面额：${text.slice(1)}油滴`
  return ''
}

/** Money or points as a number: an empty text or null is 0, a missing field is NaN (neither above nor at most 0). */
export function amountNumber(value: unknown): number {
  if (value === undefined) return NaN
  if (value === null || value === '') return 0
  return Number(value)
}

export const isAbove0 = (value: unknown): boolean => amountNumber(value) > 0

/** "P积分 + ￥M", each part only when above 0; values printed as sent. */
export function amountText(points: unknown, money: unknown): string {
  const p = isAbove0(points)
  const m = isAbove0(money)
  const parts: string[] = []
  if (p) parts.push(`${String(points)}积分`)
  if (p && m) parts.push('+')
  if (m) parts.push(`￥${String(money)}`)
  return parts.join(' ')
}

/** A server date text read as local time, "-" read as "/"; NaN when it does not read. */
export function serverTime(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** The after-sale window has passed; an empty or unreadable deadline has not. */
export function windowMissed(check: CheckApplyAftersale | null | undefined, now: number = Date.now()): boolean {
  const at = serverTime(check?.expireTime)
  return Number.isFinite(at) && at - now < 0
}

export function applyCount(check: CheckApplyAftersale | null | undefined): number {
  const n = Number(check?.applyCount)
  return Number.isFinite(n) ? n : 0
}

const PAY_WAY: Record<string, string> = { WECHAT: '微信支付', ALIPAY: '支付宝' }

export function getPayWayLabel(payWay: unknown): string {
  return typeof payWay === 'string' && Object.hasOwn(PAY_WAY, payWay) ? PAY_WAY[payWay] : ''
}

/** A tab index from the query: a whole number 0 to 4, else tab 0. */
export function tabIndexOf(query: unknown): number {
  if (query === undefined || query === null || query === '') return 0
  const n = Number(query)
  return Number.isInteger(n) && n >= 0 && n < selfOrderArr.length ? n : 0
}
