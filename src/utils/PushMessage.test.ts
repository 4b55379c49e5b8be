import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { getCurrentPages, navigateTo, parseUrl, resetRouter, startApp } from '@/platform/router'
import { agreePrivacy, getGoalUrl, setAccessToken, setClientInfo, setUserInfo } from '@/utils/store/persisted'
import { get } from '@/utils/store/storage'
import { bindDevice, buildWebViewNavUrl, isOpenPush, NOTIFY_PROMPT, onPushClick, onPushReceive, toAndroidSetting, toLoginWay } from './PushMessage'
import { flushPromises } from '@vue/test-utils'

const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!
const page = (code: string, enterPageId?: unknown) => ({ actionType: 'PAGE', actionContent: code, enterPageId })
const click = (payload: unknown) => onPushClick({ payload })

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
})

afterEach(() => {
  vi.useRealTimers()
})

const PAGE_TARGETS: Array<[string, unknown, string, Record<string, string>]> = [
  ['PAGE_MESSAGE', undefined, 'pages/user/UseMessage', {}],
  ['PAGE_BANK_CARD', undefined, 'pages/card/debitCardList', {}],
  ['AFTERSALE_DETAIL', 12, 'pages/mall/applyServiceDetails', { orderId: '12' }],
  ['PAGE_MALL_ORDER_DETAILS', 'A9', 'pages/mall/selfOrderDetails', { orderId: 'A9' }],
  ['AFTERSALE_SCHEDULE', 77, 'pages/mall/applyServiceProcess', { aftersaleId: '77' }],
  ['PAGES_MALL_SECKILL', 3, 'pages/mall/seckill', { hourType: '3' }],
  ['PAGES_MALL_SECKILL', undefined, 'pages/mall/seckill', {}],
  ['PAGE_MY_INCOME', 'ACTIVITY_WALLET', 'pages/revision4.0/incomeDetail', { sourceCode: 'hd', source: '活动收益' }],
  ['PAGE_MY_INCOME', 'LIFE_WALLET', 'pages/revision4.0/incomeDetail', { sourceCode: 'sh', source: '生活收益' }],
  ['PAGE_MY_INCOME', 'SELECT_WALLET', 'pages/revision4.0/incomeDetail', { sourceCode: 'yx', source: '优选收益' }],
  ['PAGE_MY_INCOME', undefined, 'pages/revision4.0/incomeDetail', { sourceCode: 'yx', source: '优选收益' }],
]

describe('a tapped "PAGE" message', () => {
  it.each(PAGE_TARGETS)('logged in, %s %s opens %s', (code, id, route, options) => {
    setAccessToken('t')
    click(JSON.stringify(page(code, id)))
    expect(fakeDevice().push.clears).toBe(1)
    expect(routes()).toEqual(['pages/index/home', route])
    expect(top().options).toEqual(options)
  })

  it.each(PAGE_TARGETS.filter(([code]) => code !== 'PAGES_MALL_SECKILL'))('logged out, %s %s keeps /%s and opens the login screen', (code, id, route) => {
    vi.useFakeTimers()
    click(page(code, id))
    expect(getGoalUrl()).toBe(`/${route}`)
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
    vi.advanceTimersByTime(300)
    expect(get('loginOpen')).toBe(true)
  })

  it('opens the seckill slot without a login', () => {
    click(page('PAGES_MALL_SECKILL', '20'))
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill'])
    expect(top().options).toEqual({ hourType: '20' })
  })

  it.each(['pages/login/loginWay', 'pages/login/phoneLogin'])('logged out with %s on top: no second login screen, the flag still set', async (route) => {
    await navigateTo({ url: `/${route}` })
    vi.useFakeTimers()
    click(page('AFTERSALE_SCHEDULE', 77))
    expect(routes()).toEqual(['pages/index/home', route])
    expect(getGoalUrl()).toBe('/pages/mall/applyServiceProcess')
    vi.advanceTimersByTime(300)
    expect(get('loginOpen')).toBe(true)
  })

  describe('PAGE_INSURANCE', () => {
    const answer = (code: string, indexUrl = 'https://ins.example/i?a=1&b=2') =>
      fakeDevice().http.respond('/insurance/indexUrl', httpOk({ code, message: '稍后再试', data: { indexUrl } }))

    it('opens the insurance web page that the server names', async () => {
      setAccessToken('t')
      setUserInfo({ userId: 5 })
      answer('0')
      click(page('PAGE_INSURANCE'))
      await flushPromises()
      expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
      expect(top().options).toEqual({ src: 'https://ins.example/i?a=1&b=2', title: '保险服务', sharable: 'false', business: '1' })
    })

    it('with a token but no user record, keeps the web page for after the login', async () => {
      setAccessToken('t')
      answer('0')
      click(page('PAGE_INSURANCE'))
      await flushPromises()
      expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
      expect(parseUrl(getGoalUrl()).query.src).toBe('https://ins.example/i?a=1&b=2')
    })

    it('opens nothing on another code, and the server message shows', async () => {
      setAccessToken('t')
      answer('1001')
      click(page('PAGE_INSURANCE'))
      await flushPromises()
      expect(routes()).toEqual(['pages/index/home'])
      expect(fakeDevice().ui.lastToast?.title).toBe('稍后再试')
    })

    it('logged out, asks nothing and the login goes on to the home tab', () => {
      click(page('PAGE_INSURANCE'))
      expect(fakeDevice().http.requests).toHaveLength(0)
      expect(getGoalUrl()).toBe('')
      expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
    })
  })
})

describe('a tapped "HTML" message', () => {
  it('opens the web view without a login and without passing any login along', () => {
    setAccessToken('secret-token')
    click({ actionType: 'HTML', actionContent: JSON.stringify({ url: 'https://h5.example/a?x=1&y=中', title: '活动' }) })
    expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
    expect(top().options).toEqual({ src: 'https://h5.example/a?x=1&y=中', title: '活动', sharable: 'false' })
    expect(getCurrentPages().at(-1)!.$page.fullPath).not.toContain('secret-token')
  })

  it.each([
    ['a tab link', 'appTar://pages/index/vip', ['pages/index/vip']],
    ['a page link', 'tevrok://pages/mall/seckill?hourType=1', ['pages/index/home', 'pages/mall/seckill']],
  ])('opens %s directly', (_, url, stack) => {
    click({ actionType: 'HTML', actionContent: JSON.stringify({ url, title: 'x' }) })
    expect(routes()).toEqual(stack)
  })

  it('gives no route for tab and page links', () => {
    expect(buildWebViewNavUrl('appTar://pages/index/vip')).toBeUndefined()
    expect(buildWebViewNavUrl('https://a.example', 't', true, false, 2)).toBe('/pages/webView?src=https%3A%2F%2Fa.example&title=t&sharable=true&business=2')
  })
})

describe('payload forms', () => {
  it.each([
    ['a record', page('PAGE_MESSAGE')],
    ['JSON text', JSON.stringify(page('PAGE_MESSAGE'))],
    ['a re-posted Android tap with the routing record apart', { source: 'androidLocalMSG', c_payload: page('PAGE_MESSAGE') }],
    ['a re-posted Android tap with the routing record as JSON text', { source: 'androidLocalMSG', c_payload: JSON.stringify(page('PAGE_MESSAGE')) }],
    ['a re-posted Android tap carrying the routing fields itself', JSON.stringify({ ...page('PAGE_MESSAGE'), source: 'androidLocalMSG' })],
  ])('routes %s', (_, payload) => {
    setAccessToken('t')
    click(payload)
    expect(routes()).toEqual(['pages/index/home', 'pages/user/UseMessage'])
  })

  it.each([
    ['no payload', undefined, false],
    ['an empty payload', '', false],
    ['text that is no JSON', 'secret-text {', true],
    ['JSON that is no record', '[1,2]', true],
    ['an unknown page code', page('PAGE_NOWHERE'), true],
    ['a page code named like a built-in key', page('constructor'), true],
    ['a missing action type', { actionContent: 'PAGE_MESSAGE' }, false],
    ['another action type', { actionType: 'APP', actionContent: 'PAGE_MESSAGE' }, false],
    ['HTML content that is no JSON', { actionType: 'HTML', actionContent: '{secret-text' }, true],
    ['HTML content without a url', { actionType: 'HTML', actionContent: '{"title":"x"}' }, true],
    ['a broken routing record of a re-post', { source: 'androidLocalMSG', c_payload: '{secret-text' }, true],
  ])('ignores %s without a crash', (_, payload, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setAccessToken('t')
    expect(() => click(payload)).not.toThrow()
    expect(routes()).toEqual(['pages/index/home'])
    expect(fakeDevice().push.clears).toBe(1)
    expect(warn.mock.calls.length > 0).toBe(logged)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-text')
  })

  it('survives a message event that is no record', () => {
    expect(() => onPushClick(undefined as never)).not.toThrow()
    expect(() => onPushReceive(null as never)).not.toThrow()
  })
})

describe('a received message', () => {
  const server = page('AFTERSALE_DETAIL', 9)
  const androidContent = JSON.stringify({ c_title: '售后进度', c_content: '您的售后已受理' })

  it('on Android is re-posted once with its own id and marker, and the re-post is not posted again', () => {
    const push = fakeDevice().push
    onPushReceive({ payload: JSON.stringify(server), content: androidContent })
    onPushReceive({ payload: server, content: androidContent })
    expect(push.locals.map((n) => [n.id, n.title, n.content])).toEqual([
      [1, '售后进度', '您的售后已受理'],
      [2, '售后进度', '您的售后已受理'],
    ])
    expect(JSON.parse(push.locals[0].payload as string)).toEqual({ ...server, source: 'androidLocalMSG' })
    onPushReceive({ payload: push.locals[0].payload, content: androidContent })
    expect(push.locals).toHaveLength(2)
  })

  it('on Android, its re-post routes when tapped', () => {
    setAccessToken('t')
    onPushReceive({ payload: server, content: androidContent })
    onPushClick({ payload: fakeDevice().push.locals[0].payload })
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/applyServiceDetails'])
    expect(top().options).toEqual({ orderId: '9' })
  })

  // The plug-ins hand a pass-through message over as { payload }: the server's own JSON text.
  const sent = (content: unknown) => ({ payload: JSON.stringify({ title: '售后进度', content, payload: server }) })

  it.each([
    ['the content as JSON text', sent(androidContent)],
    ['the content as a record', sent({ c_title: '售后进度', c_content: '您的售后已受理' })],
  ])('on Android a pass-through message with %s is shown as one notification', (_, msg) => {
    const push = fakeDevice().push
    onPushReceive(msg)
    expect(push.locals.map((n) => [n.title, n.content])).toEqual([['售后进度', '您的售后已受理']])
    expect(JSON.parse(push.locals[0].payload as string)).toEqual({ ...server, source: 'androidLocalMSG' })
  })

  it.each([
    ['content that is no JSON', { payload: server, content: '{c_title' }],
    ['a payload that is no JSON', { payload: '{actionType', content: androidContent }],
    ['no payload', { content: androidContent }],
  ])('on Android posts nothing for %s', (_, msg) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => onPushReceive(msg as never)).not.toThrow()
    expect(fakeDevice().push.locals).toHaveLength(0)
  })

  describe('on iOS', () => {
    beforeEach(() => {
      const info = fakeDevice().info
      info.deviceFacts = { ...info.deviceFacts, platform: 'ios', osName: 'ios' }
    })

    it('a server message with aps is re-posted under its alert title with the iOS marker', () => {
      onPushReceive({ payload: server, content: '您的售后已受理', aps: { alert: { title: '售后进度' } } })
      const [n] = fakeDevice().push.locals
      expect([n.title, n.content]).toEqual(['售后进度', '您的售后已受理'])
      expect(JSON.parse(n.payload as string)).toEqual({ ...server, source: 'iosLocalMSG' })
    })

    it.each([
      ['plain text', sent('您的售后已受理')],
      ["Android's record of title and text", { payload: JSON.stringify({ content: androidContent, payload: server }) }],
    ])('a pass-through message with %s is shown with its title and text', (_, msg) => {
      onPushReceive(msg)
      const [n] = fakeDevice().push.locals
      expect([n.title, n.content]).toEqual(['售后进度', '您的售后已受理'])
      expect(JSON.parse(n.payload as string)).toEqual({ ...server, source: 'iosLocalMSG' })
    })

    it('a message with neither title nor text shows no empty notification', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      onPushReceive({ payload: server })
      expect(fakeDevice().push.locals).toHaveLength(0)
    })

    it('a server message handed over without aps is re-posted too; the re-post itself is not', () => {
      const push = fakeDevice().push
      onPushReceive({ payload: JSON.stringify(server), title: '售后进度', content: '您的售后已受理' })
      onPushReceive({ payload: push.locals[0].payload, title: '售后进度', content: '您的售后已受理' })
      expect(push.locals).toHaveLength(1)
      expect(push.locals[0].title).toBe('售后进度')
    })

    it('offers the settings with every message while notifications are off, once the privacy terms are agreed', async () => {
      const d = fakeDevice()
      d.push.allowed = false
      onPushReceive({ payload: server, content: 'x', aps: {} })
      await flushPromises()
      expect(d.ui.modals).toHaveLength(0)
      agreePrivacy()
      d.ui.answerModal(true, false)
      onPushReceive({ payload: server, content: 'x', aps: {} })
      onPushReceive({ payload: server, content: 'x', aps: {} })
      await flushPromises()
      expect(d.ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([
        [NOTIFY_PROMPT, '暂不开启', '去设置'],
        [NOTIFY_PROMPT, '暂不开启', '去设置'],
      ])
      expect(d.push.settingsOpened).toBe(1)
    })

    it('says nothing while notifications are on', async () => {
      agreePrivacy()
      isOpenPush()
      await flushPromises()
      expect(fakeDevice().ui.modals).toHaveLength(0)
    })
  })
})

describe('toAndroidSetting', () => {
  it.each([
    [true, 'granted', 0, 1],
    [false, 'granted', 0, 0],
    // The system can still ask: its prompt comes first and the settings stay closed.
    [true, 'prompt', 1, 0],
    [true, 'denied', 0, 1],
  ] as const)('confirm %s with notifications %s asks %i times and opens the app details %i times', async (confirm, state, asked, opened) => {
    const d = fakeDevice()
    d.permissions.answer('check', state)
    d.ui.answerModal(confirm)
    toAndroidSetting()
    await flushPromises()
    expect(d.ui.modals[0]).toMatchObject({ content: NOTIFY_PROMPT, confirmText: '去设置', cancelText: '暂不开启' })
    expect(d.permissions.callsTo('request')).toHaveLength(asked)
    expect(d.permissions.callsTo('openAppSettings')).toHaveLength(opened)
  })
})

describe('toLoginWay of the push router', () => {
  it('opens the login screen even when the stack is empty', () => {
    resetRouter()
    toLoginWay()
    expect(routes()).toEqual(['pages/login/loginWay'])
  })
})

describe('bindDevice', () => {
  it('logs the reason and the answer, never the ids', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    fakeDevice().http.respond('/message/getui/bindDevice', httpOk({ code: '0', message: '', data: null }))
    setClientInfo({ clientid: 'cid-1', token: 'tok-1' })
    bindDevice('cid-1', 'tok-1', '手机登录')
    await flushPromises()
    expect(fakeDevice().http.requestsTo('/message/getui/bindDevice')[0].data).toEqual({ clientid: 'cid-1', token: 'tok-1' })
    const logged = JSON.stringify(info.mock.calls)
    expect(logged).toContain('手机登录')
    expect(logged).not.toMatch(/cid-1|tok-1/)
  })
})
