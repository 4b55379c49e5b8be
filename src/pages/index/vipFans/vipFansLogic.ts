import { DEFAULT_AVATAR, levelOf, type FanCard } from '@/pages/index/components/fansRows'
import { formatDateSelf, formatPhone } from '@/utils/Format'
import { getMaxLenUserName } from '@/utils/filters'

export const VIP_FANS_PAGE_SIZE = 20

export type FansReq = 'VALID' | 'HISTORY'

export interface VipFanItem {
  userId?: string | number
  wxImg?: string
  userinfo?: { wxName?: string; mobile?: string } | null
  level?: number | string
  belongFans?: number
  ordinaryFans?: number
  userRegisterSource?: string
  deadTime?: string
  mobile?: string
}

export const VIP_TABS = [
  { label: '有效专属VIP粉丝', fansReq: 'VALID' },
  { label: '历史专属VIP粉丝', fansReq: 'HISTORY' },
] as const

const LEVEL_PICTURES = ['/static/indexVip/comfans.png', '/static/indexVip/vipfans.png', '/static/indexVip/button2.png', '/static/indexVip/button3.png']

/** Level picture of a VIP fan row; levels 0 and 1 are wide labels, 2 and 3 small badges. */
export function vipLevelPicture(level: unknown): { src: string; wide: boolean } | null {
  const n = levelOf(level)
  return n === null ? null : { src: LEVEL_PICTURES[n]!, wide: n < 2 }
}

export function vipFanName(item: VipFanItem): string {
  const name = item.userinfo?.wxName
  return name ? String(getMaxLenUserName(name)) : formatPhone(item.userinfo?.mobile)
}

export const validUntil = (deadTime: unknown): string => `有效期至:${formatDateSelf(deadTime, 'YYYY-MM-DD')}`

/** The card of a VIP fan: its level picture and how long it stays valid. */
export function vipFanCard(item: VipFanItem): FanCard {
  return {
    avatar: item.wxImg || DEFAULT_AVATAR,
    name: vipFanName(item),
    badge: vipLevelPicture(item.level),
    badgeRole: 'level',
    special: item.belongFans,
    common: item.ordinaryFans,
    source: item.userRegisterSource,
    date: validUntil(item.deadTime),
    dateRole: 'dead',
  }
}
