import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { createPageInstance } from '@/platform/page'
import { PAGE_KEY } from '@/platform/hooks'
import { getCurrentPages, navigateTo, reLaunch, resetRouter } from '@/platform/router'
import MyAppBar from './MyAppBar.vue'
import { bandBackground, backgroundHeightStyle } from './MyAppBarFrame.vue'
import MyAppBarTab from './MyAppBarTab.vue'

const depth = () => getCurrentPages().length

// Four pages on the stack, so a back of one or two pages shows in the depth.
beforeEach(async () => {
  resetRouter()
  await reLaunch({ url: '/pages/guide/guide' })
  for (const url of ['/pages/index/vipFans', '/pages/index/fans', '/pages/activity/activity']) await navigateTo({ url })
})

function mountBar(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}, page = createPageInstance(1, 'pages/webview/webview', {})) {
  return mount(MyAppBar, { props, slots, global: { provide: { [PAGE_KEY as symbol]: page } } })
}

describe('my-app-bar title', () => {
  it.each([
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二...'],
  ])('shows %s as %s', (title, shown) => {
    expect(mountBar({ title }).find('.my-app-bar__title').text()).toBe(shown)
  })

  it.each([
    [' ', false],
    ['', true],
  ])('title %j shows the center slot: %s', (title, slotShown) => {
    const bar = mountBar({ title }, { center: () => h('i', { class: 'search' }) })
    expect(bar.find('.search').exists()).toBe(slotShown)
  })
})

describe('my-app-bar back decision', () => {
  it.each([
    ['the default glyph goes back one page', {}, 1, false],
    ['a picture leaves it to the page', { leftIcon: '/static/4.0/back_icon.png' }, 0, true],
    ['an empty icon leaves it to the page that listens', { leftIcon: '', onLeftClick: () => {} }, 0, true],
    // nothing drawn and nobody listening: no control, and a tap there is no back
    ['an empty icon nobody listens to takes no tap', { leftIcon: '' }, 0, false],
    ['the fuel result goes back two pages, web view or not', { oilResultBack: true, webViewObj: {} }, 2, false],
  ])('%s', async (_name, props, delta, emits) => {
    const bar = mountBar(props)
    await bar.find('[data-role="left"]').trigger('click')
    await flushPromises()
    expect(depth()).toBe(4 - delta)
    expect(!!bar.emitted('left-click')).toBe(emits)
  })

  it('draws the picture or the glyph by the icon rule', () => {
    expect(mountBar({ leftIcon: '/static/4.0/back_icon.png' }).find('.my-app-bar__left img').attributes('src')).toBe('/static/4.0/back_icon.png')
    expect(mountBar().find('.my-app-bar__left .my-icon-back').exists()).toBe(true)
    expect(mountBar({ leftIcon: '' }).find('.my-app-bar__left').element.children).toHaveLength(0)
  })

  it('with a web view, hands the back to the host page and shows a close button that closes it', async () => {
    const page = createPageInstance(1, 'pages/webview/webview', {})
    const backView = vi.fn()
    page.$vm.backView = backView
    const bar = mountBar({ webViewObj: {} }, {}, page)
    await bar.find('[data-role="left"]').trigger('click')
    await flushPromises()
    expect(backView).toHaveBeenCalledOnce()
    expect(depth()).toBe(4)
    await bar.find('[data-role="close"]').trigger('click')
    await flushPromises()
    expect(depth()).toBe(3)
  })

  it('without the page method, a web-view bar still goes back', async () => {
    await mountBar({ webViewObj: {} }).find('[data-role="left"]').trigger('click')
    await flushPromises()
    expect(depth()).toBe(3)
  })

  it('decides the close button at mount only', async () => {
    const bar = mountBar()
    await bar.setProps({ webViewObj: {} })
    expect(bar.find('[data-role="close"]').exists()).toBe(false)
  })
})

describe('my-app-bar right button and bands', () => {
  it('a tap on the text of the right slot emits right-click', async () => {
    const bar = mountBar({ rightIcon: '' }, { right: () => h('span', { class: 'rules' }, '规则') })
    await bar.find('.rules').trigger('click')
    expect(bar.emitted('right-click')).toHaveLength(1)
  })

  it('an empty right side is no control and takes no tap', async () => {
    const bar = mountBar({ rightIcon: '' })
    const right = bar.get('[data-role="right"]')
    expect(right.attributes('role')).toBeUndefined()
    await right.trigger('click')
    expect(bar.emitted('right-click')).toBeUndefined()
  })

  it.each([
    ['300upx', 375, '150px'],
    ['160upx', 300, '64px'],
    ['120px', 375, '120px'],
  ])('backgroundHeight %s on a window %i px wide gives a band of %s', (backgroundHeight, width, height) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    window.dispatchEvent(new Event('resize'))
    expect(backgroundHeightStyle(backgroundHeight)).toBe(height)
  })

  it('gives no extra band without backgroundHeight', () => {
    expect(mountBar().find('.my-app-bar__extra').exists()).toBe(false)
  })

  it.each([
    ['/static/example/header.png', 'url("/static/example/header.png") no-repeat 0% 0% / 100% auto'],
    ['transparent', 'transparent no-repeat 0% 0% / 100% auto'],
    ['#D43031', '#D43031 no-repeat 0% 0% / 100% auto'],
  ])('background %s paints %s', (background, painted) => {
    expect(bandBackground(background)).toBe(painted)
  })

  it('carries the theme class on its root', () => {
    expect(mountBar().classes()).toContain('theme-mvlo')
  })
})

describe('my-app-bar-tab', () => {
  it('selects the first tab, then moves the bar to the tapped tab and reports its index', async () => {
    const bar = mount(MyAppBarTab, { props: { titleList: ['推广海报', '素材圈'], leftIcon: '' } })
    const tabs = () => bar.findAll('[role="tab"]')
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    await tabs()[1].trigger('click')
    await tabs()[1].trigger('click')
    expect(bar.emitted('clickTab')).toEqual([[1], [1]])
    expect(tabs().map((t) => t.classes('my-app-bar-tab__tab--on'))).toEqual([false, true])
    await bar.setProps({ titleList: ['每日好货', '拉新素材', '精选素材'] })
    expect(tabs()[1].classes('my-app-bar-tab__tab--on')).toBe(true)
  })

  it.each([
    ['back', 1, false, false],
    ['', 0, true, true],
    ['', 0, false, false],
  ])('leftIcon %j: navigations %i, left-click %s (the page listening: %s)', async (leftIcon, calls, emits, listens) => {
    const bar = mount(MyAppBarTab, { props: { leftIcon, ...(listens ? { onLeftClick: () => {} } : {}) } })
    await bar.find('[data-role="left"]').trigger('click')
    await flushPromises()
    expect(depth()).toBe(4 - calls)
    expect(!!bar.emitted('left-click')).toBe(emits)
  })
})
