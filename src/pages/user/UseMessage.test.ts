import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import { runHook, type PageInstance } from '@/platform/page'
import { frameMounted, frameSetUp, getCurrentPages, navigateTo, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import type { HttpRequest } from '@/platform/services'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { setUseMessageLists } from '@/utils/store/session'
import { setUserInfo } from '@/utils/store/persisted'
import UseMessage from './UseMessage.vue'
import type { MessageItem } from './UseMessage/messageLogic'

const LIST = '/message/getMessagePushList'
const READ = '/message/isRead'
const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
const msg = (id: number, extra: Partial<MessageItem> = {}): MessageItem => ({ messageId: id, title: `消息${id}`, read: false, createTime: '2024-06-18 10:20:00', ...extra })
const routes = () => getCurrentPages().map((p) => p.route)

let wrapper: VueWrapper
let page: PageInstance
let answers: Record<number, unknown>

async function open() {
  await navigateTo({ url: '/pages/user/UseMessage' })
  const key = stackState.value.pages.at(-1)!.key
  page = pageInstance(key)!
  const Frame = defineComponent(() => () => h(UseMessage, { onVnodeBeforeMount: () => frameSetUp(key), onVnodeMounted: () => frameMounted(key) }))
  wrapper = mount(Frame, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'my-app-bar': true } } })
  await flushPromises()
}
const rows = () => wrapper.findAll('[data-testid="message-row"]')
const states = () => wrapper.findAll('[data-role="state"]').map((s) => s.text())
const asked = () => fakeDevice().http.requestsTo(LIST).map((r) => (r.data as { page: number }).page)

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
  setUserInfo({ userId: 'u1' })
  setUseMessageLists('')
  answers = {}
  fakeDevice().http.respond(LIST, (req: HttpRequest) => (answers[(req.data as { page: number }).page] ?? ok({ content: [], last: true })) as never)
  fakeDevice().http.respond(READ, ok(null))
})
afterEach(() => wrapper?.unmount())

describe('message list', () => {
  it('loads the first page on its own and pages on to the end', async () => {
    answers[0] = ok({ content: Array.from({ length: 20 }, (_, i) => msg(i)), last: false })
    answers[1] = ok({ content: [msg(20)], last: true })
    await open()
    expect(fakeDevice().http.requestsTo(LIST)[0]!.data).toEqual({ page: 0, size: 20, userId: 'u1' })
    expect(rows()).toHaveLength(20)
    runHook(page, 'reachBottom')
    await flushPromises()
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(asked()).toEqual([0, 1])
    expect(rows()).toHaveLength(21)
    expect(wrapper.get('[data-testid="message-footer"]').text()).toBe('- 没有更多了 -')
  })

  it('shows the empty state and no footer for a user without messages', async () => {
    await open()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('[data-testid="message-footer"]').exists()).toBe(false)
  })

  it('offline, shows the first page held from an earlier opening', async () => {
    answers[0] = ok({ content: [msg(1), msg(2)], last: true })
    await open()
    wrapper.unmount()
    answers[0] = httpFail()
    await open()
    expect(rows()).toHaveLength(2)
  })

  it('marks a message with a link read only when its link is followed', async () => {
    answers[0] = ok({ content: [msg(1, { jumpType: 'appInside', jumpContent: { pageName: 'oil' } }), msg(2)], last: true })
    await open()
    await wrapper.findAll('[data-role="head"]')[0]!.trigger('click')
    await flushPromises()
    expect(fakeDevice().http.requestsTo(READ)).toHaveLength(0)
    await wrapper.findAll('[data-role="head"]')[1]!.trigger('click')
    await flushPromises()
    expect(states()).toEqual(['未读', '已读'])
    await wrapper.get('[data-role="more"]').trigger('click')
    await flushPromises()
    expect(fakeDevice().http.requestsTo(READ).map((r) => r.data)).toEqual([
      { messageId: 2, userId: 'u1' },
      { messageId: 1, userId: 'u1' },
    ])
    expect(states()).toEqual(['已读', '已读'])
    expect(routes().at(-1)).toBe('pages/addOil/oilIndex')
  })

  it('a refused read mark leaves the message unread', async () => {
    answers[0] = ok({ content: [msg(1)], last: true })
    fakeDevice().http.respond(READ, httpOk({ code: '5000', message: '失败', data: null }))
    await open()
    await wrapper.get('[data-role="head"]').trigger('click')
    await flushPromises()
    expect(states()).toEqual(['未读'])
  })

  it.each([
    // A refusal says so in the footer; offline, the first page stored earlier in this run stands in.
    ['refused', httpOk({ code: '5000', message: '系统繁忙', data: null }), '加载失败，点击重试'],
    ['answered with HTTP 500', httpOk({ code: '0', data: null }, 500), '- 没有更多了 -'],
  ])('a pull-down the server %s leaves the messages as they were, and the next one replaces them', async (_, failure, footer) => {
    answers[0] = ok({ content: [msg(1), msg(2)], last: true })
    await open()
    answers[0] = failure
    runHook(page, 'pullDownRefresh')
    await flushPromises()
    expect(rows().map((r) => r.find('.use-message__title').text())).toEqual(['消息1', '消息2'])
    expect(wrapper.get('[data-testid="message-footer"]').text()).toBe(footer)
    answers[0] = ok({ content: [msg(3)], last: true })
    runHook(page, 'pullDownRefresh')
    await flushPromises()
    expect(rows()).toHaveLength(1)
    expect(asked()).toEqual([0, 0, 0])
  })

  it('draws the colours the server sends, a faint one as a shade of it that reads on the card', async () => {
    const content = { value: '已到账', color: '#333333' }
    const keyWord = [{ name: '金额', value: '100.00 元', color: '#F63839' }, { name: '账户', value: '支付宝', color: 'not-a-colour' }]
    answers[0] = ok({ content: [msg(1, { content, keyWord, remark: { value: '备注', color: '#999999' } })], last: true })
    await open()
    const color = (el: { attributes: (n: string) => string | undefined }) => el.attributes('style') ?? ''
    expect(color(rows()[0]!.get('.use-message__line'))).toContain('color: #333333')
    const values = rows()[0]!.findAll('.use-message__value').map(color)
    expect(values[0]).toMatch(/color: (#df3334|rgb\(223, 51, 52\))/)
    // no colour it can read: the line's own
    expect(values[1]).not.toContain('color')
    expect(color(rows()[0]!.get('[data-role="remark"] span:nth-child(2)'))).toMatch(/color: (#767676|rgb\(118, 118, 118\))/)
  })

  it('a pull-down while a page loads stops the indicator and asks nothing', async () => {
    answers[0] = ok({ content: Array.from({ length: 20 }, (_, i) => msg(i)), last: false })
    await open()
    let release!: () => void
    fakeDevice().http.respond(LIST, () => new Promise((r) => (release = () => r(ok({ content: [msg(99)], last: true }) as never))) as never)
    runHook(page, 'reachBottom')
    await flushPromises()
    page.view.refreshing = true
    runHook(page, 'pullDownRefresh')
    expect(page.view.refreshing).toBe(false)
    release()
    await flushPromises()
    expect(asked()).toEqual([0, 1])
    expect(rows()).toHaveLength(21)
  })
})
