import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { PAGE_KEY } from '@/platform/hooks'
import { $emit } from '@/platform/events'
import { overlays } from '@/platform/overlays'
import { frameSetUp, getCurrentPages, navigateBack, navigateTo, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import { get, set } from '@/utils/LocalStore'
import { buildWebViewNavUrl } from '@/utils/Mixins'
import MyAppBar from '@/components/MyAppBar.vue'
import WebView from './webView.vue'

const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}
const routes = () => getCurrentPages().map((p) => p.route)

async function openPage(url: string, comp: Component) {
  await navigateTo({ url })
  const key = stackState.value.pages.at(-1)!.key
  const page = pageInstance(key)!
  const wrapper = mount(comp, { global: { provide: { [PAGE_KEY as symbol]: page }, components: { 'my-app-bar': MyAppBar } } })
  frameSetUp(key)
  await nextTick()
  return { wrapper, page }
}

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
})

describe('web view', () => {
  it('shows the address under the title and clears the login flag when it shows', async () => {
    set('loginOpen', true)
    const { wrapper } = await openPage(buildWebViewNavUrl('https://h5.example/a?x=1&y=2', '活动规则'), WebView)
    expect(wrapper.find('iframe').attributes('src')).toBe('https://h5.example/a?x=1&y=2')
    expect(wrapper.find('.my-app-bar__title').text()).toBe('活动规则')
    expect(get('loginOpen')).toBe(false)
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', ''])('draws no frame for %j, and its back arrow still leaves', async (src) => {
    const { wrapper } = await openPage(buildWebViewNavUrl(src, 't'), WebView)
    expect(wrapper.find('iframe').exists()).toBe(false)
    await wrapper.find('[data-role="left"]').trigger('click')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('goes back one page through backView once its frame exists', async () => {
    const { wrapper, page } = await openPage(buildWebViewNavUrl('https://h5.example/a', 't'), WebView)
    expect(typeof page.$vm.backView).toBe('function')
    await wrapper.find('[data-role="left"]').trigger('click')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it.each([
    ['1', '/insurance/getRegisterUrl', { registerUrl: 'https://ins.example/reg' }, 'https://ins.example/reg'],
    ['2', '/creditCardTransact/getRegisterUrl', { url: 'https://card.example/reg' }, 'https://card.example/reg'],
  ])('business %s shows the floating button and shares its registration link', async (business, path, data, link) => {
    const d = fakeDevice()
    d.http.respond(path, httpOk({ code: '0', message: '', data }))
    const { wrapper, page } = await openPage(buildWebViewNavUrl('https://h5.example/a', '保险服务', false, false, business), WebView)
    expect(overlays.value.filter((o) => o.pageKey === page.key).map((o) => [o.decl.id, o.animation, o.duration])).toEqual([['sharePopup', 'fade-out', 200]])
    $emit('popup-page', {})
    await flush()
    await wrapper.find('.van-action-sheet__item').trigger('click')
    await flush()
    expect(d.share.callsTo('share')[0][0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: link, title: '保险服务' })
    expect(d.ui.lastToast?.title).toBe('分享成功')
    await navigateBack()
    $emit('popup-page', {})
    await flush()
    expect(d.http.requestsTo(path)).toHaveLength(1)
  })

  it('listens for the floating button only on business 1 and 2', async () => {
    await openPage(buildWebViewNavUrl('https://h5.example/a', '返现教程', true, false, 'teach', '摘要'), WebView)
    $emit('popup-page', {})
    await flush()
    expect(fakeDevice().http.requests).toHaveLength(0)
    expect(overlays.value).toHaveLength(0)
  })
})
