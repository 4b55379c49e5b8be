import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import AdvertPopup from './AdvertPopup.vue'
import { advertPopupOpen, closeAdvertPopup, openAdvertPopup, type PopupAdvert } from './popupAdverts'
import { PAGE_KEY } from '@/platform/hooks'
import { runHook } from '@/platform/page'
import { currentPage, frameSetUp, getCurrentPages, resetRouter, startApp } from '@/platform/router'
import { fakeDevice } from '@/platform/services/fake'
import { get, set } from '@/utils/store/storage'

const ad = (advertId: number, linkUrl = ''): PopupAdvert => ({ advertId, advertImageUrl: `/a/${advertId}.svg`, advertTitle: `广告${advertId}`, linkUrl, antiInterferenceRule: 'ONCE' })
const routes = () => getCurrentPages().map((p) => p.route)
const picture = () => document.querySelector('[data-testid="advert-popup-picture"]') as HTMLImageElement | null
const click = async (testId: string) => {
  ;(document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click()
  await flushPromises()
}

let wrapper: VueWrapper
let resumed: number

function mountOnHome(): void {
  const page = currentPage()!
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(AdvertPopup, { onVnodeBeforeMount: () => frameSetUp(page.key) })
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
}

async function open(list: PopupAdvert[]): Promise<void> {
  set('advertPopupList', list)
  openAdvertPopup(() => resumed++)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 5, 18, 12).getTime())
  closeAdvertPopup()
  resumed = 0
  resetRouter()
  startApp('/pages/index/home')
  mountOnHome()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('advert popup', () => {
  it('shows the adverts one at a time, with a blank gap, and hands back to home after the last', async () => {
    await open([ad(1), ad(2)])
    expect(picture()?.getAttribute('src')).toBe('/a/1.svg')
    await click('advert-popup-close')
    expect(picture()).toBeNull()
    expect(get('advertPopup_1')).toBe(Date.now())
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(picture()).toBeNull()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(picture()?.getAttribute('src')).toBe('/a/2.svg')
    expect(resumed).toBe(0)

    await click('advert-popup-close')
    expect(get('advertPopup_2')).toBe(Date.now())
    expect(advertPopupOpen.value).toBe(false)
    expect(document.querySelector('[data-testid="advert-popup"]')).toBeNull()
    expect(resumed).toBe(1)
  })

  it('refuses the back key while shown', async () => {
    const home = currentPage()!
    expect(runHook(home, 'backPress', { from: 'backbutton' })).not.toContain(true)
    await open([ad(1)])
    expect(runHook(home, 'backPress', { from: 'backbutton' })).toContain(true)
  })

  it.each([
    ['tevrok://pages/mall/tbList?x=1', ['pages/index/home', 'pages/mall/tbList'], { x: '1' }],
    ['mall-activity/88', ['pages/index/home', 'pages/activity/eventCenter'], { subActivityId: '88' }],
    ['https://h5.example/a?b=1&c=2', ['pages/index/home', 'pages/webView'], { src: 'https://h5.example/a?b=1&c=2', title: '广告1', sharable: 'true' }],
    ['appTar://pages/index/vip', ['pages/index/vip'], {}],
  ])('a tap on %s reports it, marks it and opens the link in place of the popup', async (link, stack, query) => {
    await open([ad(1, link), ad(2)])
    await click('advert-popup-picture')
    expect(fakeDevice().stats.callsTo('event')).toEqual([['advertClick', { 广告标题: '广告1', 广告位: '弹窗广告' }]])
    expect(get('advertPopup_1')).toBe(Date.now())
    expect(get('advertPopup_2')).toBe('')
    expect(routes()).toEqual(stack)
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
    expect(advertPopupOpen.value).toBe(false)
    expect(resumed).toBe(0)
  })

  it('stays on an advert without a link after the tap', async () => {
    await open([ad(1)])
    await click('advert-popup-picture')
    expect(fakeDevice().stats.callsTo('event')).toHaveLength(1)
    expect(get('advertPopup_1')).toBe(Date.now())
    expect(picture()).not.toBeNull()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('counts a link that leaves home on top as a return to home', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open([ad(1, 'tevrok://pages/not/there'), ad(2)])
    await click('advert-popup-picture')
    expect(routes()).toEqual(['pages/index/home'])
    expect(resumed).toBe(1)
  })

  it('is drawn only while home is on screen, and goes without a word when home closes', async () => {
    await open([ad(1)])
    const home = currentPage()!
    runHook(home, 'hide')
    await flushPromises()
    expect(picture()).toBeNull()
    runHook(home, 'show')
    await flushPromises()
    expect(picture()).not.toBeNull()
    runHook(home, 'unload')
    expect(advertPopupOpen.value).toBe(false)
    expect(resumed).toBe(0)
  })

  it('carries on when a statistics report fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakeDevice().stats.fail('event', 'FAILED')
    await open([ad(1, 'tevrok://pages/mall/tbList')])
    await click('advert-popup-picture')
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/tbList'])
  })
})
