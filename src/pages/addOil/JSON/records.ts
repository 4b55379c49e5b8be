/** Kind code of an oil-drop change → the name of its picture under /static/oil/. */
export const changeType: Readonly<Record<string, string>> = {
  PAYMENT: 'jiao',
  RECHARGE_CARD: 'chong',
  DISCOUNT: 'hui',
  FREE: 'mian',
  INVITE: 'yao',
  OIL_DROP_RETURN: 'tui',
  REBATE_GOODS: 'song',
}

/** The recharge records know the first five kinds only. */
export const rechargeKinds: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(changeType).slice(0, 5))

export const RECORD_PAGE_SIZE = 20

/** The kind's picture, or "" for a kind the table lacks. */
export function iconOf(table: Readonly<Record<string, string>>, code: unknown): string {
  const key = String(code ?? '')
  const name = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
  return name ? `/static/oil/${name}.png` : ''
}

/** "+" before a value above 0; anything else as sent. */
export function signed(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return Number(text) > 0 ? `+${text}` : text
}

/** "今天 08 : 07" for a time of today, else the time text as sent. */
export function timeStr(createTime: string, now: Date = new Date()): string {
  const at = new Date(String(createTime).replace(/-/g, '/'))
  if (Number.isNaN(at.getTime())) return createTime
  const sameDay = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate()
  if (!sameDay) return createTime
  const parts = createTime.split(/[- :]/)
  return `今天 ${parts[3] ?? ''} : ${parts[4] ?? ''}`
}

/** The colour marks of one answer: 1, 2, 3, 4, 1, … starting again at 1 for every answer. */
export function colorMarks(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `colorBorder${(i % 4) + 1}`)
}

/** A paid amount worth a "¥" line: present, not empty and not the number 0. */
export function hasAmount(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}
