// Template filters: every export is registered under its own name.
import { sliceUnits } from './units'

export function translateViewsToUnit(n: unknown): string {
  if (n === undefined || n === null) return ''
  const count = Number(n)
  if (!(count >= 10000) || !Number.isFinite(count)) return String(n)
  // Exact without a decimal library (this filter draws every goods card): the remainder of a double
  // is exact, and so is the quotient of a multiple of 10000.
  const rest = count % 10000
  let whole = (count - rest) / 10000
  const text = (v: number) => (v < 1e21 ? String(v) : BigInt(v).toString())
  if (rest === 0) return `${text(whole)}万`
  let tenth = Math.floor(rest / 1000 + 0.5)
  if (tenth === 10) {
    whole += 1
    tenth = 0
  }
  return `${text(whole)}.${tenth}万`
}

const TRADEMARKS: Record<string, string> = {
  TB: '淘宝',
  TAOBAO: '淘宝',
  TM: '天猫',
  PDD: '拼多多',
  JD: '京东',
  SELF_RUN: '自营',
  SLEF_RUN: '自营',
  WPH_GOODS: '唯品会',
  VPH: '唯品会',
  SUNING: '苏宁',
}

export function getTrademark(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(TRADEMARKS, code) ? TRADEMARKS[code] : undefined
}

export function getnewPlayerTrademark(shopType: unknown): string | undefined {
  if (shopType === 'B') return '天猫'
  if (shopType === 'C') return '淘宝'
  return undefined
}

function cut<T>(text: T, max: number, tail: string): T | string {
  return typeof text === 'string' && text.length > max ? sliceUnits(text, 0, max) + tail : text
}

export const getTime = <T>(text: T): T | string => cut(text, 10, '')

export function getCommissionStatus(status: unknown): string {
  if (status === 'NOT_SETTLE') return '待结算'
  if (status === 'SETTLED') return '已结算'
  return '已失效'
}

export const getMaxLenUserName = <T>(name: T): T | string => cut(name, 10, '...')

export const getMaxLenUserName2 = <T>(name: T): T | string => cut(name, 7, '...')
