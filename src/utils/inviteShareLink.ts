import { appKind, Env } from '@/config'
import { getUserInfo } from '@/utils/store/persisted'

/** What a sharing page may append to the invitation link, so the landing page knows where it came from. */
export type InviteMarker = '' | '&act=act_12_invite' | '&s=NEW_USER_FREE'

/** The stored user's invite code, empty when nobody is logged in. */
export function storedInviteCode(): string {
  const code = (getUserInfo() || {}).inviteCode
  return code === undefined || code === null ? '' : String(code)
}

/**
 * The H5 landing page's invitation link. The base is read at the moment of the share, since the server
 * may have replaced it since start; the code is a query value, so an odd one cannot add parameters.
 */
export function inviteShareLink(marker: InviteMarker = '', inviteCode: string = storedInviteCode()): string {
  return `${Env.H5_BASEURL}/h5?a=${appKind.app_id}&u=${encodeURIComponent(inviteCode)}${marker}`
}
