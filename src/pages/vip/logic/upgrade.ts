import { upx2px } from '@/platform/system'

export interface HeaderLook {
  title: string
  userType: 1 | 2 | 3
  label: string
  gradient: string
}

export const INITIAL_GRADIENT = 'linear-gradient(270deg, rgb(65, 65, 65), rgb(119, 119, 119))'
const gradient = (from: string, to: string) => `linear-gradient(270deg, ${from} 0%, ${to} 100%)`

/** The header by the user record's level: 0 ordinary, up to 2 VIP, anything else (or none) the top look. */
export function headerLook(level: unknown): HeaderLook {
  const n = level === null || level === undefined || level === '' || typeof level === 'boolean' ? NaN : Number(level)
  if (n === 0) return { title: '升级会员', userType: 1, label: '/static/vip/ic_level_user.png', gradient: gradient('#8B8B8B', '#535353') }
  if (n > 0 && n <= 2) return { title: 'VIP权益', userType: 2, label: '/static/vip/ic_level_vip.png', gradient: gradient('#E8B86A', '#EAC993') }
  return { title: 'VIP权益', userType: 3, label: '/static/vip/ic_level_max.png', gradient: gradient('#272727', '#4A4A4A') }
}

/** Background picture behind the avatar row of each look. */
export const headerPicture = (userType: 1 | 2 | 3): string => `/static/vip/bg_header_${userType}.png`

export interface Place {
  name: string
}

export interface UpgradeDetails {
  agentLevel?: unknown
  upgradeTypeMap?: Record<string, unknown> | null
  upgradeInviteUser?: { friends?: Array<{ name?: unknown }> | null; remainder?: unknown } | null
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

/** The invitation places, or null when the details leave them as they were. */
export function invitePlaces(details: UpgradeDetails | null | undefined): { places: Place[]; itemWidth: number } | null {
  if (!details) return null
  const map = details.upgradeTypeMap ?? {}
  const level = details.agentLevel
  if (!isSet(map.INVITE_OIL) || isSet(map.INVITE_FRIENDS) || !(level === 0 || level === '0')) return null
  const friends = (details.upgradeInviteUser?.friends ?? []).map((f) => ({ name: typeof f?.name === 'string' ? f.name : String(f?.name ?? '') }))
  const open = Math.max(0, Math.floor(Number(details.upgradeInviteUser?.remainder) || 0))
  const places = [...friends, ...Array.from({ length: open }, () => ({ name: '' }))]
  return { places, itemWidth: places.length ? 100 / places.length : 20 }
}

/** The strip's indicator for n groups, in layout units. */
export function indicator(n: number): { totalLength: number; slideWidth: number; slideRatio: number } {
  const totalLength = 560 * n
  return { totalLength, slideWidth: (750 / totalLength) * 230, slideRatio: (230 / totalLength) * 2 }
}

/** The thumb's offset for a strip scrolled by `scrollLeft` px. */
export const thumbLeft = (scrollLeft: number, slideRatio: number): number => (scrollLeft <= 1 ? 0 : scrollLeft * slideRatio)

/** Pin with hysteresis: pinned from the 1038-unit offset, released below the 998-unit one. */
export function nextPinned(pinned: boolean, offset: number, px: (lu: number) => number = upx2px): boolean {
  if (!pinned) return offset >= px(1038)
  return offset >= px(998)
}

export type JumpTarget =
  | { kind: 'none' }
  | { kind: 'page'; url: string; login: boolean }
  | { kind: 'card' }
  | { kind: 'insurance' }

export function jumpTarget(jumpType: unknown): JumpTarget {
  switch (jumpType) {
    case 'JD':
      return { kind: 'page', url: '/pages/mall/JDmall', login: false }
    case 'PDD':
      return { kind: 'page', url: '/pages/revision4.0/bingxixi', login: false }
    case 'SELF':
      return { kind: 'page', url: '/pages/mall/myShop', login: false }
    case 'OIL_RECHARGE':
    case 'OIL_CARD':
      return { kind: 'page', url: '/pages/addOil/oilIndex', login: true }
    case 'HANDLE_CARD':
      return { kind: 'card' }
    case 'INSURANCE':
      return { kind: 'insurance' }
    default:
      return { kind: 'none' }
  }
}

export const INVITE_SHARE = {
  title: '注册免费领30元加油卡',
  summary: '加油低至7.5折，轻松省钱，全国覆盖30000+油站',
  imageUrl: '/static/ZSbusiness/oil.png',
}
