// Taobao-family links, and the Taobao login with the channel authorisation, through the shop plug-in.
import { appKind } from '@/config'
import { device } from '@/platform/services'
import { hideLoading, showLoading, showMessage } from '@/utils/Toast'

export const LOGIN_WAITING = '淘宝授权中'
export const RETRY_LATER = '请稍后重试'
/** Said where a road needs the shop SDK and this system has none (a plain browser). */
export const NO_SHOP_SDK = '当前环境无法进行淘宝授权，已跳过授权'

const isUnavailable = (e: unknown): boolean => (e as { code?: unknown } | null)?.code === 'UNAVAILABLE'

/** Only a web link goes to the shop app; anything else (or nothing yet) opens nothing. */
export const isWebLink = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url)

/**
 * `init` before every open, then the link. Only links that pass `allowed` (web links unless told) are handed
 * over; an empty one opens nothing. Without the shop SDK (a plain browser) the system opens the link instead.
 * Rejects with the plug-in's other errors, which most callers ignore.
 */
export async function openShopLink(url: unknown, allowed: (url: unknown) => boolean = isWebLink): Promise<void> {
  if (typeof url !== 'string' || !allowed(url)) return
  const d = device()
  try {
    await d.shopSdk.init()
    await d.shopSdk.openUrl({ url })
  } catch (e) {
    if (!isUnavailable(e)) throw e
    d.phone.openUrl(url)
  }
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
  /** This system has no shop SDK: the user has been told (`NO_SHOP_SDK`), and the road goes on unauthorised where it can. */
  | { kind: 'unavailable' }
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
  let missing = false
  try {
    if (!options.skipInit) await sdk.init().catch(() => undefined)
    user = await sdk.login()
  } catch (e) {
    missing = isUnavailable(e)
    user = null
  } finally {
    hideLoading()
  }
  if (missing) {
    showMessage(NO_SHOP_SDK)
    return { kind: 'unavailable' }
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
