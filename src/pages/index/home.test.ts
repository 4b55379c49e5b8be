import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import Home from './home.vue'
import { resetHomeRun } from './home/startUp'
import { askHomeEarly, firstViewPictures } from './home/early'
import { keepAnswer } from './home/lastAnswers'
import { forgetEarly } from '@/utils/earlyAnswers'
import { setFirstScreenDone } from '@/platform/firstScreen'
import { closeNativeView, hasNativeView, openNativeView } from '@/utils/tabMask'
import { PAGE_KEY } from '@/platform/hooks'
import { runHook, type PageInstance } from '@/platform/page'
import { currentPage, frameCreated, frameMounted, frameSetUp, getCurrentPages, navigateBack, navigateTo, pageInstance, preparedTab, prepareTab, resetRouter, startApp, switchTab } from '@/platform/router'
import { startPullDownRefresh } from '@/platform/pageApi'
import { getSystemInfoSync } from '@/platform/system'
import { $emit, resetEvents } from '@/platform/events'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import type { HttpRequest } from '@/platform/services'
import { agreePrivacy, getBackUrl, getGoalUrl, getSplashAD, setAccessToken, setSplashAD } from '@/utils/store/persisted'
import { get, set } from '@/utils/store/storage'
import { setHomeCanInit, setSplash2Home, setSplashLogin2 } from '@/utils/store/session'

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })

const FEED = '/rebate/goods/getRebateGoodsList'
const advert = (id: number, linkUrl = '') => ({ advertId: id, advertImageUrl: `/a/${id}.svg`, advertTitle: `广告${id}`, linkUrl, needLogin: false })
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: `g${from + i}`, rebateGoodsPlatform: 'TB', title: `商品${from + i}`, price: '9.90', commission: '1.00', sale: 10 }))
const groups = [
  { mainType: { mainTypeName: '购物返利' }, mainTypeValue: 'SHOP', subTypeList: [{ subTypeId: 's1', subTypeName: '淘宝', url: 'tevrok://pages/mall/tbList', jumpType: 'INNER' }] },
  { mainType: { mainTypeName: '生活服务' }, mainTypeValue: 'LIFE', subTypeList: [{ subTypeId: 'l1', subTypeName: '教程', url: 'teach.html', jumpType: 'AILIYUN_H5' }] },
]

/** The feed answers ten goods per page with the next page number, unless a test says otherwise. */
let feedAnswer: (req: HttpRequest) => unknown
const feedQuery = (req: HttpRequest) => req.data as { pageNo: number; rebateTBGoodsType: string; rebateGoodsPlatform: string }

function serve(): void {
  const http = fakeDevice().http
  http.respond('/product/getBatchAdvertList', ok({ result: { APP_BANNER: [advert(1)], APP_HOMEPAGE_CENTER: [advert(2)], APP_INDEX_ACTIVITY_AREA: Array.from({ length: 9 }, (_, i) => advert(10 + i)) } }))
  http.respond('/appIndex/getAllTypeList', ok(groups))
  http.respond('/appProperty/listAppProperties', ok([]))
  http.respond('/user/getAgentLevel', ok({ agentLevel: 0 }))
  http.respond('/user/getUserInfo', ok({ userId: '100002' }))
  feedAnswer = (req) => {
    const q = feedQuery(req)
    return ok({ goodsList: goods(q.pageNo * 100, 10), nextPageNo: q.pageNo + 1 })
  }
  http.respond(FEED, (req) => feedAnswer(req) as never)
}

let page: PageInstance
let wrapper: VueWrapper

function mountHome(on: PageInstance = currentPage()!): void {
  page = on
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      // as the page frame does: load and the first show run before the first render
      return () => h(Home, { onVnodeBeforeMount: () => frameSetUp(page.key), onVnodeMounted: () => frameMounted(page.key) })
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
}

const feedCalls = () => fakeDevice().http.requestsTo(FEED).map((r) => feedQuery(r))
const cards = () => wrapper.findAll('[data-testid="goods-card"]')
const footer = () => wrapper.get('[data-testid="feed-footer"]').text()
const routes = () => getCurrentPages().map((p) => p.route)
const mask = () => document.querySelector('[data-view="tabHome"]') as HTMLElement | null

beforeEach(() => {
  vi.useFakeTimers()
  resetRouter()
  resetEvents()
  resetHomeRun()
  forgetEarly()
  closeNativeView('tabHome')
  setHomeCanInit(true)
  setSplash2Home(false)
  setSplashLogin2(false)
  agreePrivacy()
  set('launchFlag', true)
  serve()
  startApp('/pages/index/home')
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

// The popups' code comes with the first show: `vi.dynamicImportSettled` waits for it and the answers around it.
describe('home tab: first show', () => {
  it('refreshes everything, stores home as goal and back route, and ends the empty queue with the mask', async () => {
    mountHome()
    await vi.dynamicImportSettled()
    const http = fakeDevice().http
    expect(http.requestsTo('/product/getBatchAdvertList')[0].data).toEqual({ advertPositionList: 'APP_BANNER,APP_HOMEPAGE_CENTER,APP_INDEX_ACTIVITY_AREA' })
    expect(http.requestsTo('/appIndex/getAllTypeList')).toHaveLength(1)
    expect(http.requestsTo('/appProperty/listAppProperties')[0].data).toEqual({ propertyKey: 'base-url-h5' })
    expect(feedCalls()).toEqual([{ rebateGoodsPlatform: 'TB', pageNo: 1, rebateTBGoodsType: 'TODAY_LIST' }])
    expect(http.requestsTo('/user/getAgentLevel')).toHaveLength(0)
    expect(getGoalUrl()).toBe('/pages/index/home')
    expect(getBackUrl()).toBe('/pages/index/home')
    expect(page.view.refreshing).toBe(false)

    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    expect(wrapper.findAll('[data-testid="activity-advert"]')).toHaveLength(6)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['购物返利', '生活服务'])
    expect(mask()).not.toBeNull()
  })

  it('drawn on demand, it draws the feed in a task after its first frame, not in the task that draws the rest', async () => {
    frameCreated(currentPage()!.key)
    mountHome()
    await vi.dynamicImportSettled()
    // the answers are in, but only the first frame's sections are drawn
    expect(feedCalls()).toHaveLength(1)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['购物返利', '生活服务'])
    expect(cards()).toHaveLength(0)
    vi.runOnlyPendingTimers()
    await vi.dynamicImportSettled()
    vi.runOnlyPendingTimers()
    await vi.dynamicImportSettled()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
  })

  it('asks for the member level and the user record of a logged-in user, who gets no mask', async () => {
    setAccessToken('tk')
    mountHome()
    await vi.dynamicImportSettled()
    expect(fakeDevice().http.requestsTo('/user/getAgentLevel')).toHaveLength(1)
    expect(fakeDevice().http.requestsTo('/user/getUserInfo')).toHaveLength(1)
    expect(mask()).toBeNull()
  })

  it('lays the mask for a logged-in user whose record the server refuses', async () => {
    setAccessToken('tk')
    fakeDevice().http.respond('/user/getUserInfo', httpOk({ code: '1001', message: '服务异常', data: null }))
    mountHome()
    await vi.dynamicImportSettled()
    expect(mask()).not.toBeNull()
  })

  it('pushes the privacy popup once per run while the consent is missing, and runs no queue', async () => {
    fakeDevice().storage.remove('privacyAgree')
    mountHome()
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/privacyPolicyDialog'])
    expect(mask()).toBeNull()
    await navigateBack()
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
  })
})

describe('home tab: goods feed', () => {
  it('pages by nextPageNo on reaching the bottom and ends on a short page', async () => {
    mountHome()
    await vi.dynamicImportSettled()
    feedAnswer = (req) => ok({ goodsList: goods(900, 4), nextPageNo: feedQuery(req).pageNo + 1 })
    runHook(page, 'reachBottom')
    await vi.dynamicImportSettled()
    expect(feedCalls().map((q) => q.pageNo)).toEqual([1, 2])
    expect(cards()).toHaveLength(14)
    expect(footer()).toBe('- 没有更多了 -')
    runHook(page, 'reachBottom')
    await vi.dynamicImportSettled()
    expect(feedCalls()).toHaveLength(2)
  })

  it('asks for the same page again when a full answer carries no next page', async () => {
    feedAnswer = () => ok({ goodsList: goods(0, 10) })
    mountHome()
    await vi.dynamicImportSettled()
    runHook(page, 'reachBottom')
    await vi.dynamicImportSettled()
    expect(feedCalls().map((q) => q.pageNo)).toEqual([1, 1])
  })

  it.each([
    ['a failure code', () => httpOk({ code: '1001', message: '服务异常', data: null })],
    ['no answer', () => ({ ok: false, errMsg: 'offline', timedOut: false })],
  ])('shows %s on the footer instead of loading for ever, and the next reach-bottom retries that page', async (_, fail) => {
    mountHome()
    await vi.dynamicImportSettled()
    feedAnswer = fail
    runHook(page, 'reachBottom')
    await vi.dynamicImportSettled()
    expect(footer()).toBe('加载失败，点击重试')
    expect(cards()).toHaveLength(10)
    serve()
    runHook(page, 'reachBottom')
    await vi.dynamicImportSettled()
    expect(feedCalls().map((q) => q.pageNo)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(20)
    expect(footer()).toBe('上拉显示更多')
  })

  it('a pull-down refresh retries a failed first page', async () => {
    feedAnswer = () => httpOk({ code: '1001', message: '服务异常', data: null })
    mountHome()
    await vi.dynamicImportSettled()
    expect(footer()).toBe('加载失败，点击重试')
    serve()
    startPullDownRefresh(page)
    await vi.dynamicImportSettled()
    expect(cards()).toHaveLength(10)
  })

  it('drops an answer that arrives after a refresh emptied its category', async () => {
    mountHome()
    await vi.dynamicImportSettled()
    let release: () => void = () => undefined
    feedAnswer = (req) => new Promise((resolve) => (release = () => resolve(ok({ goodsList: goods(500, 10), nextPageNo: feedQuery(req).pageNo + 1 }))))
    runHook(page, 'reachBottom')
    await vi.dynamicImportSettled()
    const late = release
    serve()
    startPullDownRefresh(page)
    await vi.dynamicImportSettled()
    late()
    await vi.dynamicImportSettled()
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('商品100')
  })

  it('keeps an answer with its own category when the user has switched meanwhile', async () => {
    mountHome()
    await vi.dynamicImportSettled()
    let release: () => void = () => undefined
    feedAnswer = () => new Promise((resolve) => (release = () => resolve(ok({ goodsList: goods(700, 10), nextPageNo: 3 }))))
    runHook(page, 'reachBottom')
    await vi.dynamicImportSettled()
    const late = release
    serve()
    await wrapper.findAll('.nav-bar__item')[3].trigger('click')
    await vi.dynamicImportSettled()
    expect(feedCalls().at(-1)).toMatchObject({ pageNo: 1, rebateTBGoodsType: 'DELICACY' })
    late()
    await vi.dynamicImportSettled()
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('商品100')
    // back on the first category: its late page is there, and its next page follows
    await wrapper.findAll('.nav-bar__item')[0].trigger('click')
    await vi.dynamicImportSettled()
    expect(cards()).toHaveLength(30)
    expect(cards()[10].text()).toContain('商品700')
    expect(cards()[20].text()).toContain('商品300')
  })

  it('empties every category and starts again from the first when the login changed while away', async () => {
    mountHome()
    await vi.dynamicImportSettled()
    await wrapper.findAll('.nav-bar__item')[5].trigger('click')
    await vi.dynamicImportSettled()
    await navigateTo({ url: '/pages/mall/tbList' })
    setAccessToken('tk')
    const before = feedCalls().length
    await navigateBack()
    await vi.dynamicImportSettled()
    expect(feedCalls().slice(before)).toContainEqual({ rebateGoodsPlatform: 'TB', pageNo: 1, rebateTBGoodsType: 'TODAY_LIST' })
    expect(wrapper.find('.nav-bar__item--on').text()).toBe('猜你喜欢')
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('商品100')
  })

  it('a later show with the same token does not refresh', async () => {
    mountHome()
    await vi.dynamicImportSettled()
    await navigateTo({ url: '/pages/mall/tbList' })
    await navigateBack()
    await vi.dynamicImportSettled()
    expect(feedCalls()).toHaveLength(1)
  })
})

describe('home tab: splash hand-off', () => {
  it('a logged-in tap on the splash advert: the first show clears the flag and opens no popups', async () => {
    setSplash2Home(true)
    mountHome()
    await vi.dynamicImportSettled()
    expect(mask()).toBeNull()
  })

  it('opens the stored splash advert once after a login and empties it', async () => {
    setSplashLogin2(true)
    setSplashAD(advert(9, 'tevrok://pages/mall/seckill'))
    setAccessToken('tk')
    mountHome()
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill'])
    expect(getSplashAD()).toBe('')
  })

  it('without a login it forgets the stored advert and goes on with the queue', async () => {
    setSplashLogin2(true)
    setSplashAD(advert(9, 'tevrok://pages/mall/seckill'))
    mountHome()
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
    expect(getSplashAD()).toBe('')
    expect(mask()).not.toBeNull()
  })
})

describe('home tab: tab-bar mask', () => {
  /** A tap at a share of the bar's width. */
  const tapAt = (share: number) => {
    const el = mask()!
    el.dispatchEvent(new MouseEvent('click', { clientX: share * getSystemInfoSync().windowWidth, bubbles: true }))
  }

  it.each([
    [0.05, '/pages/index/home', ['pages/index/home']],
    [0.3, '/pages/index/vip', ['pages/index/home', 'pages/login/loginWay']],
    [0.5, '/pages/poster/poster', ['pages/poster/poster']],
    [0.99, '/pages/index/user', ['pages/index/home', 'pages/login/loginWay']],
  ])('a tap at %f of the width stores the goal %s and opens %j', async (x, goal, stack) => {
    mountHome()
    await vi.dynamicImportSettled()
    set('goalUrl', '')
    tapAt(x)
    await vi.dynamicImportSettled()
    expect(getGoalUrl()).toBe(goal)
    expect(getBackUrl()).toBe('/pages/index/home')
    expect(routes()).toEqual(stack)
  })

  it('ignores a tap at the very edge and a second tap within 2 s', async () => {
    mountHome()
    await vi.dynamicImportSettled()
    set('goalUrl', '')
    tapAt(0)
    await vi.dynamicImportSettled()
    expect(getGoalUrl()).toBe('')
    tapAt(0.3)
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
    vi.advanceTimersByTime(2000)
    tapAt(0.3)
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
  })

  it('closes the mask when home hides and the moments mask on every show', async () => {
    openNativeView('tabPoster')
    mountHome()
    await vi.dynamicImportSettled()
    expect(hasNativeView('tabPoster')).toBe(false)
    await navigateTo({ url: '/pages/mall/tbList' })
    vi.advanceTimersByTime(0)
    await vi.dynamicImportSettled()
    expect(mask()).toBeNull()
  })
})

describe('home tab: bell, upsell bar and reward event', () => {
  it('the bell and "去升级" open the login screen when logged out', async () => {
    mountHome()
    await vi.dynamicImportSettled()
    await wrapper.get('[aria-label="消息"]').trigger('click')
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
  })

  it('shows the upsell bar while "vipModal" is set, and its close stores false', async () => {
    set('vipModal', true)
    mountHome()
    await vi.dynamicImportSettled()
    expect(wrapper.find('[data-testid="upsell-bar"]').exists()).toBe(true)
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    expect(wrapper.find('[data-testid="upsell-bar"]').exists()).toBe(false)
    expect(get('vipModal')).toBe(false)
  })

  it('answers the reward popup by loading the red envelope quietly and replacing the top page', async () => {
    fakeDevice().http.respond('/redEnvelope/index', httpOk({ code: '1001', message: '服务异常', data: null }))
    mountHome()
    await vi.dynamicImportSettled()
    await navigateTo({ url: '/pages/popup/rewardFly' })
    $emit('fnCloseFlyBox1')
    await vi.dynamicImportSettled()
    expect(fakeDevice().http.requestsTo('/redEnvelope/index')[0].data).toEqual({ page: 0, size: 10 })
    expect(fakeDevice().ui.toasts.map((t) => t.title)).not.toContain('服务异常')
    expect(routes()).toEqual(['pages/index/home', 'pages/index/reward'])
  })
})

describe('home tab: fixed category bar', () => {
  it('fixes the bar under the search strip once the page has scrolled past the top box', async () => {
    mountHome()
    await vi.dynamicImportSettled()
    const box = wrapper.get('#newTopBox').element as HTMLElement
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ height: 500 } as DOMRect)
    startPullDownRefresh(page)
    await vi.dynamicImportSettled()
    vi.advanceTimersByTime(1001)
    runHook(page, 'pageScroll', { scrollTop: 499 })
    await vi.dynamicImportSettled()
    expect(wrapper.find('.home__nav--fixed').exists()).toBe(false)
    runHook(page, 'pageScroll', { scrollTop: 500 })
    await vi.dynamicImportSettled()
    expect(wrapper.find('.home__nav--fixed').exists()).toBe(true)
    expect(wrapper.find('.home__nav-spacer').exists()).toBe(true)
  })
})

describe('home tab: first screen asked for during the splash', () => {
  const paths = ['/product/getBatchAdvertList', FEED, '/appIndex/getAllTypeList']
  const sent = () => paths.map((p) => fakeDevice().http.requestsTo(p).length)

  // the banner is drawn a frame after the layout that gives it room: three rounds of timers see it drawn
  async function settle(rounds = 3): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await vi.dynamicImportSettled()
      vi.runOnlyPendingTimers()
    }
    await vi.dynamicImportSettled()
  }

  /** Home drawn ahead under the splash from the answers asked early, before its first show. */
  async function mountAhead(rounds?: number): Promise<void> {
    startApp('/pages/index/splash')
    askHomeEarly(() => undefined)
    prepareTab('pages/index/home')
    mountHome(pageInstance(preparedTab.value!.key))
    await settle(rounds)
  }

  it('the first show draws from the answers asked early, without asking again', async () => {
    askHomeEarly(() => undefined)
    await vi.dynamicImportSettled()
    expect(sent()).toEqual([1, 1, 1])
    mountHome()
    await vi.dynamicImportSettled()
    expect(sent()).toEqual([1, 1, 1])
    expect(feedCalls()).toEqual([{ rebateGoodsPlatform: 'TB', pageNo: 1, rebateTBGoodsType: 'TODAY_LIST' }])
    expect(cards()).toHaveLength(10)
    expect(wrapper.findAll('[data-testid="activity-advert"]')).toHaveLength(6)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['购物返利', '生活服务'])
    // A later refresh asks anew.
    startPullDownRefresh(page)
    await vi.dynamicImportSettled()
    expect(sent()).toEqual([2, 2, 2])
  })

  it('drawn ahead, it draws those answers hidden and its first show takes them: the goods stay as drawn', async () => {
    await mountAhead(1)
    // Drawn before its first show, which has asked for nothing yet.
    expect(page.life.visible).toBe(false)
    expect(sent()).toEqual([1, 1, 1])
    expect(fakeDevice().http.requestsTo('/appProperty/listAppProperties')).toHaveLength(0)
    expect(cards()).toHaveLength(10)
    expect(wrapper.findAll('[data-testid="activity-advert"]')).toHaveLength(6)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['购物返利', '生活服务'])
    const drawn = cards().map((c) => c.element)
    await switchTab({ url: '/pages/index/home' })
    await vi.dynamicImportSettled()
    expect(page.life.visible).toBe(true)
    expect(sent()).toEqual([1, 1, 1])
    expect(cards().map((c) => c.element)).toEqual(drawn)
    expect(footer()).toBe('上拉显示更多')
    // The next page follows the one taken.
    runHook(page, 'reachBottom')
    await vi.dynamicImportSettled()
    expect(feedCalls().map((q) => q.pageNo)).toEqual([1, 2])
    expect(cards()).toHaveLength(20)
  })

  it("a returning user's home, drawn ahead, shows the last answers at once and the new ones when they come", async () => {
    const slides = () => wrapper.findAll('.swiper-component__img').map((i) => i.attributes('alt'))
    const tabs = () => wrapper.findAll('[role="tab"]').map((t) => t.text())
    keepAnswer('adverts', '', { code: '0', data: { result: { APP_BANNER: [advert(7)] } } })
    keepAnswer('icons', '', { code: '0', data: [groups[1]] })
    let answerAdverts: (v: unknown) => void = () => undefined
    fakeDevice().http.respond('/product/getBatchAdvertList', () => new Promise((r) => (answerAdverts = r)) as never)
    await mountAhead()
    expect(slides()).toContain('广告7')
    // the new icons came at once and replaced the kept ones
    expect(tabs()).toEqual(['购物返利', '生活服务'])
    answerAdverts(ok({ result: { APP_BANNER: [advert(1)], APP_HOMEPAGE_CENTER: [], APP_INDEX_ACTIVITY_AREA: [] } }))
    await settle()
    expect(slides()).toContain('广告1')
    expect(slides()).not.toContain('广告7')
    // and the next start begins from these
    expect(JSON.stringify(get('homeLastAnswers'))).toContain('/a/1.svg')
  })

  it('answers kept for another login are not drawn', async () => {
    keepAnswer('adverts', 'other', { code: '0', data: { result: { APP_BANNER: [advert(7)] } } })
    fakeDevice().http.respond('/product/getBatchAdvertList', () => new Promise(() => undefined) as never)
    await mountAhead(1)
    expect(wrapper.findAll('.swiper-component__img')).toHaveLength(0)
  })

  it('answers asked before a login are not taken after it: the first show asks for its own', async () => {
    askHomeEarly(() => undefined)
    setAccessToken('tk')
    mountHome()
    await vi.dynamicImportSettled()
    expect(sent()).toEqual([2, 2, 2])
  })

  it('fetches the pictures of the first view that the answers name, the fixed ones drawn at the hand-over, and no others', async () => {
    const warmed: string[] = []
    fakeDevice().http.respond('/product/getBatchAdvertList', ok({ result: { APP_BANNER: [1, 3, 4].map((n) => advert(n)), APP_HOMEPAGE_CENTER: [2, 5, 6].map((n) => advert(n)), APP_INDEX_ACTIVITY_AREA: Array.from({ length: 9 }, (_, i) => advert(10 + i)) } }))
    fakeDevice().http.respond('/appIndex/getAllTypeList', ok([{ ...groups[0], subTypeList: [{ subTypeId: 's1', icon: '/i/1.svg' }, { subTypeId: 's2', icon: '' }, { subTypeId: 's3', icon: '/i/3.svg', url: 'teach.html' }] }, { subTypeList: [{ icon: '/i/9.svg' }] }]))
    feedAnswer = () => ok({ goodsList: goods(0, 6).map((g, i) => ({ ...g, pic: `/g/${i}.svg` })) })
    askHomeEarly((urls) => warmed.push(...urls.filter((u): u is string => !!u)))
    await vi.dynamicImportSettled()
    // the banners' first slides (the next, of which only an edge shows, after the first screen), six activity
    // tiles, the first row's two goods, the first group's icons, the tutorial badge's frames in place of its entry's icon
    const named = ['/a/1.svg', '/a/2.svg', ...[10, 11, 12, 13, 14, 15].map((n) => `/a/${n}.svg`), '/g/0.svg', '/g/1.svg', '/i/1.svg']
    named.push(...[2, 3, 4].map((n) => `/static/teachfloat/${n}.png`))
    const fixed = ['/static/indexVip/vipClose.png', ...['home_selected', 'find_normal', 'share_normal', 'person_normal'].map((n) => `/static/theme-imgs/nav_${n}.png`)]
    expect(warmed.map((u) => u.replace(/^\.\//, '/')).sort()).toEqual([...named, ...fixed].sort())
  })

  it.each([
    ['a failure code', { code: '500', data: { result: { APP_BANNER: [advert(1)] } } }],
    ['no data', { code: '0', data: null }],
    ['a list where a record is expected', { code: '0', data: { result: { APP_BANNER: 'x', APP_INDEX_ACTIVITY_AREA: [null, 3] } } }],
  ])('names no picture for an advert answer with %s', (_, res) => {
    expect(firstViewPictures('adverts', res as never)).toEqual([])
  })

  it('names the pictures of the records it can read, past a null group, entry or goods', () => {
    expect(firstViewPictures('icons', { code: '0', data: [{ subTypeList: [null, { icon: '/i/1.svg' }] }, null] })).toEqual(['/i/1.svg'])
    expect(firstViewPictures('feed', { code: '0', data: { goodsList: [null, { pic: '/g/1.svg' }, 7] } })).toEqual(['/g/1.svg'])
  })
})

describe('home tab: popups before the first screen', () => {
  it('an entry that needs the Taobao authorisation, tapped before the popups are drawn, is still authorised', async () => {
    setFirstScreenDone(false)
    setAccessToken('tk')
    fakeDevice().http.respond('/appIndex/getAllTypeList', ok([{ ...groups[0], subTypeList: [{ subTypeId: 't1', subTypeName: '淘宝', url: 'tevrok://pages/mall/tbList', jumpType: 'INNER', hasNeedTaobaoAuth: true }] }]))
    mountHome()
    await vi.dynamicImportSettled()
    vi.advanceTimersByTime(100)
    await vi.dynamicImportSettled()
    await wrapper.get('[data-testid="icon-entry"]').trigger('click')
    await vi.dynamicImportSettled()
    await vi.dynamicImportSettled()
    expect(fakeDevice().http.requestsTo('/tb/signChannel')).toHaveLength(1)
  })
})
