import { BountyJobApi } from '@/api/BountyJobApi'
import { openUrl } from '@/utils/global/nav'

export interface BountyJobItem {
  id?: number | string
  title?: string
  tagName?: string
  typeName?: string
  userIco?: string
  commission?: number | string
  completeCount?: number | string
  remainderCount?: number | string
}

export interface BountyJobType {
  id?: number | string
  name?: string
  isChecked?: boolean
}

export const NAV_LIST = [
  { title: '全部', code: '0' },
  { title: '热门', code: '3' },
  { title: '简单', code: '1' },
  { title: '高价', code: '2' },
] as const

export const ORDER_BY_LIST = ['综合', '最新', '价格', '人气'] as const

export type PageCode = 'JOB_DETAIL' | 'MY_TODO' | 'GET_FOLLOW' | 'COLLECTION'

export const PAGE_TITLES: Record<PageCode, string> = {
  JOB_DETAIL: '任务详情',
  MY_TODO: '我的待处理',
  GET_FOLLOW: '我的关注',
  COLLECTION: '我的收藏',
}

export const MENU_LIST: Array<{ icon: string; text: string; code: PageCode }> = [
  { icon: '/static/4.0/taskList/guanzhu.png', text: '我的关注', code: 'GET_FOLLOW' },
  { icon: '/static/4.0/taskList/shoucang.png', text: '我的收藏', code: 'COLLECTION' },
]

/** A text longer than n UTF-16 units is cut to n and "..."; shorter or empty ones stay. */
export function fnSlice(text: unknown, n: number): string {
  if (typeof text !== 'string' || !text) return text === undefined || text === null ? '' : String(text)
  return text.length > n ? `${text.slice(0, n)}...` : text
}

/** The to-do badge: none for 0 or nothing, the count up to 99, "..." above. */
export function badgeOf(waitJobNumber: unknown): '' | number | '...' {
  const n = Number(waitJobNumber)
  if (!waitJobNumber || !Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '...' : n
}

/** A group tab is selected when its code equals the current one, number or text alike. */
export const isCurrentNav = (code: string, current: string | number) => String(current) === code

let opening = false

/**
 * Asks the server for a bounty page's link and opens it under its title; a missing link opens nothing, and
 * taps while a link is being asked for open nothing more.
 */
export async function openBountyPage(code: PageCode, taskId?: number | string): Promise<void> {
  if (opening) return
  opening = true
  try {
    const data: Record<string, unknown> = { bountyJobPage: code }
    if (code === 'JOB_DETAIL') data.taskId = taskId
    const res = await BountyJobApi.getUrl<{ pageUrl?: unknown }>({ data, showMessage: false })
    const url = res.data?.pageUrl
    if (typeof url === 'string' && url) openUrl(url, PAGE_TITLES[code])
  } catch {
    // the client has said so; nothing opens
  } finally {
    opening = false
  }
}
