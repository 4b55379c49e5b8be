import { formatPhone } from '@/utils/Format'
import { getUserLevelImg, getUserLevelName } from '@/utils/SkinsUtils'

export const DEFAULT_AVATAR = '/static/indexVip/default.jpg'
export const NAME_LIMIT = 10
export const TAP_LOCK_MS = 2000

/** The fields of the user record this tab reads. */
export interface CentreUser {
  weChatAvatarUrl?: string
  weChatNickName?: string
  mobile?: string
  agentLevel?: number | string
  inviteCode?: string
}

/** The income summary, shown as the server sends it. */
export interface MyInfo {
  totalEstimateAmount?: string | number
  lifeMoney?: string | number
  goodMoney?: string | number
  activityMoney?: string | number
  totalMoney?: string | number
}

/** The first `limit` characters and "..." when the text is longer. */
export function cutText(text: string, limit: number): string {
  const chars = Array.from(text)
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : text
}

/** The nickname (cut at ten characters), else the masked mobile number. */
export function displayName(user: CentreUser): string {
  const nick = user.weChatNickName
  return nick ? cutText(nick, NAME_LIMIT) : formatPhone(user.mobile)
}

export interface LevelBadge {
  img: string
  name: string
  /** Colour class of the pill: "slate", "gold" or "plain". */
  tone: 'slate' | 'gold' | 'plain'
}

const TONES: Record<string, LevelBadge['tone']> = { '1': 'gold', '2': 'plain', '3': 'plain' }

export function levelBadge(level: CentreUser['agentLevel']): LevelBadge {
  const value = level ?? ''
  // The pill colour goes by the level as text, as the server's other screens read it.
  const tone = TONES[String(value)] ?? 'slate'
  return { img: getUserLevelImg(value), name: getUserLevelName(value) ?? '', tone }
}

/** Ordinary members (0, as number or text) get the upgrade offer. */
export function isOrdinary(level: CentreUser['agentLevel']): boolean {
  return level === 0 || level === '0'
}

export type EntryKey = 'account' | 'fans' | 'tuiguang' | 'contact' | 'message' | 'activityEnd' | 'footprint' | 'service' | 'set'

export const ENTRY_ROUTES: Record<Exclude<EntryKey, 'service'>, string> = {
  account: '/pages/wallet/account',
  fans: '/pages/index/fans',
  tuiguang: '/pages/poster/extension',
  contact: '/pages/h5/wxScan',
  message: '/pages/user/UseMessage',
  activityEnd: '/pages/user/activityEnd',
  footprint: '/pages/user/footprint',
  set: '/pages/user/set',
}

export const SHORTCUTS: ReadonlyArray<{ title: string; icon: string; key?: EntryKey }> = [
  { title: '订单', icon: '/static/4.0/order.png' },
  { title: '账户', icon: '/static/4.0/worth.png', key: 'account' },
  { title: '粉丝', icon: '/static/user/ic_fans.png', key: 'fans' },
  { title: '邀请', icon: '/static/user/ic_user_team.png', key: 'tuiguang' },
]

export const LIST_ROWS: ReadonlyArray<{ title: string; icon: string; key: EntryKey }> = [
  { title: '消息', icon: '/static/common/ic_message.png', key: 'message' },
  { title: '往期活动', icon: '/static/common/wangqi.png', key: 'activityEnd' },
  { title: '浏览足迹', icon: '/static/common/zuji3.png', key: 'footprint' },
  { title: '在线客服', icon: '/static/4.0/kefu.png', key: 'service' },
  { title: '设置', icon: '/static/common/ic_setting.png', key: 'set' },
]

/** A lock that lets one action through and then refuses taps for `ms`. */
export function createTapLock(ms = TAP_LOCK_MS) {
  let locked = false
  return {
    run(action: () => void): boolean {
      if (locked) return false
      locked = true
      setTimeout(() => (locked = false), ms)
      action()
      return true
    },
    get locked() {
      return locked
    },
  }
}
