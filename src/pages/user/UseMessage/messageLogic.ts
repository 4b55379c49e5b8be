import { formatDateSelf } from '@/utils/Format'
import { buildNavUrl } from '@/utils/global/nav'

export const MESSAGE_PAGE_SIZE = 20
export const SCROLL_SETTLE_MS = 1000
export const FIRST_CHECK_DELAY_MS = 300

export interface Coloured {
  value?: string
  color?: string
}

export interface JumpContent {
  value?: string
  pageName?: string
  sharingType?: string
  sourceId?: string | number
  repaymentPlanStatus?: string
  orderId?: string | number
  aftersaleId?: string | number
  type?: string | number
}

export interface MessageItem {
  messageId: string | number
  title?: string
  read?: boolean
  createTime?: string
  content?: Coloured | null
  keyWord?: Array<{ name?: string; value?: string; color?: string }> | null
  remark?: Coloured | null
  jumpType?: string
  jumpContent?: JumpContent | null
}

const DAY_SECONDS = 86400

/** The line above a card: the time today, "昨天"/"前天" and the time, else the full date. */
export function timeLine(createTime: string | undefined, now: number = Date.now()): string {
  if (!createTime) return ''
  const [datePart = '', timePart = ''] = createTime.split(' ')
  const [y, m, d] = datePart.split(/[-/]/).map(Number)
  // Days count from the local start of the message's date.
  const start = new Date(y ?? NaN, (m ?? NaN) - 1, d ?? NaN).getTime()
  const days = Number.isFinite(start) ? Math.floor(Math.round((now - start) / 1000) / DAY_SECONDS) : NaN
  const hhmm = timePart.slice(0, 5)
  if (days === 0) return hhmm
  if (days === 1) return `昨天${hhmm}`
  if (days === 2) return `前天${hhmm}`
  return formatDateSelf(createTime, 'YYYY年MM月DD日 HH:mm')
}

export interface RowEdges {
  top: number
  bottom: number
}

/** Indexes of the rows that lie wholly inside the visible area at this scroll offset (a row flush with its edge does). */
export function seenWhole(positions: readonly RowEdges[], offset: number, screenHeight: number): number[] {
  const seen: number[] = []
  positions.forEach((p, i) => {
    if (p.top >= offset && p.bottom <= offset + screenHeight) seen.push(i)
  })
  return seen
}

export type LinkTarget =
  | { kind: 'web'; src: string; title: string }
  | { kind: 'route'; url: string }
  | { kind: 'insurance' }

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Where "查看详情" of a message leads; null when nothing opens. */
export function linkTarget(item: MessageItem): LinkTarget | null {
  const jump = item.jumpContent ?? {}
  if (item.jumpType === 'url') return { kind: 'web', src: jump.value ?? '', title: item.title ?? '' }
  if (item.jumpType !== 'appInside' || !jump.pageName) return null
  const route = (path: string, query: Record<string, unknown>): LinkTarget => {
    const present = Object.values(query).some(hasValue)
    return { kind: 'route', url: present ? buildNavUrl(path, query) : path }
  }
  switch (jump.pageName) {
    case 'repaymentPlanDetails': {
      if (jump.sharingType !== 'REPAYMENT') return null
      const done = jump.repaymentPlanStatus === 'COMPLETED' || jump.repaymentPlanStatus === 'STOPPED'
      return route(done ? '/pages/repayment/planOverview' : '/pages/repayment/planDetail', { planNo: jump.sourceId })
    }
    case 'insurance':
      return { kind: 'insurance' }
    case 'oil':
      return { kind: 'route', url: '/pages/addOil/oilIndex' }
    case 'aftersaleDetail':
      return route('/pages/mall/applyServiceDetails', { orderId: jump.orderId })
    case 'mallOrderDetails':
      return route('/pages/mall/selfOrderDetails', { orderId: jump.orderId })
    case 'aftersaleSchedule':
      return route('/pages/mall/applyServiceProcess', { aftersaleId: jump.aftersaleId })
    case 'seckill':
      return route('/pages/mall/seckill', { hourType: jump.type })
    default:
      return null
  }
}
