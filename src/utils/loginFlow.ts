// What the four login screens share: storing a login, binding the push device, leaving by the goal route,
// WeChat sign-in and the texts of the mobile and invite fields.
import { onBeforeUnmount } from 'vue'
import { appKind, Env, Url } from '@/config'
import { $emit } from '@/platform/events'
import { onUnload } from '@/platform/hooks'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/router'
import { device, type DeviceError, type PushRegistration } from '@/platform/services'
import { getClientInfo, getGoalUrl, setAccessToken, setIsNewUser, setNeedCertification, setShareSource, setUserInfo } from '@/utils/store/persisted'
import { bindDevice } from '@/utils/PushMessage'
import { formatPhone } from '@/utils/Format'
import { showMessage, showSuccess } from '@/utils/Toast'
import { buildWebViewNavUrl } from '@/utils/global/nav'

export const PHONE_LOGIN = '/pages/login/phoneLogin'
export const BIND_PHONE = '/pages/login/bindPhone'
export const BIND_WECHAT = '/pages/login/bindWechat'

export const HOME_TAB = '/pages/index/home'
const TAB_GOALS = new Set(['/pages/index/vip', HOME_TAB, '/pages/poster/poster', '/pages/index/user'])
const SELF_GOODS_DETAIL = '/pages/mall/selfGoodsDetail'
const ORDER_PAGE = '/pages/mall/order'

/** From the success toast to the goal route. */
export const GOAL_DELAY_MS = 2000
export const LOGIN_SUCCESS_TEXT = '登录成功'
export const DEFAULT_AVATAR = '/static/indexVip/default.jpg'

export interface LoginUserInfo {
  realNameStatus?: string
  shareSource?: string
  hasBoundWx?: boolean
  [key: string]: unknown
}

/** The `data` of a login answer. */
export interface LoginAnswer {
  accessToken?: string
  userInfo?: LoginUserInfo
  isNewUser?: unknown
  url?: string
}

/**
 * Stores the login state of an answer. The phone login and the WeChat binding also keep the new-user record
 * and the share source; the two WeChat-code logins do not.
 */
export function storeLogin(data: LoginAnswer, withNewUser: boolean): void {
  const userInfo = data.userInfo ?? {}
  setAccessToken(typeof data.accessToken === 'string' ? data.accessToken : '')
  setUserInfo(userInfo)
  if (withNewUser) {
    setIsNewUser(data.isNewUser ?? '')
    if (typeof userInfo.shareSource === 'string' && userInfo.shareSource) setShareSource(userInfo.shareSource)
  }
  setNeedCertification(userInfo.realNameStatus === 'UNVERIFIED' ? 'need' : '')
}

/** Binds the push registration of this device to the user who has just logged in. */
export function bindPushDevice(reason: string): void {
  const reg = getClientInfo<PushRegistration>()
  bindDevice(reg ? reg.clientid : '', reg ? reg.token : '', reason)
}

/** Leaves a login screen after a login: a tab by switching, the self-run goods detail on to the order page, else one page back. */
export function goToGoal(): void {
  const goal = getGoalUrl() || HOME_TAB
  $emit('changeToken')
  if (TAB_GOALS.has(goal)) void switchTab({ url: goal })
  else if (goal === SELF_GOODS_DETAIL) void redirectTo({ url: ORDER_PAGE })
  // Alone on the stack (a relaunch at the login screen) there is no page to go back to; the home tab is.
  else if (getCurrentPages().length <= 1) void switchTab({ url: HOME_TAB })
  else void navigateBack()
}

/**
 * The goal route a fixed time after a login. One login per screen: a second answer, or a second tap while
 * the timer runs, finds the login done. A screen that goes before the timer fires cancels it, so that the
 * page below is not sent back too; its listeners still hear that the login changed.
 */
export function useGoalTimer(delayMs = GOAL_DELAY_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let done = false

  function schedule(): void {
    timer = setTimeout(() => {
      timer = undefined
      goToGoal()
    }, delayMs)
  }

  /** Marks the login done; false when it was done already. */
  function claim(): boolean {
    if (done) return false
    done = true
    return true
  }

  /** Stops a pending goal route; true when one was pending. */
  function cancel(): boolean {
    if (timer === undefined) return false
    clearTimeout(timer)
    timer = undefined
    return true
  }

  const leave = () => {
    if (cancel()) $emit('changeToken')
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  return { schedule, claim, cancel, isDone: () => done }
}

/**
 * The switch "mandatory_binding" from an answer of the app properties; without a readable first entry the
 * screen keeps what it had, which starts as on.
 */
export function mandatoryBindingOf(res: { code?: unknown; data?: unknown }, current: boolean): boolean {
  if (res.code !== '0' || !Array.isArray(res.data) || res.data.length === 0) return current
  const first = res.data[0] as { propertyValue?: unknown } | null
  return first?.propertyValue === '是'
}

/** WeChat login, binding and sharing are offered in this build and WeChat is on the phone. */
export function wechatUsable(): boolean {
  if (!appKind.wx_almost_ready) return false
  try {
    return device().wechat.installed() === true
  } catch {
    return false
  }
}

function isDeviceError(e: unknown): e is DeviceError {
  return typeof e === 'object' && e !== null && typeof (e as DeviceError).code === 'string'
}

/** Asks WeChat for an authorisation code; every failure has its toast and gives null. */
export async function authoriseWechat(): Promise<string | null> {
  let service
  try {
    service = device().wechat
  } catch {
    showMessage('获取快捷登录列表失败')
    return null
  }
  if (!service || typeof service.login !== 'function') {
    showMessage('没有微信登录模块')
    return null
  }
  try {
    const { code } = await service.login()
    return code
  } catch (e) {
    if (isDeviceError(e) && e.code === 'NOT_INSTALLED') showMessage('该手机上未安装微信客户端')
    else if (isDeviceError(e) && e.code === 'UNAVAILABLE') showMessage('没有微信登录模块')
    else showMessage(isDeviceError(e) && e.message ? e.message : String(e))
    return null
  }
}

/** The success toast of every login screen. */
export function toastLoggedIn(): void {
  showSuccess(LOGIN_SUCCESS_TEXT)
}

export const cleanInvite = (text: string): string => text.replace(/\s/g, '')

/** The inviter's name as the confirm dialog shows it: at most 10 characters, else the masked mobile. */
export function inviterDisplayName(nickName: unknown, mobile: unknown): string {
  const name = typeof nickName === 'string' ? nickName : ''
  if (!name) return formatPhone(typeof mobile === 'string' ? mobile : '')
  const chars = Array.from(name)
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : name
}

export const downloadOfferText = (message: string): string => `${message}\r\n不变的关系，更好的产品诚邀您下载体验`

/** The dialog text when the mobile number belongs to another WeChat account. */
export const boundElsewhereText = (mobile: string): string =>
  `该手机号(尾号${mobile.slice(7, 11)})已绑定其他微信，可更换其他手机号绑定或用该手机号直接登录`

/** Opens the user agreement or the privacy policy in the in-app web view. */
export function openAgreement(which: 'agreement' | 'privacyAgreement'): void {
  const title = which === 'agreement' ? '用户协议' : '隐私政策'
  void navigateTo({ url: buildWebViewNavUrl(Url[Env.APP_ID][which], title, false, false) })
}
