import { copyToClipboard } from '@/utils/clipboard'
import { formatPhone, sliceUnits } from '@/utils/Format'

/** One fan as the fan lists answer it; `tel` is added by the page that fetched it. */
export interface FansItem {
  userId?: string | number
  avatar?: string
  nickName?: string
  mobile?: string
  tel?: string
  agentLevel?: number | string
  totalSpecialFans?: number
  totalCommonFans?: number
  userRegisterSource?: string
  registerTime?: string
}

export const DEFAULT_AVATAR = '/static/indexVip/default.jpg'

/** What one fan card shows (FansRow's marks, but for its contact button). */
export interface FanCard {
  avatar: string
  name: string
  badge?: { src: string; wide: boolean } | null
  badgeRole?: string
  special?: number | string
  common?: number | string
  source?: string
  date?: string
  dateRole?: string
}
export const NAME_LIMIT = 10

/** The masked mobile every fan-fetching page puts on its records before they join a list. */
export const maskTel = (mobile: string | null | undefined): string => formatPhone(mobile)

/** The records of one answer with their masked numbers; the answer's own objects stay untouched. */
export function withTel<T extends { mobile?: string }>(records: readonly T[]): Array<T & { tel: string }> {
  return records.map((r) => ({ ...r, tel: maskTel(r.mobile) }))
}

/** A level compared by value: 1 and "1" alike; anything else outside 0 to 3 is null. */
export function levelOf(level: unknown): 0 | 1 | 2 | 3 | null {
  if (level === null || level === undefined || level === '' || typeof level === 'boolean') return null
  const n = Number(level)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The level badge of the fan rows and the inviter card; levels 0 and 1 are wide labels. */
export function fansBadge(level: unknown): { src: string; wide: boolean } | null {
  const n = levelOf(level)
  return n === null ? null : { src: `/static/4.0/fans/level${n}.png`, wide: n < 2 }
}

/** Cut after `limit` UTF-16 units with "...", whole when it fits. */
export function cutName(text: string, limit = NAME_LIMIT): string {
  return text.length > limit ? `${sliceUnits(text, 0, limit)}...` : text
}

/** The name on a fan row: the nick name cut at ten units, else the masked number. */
export function displayName(item: Pick<FansItem, 'nickName' | 'tel'>, limit = NAME_LIMIT): string {
  return item.nickName ? cutName(item.nickName, limit) : (item.tel ?? '')
}

/** Puts a number on the clipboard as the app's own copy; nothing for an empty one. */
export async function copyToClip(text: string | null | undefined): Promise<void> {
  await copyToClipboard(text, { toast: '手机号已复制到剪贴板' })
}

/** The card of a fan of the fans and search pages. */
export function fanCard(item: FansItem): FanCard {
  return {
    avatar: item.avatar || DEFAULT_AVATAR,
    name: displayName(item),
    badge: fansBadge(item.agentLevel),
    special: item.totalSpecialFans,
    common: item.totalCommonFans,
    source: item.userRegisterSource,
    date: item.registerTime,
  }
}
