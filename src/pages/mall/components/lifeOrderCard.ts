// How the life-service order card lays out a row, by the list's title and the row's status text.

export type CardLayout = 'life' | 'online' | 'credit' | 'insurance' | 'bare'

export interface LifeServiceOrder {
  source?: string
  createTime?: string
  status?: string
  logo?: string
  remark?: string
  realPrice?: string | number
  commission?: string | number | null
  orderNo?: string
}

const LIFE_TITLES = ['美团外卖', '饿了么', '飞猪']

/** The three titles whose list page shows the notice bar. */
export const hasTip = (title: string): boolean => LIFE_TITLES.includes(title)

export function layoutOf(title: string): CardLayout {
  if (hasTip(title)) return 'life'
  if (title === '在线点餐') return 'online'
  if (title === '信用卡') return 'credit'
  if (title === '保险') return 'insurance'
  return 'bare'
}

const STATUS_COLORS: Record<string, string> = {
  待结算: 'rgb(42, 135, 58)',
  已结算: 'rgb(212, 48, 49)',
  已失效: 'rgb(115, 115, 115)',
}

/** The status label and its colour; none for a text outside the three. */
export function statusLabel(status: unknown): { text: string; color: string } | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_COLORS, status) ? { text: status, color: STATUS_COLORS[status]! } : undefined
}

/** Whether the commission estimate shows on life-service and online-ordering cards: above 0 as a number. */
export function commissionAboveZero(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n > 0
}

export function settlementNote(status: unknown): string {
  if (status === '待结算') return '收货后次月结算'
  if (status === '已失效') return '订单退款（已失效)'
  return ''
}

/** The label in front of the order number of a life-service card. */
export const numberLabel = (title: string): string => (title === '美团外卖' ? '美团' : title)

export const MEITUAN_PICTURE = '/static/4.0/meituanOrder/meituanOrder.png'

export const pictureOf = (title: string, row: LifeServiceOrder): string | undefined => (title === '美团外卖' ? MEITUAN_PICTURE : row.logo)
