import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { createPageInstance, runHook } from '@/platform/page'
import { frameSetUp, getCurrentPages, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import { setStatusBarHeight } from '@/platform/system'
import { agreePrivacy, getShareSource, setShareSource, setUserInfo } from '@/utils/store/persisted'
import { set } from '@/utils/store/storage'
import { checkAndroidMap, NO_MAP_APP_TEXT } from '@/utils/oilCommonJS'
import { installGlobalBehaviour, sharedTimers } from './pageBehaviour'

// The routes these open are built by helpers fetched once an answer is in: `vi.dynamicImportSettled` waits for both.
const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!
const CLIPBOARD_API = '/rebate/goods/findGoodsDetailsByClipboard'

let key = 100
function show(route: string) {
  const page = createPageInstance(key++, route, {})
  runHook(page, 'show')
  return page
}
const answerClipboard = (code: string, data: unknown = null) => fakeDevice().http.respond(CLIPBOARD_API, httpOk({ code, message: '服务器说', data }))
const lookups = () => fakeDevice().http.requestsTo(CLIPBOARD_API)

// Where the watcher stays out, and why; the login and guide pages go by their folder, whatever their name.
const NOT_WATCHED: Array<[why: string, routes: string[]]> = [
  ['it reads the clipboard itself', ['pages/revision4.0/search', 'pages/index/home', 'pages/index/user']],
  ['the start screen', ['pages/index/splash']],
  [
    'a popup the goods popup would stack on',
    ['pages/popup/coupon', 'pages/popup/taoword', 'pages/popup/appUpgradePopup', 'pages/popup/privacyPolicyDialog', 'pages/popup/callBack', 'pages/popup/homeWealthGuide', 'pages/popup/rewardFly'],
  ],
  ['a login page', ['pages/login/loginWay', 'pages/login/bindPhone', 'pages/login/someLaterStep']],
  ['the guide', ['pages/guide/guide', 'pages/guide/someLaterStep']],
]

let uninstall: () => void
beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
  agreePrivacy()
  uninstall = installGlobalBehaviour()
})
afterEach(() => {
  uninstall()
  vi.useRealTimers()
  setStatusBarHeight(0)
})

describe('clipboard watcher', () => {
  it('sends text copied elsewhere, trimmed, and opens the goods popup when the server knows the goods', async () => {
    fakeDevice().clipboard.text = '  【淘宝】好物 https://m.tb.cn/x?a=1&b=2 \n'
    answerClipboard('0', { goodsId: '1' })
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(lookups().map((r) => r.data)).toEqual([{ clipboard: '【淘宝】好物 https://m.tb.cn/x?a=1&b=2' }])
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/taoword'])
    expect(top().options).toEqual({ content: '【淘宝】好物 https://m.tb.cn/x?a=1&b=2' })
  })

  it.each([
    ['"2103" with a title opens the coupon search for the title', '2103', { title: '连衣裙' }, '连衣裙'],
    ['"2103" without a title searches the copied text', '2103', { title: '' }, '碎花 连衣裙'],
    ['another code searches the copied text, with no server message', '1001', null, '碎花 连衣裙'],
  ])('%s', async (_, code, data, content) => {
    fakeDevice().clipboard.text = '碎花 连衣裙 '
    answerClipboard(code, data)
    show('pages/mall/myShop')
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/coupon'])
    expect(top().options).toEqual({ content })
    expect(fakeDevice().ui.toasts).toHaveLength(0)
  })

  it('reads nothing on a page opened before the privacy consent is agreed', async () => {
    fakeDevice().storage.remove('privacyAgree')
    fakeDevice().clipboard.text = '碎花 连衣裙'
    const read = vi.spyOn(fakeDevice().clipboard, 'read')
    show('pages/webView')
    await vi.dynamicImportSettled()
    expect(read).not.toHaveBeenCalled()
    expect(lookups()).toHaveLength(0)
  })

  it.each([
    ['the app copied the text itself', 'https://m.tb.cn/x', 'https://m.tb.cn/x'],
    ['the clipboard is empty', '', 'other'],
    ['the clipboard holds only white space', ' \n\t ', 'other'],
  ])('asks nothing when %s', async (_, text, own) => {
    fakeDevice().clipboard.text = text
    set('copyStr', own)
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(lookups()).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('counts the app\'s own text with a trailing space as new, and sends it trimmed', async () => {
    set('copyStr', 'https://m.tb.cn/x')
    fakeDevice().clipboard.text = 'https://m.tb.cn/x '
    answerClipboard('0')
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(lookups().map((r) => r.data)).toEqual([{ clipboard: 'https://m.tb.cn/x' }])
  })

  it('takes a copy the app made while the read was on its way for its own', async () => {
    // The read answers late (its code still on the way); the user copies in the app meanwhile.
    let answer!: (text: string) => void
    fakeDevice().clipboard.read = () => new Promise((resolve) => (answer = resolve))
    answerClipboard('0')
    show('pages/user/set')
    await vi.dynamicImportSettled()
    set('copyStr', 'SF1402938475610')
    answer('SF1402938475610')
    await vi.dynamicImportSettled()
    expect(lookups()).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/home'])
  })

  it.each(NOT_WATCHED.flatMap(([why, pages]) => pages.map((route) => [route, why])))('does not run on %s (%s)', async (route) => {
    fakeDevice().clipboard.text = '别处复制的'
    answerClipboard('0')
    show(route)
    await vi.dynamicImportSettled()
    expect(lookups()).toHaveLength(0)
  })

  it('a second show while the first one\'s lookup is on its way asks nothing and opens one popup; a later show asks again', async () => {
    fakeDevice().clipboard.text = '别处复制的'
    answerClipboard('0', { goodsId: '1' })
    show('pages/mall/myShop')
    show('pages/mall/myShop')
    await vi.dynamicImportSettled()
    expect(lookups()).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/taoword'])
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(lookups()).toHaveLength(2)
  })

  it('opens nothing when the lookup fails, beyond the network toast, and asks again at the next show', async () => {
    fakeDevice().clipboard.text = '别处复制的'
    fakeDevice().http.respond(CLIPBOARD_API, httpFail())
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
    expect(fakeDevice().ui.lastToast?.title).toBe('当前网络连接不可用，请稍后再试')
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(lookups()).toHaveLength(2)
  })

  it('opens nothing when the clipboard cannot be read', async () => {
    fakeDevice().clipboard.read = () => Promise.reject(new Error('denied'))
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(lookups()).toHaveLength(0)
  })

  it('never logs the copied text', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    fakeDevice().clipboard.text = 'private-note-4711'
    for (const answer of [httpOk({ code: '0', message: '', data: {} }), httpOk({ code: '2103', message: '', data: {} }), httpFail()]) {
      fakeDevice().http.respond(CLIPBOARD_API, answer)
      show('pages/user/set')
      await vi.dynamicImportSettled()
    }
    expect(JSON.stringify(spies.flatMap((s) => s.mock.calls))).not.toContain('private-note-4711')
  })
})

describe('share-source hand-off', () => {
  it.each([
    ['CREDIT_CARD', '/creditCardTransact/index', '办卡返现', '2', { userId: 42 }],
    ['INSURANCE', '/insurance/indexUrl', '保险服务', '1', undefined],
  ])('%s opens its web page once, on the first page shown', async (source, path, title, business, data) => {
    const http = fakeDevice().http
    setUserInfo({ userId: 42 })
    setShareSource(source)
    http.respond(path, httpOk({ code: '0', message: '', data: { indexUrl: 'https://partner.example/i?c=1&d=2' } }))
    show('pages/index/home')
    // Gone before the server answers, so a failure is not retried.
    expect(getShareSource()).toBe('')
    await vi.dynamicImportSettled()
    expect(http.requestsTo(path).map((r) => r.data)).toEqual([data])
    expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
    expect(top().options).toEqual({ src: 'https://partner.example/i?c=1&d=2', title, sharable: 'false', business })
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(http.requestsTo(path)).toHaveLength(1)
  })

  it('does not run on the WeChat-binding screen, and leaves unknown sources alone', async () => {
    setShareSource('INSURANCE')
    show('pages/login/bindWechat')
    expect(getShareSource()).toBe('INSURANCE')
    setShareSource('OTHER')
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(getShareSource()).toBe('OTHER')
    expect(fakeDevice().http.requestsTo('/insurance/indexUrl')).toHaveLength(0)
  })

  it('opens nothing on a failed answer and does not ask again', async () => {
    setUserInfo({ userId: 1 })
    setShareSource('INSURANCE')
    fakeDevice().http.respond('/insurance/indexUrl', httpOk({ code: '1001', message: '系统繁忙', data: null }))
    show('pages/user/set')
    await vi.dynamicImportSettled()
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
    expect(fakeDevice().ui.lastToast?.title).toBe('系统繁忙')
    expect(fakeDevice().http.requestsTo('/insurance/indexUrl')).toHaveLength(1)
  })
})

describe('installed once the first page is drawn', () => {
  it('gives the pages loaded and showing by then their load and show work, once', async () => {
    uninstall()
    setStatusBarHeight(24)
    setUserInfo({ userId: 42 })
    setShareSource('INSURANCE')
    fakeDevice().http.respond('/insurance/indexUrl', httpOk({ code: '0', message: '', data: { indexUrl: 'https://partner.example/i' } }))
    const home = pageInstance(stackState.value.pages[0]!.key)!
    // Its frame loads and shows it while nothing observes the hooks yet.
    frameSetUp(home.key)
    expect(home.life.visible).toBe(true)
    expect(home.style.pullToRefresh?.offset).toBe('44px')
    uninstall = installGlobalBehaviour()
    installGlobalBehaviour()
    expect(home.style.pullToRefresh?.offset).toBe('68px')
    await vi.dynamicImportSettled()
    expect(fakeDevice().http.requestsTo('/insurance/indexUrl')).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
  })
})

describe('load and hide hooks', () => {
  it('puts the pull-to-refresh indicator below the custom title bar on pages that refresh', () => {
    setStatusBarHeight(24)
    const refreshing = createPageInstance(1, 'pages/mall/seckill', {})
    const plain = createPageInstance(2, 'pages/user/set', {})
    runHook(refreshing, 'load', {})
    runHook(plain, 'load', {})
    expect(refreshing.style.pullToRefresh?.offset).toBe('68px')
    expect(plain.style.pullToRefresh).toBeUndefined()
  })

  it('lets the page\'s own hooks run when its own work throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakeDevice().info.facts = () => {
      throw new Error('no facts')
    }
    const page = createPageInstance(3, 'pages/mall/seckill', {})
    const own = vi.fn()
    page.hooks.load.push(own)
    runHook(page, 'load', {})
    expect(own).toHaveBeenCalled()
  })

  it('cancels the fuel pages\' "no map app" toast when a page hides within the second', () => {
    vi.useFakeTimers()
    checkAndroidMap()
    checkAndroidMap()
    runHook(createPageInstance(4, 'pages/addOil/oilIndex', {}), 'hide')
    vi.advanceTimersByTime(1000)
    expect(fakeDevice().ui.toasts).toHaveLength(0)
    expect(sharedTimers.ckeckOilMapTimer).toBeNull()
  })

  it('shows the toast once when no page hides, and only on Android', () => {
    vi.useFakeTimers()
    checkAndroidMap()
    checkAndroidMap()
    vi.advanceTimersByTime(1000)
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual([NO_MAP_APP_TEXT])
    expect(sharedTimers.ckeckOilMapTimer).toBeNull()
    const info = fakeDevice().info
    info.deviceFacts = { ...info.deviceFacts, platform: 'ios' }
    checkAndroidMap()
    expect(sharedTimers.ckeckOilMapTimer).toBeNull()
  })

  it('installs once however often it is asked', async () => {
    installGlobalBehaviour()
    fakeDevice().clipboard.text = '别处复制的'
    answerClipboard('0')
    show('pages/user/set')
    await vi.dynamicImportSettled()
    expect(lookups()).toHaveLength(1)
  })
})
