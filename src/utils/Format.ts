import Big from 'big.js'
import { agentLevel } from './messages'

import { sliceUnits, splitsPair } from './units'

export { sliceUnits } from './units'

const firstChar = (text: string) => String.fromCodePoint(text.codePointAt(0) ?? 0)
const lastChar = (text: string) => {
  const low = text.length - 1
  return splitsPair(text, low) ? text.slice(low - 1) : text.slice(low)
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

function toBig(value: unknown): Big | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  try {
    return new Big(typeof value === 'string' ? value.trim() : value)
  } catch {
    return undefined
  }
}

/** A server amount as a decimal; nothing, or what is not a number, counts as 0. */
export function decimal(v: unknown): Big {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : (v as string))
  } catch {
    return new Big(0)
  }
}

/** Digits after the point in the decimal form of x. */
function decimals(x: Big): number {
  const text = x.toFixed()
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

// Money and numbers

export function clearNoNum(text?: string | null): string {
  if (!text) return ''
  let s = String(text).replace(/[^\d.]/g, '')
  s = s.replace(/\.{2,}/g, '.')
  const point = s.indexOf('.')
  if (point >= 0) s = s.slice(0, point + 1) + s.slice(point + 1).replace(/\./g, '')
  s = s.replace(/^(\d+)\.(\d\d).*$/, '$1.$2')
  if (s === '') return ''
  if (!s.includes('.') || s.endsWith('.')) return s.split('.')[0]
  return s
}

/** Floors to the fen on decimal digits, so 0.29 stays 0.29. */
export function formatMoney(value?: number | string | null): string {
  const v = toBig(value)
  if (!v || v.eq(0)) return '0.00'
  const floored = v.round(2, v.lt(0) ? Big.roundUp : Big.roundDown)
  return floored.eq(floored.round(0, Big.roundDown)) ? `${floored.toFixed(0)}.00` : floored.toFixed()
}

/** Money as a screen shows it: floored to the fen as `formatMoney` does, always with two decimals. */
export function moneyText(value?: number | string | null): string {
  return new Big(formatMoney(value)).toFixed(2)
}

export function formatPercent(value?: number | string | null): string {
  const v = toBig(value)
  if (!v || v.eq(0)) return '0.00'
  return v.times(100).toFixed(2, Big.roundHalfUp)
}

export function formatNumber<T>(value: T): T | '0' {
  return isEmpty(value) || value === 0 ? '0' : value
}

export function accAdd(a: number | string, b: number | string): number {
  const x = toBig(a)
  const y = toBig(b)
  return x && y ? x.plus(y).toNumber() : NaN
}

/** a − b rounded to `digits` decimals; without digits (or 0), to the decimals of the longer operand. */
export function accSub(a: number | string, b: number | string, digits?: number): number {
  const x = toBig(a)
  const y = toBig(b)
  if (!x || !y) return NaN
  const dp = digits ? digits : Math.max(decimals(x), decimals(y))
  return x.minus(y).round(dp, Big.roundHalfUp).toNumber()
}

// Texts

export function formatPhone(mobile?: string | null): string {
  if (!mobile) return '无'
  return `${sliceUnits(mobile, 0, 3)}****${sliceUnits(mobile, 7)}`
}

export function formatUserName(name?: string | null): string {
  if (!name) return '未实名'
  const first = firstChar(name)
  if (name.length <= 2) return `${first}*`
  return `${first}*${lastChar(name)}`
}

export function formatNameLength(text?: string | null): string {
  if (!text) return ''
  return text.length > 13 ? `${sliceUnits(text, 0, 12)}...` : text
}

export function getBankNumber(cardNumber?: string | null): string | undefined {
  if (!cardNumber) return undefined
  return sliceUnits(cardNumber, -4)
}

export function getAliasBankName(bankName?: string | null, middleText?: string | null, cardNumber?: string | null): string | undefined {
  if (!cardNumber) return undefined
  return `${bankName || '其他银行'} ${middleText ?? ''}(${sliceUnits(cardNumber, -4)})`
}

// Dates

const LOCAL_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/** Dates, epoch milliseconds, and texts of the server's date fields (local time unless they carry a zone). */
export function parseDate(value: unknown): Date | undefined {
  let date: Date | undefined
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim()
    const m = LOCAL_DATE.exec(text)
    if (m) {
      const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m
      date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')))
    } else if (/^\d{10,}$/.test(text)) date = new Date(Number(text))
    else date = new Date(text)
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Tokens YYYY, MM, DD, HH, mm and ss; other characters are copied. An unreadable date gives "". */
export function formatDateSelf(date: unknown, pattern: string): string {
  const d = parseDate(date)
  if (!d) return ''
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()).padStart(4, '0'),
    MM: pad2(d.getMonth() + 1),
    DD: pad2(d.getDate()),
    HH: pad2(d.getHours()),
    mm: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (t) => parts[t])
}

/** "MM-DD HH:mm" out of "YYYY-MM-DD HH:mm:ss". */
export function getExecutingDate(text?: string | null): string {
  return text ? sliceUnits(text, 5, 16) : ''
}

/** Days until the given day of the month comes next (0 for today). */
export function getTimeLeft(day: number | string): number {
  const today = new Date()
  const d = today.getDate()
  const n = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()
  const target = Number(day)
  if (target < d) return n - d + target
  if (target > d) return target - d
  return target === d ? 0 : NaN
}

export function getDate(): string {
  const t = new Date()
  return `${String(t.getFullYear()).padStart(4, '0')}${pad2(t.getMonth() + 1)}${pad2(t.getDate())}`
}

// Status texts: codes are texts compared exactly.

function lookup(table: Record<string, string>, code: unknown, fallback: string): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : fallback
}

const SELF_ORDER_STATUS: Record<string, string> = {
  INIT: '待支付',
  PAY_SUCCESS: '待发货',
  CLOSE: '已取消',
  SEND_IN_GOODS: '发货中',
  SEND_GOODS: '待收货',
  TAKE_GOODS: '已完成',
  END: '已完成',
}
export const getSelfOrderStatus = (state: unknown): string => lookup(SELF_ORDER_STATUS, state, '')

const AFTER_SALE_STATUS: Record<string, string> = {
  SUBMIT_APPLY: '提交申请',
  WAIT_CHECK: '等待审核',
  ADD_DESC: '补充描述',
  REJECT_APPLY: '拒绝申请',
  AGREE_APPLY: '同意申请',
  CANCEL_APPLY: '撤销售后',
  SEND_GOODS: '寄回商品',
  REJECT_REFUND: '拒绝退款',
  AGREE_REFUND: '同意退款',
  TIMEOUT_CLOSED: '超时关闭',
  CLOSED: '售后关闭',
  FINISH: '售后完成',
}
export const getAfterSaleStatus = (state: unknown): string => lookup(AFTER_SALE_STATUS, state, '')

const APPLY_SERVICE_REASON: Record<string, string> = {
  QUALITY_PROBLEM: '商品质量问题',
  DAMAGED: '包装/商品破损',
  DAMAGED_SERIOUS: '商品破碎/损坏严重',
  DELIVER_ERROR: '发错货',
  NO_RECEIVE_GOODS: '未收到货',
  LACK_GOODS: '少件/漏发',
  MATERIAL_NO_MATCH_GOODS: '材质面料与商品描述不符',
}
export const getApplyServiceReason = (reason: unknown): string => lookup(APPLY_SERVICE_REASON, reason, '')

const TIME_STATUS: Record<string, string> = { 1: '已开抢', 2: '疯抢中', 3: '即将开抢', 4: '明日开抢' }
/** Flash-sale slot states are the texts "1" to "4"; the number 1 is not a code. */
export const timeStatus = (state: unknown): string => lookup(TIME_STATUS, state, '')

export function getAgentLevelName(level: unknown): string | undefined {
  const key = String(level)
  return Object.hasOwn(agentLevel, key) ? agentLevel[key] : undefined
}

const SHARING_REASON: Record<string, string> = {
  DIRECT_USER: '用户直推',
  DIFF_AGENT: '会员级差',
  EQUAL_AGENT: '会员平级',
  PLATFORM: '平台利润',
  INDIRECT_USER: '用户间推',
  DIRECT_AGENT: '代理商分润',
  INDIRECT_AGENT: '代理商平级奖',
  DIRECT_PARTNER: '合伙人分润',
  INDIRECT_PARTNER: '合伙人平级奖',
  ACT_USER_REAL_NAME: '活动用户实名',
  ACT_INVITE: '活动拉新',
  MANAGEMENT_CASH: '收款管理奖',
  MANAGEMENT_REPAYMENT: '还款管理奖',
}
export function getSharingReason(reason: unknown, couponType?: unknown): string {
  if (reason === 'COUPON') {
    if (couponType === 'REPAYMENT') return '还款返现'
    if (couponType === 'CASH_ADVANCE') return '收款返现'
    return '优惠券返现'
  }
  return lookup(SHARING_REASON, reason, '')
}

const REPAYMENT_STATUS: Record<string, string> = {
  COMPLETED: '智能还款',
  CREATED: '即将还款',
  IN_PROCESS: '还款中',
  CANCELING: '取消中',
  STOPPED: '还款失败',
  FAILED: '还款失败',
}
export const getRepaymentStatus = (state: unknown): string => lookup(REPAYMENT_STATUS, state, '智能还款')

function planRow(state: unknown, count: unknown): [string, string] {
  switch (state) {
    case 'COMPLETED':
      return ['全部完成', '#4FC8B3']
    case 'IN_PROCESS':
      return ['执行中', '#1CB9ED']
    case 'CANCELING':
      return ['取消中', '#FF8B17']
    case 'STOPPED':
      return Number(count ?? 0) !== 0 ? ['部分完成', '#4FC8B3'] : ['还款失败', '#EC3B3D']
    case 'FAILED':
      return ['已暂停', '#EC3B3D']
    default:
      return ['', '#707070']
  }
}
export const getPlanRecordStatus = (state: unknown, count?: unknown): string => planRow(state, count)[0]
export const getPlanStatusColor = (state: unknown, count?: unknown): string => planRow(state, count)[1]

const BLANKS = '    '

const EXECUTING_TYPE: Record<string, string> = { CONSUME: '消费', REPAYMENT: '还款' }
export const getExecutingType = (type: unknown): string => lookup(EXECUTING_TYPE, type, '')

const EXECUTING_STATUS: Record<string, string> = {
  PREPARE: '待执行',
  EXECUTING: '执行中',
  SUCCEED: '已完成',
  FAILED: '交易失败',
  CANCELED: '已取消',
  PAUSE: BLANKS,
}
export const getExecutingStatus = (state: unknown): string => lookup(EXECUTING_STATUS, state, BLANKS)

const TRANSACTION_COLOR: Record<string, string> = {
  PREPARE: '#DA66E8',
  EXECUTING: '#1CB9ED',
  SUCCEED: '#4FC8B3',
  FAILED: '#EC3B3D',
  CANCELED: '#707070',
  PAUSE: '#FF8B17',
}
export const getTransactionColor = (state: unknown): string => lookup(TRANSACTION_COLOR, state, '#707070')

const CASH_RECORD_STATUS: Record<string, string> = {
  CREATED: '已创建',
  SUCCEED: '收款成功',
  IN_PROCESS: '收款中',
  CLOSED: '收款失败',
  FAILED: '收款失败',
}
export const getCashRecordStatus = (state: unknown): string => lookup(CASH_RECORD_STATUS, state, BLANKS)

const CASH_STATUS_COLOR: Record<string, string> = {
  CREATED: '#707070',
  SUCCEED: '#4FC8B3',
  IN_PROCESS: '#1CB9ED',
  CLOSED: '#707070',
  FAILED: '#EC3B3D',
}
export const getCashStatusColor = (state: unknown): string => lookup(CASH_STATUS_COLOR, state, '#707070')

const COUPON_TYPE: Record<string, string> = { REPAYMENT: '还款', CASH_ADVANCE: '收款' }
export const getCouponType = (type: unknown): string => lookup(COUPON_TYPE, type, '')

const COUPON_STATUS: Record<string, string> = { USING: '使用中', USED: '查看详情', EXPIRED: '已过期', OBTAINED: '去使用' }
export const getCouponStatus = (state: unknown): string => lookup(COUPON_STATUS, state, '')

const OCR_ERROR_TEXT: Record<string, string> = {
  216015: '模块关闭',
  216100: '非法参数',
  216101: '参数数量不够',
  216102: '业务不支持',
  216103: '参数太长',
  216110: '不存在',
  216111: '非法用户 ID',
  216200: '空的图片',
  216201: '图片格式错误',
  216202: '图片大小错误',
  216300: 'DB 错误',
  216400: '后端系统错误',
  216401: '内部错误',
  216500: '未知错误',
  216600: '身份证的 ID 格式错误',
  216601: '身份证的 ID 和名字不匹配',
  216630: '识别错误',
  216631: '识别银行卡错误',
  216632: '未知错误',
  216633: '识别身份证错误',
  216634: '检测错误',
  216635: '获取 mask 图片错误',
  282000: '业务逻辑层内部错误',
  282001: '业务逻辑层后端服务错误',
  282002: '请求参数编码错误',
  282100: '图片压缩转码错误',
}
export function getOCRErrorCodeText(code: unknown): string | undefined {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code) : ''
  return Object.hasOwn(OCR_ERROR_TEXT, key) ? OCR_ERROR_TEXT[key] : undefined
}

/** True when the ms time falls on the device's local calendar date of `now`. */
export function isToday(ms: unknown, now: number = Date.now()): boolean {
  if (ms === '' || ms === null || ms === undefined || typeof ms === 'boolean') return false
  const t = Number(ms)
  if (!Number.isFinite(t)) return false
  const a = new Date(t)
  const b = new Date(now)
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}
