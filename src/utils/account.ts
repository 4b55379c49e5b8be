// What the settings, mobile-change and password pages share.
import { UserApi } from '@/api/UserApi'
import { $emit } from '@/platform/events'
import { switchTab } from '@/platform/router'
import type { PushRegistration } from '@/platform/services'
import { getClientInfo, removeStore } from '@/utils/store/persisted'
import { untyingDevice } from '@/utils/PushMessage'
import { NEED_CODE_TEXT, NEED_MOBILE_TEXT } from '@/components/useCodeCountdown'
import { cutText } from './userCentre'

export const MONTHLY_LIMIT_TEXT = '本月已有更换记录，暂不可更换'

export const isElevenLong = (mobile: string): boolean => Array.from(mobile).length === 11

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
export { authoriseWechat } from '@/utils/loginFlow'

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
