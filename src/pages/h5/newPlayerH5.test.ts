import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Env } from '@/config'
import { PAGE_KEY } from '@/platform/hooks'
import { runHook, type PageInstance } from '@/platform/page'
import { startPullDownRefresh } from '@/platform/pageApi'
import { frameMounted, frameSetUp, navigateBack, navigateTo, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import type { HttpRequest } from '@/platform/services'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import NewPlayerH5, { rulesUrl, signUpUrl, type NewPlayerGoods } from './newPlayerH5.vue'

const PATH = '/mallSelect/goodsList'
const goods = (from: number, n: number): NewPlayerGoods[] =>
  Array.from({ length: n }, (_, i) => ({ itemId: `g${from + i}`, itemTitle: `商品${from + i}`, itemPic: '/p.svg', itemPrice: '49.90', couponMoney: '9.6', couponEndPrice: '39.90', shopType: 'B' }))
const ok = (data: unknown) => httpOk({ code: '0', message: '', data })

/** Answers of the goods list by page number, held until a test lets them go. */
let answers: Record<number, unknown>
let held: Array<() => void>
let holding: boolean

const asked = () => fakeDevice().http.requestsTo(PATH).map((r) => r.data)

let wrapper: VueWrapper
let page: PageInstance

async function openPage(query = '?a=100&u=AB%26C') {
  await navigateTo({ url: `/pages/h5/newPlayerH5${query}` })
  const key = stackState.value.pages.at(-1)!.key
  page = pageInstance(key)!
  const Frame = defineComponent(() => () => h(NewPlayerH5, { onVnodeBeforeMount: () => frameSetUp(key), onVnodeMounted: () => frameMounted(key) }))
  wrapper = mount(Frame, { global: { provide: { [PAGE_KEY as symbol]: page } } })
}

const cards = () => wrapper.findAll('[data-testid="new-player-card"]')
const footer = () => wrapper.find('[data-testid="new-player-footer"]')

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
  answers = {}
  held = []
  holding = false
  fakeDevice().http.respond(PATH, (req: HttpRequest) => {
    const n = (req.data as { page: number }).page
    const answer = answers[n] ?? ok({ content: [] })
    if (!holding) return answer as never
    return new Promise((resolve) => held.push(() => resolve(answer as never)))
  })
})

afterEach(() => wrapper?.unmount())

describe('new-user goods', () => {
  it('starts its own refresh when first ready, showing the waiting text until the first page is in', async () => {
    answers[0] = ok({ content: goods(0, 10) })
    holding = true
    await openPage()
    await flushPromises()
    expect(page.view.refreshing).toBe(true)
    expect(asked()).toEqual([{ page: 0, size: 10 }])
    expect(wrapper.text()).toContain('今日新人0元商品，敬请期待')
    held.forEach((go) => go())
    await flushPromises()
    expect(cards()).toHaveLength(10)
    expect(wrapper.text()).not.toContain('今日新人0元商品，敬请期待')
    expect(footer().text()).toBe('上拉显示更多')
    expect(page.view.refreshing).toBe(false)
    expect(cards()[0].text()).toContain('天猫商品0')
    expect(cards()[0].text()).toContain('9元')
    expect(cards()[0].text()).toContain('返现￥39.90')
    expect(cards()[0].text()).toContain('新人价：￥0')
    expect(cards()[0].text()).toContain('原价：￥49.90')
  })

  it('pages on at the bottom until a short page; a full last page needs one more, empty answer', async () => {
    answers[0] = ok({ content: goods(0, 10) })
    answers[1] = ok({ content: goods(10, 10) })
    await openPage()
    await flushPromises()
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(20)
    expect(footer().text()).toBe('上拉显示更多')
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(footer().text()).toBe('- 没有更多了 -')
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(asked().map((d) => (d as { page: number }).page)).toEqual([0, 1, 2])
  })

  it('asks once while a page is loading', async () => {
    answers[0] = ok({ content: goods(0, 10) })
    await openPage()
    await flushPromises()
    holding = true
    runHook(page, 'reachBottom')
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(asked()).toHaveLength(2)
    expect(footer().text()).toBe('正在加载...')
  })

  it('keeps its goods when a page fails, and tries again at the bottom or on a tap', async () => {
    answers[0] = ok({ content: goods(0, 10) })
    answers[1] = httpOk({ code: '1000', message: '系统繁忙', data: null })
    await openPage()
    await flushPromises()
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(10)
    expect(footer().text()).toBe('加载失败，点击重试')
    answers[1] = httpFail()
    await footer().trigger('click')
    await flushPromises()
    expect(footer().text()).toBe('加载失败，点击重试')
    answers[1] = ok({ content: goods(10, 3) })
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(13)
    expect(footer().text()).toBe('- 没有更多了 -')
  })

  it('starts over from the first page on a pull-down refresh', async () => {
    answers[0] = ok({ content: goods(0, 10) })
    answers[1] = ok({ content: goods(10, 2) })
    await openPage()
    await flushPromises()
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(12)
    startPullDownRefresh(page)
    await flushPromises()
    expect(cards()).toHaveLength(10)
    expect(asked().map((d) => (d as { page: number }).page)).toEqual([0, 1, 0])
    expect(page.view.refreshing).toBe(false)
  })
})

describe('leaving for the sign-up page', () => {
  const title = document.title
  afterEach(() => {
    document.title = title
  })

  it('builds the sign-up link from the query, each value encoded', () => {
    expect(signUpUrl('100', 'AB&C')).toBe(`${Env.H5_BASEURL}/register.html?a=100&u=AB%26C`)
    expect(rulesUrl()).toBe(`${Env.H5_BASEURL}/newPlayerRule.html`)
  })

  it('sends nothing anywhere when the H5 base is no web address', () => {
    const h5 = Env.H5_BASEURL
    Env.GER_H5_BASEURL('javascript:alert(1)//')
    try {
      expect(signUpUrl('100', 'x')).toBe('')
      expect(rulesUrl()).toBe('')
    } finally {
      Env.GER_H5_BASEURL(h5)
    }
  })

  it('in the browser names the document and sends the browser on; the app keeps its title when the page goes', async () => {
    fakeDevice().info.deviceFacts.platform = 'web'
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    answers[0] = ok({ content: goods(0, 1) })
    await openPage()
    await flushPromises()
    expect(document.title).toBe('新人专享')
    await cards()[0].trigger('click')
    await wrapper.find('.new-player__go').trigger('click')
    await wrapper.find('[data-testid="new-player-rules"]').trigger('click')
    expect(assign.mock.calls).toEqual([[signUpUrl('100', 'AB&C')], [signUpUrl('100', 'AB&C')], [rulesUrl()]])
    await navigateBack()
    expect(document.title).toBe(title)
  })

  it('in the app only lists the goods: taps lead nowhere and the title stays', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    answers[0] = ok({ content: goods(0, 1) })
    await openPage()
    await flushPromises()
    await cards()[0].trigger('click')
    await wrapper.find('.new-player__go').trigger('click')
    await wrapper.find('[data-testid="new-player-rules"]').trigger('click')
    expect(assign).not.toHaveBeenCalled()
    expect(document.title).toBe(title)
  })
})
