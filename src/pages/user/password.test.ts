import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, resetRouter, startApp } from '@/platform/router'
import { getAccessToken, setAccessToken } from '@/utils/store/persisted'
import ModifyPassword from './modifyPassword.vue'
import ResetPassword from './resetPassword.vue'
import { answer, flush, openGuards, openPage, routes, sent, tap, toastTexts, type } from '../../../tests/accountPages'

const SEND = '/verificationCode/send'
const VERIFY = '/verificationCode/verify'
const RESET = '/user/resetPassword'
const MODIFY = '/user/modifyPassword'

let wrapper: VueWrapper
const label = () => wrapper.find('[data-role="send"]').text()

async function fill(values: Record<string, string>): Promise<void> {
  for (const [role, text] of Object.entries(values)) await type(wrapper, role, text)
}

beforeEach(async () => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  await navigateTo({ url: '/pages/mall/seckill' })
  await navigateTo({ url: '/pages/webView' })
  openGuards()
  setAccessToken('demo-token')
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('change page', () => {
  beforeEach(async () => {
    ;({ wrapper } = await openPage('/pages/user/modifyPassword', ModifyPassword))
  })

  it('checks the form on the device and sends nothing while it is wrong', async () => {
    await fill({ password: '12345', password01: 'abcdef', password02: 'abcdef' })
    await tap(wrapper, 'submit')
    await fill({ password: '123456', password01: 'abcdef', password02: 'abcdeg' })
    await tap(wrapper, 'submit')
    expect(toastTexts()).toEqual(['请输入原密码', '两次输入的密码不一致！'])
    expect(sent(MODIFY)).toEqual([])
    expect(wrapper.find('[data-role="password01"] input').attributes('maxlength')).toBe('16')
    expect(wrapper.find('[data-role="password01"] input').attributes('type')).toBe('password')
  })

  it('changes and goes back two pages two seconds after the success toast', async () => {
    answer(MODIFY, '0')
    await fill({ password: '123456', password01: 'abcdef', password02: 'abcdef' })
    await tap(wrapper, 'submit')
    expect(sent(MODIFY)).toEqual([{ oldPassword: '123456', newPassword: 'abcdef' }])
    expect(toastTexts()).toEqual(['修改密码成功!'])
    vi.advanceTimersByTime(2000)
    await flush()
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill'])
  })

  it('a refusal shows the server message and stays', async () => {
    answer(MODIFY, '2001', null, '原密码错误')
    await fill({ password: '123456', password01: 'abcdef', password02: 'abcdef' })
    await tap(wrapper, 'submit')
    vi.advanceTimersByTime(2000)
    await flush()
    expect(toastTexts()).toEqual(['原密码错误'])
    expect(routes().at(-1)).toBe('pages/user/modifyPassword')
  })
})

describe('reset page', () => {
  beforeEach(async () => {
    ;({ wrapper } = await openPage('/pages/user/resetPassword', ResetPassword))
  })

  it('a ten-digit number is refused by the code button and by "完成"', async () => {
    await fill({ mobile: '1380000000' })
    await tap(wrapper, 'send')
    await tap(wrapper, 'submit')
    expect(toastTexts()).toEqual(['请先输入11位的手机号', '请先输入11位的手机号'])
    expect(sent(SEND)).toEqual([])
  })

  it('counts down after a sent code; a tap during the count sends nothing and a blocked tap shows nothing', async () => {
    answer(SEND, '0')
    await fill({ mobile: '13800000001' })
    await tap(wrapper, 'send')
    await tap(wrapper, 'send')
    expect(sent(SEND)).toEqual([{ scene: 'RESET_PASSWORD', mobile: '13800000001' }])
    expect(toastTexts()).toEqual(['验证码已发送，请注意查收'])
    vi.advanceTimersByTime(1000)
    await flush()
    expect(label()).toBe('60秒后重试')
    vi.advanceTimersByTime(1000)
    await tap(wrapper, 'send')
    expect(sent(SEND)).toHaveLength(1)
    expect(label()).toBe('59秒后重试')
  })

  it('a wrong code is told and nothing is reset', async () => {
    answer(VERIFY, '0', { correct: false })
    await fill({ mobile: '13800000001', code: '654321', password01: 'abcdef', password02: 'abcdef' })
    await tap(wrapper, 'submit')
    expect(sent(VERIFY)).toEqual([{ scene: 'RESET_PASSWORD', mobile: '13800000001', code: '654321' }])
    expect(toastTexts()).toEqual(['验证码不正确！'])
    expect(sent(RESET)).toEqual([])
  })

  it('resets, then relaunches at the login choice screen, leaving the stored login alone', async () => {
    answer(VERIFY, '0', { correct: true })
    answer(RESET, '0')
    await fill({ mobile: '13800000001', code: '123456', password01: 'abcdef', password02: 'abcdef' })
    await tap(wrapper, 'submit')
    expect(sent(RESET)).toEqual([{ mobile: '13800000001', newPassword: 'abcdef', verificationCode: '123456' }])
    expect(toastTexts()).toEqual(['重置密码成功!'])
    vi.advanceTimersByTime(2000)
    await flush()
    expect(routes()).toEqual(['pages/login/loginWay'])
    expect(getAccessToken()).toBe('demo-token')
  })
})
