export interface IntegralRecord {
  desc?: string
  createTime?: string
  integralValue?: number | string
}

export const INTEGRAL_TABS = [
  { label: '全部', type: 'ALL' },
  { label: '收入', type: 'INCOME' },
  { label: '支出', type: 'CONSUME' },
] as const

/** A gain shows a plus sign in green; anything else the value as sent, in red. */
export function pointsShown(value: unknown): { text: string; gain: boolean } {
  const text = value === undefined || value === null ? '' : String(value)
  return Number(value) > 0 ? { text: `+${text}`, gain: true } : { text, gain: false }
}
