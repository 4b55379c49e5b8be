import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { getCurrentPages, resetRouter, startApp } from '@/platform/router'
import { Env } from '@/config'
import { get, set } from '@/utils/store/storage'
import { getGoalUrl, setAccessToken, setUserInfo } from '@/utils/store/persisted'
import { businessOf, createEntryOpener, h5Link, openMorePrivileges, type IconEntry, type TaobaoSigner } from './entries'
import { flushPromises } from '@vue/test-utils'

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
const top = () => getCurrentPages().at(-1)!

function opener(token = 'tk', signer: TaobaoSigner | null = null) {
  return createEntryOpener({ token: () => token, signer: () => signer, now: () => 1718000123456 })
}

const entry = (e: Partial<IconEntry>): IconEntry => ({ subTypeName: '入口', hasNeedLogin: false, hasNeedTaobaoAuth: false, hasNeedCallTaobao: false, ...e })

beforeEach(() => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  setUserInfo({ userId: '100002' })
})
afterEach(() => vi.useRealTimers())

describe('jump types', () => {
  it.each([
    ['INNER app page', entry({ jumpType: 'INNER', url: 'tevrok://pages/mall/tbList' }), 'pages/mall/tbList', {}],
    ['INNER tab link', entry({ jumpType: 'INNER', url: 'appTar://pages/poster/poster' }), 'pages/poster/poster', {}],
    [
      'OUTTER_H5 web link',
      entry({ jumpType: 'OUTTER_H5', url: 'https://movie.partner.example/i', subTypeName: '电影票' }),
      'pages/webView',
      { src: 'https://movie.partner.example/i', title: '电影票', sharable: 'false' },
    ],
    [
      'AILIYUN_H5 tutorial',
      entry({ jumpType: 'AILIYUN_H5', url: 'teach.html', subTypeName: '返利教程' }),
      'pages/webView',
      { src: `${Env.H5_BASEURL}/teach.html?v=1718000123000`, title: '返现教程', sharable: 'true', business: 'teach', subTitle: 'Morvelo，让社交产生价值' },
    ],
    [
      'AILIYUN_H5 other page',
      entry({ jumpType: 'AILIYUN_H5', url: 'rule.html', subTypeName: '规则' }),
      'pages/webView',
      { src: `${Env.H5_BASEURL}/rule.html?v=1718000123000`, title: '规则', sharable: 'false' },
    ],
  ])('%s', async (_, e, route, query) => {
    opener().toPath(e)
    await flushPromises()
    expect(top().route).toBe(route)
    expect(top().options).toMatchObject(query)
  })

  it.each([
    ['MAKE_CREDIT_CARD', 2],
    ['NIUBAO_INSURANCE', 1],
    ['HAIWEI_ORDER_FOOD_KFC', 'food'],
    ['HAIWEI_ORDER_FOOD_MCDONALD', 'food'],
    ['VPH', 'VPH'],
    ['SUNING', ''],
    [undefined, ''],
  ])('the promotion link of platform %s opens the web view with business %j', async (platform, business) => {
    fakeDevice().http.respond('/appIndex/rateUrlByPlatform', ok({ url: 'https://partner.example/x' }))
    opener().toPath(entry({ jumpType: 'RATE_URL', platform, relationId: 'r1', subTypeName: '合作' }))
    await flushPromises()
    const asked = fakeDevice().http.requestsTo('/appIndex/rateUrlByPlatform')[0]
    expect(asked.data).toEqual({ platform, relationId: 'r1' })
    expect(top().route).toBe('pages/webView')
    expect(top().options).toMatchObject({ src: 'https://partner.example/x', title: '合作', sharable: 'false' })
    expect(top().options.business ?? '').toBe(String(business))
    expect(businessOf(platform)).toBe(business)
  })

  it('a RATE_URL entry that calls Taobao opens the link through the plug-in, never the web view', async () => {
    fakeDevice().http.respond('/appIndex/rateUrlByPlatform', ok({ url: 'https://pages.tmall.example/c' }))
    opener().toPath(entry({ jumpType: 'RATE_URL', platform: 'VPH', hasNeedCallTaobao: true }))
    await flushPromises()
    const sdk = fakeDevice().shopSdk
    expect(sdk.calls.map((c) => c.method)).toEqual(['init', 'openUrl'])
    expect(sdk.callsTo('openUrl')[0]).toEqual([{ url: 'https://pages.tmall.example/c' }])
    expect(top().route).toBe('pages/index/home')
  })

  it('opens nothing when the promotion link is refused', async () => {
    fakeDevice().http.respond('/appIndex/rateUrlByPlatform', httpOk({ code: '1001', message: '服务异常', data: null }))
    opener().toPath(entry({ jumpType: 'RATE_URL', platform: 'VPH' }))
    await flushPromises()
    expect(top().route).toBe('pages/index/home')
  })

  it('an unlisted jump type opens nothing, with or without a login need', async () => {
    opener('').toPath(entry({ jumpType: 'MINI_PROGRAM', url: 'tevrok://pages/mall/tbList', hasNeedLogin: true }))
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('gates', () => {
  it.each(['INNER', 'RATE_URL', 'OUTTER_H5', 'AILIYUN_H5'])('%s with a login need and no token opens the login screen only', async (jumpType) => {
    opener('').toPath(entry({ jumpType, url: 'tevrok://pages/mall/tbList', hasNeedLogin: true, platform: 'VPH' }))
    await flushPromises()
    expect(top().route).toBe('pages/login/loginWay')
    expect(fakeDevice().http.requests).toHaveLength(0)
    vi.advanceTimersByTime(300)
    expect(get('loginOpen')).toBe(true)
  })

  it('does not push a second login screen while one is open', async () => {
    set('loginOpen', true)
    opener('').toPath(entry({ jumpType: 'INNER', url: 'tevrok://pages/mall/tbList', hasNeedLogin: true }))
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('runs the entry only when the Taobao channel is confirmed', async () => {
    let confirm: (() => void) | undefined
    const signer: TaobaoSigner = { signChannel: ({ success }) => (confirm = success) }
    opener('tk', signer).toPath(entry({ jumpType: 'INNER', url: 'tevrok://pages/mall/firstOrder', hasNeedTaobaoAuth: true }))
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    confirm!()
    await flushPromises()
    expect(top().route).toBe('pages/mall/firstOrder')
  })

  it('takes the 2 s entry lock on every accepted tap, an unlisted one too, and releases it on unlock', async () => {
    const o = opener()
    o.toPath(entry({ jumpType: 'NONE' }))
    o.toPath(entry({ jumpType: 'INNER', url: 'tevrok://pages/mall/tbList' }))
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    o.toPath(entry({ jumpType: 'INNER', url: 'tevrok://pages/mall/tbList' }))
    await flushPromises()
    expect(top().route).toBe('pages/mall/tbList')
    expect(o.locked).toBe(true)
    o.unlock()
    expect(o.locked).toBe(false)
  })
})

describe('fuel entry', () => {
  const fuel = entry({ jumpType: 'INNER', url: 'tevrok://pages/addOil/newOilIndex', subTypeName: '加油' })

  it.each([
    ['android', 'denied', 'pages/addOil/newOilIndex', 0],
    ['ios', 'granted', 'pages/addOil/newOilIndex', 0],
    ['ios', 'denied', 'pages/index/home', 1],
  ] as const)('on %s with location %s opens %s', async (platform, state, route, settings) => {
    const d = fakeDevice()
    d.info.deviceFacts.platform = platform
    d.permissions.answer('check', state)
    opener().toPath(fuel)
    await flushPromises()
    expect(top().route).toBe(route)
    expect(d.permissions.callsTo('openAppSettings')).toHaveLength(settings)
  })

  it('skips the location check when it needs the Taobao authorisation', async () => {
    const d = fakeDevice()
    d.info.deviceFacts.platform = 'ios'
    d.permissions.answer('check', 'denied')
    opener('tk', { signChannel: ({ success }) => success() }).toPath({ ...fuel, hasNeedTaobaoAuth: true })
    await flushPromises()
    expect(top().route).toBe('pages/addOil/newOilIndex')
    expect(d.permissions.calls).toHaveLength(0)
  })
})

describe('other controls', () => {
  it('the pull card switches to the membership tab when logged in, else opens the login screen', async () => {
    openMorePrivileges()
    await flushPromises()
    expect(top().route).toBe('pages/login/loginWay')
    resetRouter()
    startApp('/pages/index/home')
    setAccessToken('tk')
    openMorePrivileges()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/vip'])
  })

  it('a web-view link that needs a login without a stored user record keeps the route as the goal', async () => {
    fakeDevice().storage.remove('userInfo')
    fakeDevice().http.respond('/appIndex/rateUrlByPlatform', ok({ url: 'https://card.example/a' }))
    opener('tk').toPath(entry({ jumpType: 'RATE_URL', platform: 'MAKE_CREDIT_CARD', hasNeedLogin: true, subTypeName: '办卡' }))
    await flushPromises()
    expect(top().route).toBe('pages/login/loginWay')
    expect(getGoalUrl()).toContain('/pages/webView?src=https%3A%2F%2Fcard.example%2Fa')
  })

  it('versions H5 links to the whole second', () => {
    expect(h5Link('a.html', 1718000123999)).toBe(`${Env.H5_BASEURL}/a.html?v=1718000123000`)
  })
})
