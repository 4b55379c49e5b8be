import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { deviceBack, navigateTo, resetRouter, startApp } from '@/platform/router'
import { fakeDevice } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import { getAccessToken, getTempLoginInfo, setBackUrl, setGoalUrl, setIsNewUser, setShareSource, setTempLoginInfo } from '@/utils/store/persisted'
import BindPhone from './bindPhone.vue'
import BindWechat from './bindWechat.vue'
import { answer, flush, openGuards, openPage, routes, sent, tap, toastTexts, type } from '../../../tests/loginPages'

const SEND = '/verificationCode/send'
const VERIFY = '/verificationCode/verify'
const WX_LOGIN = '/user/wxLogin'
const BIND_WX = '/user/bindWechatInfo'
const BIND_DEVICE = '/message/getui/bindDevice'

const changeToken = vi.fn()
let wrapper: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  openGuards()
  $off('changeToken')
  changeToken.mockClear()
  $on('changeToken', changeToken)
  answer(BIND_DEVICE, '0')
  await navigateTo({ url: '/pages/mall/seckill' })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('bind-phone screen', () => {
  async function openBindPhone(): Promise<void> {
    ;({ wrapper } = await openPage('/pages/login/bindPhone?code=wx-code-9', BindPhone))
  }
  async function fillIn(): Promise<void> {
    await type(wrapper, 'mobile', '13800000003')
    await type(wrapper, 'code', '123456')
  }

  beforeEach(() => {
    answer(SEND, '0')
    answer(VERIFY, '0', { correct: true })
    answer(WX_LOGIN, '0', { accessToken: 'bp-tok', userInfo: { userId: '5', realNameStatus: 'VERIFIED', shareSource: 'INSURANCE' }, isNewUser: { isNew: true } })
  })

  it('sends the WeChat code again with the number and the SMS code; stores the login only and goes on 2 s later', async () => {
    setGoalUrl('/pages/mall/seckill')
    setIsNewUser({ isNew: false })
    setShareSource('CREDIT_CARD')
    await openBindPhone()
    await type(wrapper, 'mobile', '13800000003')
    await tap(wrapper, 'send')
    expect(sent(SEND)).toEqual([{ scene: 'BIND_MOBILE', mobile: '13800000003', hasFinishVerify: false }])
    await type(wrapper, 'code', '123456')
    await tap(wrapper, 'bind')
    expect(sent(VERIFY)).toEqual([{ scene: 'BIND_MOBILE', mobile: '13800000003', code: '123456' }])
    expect(fakeDevice().ui.loadings).toEqual([])
    expect(sent(WX_LOGIN)).toEqual([{ code: 'wx-code-9', mobile: '13800000003', verificationCode: '123456', inviteCode: '' }])
    expect([getAccessToken(), get('needCertification'), get('isNewUser'), get('shareSource')]).toEqual(['bp-tok', '', { isNew: false }, 'CREDIT_CARD'])
    expect(fakeDevice().ui.lastToast).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(sent(BIND_DEVICE)).toEqual([])
    await vi.advanceTimersByTimeAsync(1999)
    expect(changeToken).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(changeToken).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill'])
  })

  it.each([
    ['sending the code', SEND, '2025'],
    ['the login', WX_LOGIN, '2024'],
  ])('a number bound to another WeChat account (%s) offers the phone login', async (_, path, code) => {
    answer(path, code, null, '已绑定')
    await openBindPhone()
    await fillIn()
    await tap(wrapper, path === SEND ? 'send' : 'bind')
    expect(wrapper.find('.min-modal__content').text()).toBe('该手机号(尾号0003)已绑定其他微信，可更换其他手机号绑定或用该手机号直接登录')
    expect(wrapper.find('[data-id="confirm"]').text()).toBe('手机登录')
    await wrapper.find('[data-id="confirm"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill', 'pages/login/phoneLogin'])
    expect(getAccessToken()).toBe('')
  })

  it.each([
    ['1006', '资源不存在', '邀请人手机号不存在'],
    ['2001', '验证码错误，请重新输入', '验证码错误，请重新输入'],
  ])('a login answered %s shows %j', async (code, message, shown) => {
    answer(WX_LOGIN, code, null, message)
    await openBindPhone()
    await fillIn()
    await tap(wrapper, 'bind')
    expect(toastTexts()).toEqual([shown])
  })

  it('a wrong SMS code stops before the login', async () => {
    answer(VERIFY, '0', { correct: false })
    await openBindPhone()
    await fillIn()
    await tap(wrapper, 'bind')
    expect(toastTexts()).toEqual(['验证码不正确！'])
    expect(sent(WX_LOGIN)).toEqual([])
  })

  it('shows the invite field after "2030" and asks for the inviter before the check', async () => {
    answer(SEND, '2030')
    answer('/user/getUserInfoByInviteCode', '0', { nickName: '林小满', avatar: '/a.svg', mobile: '' })
    await openBindPhone()
    await fillIn()
    await tap(wrapper, 'send')
    // Here the invite field takes 13 characters at most (the phone login has no limit).
    expect(wrapper.find('[data-role="invite"] input').attributes('maxlength')).toBe('13')
    await tap(wrapper, 'bind')
    expect(toastTexts().at(-1)).toBe('请填写邀请码或邀请人手机号')
    await type(wrapper, 'invite', 'MV1002')
    await tap(wrapper, 'bind')
    expect(wrapper.find('[data-role="inviter"]').text()).toContain('林小满')
    await wrapper.find('[data-id="confirm"]').trigger('click')
    await flush()
    expect(sent(WX_LOGIN)).toEqual([{ code: 'wx-code-9', mobile: '13800000003', verificationCode: '123456', inviteCode: 'MV1002' }])
  })

  it('its close picture returns by the back route and tells the listeners; the back key goes back without a word', async () => {
    setBackUrl('/pages/index/vip')
    await openBindPhone()
    await wrapper.find('[data-role="left"]').trigger('click')
    expect(routes()).toEqual(['pages/index/vip'])
    expect(changeToken).toHaveBeenCalledTimes(1)

    await navigateTo({ url: '/pages/mall/seckill' })
    wrapper.unmount()
    await openBindPhone()
    changeToken.mockClear()
    expect(deviceBack()).toBe(true)
    expect(routes()).toEqual(['pages/index/vip', 'pages/mall/seckill'])
    expect(changeToken).not.toHaveBeenCalled()
  })
})

describe('bind-WeChat screen', () => {
  const temp = {
    accessToken: 'temp-tok',
    userInfo: { userId: '1', hasBoundWx: false, realNameStatus: 'UNVERIFIED', shareSource: 'CREDIT_CARD' },
    isNewUser: { isNew: true, userName: '林小满' },
  }

  beforeEach(async () => {
    setTempLoginInfo(temp)
    setGoalUrl('/pages/poster/poster')
    answer(BIND_WX, '0')
    ;({ wrapper } = await openPage('/pages/login/bindWechat?mobile=13800000000', BindWechat))
  })

  it('binds under the waiting login\'s token, then makes that login the user\'s at once, with two success toasts', async () => {
    await tap(wrapper, 'bind-wechat')
    const req = fakeDevice().http.requestsTo(BIND_WX)[0]
    expect(req.data).toEqual({ code: 'fake-wechat-code', weChatPlatform: 'OPEN' })
    expect(req.headers?.Authorization).toBe('Bearer temp-tok')
    expect(toastTexts()).toEqual(['登录成功', '登录成功'])
    expect([getAccessToken(), get('userInfo'), get('isNewUser'), get('shareSource'), get('needCertification')]).toEqual([
      'temp-tok',
      temp.userInfo,
      temp.isNewUser,
      'CREDIT_CARD',
      'need',
    ])
    expect(changeToken).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/poster/poster'])
    expect(getTempLoginInfo()).toEqual(temp)
    expect(sent(BIND_DEVICE)).toEqual([])
  })

  it('for a WeChat account bound elsewhere, "重试" waits for another try and "取消" goes to the phone login', async () => {
    answer(BIND_WX, '2025', null, '已绑定')
    await tap(wrapper, 'bind-wechat')
    expect(wrapper.find('.min-modal__content').text()).toBe('该微信已绑定其他手机，可更换微信继续绑定')
    await wrapper.find('[data-id="confirm"]').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/login/bindWechat')
    expect(getAccessToken()).toBe('')

    await vi.advanceTimersByTimeAsync(300)
    await tap(wrapper, 'bind-wechat')
    await wrapper.find('[data-id="cancel"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill', 'pages/login/phoneLogin'])
    expect(changeToken).not.toHaveBeenCalled()
  })

  it('shows any other answer and the WeChat failures, storing nothing', async () => {
    answer(BIND_WX, '1000', null, '系统繁忙')
    await tap(wrapper, 'bind-wechat')
    fakeDevice().wechat.fail('login', 'NOT_INSTALLED')
    await tap(wrapper, 'bind-wechat')
    expect(toastTexts()).toEqual(['系统繁忙', '该手机上未安装微信客户端'])
    expect(getAccessToken()).toBe('')
  })

  it('has no left button; the back key goes back without a word', async () => {
    expect(wrapper.find('[data-role="left"] img').exists()).toBe(false)
    expect(deviceBack()).toBe(true)
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill'])
    expect(changeToken).not.toHaveBeenCalled()
  })
})
