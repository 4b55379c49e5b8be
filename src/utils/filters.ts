// Template filters: every export is registered under its own name.
import Big from 'big.js'
import { sliceUnits } from './Format'

export function translateViewsToUnit(n: unknown): string {
  if (n === undefined || n === null) return ''
  const count = Number(n)
  if (!(count >= 10000) || !Number.isFinite(count)) return String(n)
  const t = new Big(count).div(10000)
  return `${t.eq(t.round(0, Big.roundDown)) ? t.toFixed(0) : t.toFixed(1, Big.roundHalfUp)}万`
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
