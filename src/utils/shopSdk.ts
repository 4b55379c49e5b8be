// Taobao-family links, and the Taobao login with the channel authorisation, through the shop plug-in.
import { appKind } from '@/config'
import { device } from '@/platform/services'
import { hideLoading, showLoading } from '@/utils/Toast'

export const LOGIN_WAITING = '淘宝授权中'
export const RETRY_LATER = '请稍后重试'

/** Only a web link goes to the shop app; anything else (or nothing yet) opens nothing. */
export const isWebLink = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url)

/**
 * `init` before every open, then the link. Only links that pass `allowed` (web links unless told) are handed
 * over; an empty one opens nothing. Rejects with the plug-in's error, which most callers ignore.
 */
export async function openShopLink(url: unknown, allowed: (url: unknown) => boolean = isWebLink): Promise<void> {
  if (typeof url !== 'string' || !allowed(url)) return
  const sdk = device().shopSdk
  await sdk.init()
  await sdk.openUrl({ url })
}

/** A fresh state for each authorisation, so only the page this app opened can answer it. */
export function newAuthState(random: (a: Uint8Array) => Uint8Array = (a) => globalThis.crypto.getRandomValues(a)): string {
  return Array.from(random(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The configured authorisation address with this attempt's state in place of the configured one. */
export function taobaoAuthUrl(state: string, base: string = appKind.tbAuthUrl): string {
  try {
    const url = new URL(base)
    url.searchParams.set('state', state)
    return url.toString()
  } catch {
    return base
  }
}

export interface TaobaoAccount {
  avatar: string | null
  nick: string | null
  openId: string | null
}

export type TaobaoLoginOutcome =
  /** The login was refused or cancelled: the flow ends without a message. */
  | { kind: 'noLogin' }
  /** Logged in, but the authorisation page failed twice. */
  | { kind: 'refused'; account: TaobaoAccount }
  | { kind: 'granted'; account: TaobaoAccount; session: string }

export interface TaobaoLoginOptions {
  /** Skips `init` when this caller already readied the SDK. */
  skipInit?: boolean
  authBase?: () => string
  state?: () => string
}

const text = (v: unknown): string | null => (typeof v === 'string' && v ? v : null)

/**
 * Login, then the authorisation page, repeated once with the same link when it gives no token. The waiting
 * dialog shows until the login answers. A grant counts only when it carries back the state its link was sent with.
 */
export async function taobaoLogin(options: TaobaoLoginOptions = {}): Promise<TaobaoLoginOutcome> {
  const sdk = device().shopSdk
  showLoading(LOGIN_WAITING)
  let user
  try {
    if (!options.skipInit) await sdk.init().catch(() => undefined)
    user = await sdk.login()
  } catch {
    user = null
  } finally {
    hideLoading()
  }
  if (!user?.status) return { kind: 'noLogin' }
  const account: TaobaoAccount = { avatar: text(user.data?.avatarUrl), nick: text(user.data?.nick), openId: text(user.data?.openId) }
  const state = (options.state ?? newAuthState)()
  const url = taobaoAuthUrl(state, options.authBase?.())
  const authorise = async (): Promise<string | null> => {
    try {
      const r = await sdk.qdByhide({ url })
      return r?.status && r.data?.state === state ? text(r.data.access_token) : null
    } catch {
      return null
    }
  }
  const session = (await authorise()) ?? (await authorise())
  return session ? { kind: 'granted', account, session } : { kind: 'refused', account }
}
