import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $off, $on } from '@/platform/events'
import { getCurrentPages, navigateTo, resetRouter, startApp } from '@/platform/router'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { getAccessToken, getClientInfo, getUserInfo, setAccessToken, setClientInfo, setUserInfo } from '@/utils/store/persisted'
import {
  logout,
  modifyFormError,
  propertyFlags,
  resetFormError,
  wxBindText,
  wxNumAccepted,
  wxNumText,
} from './account'
import { answer, flush, sent } from '../../tests/accountPages'

describe('password forms', () => {
  const ok = { password: 'old123', password01: 'new12345', password02: 'new12345' }
  it.each([
    [{ ...ok, password: '' }, '请输入原密码'],
    [{ ...ok, password: '12345' }, '请输入原密码'],
    [{ ...ok, password: 'a'.repeat(17) }, '请输入原密码'],
    [{ ...ok, password01: '12345', password02: '12345' }, '请设置6~16位的新密码'],
    [{ ...ok, password02: '' }, '请再次输入6~16位的新密码'],
    [{ ...ok, password02: 'new12346' }, '两次输入的密码不一致！'],
    [ok, null],
    [{ password: '123456', password01: 'a'.repeat(16), password02: 'a'.repeat(16) }, null],
  ])('change form %j: %s', (form, error) => {
    expect(modifyFormError(form)).toBe(error)
  })

  const reset = { mobile: '13800000001', verifyCode: '123456', password01: 'abcdef', password02: 'abcdef' }
  it.each([
    [{ ...reset, mobile: '1380000000' }, '请先输入11位的手机号'],
    [{ ...reset, verifyCode: '' }, '请先输入验证码'],
    [{ ...reset, password01: 'abcde' }, '请设置6~16位的登录密码'],
    [{ ...reset, password02: 'a'.repeat(17) }, '请再次输入6~16位的登录密码'],
    [{ ...reset, password02: 'abcdeg' }, '两次输入的密码不一致！'],
    [reset, null],
  ])('reset form %j: %s', (form, error) => {
    expect(resetFormError(form)).toBe(error)
  })
})

describe('settings rows', () => {
  it.each([
    ['', true],
    ['13800000001', true],
    ['12800000001', false],
    ['wx_ab-1', true],
    ['abcde', false],
    ['1abcdef', false],
    ['ab cdef', false],
  ])('WeChat number "%s" accepted: %s', (value, accepted) => {
    expect(wxNumAccepted(value)).toBe(accepted)
  })

  it('cuts the WeChat number at 11 and the nickname at 10 characters', () => {
    expect(wxNumText('abcdefghijkl')).toBe('abcdefghijk...')
    expect(wxNumText('abcdefghijk')).toBe('abcdefghijk')
    expect([wxNumText(''), wxNumText(undefined)]).toEqual(['未填写', '未填写'])
    expect(wxBindText(true, '一二三四五六七八九十多')).toBe('已绑定“一二三四五六七八九十...”')
    expect(wxBindText(true, '')).toBe('')
    expect(wxBindText(false, '林小满')).toBe('未绑定')
  })

  it('turns the properties on only for "是", a missing one off, the later duplicate winning', () => {
    expect(propertyFlags([{ propertyKey: 'allow_unbinding', propertyValue: '是' }])).toEqual({ allowUnbinding: true, mandatoryBinding: false })
    expect(
      propertyFlags([
        { propertyKey: 'allow_unbinding', propertyValue: '是' },
        { propertyKey: 'mandatory_binding', propertyValue: '是' },
        { propertyKey: 'allow_unbinding', propertyValue: '否' },
      ]),
    ).toEqual({ allowUnbinding: false, mandatoryBinding: true })
    expect(propertyFlags(null)).toEqual({ allowUnbinding: false, mandatoryBinding: false })
  })
})

describe('logout', () => {
  const LOGOUT = '/user/logout'
  const UNBIND = '/message/getui/unBindDevice'
  const order: string[] = []
  const onRefresh = (p: unknown) => order.push(`needRefreshMall ${JSON.stringify(p)} token=${getAccessToken()}`)

  beforeEach(async () => {
    resetRouter()
    startApp('/pages/index/home')
    await navigateTo({ url: '/pages/user/set' })
    order.length = 0
    $on('needRefreshMall', onRefresh)
    setAccessToken('demo-token')
    setUserInfo({ userId: '100002' })
    setClientInfo({ clientid: 'old-client', token: 'old-token' })
    fakeDevice().push.reg = { clientid: 'fresh-client', token: 'fresh-token' }
    answer(UNBIND, '0')
  })
  afterEach(() => $off('needRefreshMall', onRefresh))

  it.each([
    ['answered', () => answer(LOGOUT, '0')],
    ['without network', () => fakeDevice().http.respond(LOGOUT, httpFail())],
    ['refused', () => answer(LOGOUT, '1000', null, '系统繁忙')],
  ])('%s: clears the login, unbinds the registration fetched again and lands on home, silently', async (_n, script) => {
    script()
    await logout()
    await flush()
    expect(sent(LOGOUT)).toHaveLength(1)
    expect(order).toEqual(['needRefreshMall {"msg":"页面更新"} token=demo-token'])
    expect(getAccessToken()).toBe('')
    expect(getUserInfo()).toBe('')
    expect(sent(UNBIND)).toEqual([{ clientid: 'fresh-client', token: 'fresh-token' }])
    expect(getClientInfo()).toEqual({ clientid: 'fresh-client', token: 'fresh-token' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home'])
    expect(fakeDevice().ui.toasts).toEqual([])
    expect(fakeDevice().ui.loadings).toEqual(['请稍后'])
  })

  it('an answer "1002" leaves it to the request: the login screen, no local logout', async () => {
    answer(LOGOUT, '1002')
    void logout()
    await flush()
    expect(order).toEqual([])
    expect(sent(UNBIND)).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/loginWay'])
  })
})
