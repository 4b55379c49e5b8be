import Big from 'big.js'
import { records } from '@/utils/records'

export interface TaskItem {
  taskType?: string
  status?: string
  finishTimes?: number | string
  timeLimit?: number | string
  title?: string
  desc?: string
  icon?: string
  moneyPerTime?: number | string
}

export const OPEN_LABELS: Record<string, string> = {
  READ_CARD: '去阅读',
  TAOBAO: '去搜索',
  NEW_USER: '去购买',
  MEITUAN: '去领取',
  INVITE_USER: '去邀请',
  VIP: '去开通',
}

const statusText = (status: unknown, open: string): string =>
  status === 'UN_FINISHED' ? open : status === 'FINISHED' ? '已完成' : '已失效'

/** The button text of a task row. */
export function labelOf(task: TaskItem, timeEnd: boolean): string {
  if (task.taskType === 'SIGN_5_DAY') {
    const days = Number(task.finishTimes) || 0
    if (days === 5) return '已完成'
    if (timeEnd) return '已失效'
    if (days >= 1) return `已签到${task.finishTimes}天`
    return statusText(task.status, OPEN_LABELS.MEITUAN)
  }
  const open = OPEN_LABELS[task.taskType ?? '']
  if (open === undefined) return ''
  return statusText(task.status, open)
}

/** The button look by status: open, done, expired or plain. */
export function styleOf(status: unknown): 'open' | 'done' | 'out' | 'plain' {
  return status === 'UN_FINISHED' ? 'open' : status === 'FINISHED' ? 'done' : status === 'OUT' ? 'out' : 'plain'
}

/** Progress in percent along the curve through (0,0), (0.3,20), (6.3,45), (19.8,100); null keeps the last fill. */
export function progressOf(money: number): number | null {
  const m = new Big(money)
  if (m.eq(0)) return 0
  if (m.gt(0) && m.lte(0.3)) return m.div(0.3).times(20).toNumber()
  if (m.gte(19.8)) return 100
  if (m.gte(0.3) && m.lte(6.3)) return m.minus(0.3).div(6).times(25).plus(20).toNumber()
  if (m.gte(6.3) && m.lt(19.8)) return m.minus(6.3).div(13.5).times(55).plus(45).toNumber()
  return null
}

/** The amount as a number; a missing or unreadable one counts as 0. */
export function moneyOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The bubble's figure: held to 19.8, in its shortest decimal form. */
export function bubbleText(money: number): string {
  return new Big(Math.min(money, 19.8)).toFixed()
}

export const bubbleAt = (progress: number): number => Math.min(96, Math.max(4, progress))

/** Days, hours, minutes and seconds of a remainder in ms; nothing below zero. */
export function splitDays(r: number): { dd: number; hh: number; mm: number; ss: number } {
  if (r < 0) return { dd: 0, hh: 0, mm: 0, ss: 0 }
  return { dd: Math.floor(r / 86400000), hh: Math.floor((r % 86400000) / 3600000), mm: Math.floor((r % 3600000) / 60000), ss: Math.floor((r % 60000) / 1000) }
}

/** What is left of a period: its end less the current whole second less one second; null for no end. */
export function periodLeft(end: unknown, now: number = Date.now()): number | null {
  const e = typeof end === 'string' && end.trim() !== '' ? Number(end) : end
  if (typeof e !== 'number' || !Number.isFinite(e)) return null
  return e - Math.floor(now / 1000) * 1000 - 1000
}

/** The tasks the retention popup may offer: open ones, never the sign-in. */
export const offerable = (list: readonly TaskItem[]): TaskItem[] => list.filter((t) => t.status === 'UN_FINISHED' && t.taskType !== 'SIGN_5_DAY')

/** Up to three offerable tasks: all of three or fewer in order, else three distinct random picks in draw order. */
export function pickShown(list: readonly TaskItem[], random: () => number = Math.random): TaskItem[] {
  const open = offerable(list)
  if (open.length <= 3) return open
  const drawn: number[] = []
  while (drawn.length < 3) {
    const i = Math.floor(random() * open.length)
    if (!drawn.includes(i)) drawn.push(i)
  }
  return drawn.map((i) => open[i])
}

/** The stored task list, or none when it is missing or unreadable. */
export function readTaskList(stored: unknown): TaskItem[] {
  let v = stored
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return records<TaskItem>(v)
}

export const taskTitle = (t: TaskItem): string => (t.taskType === 'INVITE_USER' ? `邀请${t.finishTimes ?? ''}/${t.timeLimit ?? ''}位好友` : t.title ?? '')

export const INVITE_SHARE = {
  title: '我刚免费领了新人福利，你也速速来领！',
  summary: '新人专享0元商品，可别怪我没告诉你！',
  imageUrl: '/static/4.0/vipRankingList/newjob2.png',
}
