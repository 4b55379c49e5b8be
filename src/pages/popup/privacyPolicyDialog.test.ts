import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import PrivacyPolicyDialog from './privacyPolicyDialog.vue'
import { PAGE_KEY } from '@/platform/hooks'
import { currentPage, deviceBack, frameMounted, frameSetUp, getCurrentPages, navigateTo, resetRouter, startApp } from '@/platform/router'
import { fakeDevice } from '@/platform/services/fake'
import { hasPrivacyAgree } from '@/utils/store/persisted'
import { Env, Url } from '@/config'

const routes = () => getCurrentPages().map((p) => p.route)

async function openDialog() {
  resetRouter()
  startApp('/pages/index/splash')
  await navigateTo({ url: '/pages/popup/privacyPolicyDialog' })
  const page = currentPage()!
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(PrivacyPolicyDialog, { onVnodeBeforeMount: () => frameSetUp(page.key), onVnodeMounted: () => frameMounted(page.key) })
    },
  })
  return mount(Host)
}

describe('privacy consent popup', () => {
  beforeEach(() => {
    fakeDevice().info.deviceFacts.platform = 'android'
  })

  it('shows the terms with the app name and both buttons on Android', async () => {
    const w = await openDialog()
    expect(w.text()).toContain('亲爱的Morvelo用户：')
    expect(w.text()).toContain('感谢您使用Morvelo！')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['不同意', '同意'])
  })

  it('offers only "同意" on iOS', async () => {
    fakeDevice().info.deviceFacts.platform = 'ios'
    const w = await openDialog()
    expect(w.findAll('button').map((b) => b.text())).toEqual(['同意'])
  })

  it('refuses the back key, stores the consent on "同意" and goes back', async () => {
    const w = await openDialog()
    expect(deviceBack()).toBe(false)
    expect(routes()).toEqual(['pages/index/splash', 'pages/popup/privacyPolicyDialog'])
    await w.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(hasPrivacyAgree()).toBe(true)
    expect(routes()).toEqual(['pages/index/splash'])
  })

  it('"不同意" stores nothing, asks the app to quit and keeps the popup', async () => {
    const w = await openDialog()
    await w.findAll('button')[0].trigger('click')
    await flushPromises()
    expect(hasPrivacyAgree()).toBe('')
    expect(fakeDevice().info.exits).toBe(1)
    expect(routes()).toEqual(['pages/index/splash', 'pages/popup/privacyPolicyDialog'])
  })

  it.each([
    ['《用户协议》', '用户协议', () => Url[Env.APP_ID].agreement],
    ['《隐私政策》', '隐私政策', () => Url[Env.APP_ID].privacyAgreement],
  ])('%s opens its link in the web view over the popup', async (text, title, link) => {
    const w = await openDialog()
    await w.findAll('[role="link"]').find((l) => l.text() === text)!.trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/webView')
    expect(top.options).toMatchObject({ src: link(), title, sharable: 'false' })
    expect(routes()).toHaveLength(3)
  })
})
