import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { type Component } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import { runHook, type PageInstance } from '@/platform/page'
import { currentPage, navigateTo, resetRouter, startApp } from '@/platform/router'
import type { HttpRequest } from '@/platform/services'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { flush, routes, sent, toastTexts } from '../../../tests/loginPages'
import ActivityEnd from './activityEnd.vue'
import Footprint from './footprint.vue'
import type { FootprintItem } from './footprint/footprint'

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
let wrapper: VueWrapper
let page: PageInstance

async function open(url: string, comp: Component) {
  await navigateTo({ url })
  page = currentPage()!
  wrapper = mount(comp, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'my-app-bar': { template: '<div class="bar" @click="$emit(\'right-click\')"><slot name="right" /></div>' } } } })
  await flush()
}

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/user')
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('browsing history', () => {
  const LIST = '/mall/goods/queryUserMallHistoryList'
  const REMOVE = '/mall/goods/removeHistory'
  let answers: Record<number, unknown>
  const item = (id: number, extra: Partial<FootprintItem> = {}): FootprintItem => ({ historyId: id, goodsId: `g${id}`, platform: 'TM', goodsName: `商品${id}`, goodsPrice: '10.00', ...extra })
  const shown = () => wrapper.findAll('[data-testid="footprint-row"]')
  const ids = () => shown().map((r) => r.text())
  const tap = async (role: string, i = 0) => {
    await wrapper.findAll(`[data-role="${role}"]`)[i]!.trigger('click')
    await flush()
  }

  beforeEach(() => {
    answers = {}
    fakeDevice().http.respond(LIST, (req: HttpRequest) => (answers[(req.data as { page: number }).page] ?? ok({ content: [], last: true })) as never)
    fakeDevice().http.respond(REMOVE, ok(null))
  })

  it('without history shows the no-data block and no bar, yet the title bar still asks to clear', async () => {
    await open('/pages/user/footprint', Footprint)
    expect(wrapper.find('[data-role="no-data"]').text()).toBe('还没有足迹噢～')
    expect(wrapper.find('[data-role="choose"]').exists()).toBe(false)
    expect(wrapper.find('[data-role="clear"]').exists()).toBe(false)
    fakeDevice().ui.answerModal(false)
    await wrapper.get('.bar').trigger('click')
    await flush()
    expect(fakeDevice().ui.modals).toEqual([{ title: '提示', content: '是否清空所有足迹？' }])
    expect(sent(REMOVE)).toEqual([])
  })

  it('pages by 20 and opens the detail of a tapped row', async () => {
    answers[0] = ok({ content: Array.from({ length: 20 }, (_, i) => item(i)), last: false })
    answers[1] = ok({ content: [item(20, { platform: 'SLEF_RUN' })], last: true })
    await open('/pages/user/footprint', Footprint)
    expect(sent(LIST)).toEqual([{ page: 0, size: 20 }])
    runHook(page, 'reachBottom')
    await flush()
    runHook(page, 'reachBottom')
    await flush()
    expect(sent(LIST)).toEqual([{ page: 0, size: 20 }, { page: 1, size: 20 }])
    expect(shown()).toHaveLength(21)
    expect(wrapper.get('[data-testid="footprint-footer"]').text()).toBe('- 没有更多了 -')
    await tap('body', 20)
    expect(routes().at(-1)).toBe('pages/mall/selfGoodsDetail')
    expect(currentPage()!.options).toEqual({ goodsId: 'g20' })
  })

  it('deletes ticked rows bottom-up in choose mode, and nothing while none is ticked', async () => {
    answers[0] = ok({ content: [1, 2, 3, 4, 5, 6].map((i) => item(i)), last: true })
    await open('/pages/user/footprint', Footprint)
    await tap('choose')
    expect(wrapper.find('[data-role="clear"]').exists()).toBe(false)
    await tap('delete-ticked')
    expect(sent(REMOVE)).toEqual([])
    await tap('check', 1)
    await tap('body', 4)
    await tap('delete-ticked')
    expect(sent(REMOVE)).toEqual([{ goodsIds: [5, 2] }])
    expect(ids().map((t) => t.match(/商品(\d)/)![1])).toEqual(['1', '3', '4', '6'])
    expect(toastTexts()).toEqual(['删除成功'])
    expect(wrapper.find('[data-role="done"]').exists()).toBe(true)
    await tap('check', 0)
    await tap('done')
    await tap('choose')
    // "完成" cleared every mark.
    expect(wrapper.findAll('[data-role="check"]').map((c) => c.attributes('src'))).toEqual(Array(4).fill('/static/4.0/footprint/check1.png'))
  })

  it.each([
    ['taken', ok(null), 1, ['删除成功']],
    ['refused', httpOk({ code: '5000', message: '足迹不存在', data: null }), 2, ['足迹不存在']],
    ['not answered', httpFail('timeout'), 2, ['当前网络连接不可用，请稍后再试']],
  ])('a swiped removal the server has %s', async (_, answer, left, toasts) => {
    answers[0] = ok({ content: [item(1), item(2)], last: true })
    fakeDevice().http.respond(REMOVE, answer as never)
    await open('/pages/user/footprint', Footprint)
    await tap('swipe-delete', 1)
    await flush()
    expect(sent(REMOVE)).toEqual([{ goodsIds: [2] }])
    expect(shown()).toHaveLength(left)
    expect(toastTexts()).toEqual(toasts)
  })

  it('a refused removal in choose mode keeps the ticked rows and their ticks', async () => {
    answers[0] = ok({ content: [item(1), item(2), item(3)], last: true })
    fakeDevice().http.respond(REMOVE, httpOk({ code: '5000', message: '请稍后再试', data: null }))
    await open('/pages/user/footprint', Footprint)
    await tap('choose')
    await tap('check', 0)
    await tap('check', 2)
    await tap('delete-ticked')
    expect(sent(REMOVE)).toEqual([{ goodsIds: [3, 1] }])
    expect(shown()).toHaveLength(3)
    expect(wrapper.findAll('[data-role="check"]').map((c) => c.attributes('src')!.endsWith('check2.png'))).toEqual([true, false, true])
  })

  it('clears everything on confirm and reloads 500 ms later', async () => {
    answers[0] = ok({ content: [item(1)], last: true })
    await open('/pages/user/footprint', Footprint)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.get('.bar').trigger('click')
    await flush()
    expect(sent(REMOVE)).toEqual([{ clearAll: true, goodsIds: [] }])
    expect(toastTexts()).toEqual(['清空成功'])
    answers[0] = ok({ content: [], last: true })
    vi.advanceTimersByTime(499)
    expect(sent(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flush()
    expect(sent(LIST)).toHaveLength(2)
    expect(wrapper.find('[data-role="no-data"]').exists()).toBe(true)
  })

  it('a pull-down that fails keeps the rows on screen; the reload after clearing shows what the server answers', async () => {
    answers[0] = ok({ content: [item(1), item(2)], last: true })
    await open('/pages/user/footprint', Footprint)
    answers[0] = httpOk({ code: '0', data: null }, 500)
    runHook(page, 'pullDownRefresh')
    expect(shown()).toHaveLength(2)
    await flush()
    expect(shown()).toHaveLength(2)
    expect(toastTexts()).toEqual(['当前网络连接不可用，请稍后再试'])
    expect(wrapper.get('[data-testid="footprint-footer"]').text()).toBe('加载失败，点击重试')
    // After a clear the old rows are not put back, even when the reload fails.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fakeDevice().ui.answerModal(true)
    await wrapper.get('.bar').trigger('click')
    await flush()
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await flush()
    expect(sent(LIST)).toHaveLength(3)
    expect(shown()).toHaveLength(0)
    expect(wrapper.get('[data-testid="footprint-footer"]').text()).toBe('加载失败，点击重试')
  })

  it('a tap on a row while another is swiped open ticks it instead of opening it', async () => {
    answers[0] = ok({ content: [item(1), item(2)], last: true })
    await open('/pages/user/footprint', Footprint)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    wrapper.findAllComponents({ name: 'van-swipe-cell' })[0]!.vm.$emit('open', { position: 'right', name: '' })
    vi.advanceTimersByTime(100)
    await tap('body', 1)
    expect(routes().at(-1)).toBe('pages/user/footprint')
    await tap('choose')
    expect(wrapper.findAll('[data-role="check"]').map((c) => c.attributes('src'))).toEqual(['/static/4.0/footprint/check1.png', '/static/4.0/footprint/check2.png'])
  })
})

describe('past campaigns', () => {
  const LIST = '/activity/getOverActivityList'
  let answers: Record<number, unknown>
  beforeEach(() => {
    answers = {}
    fakeDevice().http.respond(LIST, (req: HttpRequest) => (answers[(req.data as { page: number }).page] ?? ok({ content: [], last: true })) as never)
  })
  const card = (i: number, settleTime: string | null = '2020-01-01 00:00:00') => ({ overBanner: `/b${i}.png`, settleTime, url: `https://h5.example/a/${i}`, description: `活动${i}` })

  it('asks each next page once until the answer is last, with the waiting dialog', async () => {
    answers[0] = ok({ content: Array.from({ length: 10 }, (_, i) => card(i)), last: false })
    answers[1] = ok({ content: Array.from({ length: 10 }, (_, i) => card(10 + i)), last: false })
    answers[2] = ok({ content: [card(20)], last: true })
    await open('/pages/user/activityEnd', ActivityEnd)
    for (let i = 0; i < 4; i++) {
      runHook(page, 'reachBottom')
      runHook(page, 'reachBottom')
      await flush()
    }
    expect(sent(LIST)).toEqual([0, 1, 2].map((p) => ({ page: p, size: 10 })))
    expect(wrapper.findAll('[data-testid="activity-card"]')).toHaveLength(21)
    expect(fakeDevice().ui.loadings).toEqual(['加载中', '加载中', '加载中'])
    expect(fakeDevice().ui.loading).toBeNull()
  })

  it('stamps settled campaigns only and opens a card in the web view under its title', async () => {
    answers[0] = ok({ content: [card(1), card(2, null), card(3, '2999-01-01 00:00:00')], last: true })
    await open('/pages/user/activityEnd', ActivityEnd)
    const cards = wrapper.findAll('[data-testid="activity-card"]')
    expect(cards.map((c) => c.find('[data-role="settled"]').exists())).toEqual([true, false, false])
    await cards[1]!.trigger('click')
    await flush()
    expect(currentPage()!.options).toMatchObject({ src: 'https://h5.example/a/2', title: '活动2' })
  })

  it('a pull-down that fails keeps the cards', async () => {
    answers[0] = ok({ content: [card(1), card(2)], last: true })
    await open('/pages/user/activityEnd', ActivityEnd)
    answers[0] = httpOk({ code: '5000', message: '', data: null })
    runHook(page, 'pullDownRefresh')
    await flush()
    expect(wrapper.findAll('[data-testid="activity-card"]')).toHaveLength(2)
    // The server's refusal is not shown as a message, so the footer says the pull failed; a tap pulls again.
    expect(wrapper.get('[data-testid="activity-footer"]').text()).toBe('加载失败，点击重试')
    answers[0] = ok({ content: [card(7)], last: true })
    await wrapper.get('[data-testid="activity-footer"]').trigger('click')
    await flush()
    expect(wrapper.findAll('[data-testid="activity-card"]')).toHaveLength(1)
    expect(wrapper.get('[data-testid="activity-footer"]').text()).toBe('- 没有更多了 -')
  })

  it('keeps its cards after a failed page and asks it again on a retry', async () => {
    answers[0] = ok({ content: Array.from({ length: 10 }, (_, i) => card(i)), last: false })
    answers[1] = httpFail()
    await open('/pages/user/activityEnd', ActivityEnd)
    runHook(page, 'reachBottom')
    await flush()
    expect(wrapper.findAll('[data-testid="activity-card"]')).toHaveLength(10)
    answers[1] = ok({ content: [card(10)], last: true })
    await wrapper.get('[data-testid="activity-footer"]').trigger('click')
    await flush()
    expect(wrapper.findAll('[data-testid="activity-card"]')).toHaveLength(11)
  })
})
