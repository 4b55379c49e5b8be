// The repayment feed's banner and its one-picture frame.
import { appKind } from '@/config'
import { formatPhone, formatUserName } from '@/utils/Format'
import { getUserAvatarBySkin } from '@/utils/SkinsUtils'
import type { MaterialItem } from '@/components/poster/moments'

export const SENDER_PICTURE = '/static/common/customer_service.jpg'

export interface Banner {
  agentLevel: number | string
  gradeIcon: string
  userName: string
}

interface UserRecord {
  agentLevel?: unknown
  signature?: unknown
  realName?: unknown
  mobile?: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The banner of a stored user record: level picture and name (signature, masked real name or masked mobile). */
export function bannerOf(user: UserRecord | '' | null | undefined): Banner {
  if (!user) return { agentLevel: 0, gradeIcon: SENDER_PICTURE, userName: '我' }
  const raw = typeof user.agentLevel === 'number' || typeof user.agentLevel === 'string' ? user.agentLevel : 0
  const agentLevel = Number(raw) > appKind.app_max_level ? appKind.app_max_level : raw
  const signature = text(user.signature)
  const realName = text(user.realName)
  const userName = signature || (realName ? formatUserName(realName) : formatPhone(text(user.mobile)))
  return { agentLevel, gradeIcon: getUserAvatarBySkin(agentLevel), userName }
}

/** The frame of a lone picture in rpx: its long side 328. */
export function repaymentImageStyle(post: Pick<MaterialItem, 'ossFileInfos'>): { width: number; height: number } {
  const frame = { width: 328, height: 328 }
  const info = Array.isArray(post.ossFileInfos) ? post.ossFileInfos[0] : undefined
  if (!info) return frame
  const w = Number(info.width)
  const h = Number(info.height)
  if (!Number.isFinite(w) || !Number.isFinite(h)) return frame
  if (w > h) frame.height = Math.trunc(h * (w > 328 ? 328 / w : w / 328))
  else if (h > w) frame.width = Math.trunc(w * (h > 328 ? 328 / h : h / 328))
  return frame
}
