// The Taobao channel authorisation behind `t-bsign`: the server check, and when the server asks for it the
// shop SDK's login and the Taobao authorisation page, whose token goes back to the server.
import { reactive, ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { LOGIN_WAITING, RETRY_LATER, taobaoLogin } from '@/utils/shopSdk'
import { showMessage } from '@/utils/Toast'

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
export { LOGIN_WAITING, RETRY_LATER }

const empty = (): TbParams => ({ avatar: null, nick: null, openId: null, session: null })

export function useTbSign(deps: { authBase?: () => string; state?: () => string } = {}) {
  const tbParams = reactive<TbParams>(empty())
  const showPower = ref(false)
  const showDoublePower = ref(false)
  let isTbLogin = false
  // One sign call or login sequence at a time: a tap meanwhile is not a second request.
  let busy = false

  const { authBase, state } = deps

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
          void tbLogin(options)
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

  async function tbLogin(options: SignOptions): Promise<void> {
    // Once init has answered in this instance, later sequences skip it.
    const outcome = await taobaoLogin({ skipInit: isTbLogin, authBase, state })
    isTbLogin = true
    if (outcome.kind === 'noLogin') {
      busy = false
      return
    }
    if (outcome.kind === 'unavailable') {
      // told already; the action runs unauthorised, as it would for a user who needs none
      busy = false
      options.success?.()
      return
    }
    Object.assign(tbParams, outcome.account)
    if (outcome.kind === 'refused') {
      busy = false
      showMessage(RETRY_LATER)
      return
    }
    tbParams.session = outcome.session
    send({})
  }

  return { tbParams, showPower, showDoublePower, signChannel, popupPower, popupDoublePower }
}
