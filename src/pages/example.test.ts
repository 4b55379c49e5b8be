import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import { createPageInstance, runHook } from '@/platform/page'
import { startPullDownRefresh } from '@/platform/pageApi'
import { fakeDevice } from '@/platform/services/fake'
import MyAppBar from '@/components/MyAppBar.vue'
import MinModal from '@/components/min-modal/MinModal.vue'
import MinActionSheet from '@/components/min-action-sheet/MinActionSheet.vue'
import MinMiddleDialog from '@/components/min-middle-dialog/MinMiddleDialog.vue'
import Example from './example.vue'
import MapPage from './test/test.vue'

function mountPage(comp: Component, route: string) {
  const page = createPageInstance(1, route, {})
  const wrapper = mount(comp, {
    attachTo: document.body,
    global: {
      provide: { [PAGE_KEY as symbol]: page },
      components: { 'my-app-bar': MyAppBar, 'min-modal': MinModal, 'min-action-sheet': MinActionSheet, 'min-middle-dialog': MinMiddleDialog },
    },
  })
  return { page, wrapper }
}

let log: { mock: { calls: unknown[][] } }
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})
const logged = () => log.mock.calls.map((args: unknown[]) => args.join(' '))

describe('demo page', () => {
  it('shows its buttons in order', () => {
    const { wrapper } = mountPage(Example, 'pages/example')
    expect(wrapper.findAll('.example__button').map((b) => b.text())).toEqual([
      '支付框', '弹出日期选择', '一般对话框', '单选对话框', '输入对话框', '竖向按钮框', '竖向按钮框异步', '计划中部弹框', 'tbLogin',
    ])
  })

  it.each([
    ['WeChat is missing', () => fakeDevice().wechat.answer('installed', false), '没有微信登录模块'],
    ['the sign-in succeeds', () => undefined, '微信登录成功'],
    ['the sign-in fails', () => fakeDevice().wechat.fail('login', 'CANCELLED'), '微信登录失败'],
    [
      'the platform cannot say',
      () =>
        fakeDevice().wechat.answer('installed', () => {
          throw new Error('no list')
        }),
      '获取快捷登录列表失败',
    ],
  ])('the WeChat row logs only the outcome when %s', async (_case, arrange, outcome) => {
    arrange()
    const { wrapper } = mountPage(Example, 'pages/example')
    await wrapper.find('[data-role="wechat-login"]').trigger('click')
    await flushPromises()
    expect(logged()).toHaveLength(1)
    expect(logged()[0].startsWith(outcome)).toBe(true)
    // The sign-in code is a credential and stays out of the log.
    expect(logged()[0]).not.toContain('fake-wechat-code')
    expect(fakeDevice().http.requests).toEqual([])
  })

  it('tbLogin starts the Taobao plug-in and logs what it answers', async () => {
    fakeDevice().shopSdk.fail('init', 'UNAVAILABLE', '插件不可用')
    const { wrapper } = mountPage(Example, 'pages/example')
    await wrapper.findAll('.example__button').at(-1)!.trigger('click')
    await flushPromises()
    expect(fakeDevice().shopSdk.callsTo('init')).toHaveLength(1)
    expect(logged()).toEqual([expect.stringMatching(/^tbLogin .*UNAVAILABLE/)])
  })

  it('the icon of the user-name row shows the toast "icon-click"', async () => {
    const { wrapper } = mountPage(Example, 'pages/example')
    await wrapper.find('.my-input__icon').trigger('click')
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual(['icon-click'])
  })

  it('a pull-down loads nothing and its indicator stops after 2000 ms', () => {
    vi.useFakeTimers()
    const { page } = mountPage(Example, 'pages/example')
    startPullDownRefresh(page)
    expect(page.view.refreshing).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(page.view.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.view.refreshing).toBe(false)
    expect(fakeDevice().http.requests).toEqual([])
  })

  it('the async sheet stays open and blocked while "删除" loads, and the page closes it 3000 ms after the answer', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountPage(Example, 'pages/example')
    await wrapper.findAll('.example__button')[6].trigger('click')
    await nextTick()
    const open = () => wrapper.findAll('[data-role="mask"]').length
    const remove = () => wrapper.findAll('[data-role="action"]').find((r) => r.text() === '删除')!
    await remove().trigger('click')
    expect(remove().find('[data-role="spinner"]').exists()).toBe(true)
    await remove().trigger('click')
    expect(logged()).toEqual(['竖向按钮框异步 {"asID":"as","id":0}'])

    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(open()).toBe(1)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(open()).toBe(0)
  })

  it('the date dialog logs the days chosen in its range', async () => {
    const { wrapper } = mountPage(Example, 'pages/example')
    await wrapper.findAll('.example__button')[1].trigger('click')
    await nextTick()
    const day = wrapper.findAll('.van-calendar__day').find((d) => d.text().startsWith('15'))!
    await day.trigger('click')
    await wrapper.find('.date-dialog [data-role="confirm"]').trigger('click')
    expect(logged()).toEqual(['选择日期 ["2019-8-12","2019-8-15"]'])
    expect(wrapper.find('.date-dialog').isVisible()).toBe(false)
  })
})

describe('system-map page', () => {
  it('opens the device map at Tiananmen once it is ready, not before', () => {
    const { page } = mountPage(MapPage, 'pages/test/test')
    expect(fakeDevice().location.callsTo('openMap')).toEqual([])
    runHook(page, 'ready')
    expect(fakeDevice().location.callsTo('openMap')).toEqual([['system', { longitude: 116.39131928, latitude: 39.90793074, name: '天安门' }, { longitude: 116.335, latitude: 39.966 }]])
  })
})
