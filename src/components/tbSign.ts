// The Taobao channel authorisation behind `t-bsign`: the server check, and when the server asks for it the
// shop SDK's login and the Taobao authorisation page, whose token goes back to the server.
import { reactive, ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { appKind } from '@/config'
import { device } from '@/platform/services'
import { hideLoading, showLoading, showMessage } from '@/utils/Toast'

export interface TbParams {
  avatar: string | null
  nick: string | null
  openId: string | null
  session: string | null
}

export interface SignOptions {
  success?: () => void
}

export const SIGN_WAITING = '请稍等...'
export const LOGIN_WAITING = '淘宝授权中'
export const RETRY_LATER = '请稍后重试'

const empty = (): TbParams => ({ avatar: null, nick: null, openId: null, session: null })

/** A fresh state for each authorisation page, so that an answer of another attempt is told apart. */
export function newState(random: (a: Uint8Array) => Uint8Array = (a) => globalThis.crypto.getRandomValues(a)): string {
  return Array.from(random(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The configured authorisation address with this attempt's state in place of its own. */
export function authUrl(base: string, state: string): string {
  try {
    const url = new URL(base)
    url.searchParams.set('state', state)
    return url.toString()
  } catch {
    return base
  }
}

export function useTbSign(deps: { authBase?: () => string; state?: () => string } = {}) {
  const tbParams = reactive<TbParams>(empty())
  const showPower = ref(false)
  const showDoublePower = ref(false)
  let isTbLogin = false
  // One sign call or login sequence at a time: a tap meanwhile is not a second request.
  let busy = false

  const authBase = deps.authBase ?? (() => appKind.tbAuthUrl)
  const state = deps.state ?? (() => newState())

  function clear(): void {
    Object.assign(tbParams, empty())
  }

  function popupPower(): void {
    clear()
    showPower.value = !showPower.value
  }

  function popupDoublePower(): void {
    showDoublePower.value = !showDoublePower.value
  }

  function signChannel(options: SignOptions = {}): void {
    if (busy) return
    busy = true
    send(options)
  }

  function send(options: SignOptions): void {
    RebateGoodsApi.signChannel<unknown>({ data: { ...tbParams }, showLoading: SIGN_WAITING })
      .then((res) => {
        if (res.code === ApiStatus.SUCCESS) {
          busy = false
          if (tbParams.session) popupPower()
          else options.success?.()
        } else if (res.code === ApiStatus.TB_SIGN) {
          tbLogin()
        } else if (res.code === ApiStatus.TB_REPEAT_SIGN) {
          busy = false
          showDoublePower.value = true
        } else {
          busy = false
          if (res.message) showMessage(String(res.message))
        }
      })
      .catch(() => {
        // the API client has told the user
        busy = false
      })
  }

  function tbLogin(): void {
    showLoading(LOGIN_WAITING)
    if (isTbLogin) {
      tb2Auth()
      return
    }
    device()
      .shopSdk.init()
      .catch(() => undefined)
      .then(() => {
        isTbLogin = true
        tb2Auth()
      })
  }

  async function authorise(): Promise<string | null> {
    const own = state()
    try {
      const res = await device().shopSdk.qdByhide(authUrl(authBase(), own))
      return res && res.access_token && res.state === own ? res.access_token : null
    } catch {
      return null
    }
  }

  async function tb2Auth(): Promise<void> {
    let account
    try {
      account = await device().shopSdk.login()
    } catch {
      hideLoading()
      busy = false
      return
    }
    hideLoading()
    tbParams.avatar = account?.avatarUrl ?? null
    tbParams.nick = account?.nick ?? null
    tbParams.openId = account?.openId ?? null
    const token = (await authorise()) ?? (await authorise())
    if (!token) {
      busy = false
      showMessage(RETRY_LATER)
      return
    }
    tbParams.session = token
    send({})
  }

  return { tbParams, showPower, showDoublePower, signChannel, popupPower, popupDoublePower }
}
