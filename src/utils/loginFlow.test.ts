import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { navigateTo, reLaunch, resetRouter, startApp } from '@/platform/router'
import { fakeDevice } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import { getIsNewUser, getShareSource, setGoalUrl, setIsNewUser, setShareSource } from '@/utils/store/persisted'
import {
  authoriseWechat,
  boundElsewhereText,
  goToGoal,
  inviterDisplayName,
  mandatoryBindingOf,
  storeLogin,
  wechatUsable,
} from './loginFlow'
import { routes, toastTexts } from '../../tests/loginPages'

const changeToken = vi.fn()
beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
  $off('changeToken')
  changeToken.mockClear()
  $on('changeToken', changeToken)
})

describe('the goal route after a login', () => {
  it.each([
    ['', ['pages/index/home']],
    ['/pages/index/vip', ['pages/index/vip']],
    ['/pages/poster/poster', ['pages/poster/poster']],
    ['/pages/index/user', ['pages/index/user']],
    ['/pages/mall/selfGoodsDetail', ['pages/index/home', 'pages/mall/seckill', 'pages/mall/order']],
    ['/pages/mall/selfGoodsDetail?goodsId=9', ['pages/index/home', 'pages/mall/seckill']],
    ['/pages/index/home?x=1', ['pages/index/home', 'pages/mall/seckill']],
    ['/pages/mall/seckill', ['pages/index/home', 'pages/mall/seckill']],
  ])('goal %j leaves the stack as %j', async (goal, stack) => {
    await navigateTo({ url: '/pages/mall/seckill' })
    await navigateTo({ url: '/pages/login/phoneLogin' })
    setGoalUrl(goal)
    goToGoal()
    await Promise.resolve()
    expect(routes()).toEqual(stack)
    expect(changeToken).toHaveBeenCalledTimes(1)
  })

  it('alone on the stack with a goal that is no tab, goes to the home tab rather than staying', async () => {
    await reLaunch({ url: '/pages/login/loginWay' })
    setGoalUrl('/pages/webView?src=x')
    goToGoal()
    await Promise.resolve()
    expect(routes()).toEqual(['pages/index/home'])
  })
})

describe('storing a login answer', () => {
  const answer = (userInfo: Record<string, unknown>) => ({ accessToken: 'tok', userInfo, isNewUser: { isNew: true, userName: '林' } })

  it('keeps the token, the record and the real-name need; the phone login also the new-user record and a share source', () => {
    storeLogin(answer({ userId: 1, realNameStatus: 'UNVERIFIED', shareSource: 'INSURANCE' }), true)
    expect([get('accessToken'), get('userInfo'), get('needCertification')]).toEqual(['tok', { userId: 1, realNameStatus: 'UNVERIFIED', shareSource: 'INSURANCE' }, 'need'])
    expect(getIsNewUser()).toEqual({ isNew: true, userName: '林' })
    expect(getShareSource()).toBe('INSURANCE')
  })

  it('leaves an earlier share source alone when the record names none, and the WeChat-code logins leave both', () => {
    setShareSource('CREDIT_CARD')
    setIsNewUser({ isNew: false })
    storeLogin(answer({ realNameStatus: 'VERIFIED', shareSource: '' }), true)
    expect(getShareSource()).toBe('CREDIT_CARD')
    expect(get('needCertification')).toBe('')
    storeLogin(answer({ shareSource: 'INSURANCE' }), false)
    expect(getShareSource()).toBe('CREDIT_CARD')
    expect(getIsNewUser()).toEqual({ isNew: true, userName: '林' })
  })
})

describe('the texts of the fields and dialogs', () => {
  it.each([
    ['小鹿同学', '13800000001', '小鹿同学'],
    ['一二三四五六七八九十', '', '一二三四五六七八九十'],
    ['一二三四五六七八九十甲', '', '一二三四五六七八九十...'],
    ['', '13800000001', '138****0001'],
  ])('the inviter %j (mobile %j) reads %j', (name, mobile, shown) => {
    expect(inviterDisplayName(name, mobile)).toBe(shown)
  })

  it('names the last four digits of a number bound to another WeChat account', () => {
    expect(boundElsewhereText('13812345678')).toBe('该手机号(尾号5678)已绑定其他微信，可更换其他手机号绑定或用该手机号直接登录')
  })
})

describe('the switch "mandatory_binding"', () => {
  it.each([
    ['missing from the answer', { code: '0', data: [] }, true],
    ['not a list', { code: '0', data: null }, true],
    ['refused by the server', { code: '1000', data: [{ propertyValue: '否' }] }, true],
    ['"是"', { code: '0', data: [{ propertyKey: 'mandatory_binding', propertyValue: '是' }] }, true],
    ['"否"', { code: '0', data: [{ propertyKey: 'mandatory_binding', propertyValue: '否' }] }, false],
    ['empty', { code: '0', data: [{ propertyKey: 'mandatory_binding', propertyValue: '' }] }, false],
  ])('%s counts as %s when nothing was read before', (_, res, on) => {
    expect(mandatoryBindingOf(res, true)).toBe(on)
  })

  it('keeps an earlier value when the property cannot be read', () => {
    expect(mandatoryBindingOf({ code: '0', data: [] }, false)).toBe(false)
  })
})

describe('WeChat sign-in', () => {
  it('is usable only where WeChat is installed', () => {
    expect(wechatUsable()).toBe(true)
    fakeDevice().wechat.answer('installed', false)
    expect(wechatUsable()).toBe(false)
  })

  it.each([
    ['NOT_INSTALLED', '该手机上未安装微信客户端'],
    ['UNAVAILABLE', '没有微信登录模块'],
    ['CANCELLED', '用户取消了授权'],
  ] as const)('a %s failure shows %j and gives no code', async (code, text) => {
    fakeDevice().wechat.fail('login', code, '用户取消了授权')
    await expect(authoriseWechat()).resolves.toBeNull()
    expect(toastTexts()).toEqual([text])
  })

  it('gives the authorisation code', async () => {
    await expect(authoriseWechat()).resolves.toBe('fake-wechat-code')
    expect(toastTexts()).toEqual([])
  })
})
