// The withdrawal form's checks and texts, apart from the page so they can be tested alone.
import { accSub, clearNoNum, formatMoney } from '@/utils/Format'


export interface ApplyCheckInput {
  payeeName: string
  /** The cleaned amount. */
  amount: string
  maxMoney: string
  minimum: string | number
  code?: string
}

/** The toast of the first check that fails, or undefined; the code is checked only when given. */
export function applyCheck(input: ApplyCheckInput, withCode: boolean): string | undefined {
  if (!input.payeeName) return '请先绑定支付宝'
  if (!input.amount) return '请输入提现金额'
  if (accSub(input.amount, input.maxMoney, 2) > 0) return `最高可提现${input.maxMoney}元`
  if (accSub(input.amount, input.minimum, 2) < 0) return `最低提现金额为${input.minimum}元`
  if (withCode && !input.code) return '请输入验证码'
  return undefined
}

export const formMaximum = (query: unknown): string => formatMoney(typeof query === 'string' ? query : undefined)
export const formMinimum = (query: unknown): string | number => (typeof query === 'string' && query !== '' ? query : 0)

/** A clean decimal for the fee request, or "" when there is nothing above 0 to ask for. */
export function feeAmount(typed: string): string {
  const cleaned = clearNoNum(typed)
  return cleaned && Number(cleaned) > 0 ? cleaned : ''
}

export const payeeText = (name: string, account: string): string => (name ? `${name}(${account})` : '绑定支付宝')

/** Failed sends: a message starting with "正在处理中" is a toast, every other one the "提示" modal. */
export const sendFailureAsToast = (message: unknown): boolean => typeof message === 'string' && message.startsWith('正在处理中')
