// What the settings, mobile-change and password pages share.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { UserApi } from '@/api/UserApi'
import { $emit } from '@/platform/events'
import { switchTab } from '@/platform/router'
import type { PushRegistration } from '@/platform/services'
import { getClientInfo, removeStore } from '@/utils/LocalStore'
import { untyingDevice } from '@/utils/PushMessage'
import { cutText } from './userCentre'

export const SEND_LABEL = '获取验证码'
export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_TICK_MS = 1000
export const CODE_SENT_TEXT = '验证码已发送，请注意查收'
export const NEED_MOBILE_TEXT = '请先输入11位的手机号'
export const NEED_CODE_TEXT = '请先输入验证码'
export const WRONG_CODE_TEXT = '验证码不正确！'
export const MONTHLY_LIMIT_TEXT = '本月已有更换记录，暂不可更换'

// ---- SMS-code button

/**
 * The label of a code button and its countdown. The count runs on after its page has gone: it writes
 * only this page's label, and a page opened again starts with a label of its own.
 */
export function useCodeButton(secondsLabel: (seconds: number) => string) {
  const option = ref(SEND_LABEL)
  let timer: ReturnType<typeof setInterval> | undefined
  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }
  function changeOption(): void {
    stop()
    let tick = 0
    timer = setInterval(() => {
      tick += 1
      if (tick > COUNTDOWN_SECONDS) {
        stop()
        option.value = SEND_LABEL
        return
      }
      option.value = secondsLabel(COUNTDOWN_SECONDS + 1 - tick)
    }, COUNTDOWN_TICK_MS)
  }
  // The label belongs to its screen; the count stops when the screen goes.
  if (getCurrentScope()) onScopeDispose(stop)
  return { option, changeOption, idle: () => option.value === SEND_LABEL }
}

export const resendLabel = (s: number): string => `重新发送(${s}s)`
export const retryLabel = (s: number): string => `${s}秒后重试`

// ---- mobile numbers

/** Groups a number 3-4-4 with single spaces. */
export function Mobile2(text: string): string {
  const chars = Array.from(text)
  return [chars.slice(0, 3), chars.slice(3, 7), chars.slice(7)]
    .filter((part) => part.length > 0)
    .map((part) => part.join(''))
    .join(' ')
}

/** Digits and "." only, at most 11 of them; the shown text is grouped, the sent one is not. */
export function mobileInput(text: string): { shown: string; mobile: string } {
  const mobile = Array.from(text.replace(/[^\d.]/g, '')).slice(0, 11).join('')
  return { shown: Mobile2(mobile), mobile }
}

export const isElevenLong = (mobile: string): boolean => Array.from(mobile).length === 11

/**
 * Shows the typed text first and the cleaned one a tick later, so that a field whose cleaned text did not
 * change still drops a character that was taken out.
 */
export async function showCleaned(target: Ref<string>, typed: string, clean: string, tick: () => Promise<void>): Promise<void> {
  target.value = typed
  if (typed === clean) return
  await tick()
  target.value = clean
}

// ---- passwords

const lengthOk = (text: string): boolean => text.length >= 6 && text.length <= 16

export interface ModifyForm {
  password: string
  password01: string
  password02: string
}

export interface ResetForm {
  mobile: string
  verifyCode: string
  password01: string
  password02: string
}

/** The first complaint about the change form, or null when it may be sent. */
export function modifyFormError(form: ModifyForm): string | null {
  if (!lengthOk(form.password)) return '请输入原密码'
  if (!lengthOk(form.password01)) return '请设置6~16位的新密码'
  if (!lengthOk(form.password02)) return '请再次输入6~16位的新密码'
  if (form.password01 !== form.password02) return '两次输入的密码不一致！'
  return null
}

export function resetFormError(form: ResetForm): string | null {
  if (!isElevenLong(form.mobile)) return NEED_MOBILE_TEXT
  if (!form.verifyCode) return NEED_CODE_TEXT
  if (!lengthOk(form.password01)) return '请设置6~16位的登录密码'
  if (!lengthOk(form.password02)) return '请再次输入6~16位的登录密码'
  if (form.password01 !== form.password02) return '两次输入的密码不一致！'
  return null
}

// ---- settings rows

export const WXNUM_LIMIT = 11
export const WXNAME_LIMIT = 10

export function wxNumText(wxNum: unknown): string {
  return typeof wxNum === 'string' && wxNum ? cutText(wxNum, WXNUM_LIMIT) : '未填写'
}

export function wxBindText(bound: boolean, name: string): string {
  if (!bound) return '未绑定'
  return name ? `已绑定“${cutText(name, WXNAME_LIMIT)}”` : ''
}

/** Empty, a mainland mobile number, or a WeChat id. */
export function wxNumAccepted(value: string): boolean {
  return value === '' || /^1[3-9]\d{9}$/.test(value) || /^[a-zA-Z][-_a-zA-Z0-9]{5,}$/.test(value)
}

export interface PropertyFlags {
  allowUnbinding: boolean
  mandatoryBinding: boolean
}

/** Only "是" is on; a property the server does not list is off. */
export function propertyFlags(list: unknown): PropertyFlags {
  const map = new Map<string, unknown>()
  if (Array.isArray(list)) {
    for (const item of list as Array<{ propertyKey?: unknown; propertyValue?: unknown }>) {
      if (item && typeof item.propertyKey === 'string') map.set(item.propertyKey, item.propertyValue)
    }
  }
  return { allowUnbinding: map.get('allow_unbinding') === '是', mandatoryBinding: map.get('mandatory_binding') === '是' }
}

// ---- WeChat authorisation

// The login screens own the WeChat sign-in and its toasts; the settings page uses the same one.
export { authoriseWechat } from '@/pages/login/loginFlow'

// ---- logout

/** The device's side of a logout: the stored login goes, the push device is unbound, home is shown. */
export function clearUserInfo(): void {
  $emit('needRefreshMall', { msg: '页面更新' })
  const reg = getClientInfo<PushRegistration>()
  removeStore()
  // The stored registration is gone by now, so untyingDevice asks the push service for it again.
  untyingDevice(reg ? reg.clientid : '', reg ? reg.token : '', '注销登录')
  void switchTab({ url: '/pages/index/home' })
}

/** Server logout first; the local one follows however it ends. */
export function logout(): Promise<void> {
  const settle = () => clearUserInfo()
  return UserApi.logout({ showLoading: '请稍后', showMessage: false, showError: false }).then(settle, settle)
}
