import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import Splash, { resetSplashRun } from './splash.vue'
import { PAGE_KEY } from '@/platform/hooks'
import { currentPage, frameMounted, frameSetUp, getCurrentPages, navigateBack, resetRouter, startApp } from '@/platform/router'
import { fakeDevice, httpOk, type FakeHttpAnswer } from '@/platform/services/fake'
import { agreePrivacy, getBackUrl, getGoalUrl, getSplashAD, setAccessToken } from '@/utils/store/persisted'
import { getSplash2Home, getSplashLogin2, setSplash2Home, setSplashLogin2 } from '@/utils/store/session'
import { set } from '@/utils/store/storage'

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
const routes = () => getCurrentPages().map((p) => p.route)
const ADVERTS = '/product/getAdvertList'
const advert = (id: number, linkUrl = 'tevrok://pages/mall/seckill') => ({ advertId: id, advertImageUrl: `/s/${id}.svg`, advertTitle: `闪屏${id}`, linkUrl, needLogin: false })

let wrapper: VueWrapper

function mountSplash(): void {
  const page = currentPage()!
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(Splash, { onVnodeBeforeMount: () => frameSetUp(page.key), onVnodeMounted: () => frameMounted(page.key) })
    },
  })
  wrapper = mount(Host)
}

/** The page on top gets its load and first show, as its frame would give them once drawn. */
async function showTop(): Promise<void> {
  // The advert tap's user check and the link's opening come with home's code.
  await vi.dynamicImportSettled()
  await vi.dynamicImportSettled()
  const top = currentPage()
  if (top && !top.life.loaded) frameSetUp(top.key)
  await vi.dynamicImportSettled()
  await vi.dynamicImportSettled()
  await vi.dynamicImportSettled()
}

const label = () => wrapper.find('[data-testid="splash-skip"]')

beforeEach(() => {
  vi.useFakeTimers()
  resetRouter()
  resetSplashRun()
  setSplash2Home(false)
  setSplashLogin2(false)
  startApp('/pages/index/splash')
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('splash page: consent and first run', () => {
  it('closes the launch screen, asks for consent once, and after it hands a first run to the guide without asking for adverts', async () => {
    mountSplash()
    await vi.dynamicImportSettled()
    expect(fakeDevice().info.splashHidden).toBe(true)
    expect(routes()).toEqual(['pages/index/splash', 'pages/popup/privacyPolicyDialog'])

    agreePrivacy()
    await navigateBack()
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/guide/guide'])
    vi.advanceTimersByTime(5000)
    expect(fakeDevice().http.requestsTo(ADVERTS)).toHaveLength(0)
  })

  it('pushes the consent popup only once per run, even when the splash shows again without consent', async () => {
    mountSplash()
    await vi.dynamicImportSettled()
    await navigateBack()
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/splash'])
  })
})

describe('splash page: launch advert', () => {
  beforeEach(() => {
    agreePrivacy()
    set('launchFlag', true)
  })

  it('with no launch advert switches to home one second after the show, not when the early answer comes', async () => {
    fakeDevice().http.respond(ADVERTS, ok([]))
    mountSplash()
    await vi.dynamicImportSettled()
    // asked as the wait begins, once
    expect(fakeDevice().http.requestsTo(ADVERTS).map((r) => r.data)).toEqual([{ advertPosition: 'APP_LAUNCH' }])
    vi.advanceTimersByTime(999)
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/splash'])
    vi.advanceTimersByTime(1)
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
    expect(fakeDevice().http.requestsTo(ADVERTS)).toHaveLength(1)
  })

  it('an answer that comes after the second is shown when it comes', async () => {
    let answer: (v: FakeHttpAnswer) => void = () => undefined
    fakeDevice().http.respond(ADVERTS, () => new Promise<FakeHttpAnswer>((resolve) => (answer = resolve)))
    mountSplash()
    await vi.dynamicImportSettled()
    vi.advanceTimersByTime(1500)
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/splash'])
    answer(ok([advert(1)]))
    await vi.dynamicImportSettled()
    expect(wrapper.get('[data-testid="splash-advert"]').attributes('src')).toBe('/s/1.svg')
    expect(routes()).toEqual(['pages/index/splash'])
  })

  it('goes home as soon as a failed advert request settles', async () => {
    fakeDevice().http.respond(ADVERTS, httpOk({ code: '1001', message: '服务异常', data: null }))
    mountSplash()
    vi.advanceTimersByTime(1000)
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('shows the first of three adverts and counts 3, 2, 1 before home on the fourth tick', async () => {
    fakeDevice().http.respond(ADVERTS, ok([advert(1), advert(2), advert(3)]))
    mountSplash()
    vi.advanceTimersByTime(1000)
    await vi.dynamicImportSettled()
    expect(wrapper.findAll('[data-testid="splash-advert"]')).toHaveLength(1)
    expect(wrapper.get('[data-testid="splash-advert"]').attributes('src')).toBe('/s/1.svg')
    const seen = [label().text()]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await vi.dynamicImportSettled()
      seen.push(label().text())
    }
    expect(seen).toEqual(['跳过', '3 跳过', '2 跳过', '1 跳过'])
    expect(routes()).toEqual(['pages/index/splash'])
    vi.advanceTimersByTime(1000)
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
    // the timer went with the page
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes home at once when the label is tapped', async () => {
    fakeDevice().http.respond(ADVERTS, ok([advert(1)]))
    mountSplash()
    vi.advanceTimersByTime(1000)
    await vi.dynamicImportSettled()
    await label().trigger('click')
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('ignores an advert tap in the last second', async () => {
    fakeDevice().http.respond(ADVERTS, ok([advert(1)]))
    mountSplash()
    vi.advanceTimersByTime(1000)
    await vi.dynamicImportSettled()
    vi.advanceTimersByTime(3000)
    await vi.dynamicImportSettled()
    expect(label().text()).toBe('1 跳过')
    await wrapper.get('[data-testid="splash-advert"]').trigger('click')
    expect(getSplash2Home()).toBe(false)
    vi.advanceTimersByTime(1000)
    await vi.dynamicImportSettled()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('a logged-out tap leaves the advert for home and opens the login screen over home', async () => {
    fakeDevice().http.respond(ADVERTS, ok([advert(1)]))
    mountSplash()
    vi.advanceTimersByTime(1000)
    await vi.dynamicImportSettled()
    vi.advanceTimersByTime(1000)
    await wrapper.get('[data-testid="splash-advert"]').trigger('click')
    await vi.dynamicImportSettled()
    expect(getGoalUrl()).toBe('/pages/index/home')
    expect(getBackUrl()).toBe('/pages/index/home')
    expect(getSplash2Home()).toBe(true)
    expect(getSplashLogin2()).toBe(true)
    expect(getSplashAD()).toMatchObject({ advertId: 1, linkUrl: 'tevrok://pages/mall/seckill' })
    // the login screen waits until home has shown
    expect(routes()).toEqual(['pages/index/home'])
    await showTop()
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
    vi.advanceTimersByTime(5000)
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
  })

  it.each([
    ['a refused token', httpOk({ code: '1001', message: '服务异常', data: null })],
    ['a failed check', { ok: false as const, errMsg: 'offline', timedOut: false }],
  ])('%s makes the advert wait for a login', async (_, answer) => {
    setAccessToken('tk')
    fakeDevice().http.respond(ADVERTS, ok([advert(1)]))
    fakeDevice().http.respond('/user/getUserInfo', answer)
    mountSplash()
    vi.advanceTimersByTime(1000)
    await vi.dynamicImportSettled()
    await wrapper.get('[data-testid="splash-advert"]').trigger('click')
    await showTop()
    expect(getSplashLogin2()).toBe(true)
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
  })

  it('a logged-in tap reports the tap, goes home and opens a tab link from there', async () => {
    setAccessToken('tk')
    fakeDevice().http.respond(ADVERTS, ok([advert(1, 'appTar://pages/index/user')]))
    fakeDevice().http.respond('/user/getUserInfo', ok({ userId: '100002' }))
    set('userInfo', { userId: '100002' })
    mountSplash()
    vi.advanceTimersByTime(1000)
    await vi.dynamicImportSettled()
    await wrapper.get('[data-testid="splash-advert"]').trigger('click')
    await showTop()
    expect(fakeDevice().stats.callsTo('event')[0]).toEqual(['splashAdvertClick', { value: '闪屏页面点击广告' }])
    expect(getSplashLogin2()).toBe(false)
    expect(getSplashAD()).toBe('')
    expect(routes()).toEqual(['pages/index/user'])
  })
})
