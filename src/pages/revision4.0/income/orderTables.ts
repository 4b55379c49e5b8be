// The shop panel and the status tabs of the rebate orders of outside shops.
import { SETTLEMENT_TABS } from '@/utils/incomeCodes'

export const orderArr: ReadonlyArray<{ name: string; platform: string }> = [
  { name: '全部订单', platform: '' },
  { name: '淘宝订单', platform: 'TAOBAO' },
  { name: '京东订单', platform: 'JD' },
  { name: '拼多多订单', platform: 'PDD' },
  { name: '唯品会订单', platform: 'WPH_GOODS' },
  { name: '苏宁订单', platform: 'SUNING' },
]

export const navArr = SETTLEMENT_TABS

/** The shop entry a route's `currentIndex` names: a plain whole number 0 to 5, else entry 0. */
export function shopIndexOf(query: unknown): number {
  if (typeof query !== 'string' || !/^\d+$/.test(query)) return 0
  const i = Number(query)
  return i < orderArr.length ? i : 0
}

export const ORDER_PAGE_SIZE = 20
export const HELP_PATH = '/yjtxty'
export const HELP_TITLE = '订单佣金提现及常见问题说明'
