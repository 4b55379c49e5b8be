import { isEntry } from '@/utils/records'
import { upx2px } from '@/platform/system'

export interface RotationEntry {
  userHeadUrl?: string
  userName?: string
}

export interface InvitedUser {
  headImgUrl?: string
  nickName?: string
  mobile?: string
  createTime?: string
  ordinaryFansCount?: number | string
  exclusiveFansCount?: number | string
}

export interface InviteCounts {
  userCount?: number | string
  vipCount?: number | string
}

export const INVITE_PAGE_SIZE = 20
/** The cursor the server answers after the last page. */
export const LAST_CURSOR = -1
export const DEFAULT_AVATAR = '/static/indexVip/default.jpg'
export const RULES_ARTICLE_ID = '791609545517957120'

export const INVITE_TABS = [
  { label: '新用户邀请', userType: 'USER', countKey: 'userCount' },
  { label: 'VIP升级', userType: 'VIP', countKey: 'vipCount' },
] as const

/** Tab labels: "(0)" until the first answer, then the label, a slash and the server's count. */
export function tabLabels(counts: InviteCounts | null): string[] {
  return INVITE_TABS.map((t) => (counts ? `${t.label}/${counts[t.countKey] ?? ''}` : `${t.label}(0)`))
}

/** A short ticker row is repeated so the strip never runs empty across the screen. */
export function fillTicker<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  const rows = list.filter(isEntry) as T[]
  if (rows.length === 1) return [rows[0], rows[0], rows[0], rows[0]]
  if (rows.length === 2 || rows.length === 3) return rows.concat(rows)
  return rows
}

/**
 * Scroll offset past which the back-to-top button shows: the blocks above the list plus two pages of
 * rows, less what is visible below the title bar.
 */
export function backToTopThreshold(visibleHeight: number, aboveRpx: number, rowRpx: number, size = INVITE_PAGE_SIZE): number {
  return Math.round(upx2px(aboveRpx) + (upx2px(rowRpx * size * 2) - visibleHeight))
}

/** Whether ms falls on today's calendar date in local time. */
export function isToday(ms: unknown, now: Date = new Date()): boolean {
  const n = Number(ms)
  if (!ms || !Number.isFinite(n)) return false
  const d = new Date(n)
  return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
}

/** Ordinary members are reminded to upgrade, at most once a calendar day. */
export function shouldRemindUpgrade(agentLevel: unknown, lastShown: unknown, now: Date = new Date()): boolean {
  return (agentLevel === 0 || agentLevel === '0') && !isToday(lastShown, now)
}

export const reminderKey = (userId: unknown): string => `showInvitation${userId ?? ''}`

export const ORNAMENTS = ['/static/invitation/ic_ornament1.png', '/static/invitation/ic_ornament2.png', '/static/invitation/ic_ornament3.png']

/** The ornament over the avatar of the list's first three rows. */
export function getOrnamentImage(index: number): string {
  return ORNAMENTS[index] ?? ''
}
