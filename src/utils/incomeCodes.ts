// Settlement statuses and income sources, shared by the order lists and the income pages.
import { shortLink } from '@/config'

export type SettlementCode = '' | 'NOT_SETTLE' | 'SETTLED' | 'INVALID'

export interface StatusTab {
  name: string
  value: SettlementCode
}

/** The status tabs of every order and income list, "全部" first. */
export const SETTLEMENT_TABS: readonly StatusTab[] = Object.freeze([
  { name: '全部', value: '' },
  { name: '待结算', value: 'NOT_SETTLE' },
  { name: '已结算', value: 'SETTLED' },
  { name: '已失效', value: 'INVALID' },
])

export type WalletCode = 'ACTIVITY_WALLET' | 'LIFE_WALLET' | 'SELECT_WALLET'

export interface IncomeSource {
  code: string
  name: string
  wallet?: WalletCode
  /** Own-order and fan-order rows, else plain rows. */
  splitRows: boolean
  rulesLabel: string
  rulesPath?: string
}

export const INCOME_SOURCES: Readonly<Record<'hd' | 'sh' | 'yx', IncomeSource>> = Object.freeze({
  hd: { code: 'hd', name: '活动收益', wallet: 'ACTIVITY_WALLET', splitRows: false, rulesLabel: '到账规则', rulesPath: '/activityprofit' },
  sh: { code: 'sh', name: '生活收益', wallet: 'LIFE_WALLET', splitRows: true, rulesLabel: '结算规则', rulesPath: '/lifeprofit' },
  yx: { code: 'yx', name: '优选收益', wallet: 'SELECT_WALLET', splitRows: true, rulesLabel: '到账规则', rulesPath: '/qualityprofit' },
})

/** The source of a code; an unknown code has plain rows, the "到账规则" label and no rules page. */
export function incomeSource(code: unknown): IncomeSource {
  if (code === 'hd' || code === 'sh' || code === 'yx') return INCOME_SOURCES[code]
  return { code: typeof code === 'string' ? code : '', name: '', splitRows: false, rulesLabel: '到账规则' }
}

/** The source a wallet code leads to: activity and life by name, anything else the select wallet. */
export function sourceOfWallet(wallet: unknown): IncomeSource {
  if (wallet === 'ACTIVITY_WALLET') return INCOME_SOURCES.hd
  if (wallet === 'LIFE_WALLET') return INCOME_SOURCES.sh
  return INCOME_SOURCES.yx
}

/** The rules page of a source with `v` = now floored to the second; undefined where the source has none. */
export function rulesAddress(code: unknown, now: number = Date.now()): { src: string; title: string } | undefined {
  const source = incomeSource(code)
  if (!source.rulesPath) return undefined
  const v = Math.floor(now / 1000) * 1000
  return { src: `${shortLink(source.rulesPath)}?v=${v}`, title: source.rulesLabel }
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The paid amount shows unless it is missing, empty or numerically 0 ("0.00" included). */
export function showsPaid(v: unknown): boolean {
  return !isBlank(v) && Number(v) !== 0
}

/** The commission shows unless it is missing, empty or the number 0; the text "0.00" shows. */
export function showsCommission(v: unknown): boolean {
  return !isBlank(v) && v !== 0
}

export type IncomeRowKind = 'own' | 'fan' | 'plain'

/** For sources with split rows, a record without `userSelf` true is a fan's. */
export function rowKind(source: IncomeSource, userSelf: unknown): IncomeRowKind {
  if (!source.splitRows) return 'plain'
  return userSelf === true ? 'own' : 'fan'
}

export const DEFAULT_AVATAR = '/static/indexVip/default.jpg'
export const EXCLUSIVE_FAN = '专属粉丝'
