/** A money text or number as a number; NaN for anything else (empty included). */
function amountOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v)
}

/** The balance covers the amount; anything that is no number never does. */
export function isEnough(balance: unknown, amount: unknown): boolean {
  const b = amountOf(balance)
  const a = amountOf(amount)
  return Number.isFinite(b) && Number.isFinite(a) && b >= a
}

export function payTitle(balance: unknown, amount: unknown): string {
  return isEnough(balance, amount) ? '金币支付' : `金币不足，剩余${balance ?? ''}`
}

export interface ResultTexts {
  picture: string
  title: string
  subtitle: string
  button: string
}

export function resultTexts(code: 1 | 2, message = ''): ResultTexts {
  return code === 1
    ? { picture: '/static/cashier/official_result_success.png', title: '支付成功', subtitle: '', button: '完成' }
    : { picture: '/static/cashier/official_result_failed.png', title: '支付失败', subtitle: message, button: '关闭' }
}

/** An order amount is usable when it is a positive number. */
export function usableAmount(v: unknown): boolean {
  const n = amountOf(v)
  return Number.isFinite(n) && n > 0
}

/** A balance is usable when it is a number; zero is a real balance. */
export function usableBalance(v: unknown): boolean {
  return Number.isFinite(amountOf(v)) && amountOf(v) >= 0
}
