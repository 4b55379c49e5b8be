import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { navigateTo, resetRouter, startApp } from '@/platform/router'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import CharCaptcha from '@/pages/login/components/CharCaptcha.vue'
import { get } from '@/utils/store/storage'
import { getAccessToken, getTempLoginInfo, setBackUrl, setGoalUrl } from '@/utils/store/persisted'
import PhoneLogin from './phoneLogin.vue'
import { answer, envelope, flush, openGuards, openPage, routes, sent, tap, toastTexts, type } from '../../../tests/loginPages'

const PROPS = '/appProperty/listAppProperties'
const SEND = '/verificationCode/send'
const VERIFY = '/verificationCode/verify'
const LOGIN = '/user/login'
const INVITER = '/user/getUserInfoByInviteCode'
const BIND_DEVICE = '/message/getui/bindDevice'

const user = (hasBoundWx: boolean) => ({ userId: '100002', mobile: '13800000001', hasBoundWx, realNameStatus: 'UNVERIFIED', shareSource: 'INSURANCE' })
const loginData = (hasBoundWx: boolean) => ({ accessToken: 'tok-1', userInfo: user(hasBoundWx), isNewUser: { isNew: true, userName: '林小满' }, url: '' })
const mandatory = (value: string | null) => answer(PROPS, '0', value === null ? [] : [{ propertyKey: 'mandatory_binding', propertyValue: value }])

const changeToken = vi.fn()
let wrapper: VueWrapper

async function openPhoneLogin(): Promise<void> {
  await navigateTo({ url: '/pages/mall/seckill' })
  ;({ wrapper } = await openPage('/pages/login/phoneLogin', PhoneLogin))
}

/** Waits out the 1 s re-arm of the endpoint guards, then lets the answers run. */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

async function fillIn(mobile = '13800000001', code = '123456'): Promise<void> {
  await type(wrapper, 'mobile', mobile)
  await type(wrapper, 'code', code)
}

const sendLabel = () => wrapper.find('[data-role="send"]').text()

beforeEach(() => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  openGuards()
  $off('changeToken')
  changeToken.mockClear()
  $on('changeToken', changeToken)
  mandatory('是')
  answer(SEND, '0')
  answer(VERIFY, '0', { correct: true })
  answer(LOGIN, '0', loginData(true))
  answer(BIND_DEVICE, '0')
  fakeDevice().wechat.answer('installed', false)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('phone login of a bound account', () => {
  it('checks the code, logs in, stores the answer, binds the push device and goes on 2 s after the success toast', async () => {
    setGoalUrl('/pages/index/vip')
    await openPhoneLogin()
    await fillIn('138 0000 0001')
    await tap(wrapper, 'login')
    expect(sent(VERIFY)).toEqual([{ scene: 'LOGIN', mobile: '13800000001', code: '123456' }])
    expect(fakeDevice().ui.loadings).toEqual(['请求中...'])
    expect(sent(LOGIN)).toEqual([{ verificationCode: '123456', mobile: '13800000001', inviteCode: '' }])
    expect(fakeDevice().ui.lastToast).toMatchObject({ title: '登录成功', icon: 'success' })
    expect([getAccessToken(), get('userInfo'), get('isNewUser'), get('shareSource'), get('needCertification')]).toEqual([
      'tok-1',
      user(true),
      { isNew: true, userName: '林小满' },
      'INSURANCE',
      'need',
    ])
    expect(sent(BIND_DEVICE)).toEqual([{ clientid: 'fake-client', token: 'fake-token' }])

    await settle(1999)
    expect(changeToken).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill', 'pages/login/phoneLogin'])
    await settle(1)
    expect(changeToken).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/vip'])
  })

  it('logs in once: a tap while the goal timer runs sends nothing, and closing then cancels the goal', async () => {
    setGoalUrl('/pages/mall/seckill')
    setBackUrl('/pages/mall/seckill')
    await openPhoneLogin()
    await fillIn()
    await tap(wrapper, 'login')
    await settle(1500)
    await tap(wrapper, 'login')
    expect(sent(LOGIN)).toHaveLength(1)
    await wrapper.find('[data-role="left"]').trigger('click')
    await settle(3000)
    expect(changeToken).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill'])
  })
})

describe('what "mandatory_binding" makes of an account without WeChat', () => {
  it.each([
    ['missing', false, () => mandatory(null), { token: '', temp: true, route: 'pages/login/phoneLogin', toasts: ['请安装微信后完成绑定'] }],
    ['unreadable', false, () => fakeDevice().http.respond(PROPS, httpFail()), { token: '', temp: true, route: 'pages/login/phoneLogin', toasts: ['当前网络连接不可用，请稍后再试', '请安装微信后完成绑定'] }],
    ['"是"', true, () => mandatory('是'), { token: '', temp: true, route: 'pages/login/bindWechat', toasts: [] }],
    ['"否"', false, () => mandatory('否'), { token: 'tok-1', temp: false, route: 'pages/login/phoneLogin', toasts: ['登录成功'] }],
    ['"否"', true, () => mandatory('否'), { token: 'tok-1', temp: true, route: 'pages/login/bindWechat', toasts: [] }],
  ])('%s, WeChat usable %s', async (_, wechat, script, expected) => {
    script()
    fakeDevice().wechat.answer('installed', wechat)
    answer(LOGIN, '0', loginData(false))
    await openPhoneLogin()
    await fillIn()
    await tap(wrapper, 'login')
    expect(getAccessToken()).toBe(expected.token)
    expect(!!getTempLoginInfo()).toBe(expected.temp)
    expect(routes().at(-1)).toBe(expected.route)
    expect(toastTexts()).toEqual(expected.toasts)
    // Only a finished login binds the push device and goes on.
    await settle(2000)
    expect(sent(BIND_DEVICE)).toHaveLength(expected.toasts.includes('登录成功') ? 1 : 0)
    expect(changeToken).toHaveBeenCalledTimes(expected.toasts.includes('登录成功') ? 1 : 0)
  })

  it('opens the WeChat binding with the mobile number in its route', async () => {
    fakeDevice().wechat.answer('installed', true)
    answer(LOGIN, '0', loginData(false))
    await openPhoneLogin()
    await fillIn()
    await tap(wrapper, 'login')
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill', 'pages/login/bindWechat'])
    expect(getTempLoginInfo()).toEqual(loginData(false))
  })
})

describe('the SMS code', () => {
  it('counts down from 60 a second after it was sent, ignores taps meanwhile and offers a new code after 61 s', async () => {
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13800000001')
    await tap(wrapper, 'send')
    expect(sent(SEND)).toEqual([{ scene: 'LOGIN', mobile: '13800000001', hasFinishVerify: false }])
    expect(toastTexts()).toEqual(['验证码已发送，请注意查收'])
    expect(sendLabel()).toBe('获取验证码')
    await settle(1000)
    expect(sendLabel()).toBe('重新发送(60s)')
    await tap(wrapper, 'send')
    await settle(59_000)
    expect(sendLabel()).toBe('重新发送(1s)')
    expect(sent(SEND)).toHaveLength(1)
    await settle(1000)
    expect(sendLabel()).toBe('获取验证码')
    await tap(wrapper, 'send')
    expect(sent(SEND)).toHaveLength(2)
  })

  it.each([
    ['a 10-digit number', '1380000000'],
    ['no number', ''],
  ])('refuses %s', async (_, mobile) => {
    await openPhoneLogin()
    await type(wrapper, 'mobile', mobile)
    await tap(wrapper, 'send')
    expect(toastTexts()).toEqual(['请先输入11位的手机号'])
    expect(sent(SEND)).toHaveLength(0)
  })

  it('shows a 14-digit entry as its first 11 digits in groups', async () => {
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13800000001234')
    expect((wrapper.find('[data-role="mobile"] input').element as HTMLInputElement).value).toBe('138 0000 0001')
    await tap(wrapper, 'send')
    expect(sent(SEND)).toEqual([{ scene: 'LOGIN', mobile: '13800000001', hasFinishVerify: false }])
  })

  it('meets the send guard on a second tap in the first second after an answer', async () => {
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13800000001')
    await tap(wrapper, 'send')
    await tap(wrapper, 'send')
    expect(toastTexts()).toEqual(['验证码已发送，请注意查收', '请不要重复点击'])
    expect(sent(SEND)).toHaveLength(1)
  })

  it.each([
    ['2031', 'download'],
    ['1004', 'toast'],
  ])('answered %s shows the %s', async (code) => {
    answer(SEND, code, code === '2031' ? { url: 'https://dl.example/app' } : null, '请升级')
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13800000001')
    await tap(wrapper, 'send')
    expect(sendLabel()).toBe('获取验证码')
    if (code === '2031') {
      expect(wrapper.find('.min-modal__content').text()).toBe('请升级\r\n不变的关系，更好的产品诚邀您下载体验')
      await wrapper.find('[data-id="confirm"]').trigger('click')
      expect(fakeDevice().phone.callsTo('openUrl')).toEqual([['https://dl.example/app']])
    } else {
      expect(toastTexts()).toEqual(['请升级'])
    }
  })
})

describe('the captcha', () => {
  it('opens on a risk-control answer; once solved the code goes out again marked as verified, and the next one is not', async () => {
    answer(SEND, '1010')
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13800000001')
    await tap(wrapper, 'send')
    expect(wrapper.find('[data-role="captcha-dialog"]').exists()).toBe(true)
    expect(fakeDevice().ui.hideKeyboardCalls).toBe(1)
    expect(toastTexts()).toEqual([])

    answer(SEND, '0')
    await settle(1000)
    wrapper.findComponent(CharCaptcha).vm.$emit('success')
    await flush()
    expect(wrapper.find('[data-role="captcha-dialog"]').exists()).toBe(false)
    expect(sent(SEND).map((d) => (d as { hasFinishVerify: boolean }).hasFinishVerify)).toEqual([false, true])

    await settle(61_000)
    await tap(wrapper, 'send')
    expect(sent(SEND).map((d) => (d as { hasFinishVerify: boolean }).hasFinishVerify)).toEqual([false, true, false])
  })

  it('after a failed try draws new characters 1 s later, and its clear icon closes it', async () => {
    answer(SEND, '1009')
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13800000001')
    await tap(wrapper, 'send')
    const captcha = wrapper.findComponent(CharCaptcha)
    const markers = () => captcha.findAll('[data-role="marker"]').length
    for (let i = 0; i < 3; i++) captcha.vm.tapAt({ x: 590, y: 390 })
    await settle(400)
    expect(captcha.find('[data-role="message"]').text()).toBe('验证失败')
    await settle(999)
    expect(markers()).toBe(3)
    await settle(1)
    expect(markers()).toBe(0)
    expect(captcha.find('[data-role="message"]').text()).toMatch(/^请顺序点击【.,.,.】$/)
    await tap(wrapper, 'captcha-close')
    expect(wrapper.find('[data-role="captcha-dialog"]').exists()).toBe(false)
  })

  it('stays open under a tap on its mask; its close sends nothing; every opening draws anew', async () => {
    answer(SEND, '1010')
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13800000001')
    await tap(wrapper, 'send')
    const first = wrapper.findComponent(CharCaptcha).vm.checkCharString
    await wrapper.find('[data-role="captcha-mask"]').trigger('click')
    await flush()
    expect(wrapper.find('[data-role="captcha-dialog"]').exists()).toBe(true)

    await tap(wrapper, 'captcha-close')
    await settle(2000)
    expect(wrapper.find('[data-role="captcha-dialog"]').exists()).toBe(false)
    expect(sent(SEND)).toHaveLength(1)
    expect(sendLabel()).toBe('获取验证码')

    await tap(wrapper, 'send')
    expect(sent(SEND)).toHaveLength(2)
    const again = wrapper.findComponent(CharCaptcha).vm.checkCharString
    expect(again).toMatch(/^.,.,.$/)
    expect(again).not.toBe(first)
  })
})

describe('the login button', () => {
  it('does nothing while a field is empty, and tests the number first', async () => {
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13800000001')
    await tap(wrapper, 'login')
    expect(toastTexts()).toEqual([])
    await fillIn('1380000000')
    await tap(wrapper, 'login')
    expect(toastTexts()).toEqual(['请先输入11位的手机号'])
    expect(sent(VERIFY)).toHaveLength(0)
  })

  it('refuses a second tap while the code check is pending', async () => {
    let release!: () => void
    fakeDevice().http.respond(VERIFY, () => new Promise((r) => (release = () => r(envelope('0', { correct: false })))))
    await openPhoneLogin()
    await fillIn()
    await tap(wrapper, 'login')
    await tap(wrapper, 'login')
    expect(toastTexts()).toEqual(['请不要重复操作'])
    release()
    await flush()
    expect(toastTexts()).toEqual(['请不要重复操作', '验证码不正确！'])
    expect(sent(VERIFY)).toHaveLength(1)
  })

  it('shows the verify guard\'s answer to a tap right after a wrong code', async () => {
    answer(VERIFY, '0', { correct: false })
    await openPhoneLogin()
    await fillIn()
    await tap(wrapper, 'login')
    await tap(wrapper, 'login')
    expect(toastTexts()).toEqual(['验证码不正确！', '请不要重复操作'])
    expect(sent(VERIFY)).toHaveLength(1)
  })

  it.each([
    [VERIFY, '2001', '验证码错误，请重新输入', '验证码错误，请重新输入'],
    [LOGIN, '1006', '资源不存在', '邀请人手机号不存在'],
    [LOGIN, '1003', '账号已锁定', '账号已锁定'],
  ])('%s answered %s shows %j as %j', async (path, code, message, shown) => {
    answer(path, code, null, message)
    await openPhoneLogin()
    await fillIn()
    await tap(wrapper, 'login')
    expect(toastTexts()).toEqual([shown])
    expect(getAccessToken()).toBe('')
  })
})

describe('a number without an account', () => {
  beforeEach(() => {
    answer(SEND, '2030')
    answer(INVITER, '0', { nickName: '', avatar: '', mobile: '13800000001' })
  })

  it('asks for an inviter, shows who the code names, and checks the code only once the inviter is accepted', async () => {
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13900000009')
    await tap(wrapper, 'send')
    expect(toastTexts()).toEqual(['验证码已发送，请注意查收'])
    expect(wrapper.find('[data-role="invite"] input').attributes('maxlength')).toBeUndefined()
    await type(wrapper, 'code', '123456')
    await tap(wrapper, 'login')
    expect(toastTexts().at(-1)).toBe('请填写邀请码或邀请人手机号')

    await type(wrapper, 'invite', ' MV 1002 ')
    await settle(2000)
    await tap(wrapper, 'login')
    expect(sent(INVITER)).toEqual([{ inviteCode: 'MV1002' }])
    expect(fakeDevice().ui.loadings).toContain('请稍等...')
    expect(sent(VERIFY)).toHaveLength(0)
    const dialog = wrapper.find('[data-role="inviter"]')
    expect(dialog.text()).toContain('138****0001')
    expect(dialog.find('img').attributes('src')).toBe('/static/indexVip/default.jpg')

    await wrapper.find('[data-id="confirm"]').trigger('click')
    await flush()
    expect(sent(LOGIN)).toEqual([{ verificationCode: '123456', mobile: '13900000009', inviteCode: 'MV1002' }])
  })

  it('does nothing more when the inviter is declined', async () => {
    await openPhoneLogin()
    await type(wrapper, 'mobile', '13900000009')
    await tap(wrapper, 'send')
    await fillIn('13900000009')
    await type(wrapper, 'invite', 'MV1002')
    await tap(wrapper, 'login')
    await wrapper.find('[data-id="cancel"]').trigger('click')
    await flush()
    expect(sent(VERIFY)).toHaveLength(0)
  })
})
