import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateTo, resetRouter, stackState, startApp } from '../router'
import PageFrame from './PageFrame.vue'

// What the page's body does when it draws: throw in its own render, or have a child that throws.
const mode = ref<'good' | 'throws' | 'childThrows'>('good')
const Broken = (): never => {
  throw new TypeError("Cannot read properties of null (reading 'name')")
}
const Body = defineComponent({
  render() {
    if (mode.value === 'throws') throw new TypeError("Cannot read properties of null (reading 'name')")
    return h('div', { class: 'body' }, [h('header', { class: 'own-bar' }, '标题'), mode.value === 'childThrows' ? h(Broken) : h('p', '行')])
  },
})

vi.mock('../pages', async (original) => ({
  ...(await original<typeof import('../pages')>()),
  loadedPage: () => Body,
  loadPage: async () => Body,
}))

afterEach(() => {
  resetRouter()
  mode.value = 'good'
})

async function topFrame() {
  startApp('/pages/index/splash')
  await navigateTo({ url: '/pages/card/debitCardList' })
  const key = stackState.value.pages.at(-1)!.key
  const wrapper = mount(PageFrame, { props: { pageKey: key, z: 2 } })
  await nextTick()
  await nextTick()
  return wrapper
}

describe('the page frame when the body fails', () => {
  it('keeps a title bar with the back arrow and says the page failed, and logs the error', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mode.value = 'throws'
    const frame = await topFrame()
    expect(frame.find('.mv-native-bar__back').exists()).toBe(true)
    // The bar carries the page's own title, not the app's name.
    await vi.waitFor(() => expect(frame.find('.mv-native-bar').text()).toContain('我的卡包'))
    expect(frame.find('.mv-native-bar').text()).not.toContain('Morvelo')
    expect(frame.find('[role="alert"]').text()).toBe('页面加载失败，请返回重试')
    expect(logged.mock.calls.some((c) => c.some((a) => a instanceof TypeError))).toBe(true)
  })

  it('draws the body as it is once it renders again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mode.value = 'throws'
    const frame = await topFrame()
    mode.value = 'good'
    await nextTick()
    await nextTick()
    expect(frame.find('.own-bar').exists()).toBe(true)
    expect(frame.find('.mv-native-bar').exists()).toBe(false)
    expect(frame.find('[role="alert"]').exists()).toBe(false)
  })

  it('leaves a body whose child failed as it is: its own bar stays, no second bar comes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mode.value = 'childThrows'
    const frame = await topFrame()
    expect(frame.find('.own-bar').exists()).toBe(true)
    expect(frame.find('.mv-native-bar').exists()).toBe(false)
  })
})
