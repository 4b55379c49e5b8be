import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPopupQueue, sortShadeList, type HomePopupQueue } from './popupQueue'
import { advertPopupOpen, closeAdvertPopup } from '@/pages/index/components/popupAdverts'
import { ClientInfo } from '@/config'
import { onLaunch } from '@/app/launch'
import { getCurrentPages, navigateBack, resetRouter, startApp } from '@/platform/router'
import { fakeDevice, httpFail, httpOk, type FakeHttpAnswer } from '@/platform/services/fake'
import { setFirstScreenDone } from '@/platform/firstScreen'
import { forgetEarly } from '@/utils/earlyAnswers'
import { askPopupAdvertsEarly } from './popupAdvertsEarly'
import { get, set } from '@/utils/store/storage'
import { getIsNewUser, getNotifyShow, setAccessToken, setIsNewUser, setUserInfo } from '@/utils/store/persisted'
import { setDownloading, setDownloadVersionNo, setInstallVersionNo } from '@/utils/store/session'
import { flushPromises } from '@vue/test-utils'

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
const code = (c: string, data: unknown = null) => httpOk({ code: c, message: `msg ${c}`, data })

const VERSION = '/appVersion/checkVersion'
const ADVERTS = '/product/getAdvertList'
const CLIPBOARD = '/rebate/goods/findGoodsDetailsByClipboard'
const VIP = '/user/getVipOverdue'
const MESSAGE = '/message/getImportantMessage'

const offer = { upgradeType: 'WGT', updateNotice: '新功能', updateUrl: 'u', iosUpdateUrl: 'i', wgtUrl: 'w', versionName: '1.7.0', versionId: 7, upgradePlatform: 'FULL', forceUpgrade: false, upgradeTipsRule: '' }
const popAdvert = { advertId: 31, advertImageUrl: '/a.svg', advertTitle: '弹窗', linkUrl: '', needLogin: false, antiInterferenceRule: 'ONCE' }
const message = { notReadCount: '2', title: '提现到账', content: { value: '您的提现已到账' } }

/** Every source answers "nothing" unless a test says otherwise. */
function quietServer(): void {
  const http = fakeDevice().http
  http.respond(VERSION, ok(null))
  http.respond(ADVERTS, ok([]))
  http.respond(CLIPBOARD, code('2081'))
  http.respond(VIP, ok({ hasVip: false, days: 3 }))
  http.respond(MESSAGE, ok({ notReadCount: 0, title: '' }))
}

/** An answer the test releases when it wants, to fix the order in which sources finish. */
function held(answer: FakeHttpAnswer) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { answer: async () => (await gate, answer), release }
}

const top = () => getCurrentPages().at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)

let mask: ReturnType<typeof vi.fn<() => void>>
let bell: boolean[]
let queue: HomePopupQueue

function makeQueue(): HomePopupQueue {
  return createPopupQueue({ createMaskOnBottom: mask, setHadNewMessage: (v) => bell.push(v) })
}

// onLaunch loads the push module lazily; loaded here first, it cannot arrive after the file's environment is gone.
beforeAll(() => import('@/utils/PushMessage'))

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
  mask = vi.fn<() => void>()
  bell = []
  ClientInfo.versionName = '1.6.0'
  ClientInfo.osType = 'ANDROID'
  setDownloadVersionNo('')
  setInstallVersionNo('')
  setDownloading('')
  closeAdvertPopup()
  quietServer()
  forgetEarly()
  setFirstScreenDone(true)
  queue = makeQueue()
})

describe('popup queue: sources', () => {
  it('asks only the update check, the adverts and the clipboard for a logged-out user', async () => {
    fakeDevice().clipboard.text = '复制的商品'
    setIsNewUser({ isNew: true, userName: '甲' })
    queue.getShadeList()
    await flushPromises()
    const http = fakeDevice().http
    expect(http.requestsTo(VERSION)[0].data).toEqual({ versionName: '1.6.0', osType: 'ANDROID' })
    expect(http.requestsTo(ADVERTS)[0].data).toEqual({ advertPosition: 'APP_POP_UPS' })
    expect(http.requestsTo(CLIPBOARD)[0].data).toEqual({ clipboard: '复制的商品' })
    expect(http.requestsTo(VIP)).toHaveLength(0)
    expect(http.requestsTo(MESSAGE)).toHaveLength(0)
    expect(getIsNewUser()).toMatchObject({ isNew: true })
    expect(bell).toEqual([])
  })

  it('sends the update check once the device has told the running version, not before with the default', async () => {
    ClientInfo.versionName = 'H5版'
    let tell!: () => void
    const told = new Promise<void>((r) => (tell = r))
    const info = fakeDevice().info
    info.app = async () => (await told, { version: '1.6.2', build: '162' })
    onLaunch()
    queue.getShadeList()
    await flushPromises()
    const http = fakeDevice().http
    expect(http.requestsTo(VERSION)).toHaveLength(0)
    tell()
    await flushPromises()
    expect(http.requestsTo(VERSION).map((r) => r.data)).toEqual([{ versionName: '1.6.2', osType: 'ANDROID' }])
    expect(http.requestsTo(ADVERTS)).toHaveLength(1)
  })

  it('opens entries in priority order, one per step, whatever order the answers come in', async () => {
    setAccessToken('tk')
    setUserInfo({ userId: 'u9' })
    const http = fakeDevice().http
    const msg = held(ok(message))
    const ads = held(ok([popAdvert]))
    const vip = held(ok({ hasVip: true, days: 5 }))
    http.respond(MESSAGE, msg.answer)
    http.respond(ADVERTS, ads.answer)
    http.respond(VIP, vip.answer)
    queue.getShadeList()
    await flushPromises()
    msg.release()
    await flushPromises()
    ads.release()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
    vip.release()
    await flushPromises()
    expect(http.requestsTo(MESSAGE)[0].data).toEqual({ userId: 'u9' })

    // order 1
    expect(top().route).toBe('pages/popup/nearExpiration')
    expect(top().options).toEqual({ date: '5' })
    expect(queue.isShowPopupOnShow).toBe(true)
    await navigateBack()

    // order 4: drawn over home, not pushed
    queue.showShadeList()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
    expect(advertPopupOpen.value).toBe(true)
    expect(get('advertPopupList')).toEqual([popAdvert])
    closeAdvertPopup()
    await flushPromises()

    // closing the advert popup is a return to home: order 7 follows
    expect(top().route).toBe('pages/popup/messageDialog')
    expect(JSON.parse(top().options.dialogParams)).toEqual({ title: '提现到账', content: '您的提现已到账', cancelText: '关闭', confirmText: '查看详情' })
    expect(bell).toEqual([false, true])
    await navigateBack()

    queue.showShadeList()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
    expect(queue.isShowPopupOnShow).toBe(false)
    expect(mask).toHaveBeenCalledTimes(1)
  })

  it('takes no step while the advert popup is still up under a page that has closed', async () => {
    setAccessToken('tk')
    fakeDevice().http.respond(ADVERTS, ok([popAdvert]))
    fakeDevice().http.respond(MESSAGE, ok(message))
    queue.getShadeList()
    await flushPromises()
    expect(advertPopupOpen.value).toBe(true)
    // a page pushed over home and closed again: home shows with the popup still up
    queue.showShadeList()
    queue.getShadeList()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
    closeAdvertPopup()
    await flushPromises()
    expect(top().route).toBe('pages/popup/messageDialog')
  })

  it('opens nothing over home before its first screen is complete', async () => {
    setFirstScreenDone(false)
    fakeDevice().http.respond(VERSION, ok(offer))
    fakeDevice().http.respond(ADVERTS, ok([popAdvert]))
    queue.getShadeList()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
    expect(advertPopupOpen.value).toBe(false)
    setFirstScreenDone(true)
    await flushPromises()
    expect(top().route).toBe('pages/popup/appUpgradePopup')
  })

  it('sends no source request, the early advert ask included, before the first screen is complete', async () => {
    setFirstScreenDone(false)
    const http = fakeDevice().http
    http.respond(ADVERTS, ok([popAdvert]))
    fakeDevice().clipboard.text = '别处复制的'
    askPopupAdvertsEarly(() => undefined)
    queue.getShadeList()
    await flushPromises()
    expect([VERSION, ADVERTS, CLIPBOARD].map((p) => http.requestsTo(p).length)).toEqual([0, 0, 0])
    setFirstScreenDone(true)
    await flushPromises()
    expect([VERSION, ADVERTS, CLIPBOARD].map((p) => http.requestsTo(p).length)).toEqual([1, 1, 1])
    expect(advertPopupOpen.value).toBe(true)
  })

  it('takes the advert answer asked as home started, whose first picture is on its way', async () => {
    const adverts = held(ok([popAdvert]))
    fakeDevice().http.respond(ADVERTS, adverts.answer)
    const warmed: string[] = []
    askPopupAdvertsEarly((url) => warmed.push(url))
    await flushPromises()
    // sent before the queue's build, and not again by it
    expect(fakeDevice().http.requestsTo(ADVERTS)).toHaveLength(1)
    queue.getShadeList()
    adverts.release()
    await flushPromises()
    expect(fakeDevice().http.requestsTo(ADVERTS)).toHaveLength(1)
    expect(warmed).toEqual(['/a.svg'])
    expect(advertPopupOpen.value).toBe(true)
  })

  it('goes on without the sources that fail', async () => {
    const http = fakeDevice().http
    http.respond(VERSION, httpFail())
    http.respond(CLIPBOARD, httpOk('not json', 500))
    http.respond(ADVERTS, ok([popAdvert]))
    fakeDevice().clipboard.text = 'x'
    queue.getShadeList()
    await flushPromises()
    expect(advertPopupOpen.value).toBe(true)
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toContain('当前网络连接不可用，请稍后再试')
  })

  it('shows the advert answer\'s message on a failure code and queues nothing for it', async () => {
    fakeDevice().http.respond(ADVERTS, code('1001'))
    queue.getShadeList()
    await flushPromises()
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toContain('msg 1001')
    expect(advertPopupOpen.value).toBe(false)
    expect(mask).toHaveBeenCalledTimes(1)
  })

  it('joins a build under way instead of starting a second one', async () => {
    const version = held(ok(offer))
    fakeDevice().http.respond(VERSION, version.answer)
    queue.getShadeList()
    await flushPromises()
    queue.getShadeList()
    version.release()
    await flushPromises()
    expect(fakeDevice().http.requestsTo(VERSION)).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/appUpgradePopup'])
  })

  it('builds anew, asking every source again, on the first show after the queue ran empty', async () => {
    setAccessToken('tk')
    fakeDevice().http.respond(VIP, ok({ hasVip: true, days: 1 }))
    queue.getShadeList()
    await flushPromises()
    await navigateBack()
    queue.showShadeList()
    expect(queue.isShowPopupOnShow).toBe(false)
    queue.getShadeList()
    await flushPromises()
    expect(fakeDevice().http.requestsTo(VIP)).toHaveLength(2)
    expect(top().route).toBe('pages/popup/nearExpiration')
  })
})

describe('popup queue: clipboard', () => {
  it.each([
    ['white space only', '  \n ', undefined],
    ['the app\'s own copy', ' 口令 ', '口令'],
  ])('makes no request for %s', async (_, clip, copyStr) => {
    fakeDevice().clipboard.text = clip
    if (copyStr !== undefined) set('copyStr', copyStr)
    queue.getShadeList()
    await flushPromises()
    expect(fakeDevice().http.requestsTo(CLIPBOARD)).toHaveLength(0)
  })

  it.each([
    ['0', 'pages/popup/taoword'],
    ['2081', 'pages/popup/coupon'],
  ])('queues the goods popup for code %s with the trimmed text', async (c, route) => {
    fakeDevice().clipboard.text = '  好物 & 100% 折扣 '
    fakeDevice().http.respond(CLIPBOARD, code(c))
    queue.getShadeList()
    await flushPromises()
    expect(top().route).toBe(route)
    expect(top().options).toEqual({ content: '好物 & 100% 折扣' })
  })

  it.each([
    [{ title: '连衣裙' }, '连衣裙'],
    [null, '夏季连衣裙 包邮'],
  ])('"2103" opens the coupon popup at once and queues nothing (%o)', async (data, content) => {
    fakeDevice().clipboard.text = '夏季连衣裙 包邮'
    fakeDevice().http.respond(CLIPBOARD, code('2103', data))
    const version = held(ok(null))
    fakeDevice().http.respond(VERSION, version.answer)
    queue.getShadeList()
    await flushPromises()
    // before the build's first step
    expect(top().route).toBe('pages/popup/coupon')
    expect(top().options).toEqual({ content })
    version.release()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/coupon'])
    expect(mask).toHaveBeenCalledTimes(1)
  })
})

describe('popup queue: login-only sources', () => {
  beforeEach(() => setAccessToken('tk'))

  it('queues the new-user box once: the record is consumed when the entry is added', async () => {
    const record = { isNew: true, userName: 'A&B=C 100%', mobile: '13800000000', headImgUrl: '/h.png' }
    setIsNewUser(record)
    queue.getShadeList()
    expect(getIsNewUser()).toBe('')
    await flushPromises()
    expect(top().route).toBe('pages/popup/rewardFly')
    expect(top().options.boxIndex).toBe('2')
    expect(JSON.parse(top().options.parentInfo)).toEqual(record)

    await navigateBack()
    queue.showShadeList()
    queue.getShadeList()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('leaves a record of an old user alone', async () => {
    setIsNewUser({ isNew: false })
    queue.getShadeList()
    await flushPromises()
    expect(getIsNewUser()).toEqual({ isNew: false })
    expect(routes()).toEqual(['pages/index/home'])
  })

  it.each([
    ['unread without a title', { notReadCount: 3, title: '' }, [false, true], false],
    ['a title but nothing unread', { notReadCount: '0', title: '标题' }, [false], false],
    ['an unread titled message', { notReadCount: 1, title: '标题', content: { value: '正文' } }, [false, true], true],
  ])('important message: %s', async (_, data, marks, dialog) => {
    fakeDevice().http.respond(MESSAGE, ok(data))
    queue.getShadeList()
    await flushPromises()
    expect(bell).toEqual(marks)
    expect(top().route === 'pages/popup/messageDialog').toBe(dialog)
  })

  it.each([
    [{ hasVip: true, days: 0 }, true],
    [{ hasVip: 'true', days: 3 }, false],
    [null, false],
  ])('membership expiry answer %o queues the popup: %s', async (data, queued) => {
    fakeDevice().http.respond(VIP, ok(data))
    queue.getShadeList()
    await flushPromises()
    expect(top().route === 'pages/popup/nearExpiration').toBe(queued)
  })
})

describe('popup queue: empty queue', () => {
  it('offers the notification settings once on Android, then goes straight to the mask', async () => {
    fakeDevice().info.deviceFacts.platform = 'android'
    queue.getShadeList()
    await flushPromises()
    expect(fakeDevice().ui.modals).toHaveLength(1)
    expect(fakeDevice().ui.modals[0].content).toContain('开启消息通知提醒')
    expect(getNotifyShow()).toBe(true)
    expect(mask).toHaveBeenCalledTimes(1)
    queue.getShadeList()
    await flushPromises()
    expect(fakeDevice().ui.modals).toHaveLength(1)
    expect(mask).toHaveBeenCalledTimes(2)
  })

  it.each(['ios', 'web'] as const)('never offers them on %s', async (platform) => {
    fakeDevice().info.deviceFacts.platform = platform
    queue.getShadeList()
    await flushPromises()
    expect(fakeDevice().ui.modals).toHaveLength(0)
    expect(getNotifyShow()).toBe('')
    expect(mask).toHaveBeenCalledTimes(1)
  })
})

describe('sortShadeList', () => {
  it('sorts by order as numbers', () => {
    const list = [
      { path: 'g', order: 7 },
      { path: 'd', order: 4 },
      { path: 'a', order: 1 },
      { path: 'j', order: '10' as unknown as number },
    ]
    expect(sortShadeList(list).map((e) => e.path)).toEqual(['a', 'd', 'g', 'j'])
  })
})
