import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { currentPage, getCurrentPages, navigateTo, resetRouter, startApp } from '@/platform/router'
import { runHook } from '@/platform/page'
import { fakeDevice } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import { getAccessToken, setClientInfo, setGoalUrl, setIsNewUser } from '@/utils/store/persisted'
import LoginWay from './loginWay.vue'
import { answer, flush, openPage, routes, sent, tap, toastTexts } from '../../../tests/loginPages'

const WX_LOGIN = '/user/wxLogin'
const BIND_DEVICE = '/message/getui/bindDevice'

const changeToken = vi.fn()
let wrapper: VueWrapper

async function openLoginWay(): Promise<void> {
  await navigateTo({ url: '/pages/mall/seckill' })
  ;({ wrapper } = await openPage('/pages/login/loginWay', LoginWay))
}

beforeEach(() => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  $off('changeToken')
  changeToken.mockClear()
  $on('changeToken', changeToken)
  answer(BIND_DEVICE, '0')
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the WeChat button', () => {
  it('shows only while WeChat is usable, looks again on every show and then stays', async () => {
    fakeDevice().wechat.answer('installed', false)
    await openLoginWay()
    expect(wrapper.find('[data-role="wechat"]').exists()).toBe(false)
    expect(wrapper.find('[data-role="phone"]').exists()).toBe(true)
    const page = currentPage()!
    fakeDevice().wechat.answer('installed', true)
    runHook(page, 'show')
    await flush()
    expect(wrapper.find('[data-role="wechat"]').exists()).toBe(true)
    fakeDevice().wechat.answer('installed', false)
    runHook(page, 'show')
    await flush()
    expect(wrapper.find('[data-role="wechat"]').exists()).toBe(true)
  })
})

describe('WeChat login', () => {
  it('stores the login, binds the push device with the stored registration and goes on 2 s after the toast', async () => {
    setGoalUrl('')
    setIsNewUser({ isNew: false })
    setClientInfo({ clientid: 'c-1', token: 't-1' })
    answer(WX_LOGIN, '0', { accessToken: 'wx-tok', userInfo: { userId: '7', realNameStatus: 'UNVERIFIED' }, isNewUser: { isNew: true } })
    await openLoginWay()
    await tap(wrapper, 'wechat')
    expect(sent(WX_LOGIN)).toEqual([{ code: 'fake-wechat-code', weChatPlatform: 'OPEN' }])
    expect([getAccessToken(), get('userInfo'), get('needCertification')]).toEqual(['wx-tok', { userId: '7', realNameStatus: 'UNVERIFIED' }, 'need'])
    // The new-user record is the phone login's alone.
    expect(get('isNewUser')).toEqual({ isNew: false })
    expect(fakeDevice().ui.lastToast).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(sent(BIND_DEVICE)).toEqual([{ clientid: 'c-1', token: 't-1' }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(changeToken).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(changeToken).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('hands a WeChat account without a mobile number to the bind-phone screen with the same code, storing nothing', async () => {
    fakeDevice().wechat.answer('login', { code: 'a b&c' })
    answer(WX_LOGIN, '2023', null, '请绑定手机号')
    await openLoginWay()
    await tap(wrapper, 'wechat')
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill', 'pages/login/bindPhone'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ code: 'a b&c' })
    expect(getAccessToken()).toBe('')
    expect(toastTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(changeToken).not.toHaveBeenCalled()
  })

  it('shows the message of any other answer and stays', async () => {
    answer(WX_LOGIN, '1004', null, '微信授权失败，请重试')
    await openLoginWay()
    await tap(wrapper, 'wechat')
    expect(toastTexts()).toEqual(['微信授权失败，请重试'])
    expect(routes().at(-1)).toBe('pages/login/loginWay')
  })

  it('asks the server nothing when WeChat gives no code', async () => {
    fakeDevice().wechat.fail('login', 'NOT_INSTALLED')
    await openLoginWay()
    await tap(wrapper, 'wechat')
    expect(toastTexts()).toEqual(['该手机上未安装微信客户端'])
    expect(sent(WX_LOGIN)).toEqual([])
  })
})

describe('the other ways on', () => {
  it('replaces itself with the phone login without a word to the listeners', async () => {
    await openLoginWay()
    await tap(wrapper, 'phone')
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill', 'pages/login/phoneLogin'])
    expect(changeToken).not.toHaveBeenCalled()
  })

  it.each([
    [0, '用户协议', 'agreement.html'],
    [1, '隐私政策', 'privacy.html'],
  ])('link %i opens %s in the web view, no login needed', async (i, title, file) => {
    await openLoginWay()
    await wrapper.findAll('[role="link"]')[i].trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/webView')
    expect(top.options).toMatchObject({ title, sharable: 'false' })
    expect(top.options.src).toContain(file)
  })
})
