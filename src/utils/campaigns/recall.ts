import { records } from '@/utils/records'
import Big from 'big.js'
import { appKind } from '@/config'
import { RecallApi } from '@/api/RecallApi'

export const COUPON_WALLET = '/pages/coupon/couponFolder'

const asBig = (v: unknown): Big | null => {
  if (v === undefined || v === null || v === '') return null
  try {
    return new Big(typeof v === 'number' ? v : String(v).trim())
  } catch {
    return null
  }
}

/** Yuan in units of ten thousand, as a plain decimal without trailing zeros; a non-figure shows 0. */
export function inTenThousands(value: unknown): string {
  const v = asBig(value)
  return v ? v.div(10000).toFixed() : '0'
}

/** h:m:s of a remaining time in seconds, without leading zeros; whole days are dropped. */
export function showtime(seconds: number): string {
  const t = Math.max(0, Math.trunc(seconds))
  return `${Math.floor(t / 3600) % 24}:${Math.floor(t / 60) % 60}:${t % 60}`
}

export const recallStatistics = (statisticsType: string): void => {
  RecallApi.recallStatistics({ data: { statisticsType } }).catch(() => undefined)
}

export const shortCodeIcon = (code: string = appKind.name_for_short): string => `/static/activity/${code}_icon.png`

export interface CashCoupon {
  userGetId?: string | number
  amount?: number | string
  limitedServiceFee?: number | string | null
  startTime?: string
  expiredAt?: string
}

/** The coupons of a popup link: at most three shown, the total of all in decimal arithmetic. */
export function couponSummary(couponData: unknown): { shown: CashCoupon[]; total: string } {
  let list: unknown
  try {
    list = typeof couponData === 'string' ? JSON.parse(couponData) : couponData
  } catch {
    list = null
  }
  if (!Array.isArray(list)) return { shown: [], total: '0' }
  let total = new Big(0)
  const coupons = records<CashCoupon>(list)
  for (const c of coupons) {
    const a = asBig(c?.amount)
    if (a) total = total.plus(a)
  }
  return { shown: coupons.slice(0, 3), total: total.round(2).toFixed() }
}

const hasThreshold = (fee: unknown) => !(fee === undefined || fee === null || fee === '' || fee === 0)
const asNumberText = (v: unknown) => asBig(v)?.toFixed() ?? '0'

/** A coupon card's title: with a threshold "手续费满…元返…元现金", without one "无门槛返…元现金". */
export function couponTitle(c: CashCoupon): string {
  if (hasThreshold(c.limitedServiceFee)) return `手续费满${asNumberText(c.limitedServiceFee)}元返${asNumberText(c.amount)}元现金`
  return `无门槛返${c.amount ?? ''}元现金`
}

export const couponAmount = (c: CashCoupon): string => asNumberText(c.amount)

/** "有效期：start~end", each the date part with "/" for "-". */
export function couponValidity(c: CashCoupon): string {
  const day = (t: unknown) => (typeof t === 'string' ? t.split(' ')[0].replace(/-/g, '/') : '')
  return `有效期：${day(c.startTime)}~${day(c.expiredAt)}`
}
