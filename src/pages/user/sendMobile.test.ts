import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetRouter, startApp, switchTab, navigateTo } from '@/platform/router'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { getUserInfo, setUserInfo } from '@/utils/store/persisted'
import SendOldMobile from './sendOldMobile.vue'
import SendNewMobile from './sendNewMobile.vue'
import { answer, flush, openGuards, openPage, routes, sent, tap, toastTexts, type } from '../../../tests/accountPages'

const SEND = '/verificationCode/send'
const VERIFY = '/verificationCode/verify'
const CHANGE = '/user/updateMobile'

let wrapper: VueWrapper
const label = () => wrapper.find('[data-role="send"]').text()

beforeEach(async () => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  await switchTab({ url: '/pages/index/user' })
  await navigateTo({ url: '/pages/user/set' })
  openGuards()
  setUserInfo({ userId: '100002', mobile: '13800000001' })
  answer(SEND, '0')
  answer(VERIFY, '0', { correct: true })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('first step', () => {
  beforeEach(async () => {
    ;({ wrapper } = await openPage('/pages/user/sendOldMobile', SendOldMobile))
  })

  it('sends to the stored number and counts down; taps during the count send nothing', async () => {
    expect(wrapper.text()).toContain('138****0001发送短信验证码')
    await tap(wrapper, 'send')
    expect(sent(SEND)).toEqual([{ scene: 'UPDATE_BIND_MOBILE', mobile: '13800000001' }])
    expect(toastTexts()).toEqual(['验证码已发送，请注意查收'])
    vi.advanceTimersByTime(1000)
    await flush()
    expect(label()).toBe('重新发送(60s)')
    await tap(wrapper, 'send')
    expect(sent(SEND)).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    await flush()
    expect(label()).toBe('获取验证码')
  })

  it('a tap within the first second reaches the guard, which answers for itself', async () => {
    await tap(wrapper, 'send')
    await tap(wrapper, 'send')
    expect(sent(SEND)).toHaveLength(1)
    expect(toastTexts()).toEqual(['验证码已发送，请注意查收', '请不要重复点击'])
  })

  it.each([
    ['2044', '本月已有更换记录，暂不可更换'],
    ['1000', '系统繁忙'],
  ])('send answer "%s" shows "%s" and leaves the button idle', async (code, toast) => {
    answer(SEND, code, null, '系统繁忙')
    await tap(wrapper, 'send')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(toastTexts()).toEqual([toast])
    expect(label()).toBe('获取验证码')
  })

  it('"下一步" needs a code, tells a wrong one and opens the second step on a right one', async () => {
    await tap(wrapper, 'next')
    expect(toastTexts()).toEqual(['请先输入验证码'])
    await type(wrapper, 'code', '12345')
    answer(VERIFY, '0', { correct: false })
    await tap(wrapper, 'next')
    expect(sent(VERIFY)).toEqual([{ scene: 'UPDATE_BIND_MOBILE', mobile: '13800000001', code: '12345' }])
    expect(toastTexts().at(-1)).toBe('验证码不正确！')
    vi.advanceTimersByTime(1000)
    answer(VERIFY, '0', { correct: true })
    await tap(wrapper, 'next')
    expect(routes().at(-1)).toBe('pages/user/sendNewMobile')
  })
})

describe('second step', () => {
  beforeEach(async () => {
    await navigateTo({ url: '/pages/user/sendOldMobile' })
    ;({ wrapper } = await openPage('/pages/user/sendNewMobile', SendNewMobile))
  })
  const field = () => (wrapper.find('[data-role="mobile"] input').element as HTMLInputElement).value

  it('keeps digits only, eleven at most, grouped 3-4-4', async () => {
    await type(wrapper, 'mobile', '139a1234')
    expect(field()).toBe('139 1234')
    await type(wrapper, 'mobile', '139 1234 56789')
    expect(field()).toBe('139 1234 5678')
  })

  it('a ten-digit number is refused by both buttons', async () => {
    await type(wrapper, 'mobile', '1391234567')
    await tap(wrapper, 'send')
    await type(wrapper, 'code', '123456')
    await tap(wrapper, 'change')
    expect(toastTexts()).toEqual(['请先输入11位的手机号', '请先输入11位的手机号'])
    expect(sent(SEND)).toEqual([])
    expect(sent(VERIFY)).toEqual([])
  })

  it('"2047" on the send is told and the button stays idle', async () => {
    answer(SEND, '2047', null, 'x')
    await type(wrapper, 'mobile', '13912345678')
    await tap(wrapper, 'send')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(sent(SEND)).toEqual([{ scene: 'UPDATE_BIND_NEW_MOBILE', mobile: '13912345678' }])
    expect(toastTexts()).toEqual(['该手机号已绑定其他账号'])
    expect(label()).toBe('获取验证码')
  })

  it('changes the number, stores it before leaving and goes back past the first step two seconds later', async () => {
    answer(CHANGE, '0')
    await type(wrapper, 'mobile', '13912345678')
    await type(wrapper, 'code', '123456')
    await tap(wrapper, 'change')
    expect(sent(VERIFY)).toEqual([{ scene: 'UPDATE_BIND_NEW_MOBILE', mobile: '13912345678', code: '123456' }])
    expect(sent(CHANGE)).toEqual([{ mobile: '13912345678', verificationCode: '123456' }])
    expect(toastTexts()).toEqual(['登录手机号已换绑'])
    expect(getUserInfo()).toEqual({ userId: '100002', mobile: '13912345678' })
    vi.advanceTimersByTime(1999)
    expect(routes().at(-1)).toBe('pages/user/sendNewMobile')
    vi.advanceTimersByTime(1)
    await flush()
    expect(routes()).toEqual(['pages/index/user', 'pages/user/set'])
  })

  it('a refused or failed change leaves the record and the page as they were', async () => {
    answer(CHANGE, '2024', null, '该手机号已被其他账号绑定')
    await type(wrapper, 'mobile', '13800000002')
    await type(wrapper, 'code', '123456')
    await tap(wrapper, 'change')
    expect(toastTexts()).toEqual(['该手机号已被其他账号绑定'])
    vi.advanceTimersByTime(1000)
    fakeDevice().http.respond(CHANGE, httpFail())
    await tap(wrapper, 'change')
    vi.advanceTimersByTime(3000)
    await flush()
    expect(getUserInfo()).toEqual({ userId: '100002', mobile: '13800000001' })
    expect(routes().at(-1)).toBe('pages/user/sendNewMobile')
  })
})
