import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ModalOptions } from '@/components/min-modal/types'
import { PAGE_KEY } from '@/platform/hooks'
import { frameMounted, frameSetUp, navigateTo, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import WxScan from './wxScan.vue'

const PATH = '/product/getAdvertList'
const ok = (data: unknown) => httpOk({ code: '0', message: '', data })

/** The modal as the page drives it: the test answers each dialog it opens. */
const modals: ModalOptions[] = []
const ModalStub = defineComponent({
  setup(_, { expose }) {
    expose({ handleShow: (o: ModalOptions) => modals.push(o) })
    return () => h('div')
  },
})
const answerModal = (confirm: boolean) => modals.at(-1)!.success!({ modalID: '', id: confirm ? 'confirm' : 'cancel', confirm, cancel: !confirm })

let wrapper: VueWrapper

async function openPage() {
  await navigateTo({ url: '/pages/h5/wxScan' })
  const key = stackState.value.pages.at(-1)!.key
  const page = pageInstance(key)!
  const Frame = defineComponent(() => () => h(WxScan, { onVnodeBeforeMount: () => frameSetUp(key), onVnodeMounted: () => frameMounted(key) }))
  wrapper = mount(Frame, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'my-app-bar': true, 'min-modal': ModalStub } } })
  await flushPromises()
}
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

/** Taps "保存二维码" on a phone of `platform` whose photo permission is refused on `step` (checked or asked). */
async function saveRefused(platform: 'ios' | 'android', step: 'check' | 'request') {
  const d = fakeDevice()
  d.info.deviceFacts.platform = platform
  d.permissions.answer(step, 'denied')
  await openPage()
  await button('保存二维码').trigger('click')
  await flushPromises()
  return d
}

beforeEach(() => {
  vi.useFakeTimers()
  modals.length = 0
  resetRouter()
  startApp('/pages/index/user')
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('account advert', () => {
  it('shows the first advert of the account-manager position', async () => {
    fakeDevice().http.respond(PATH, ok([{ advertImageUrl: 'https://img.example/qr.png', advertTitle: 'morvelo_kf' }, { advertTitle: 'other' }]))
    await openPage()
    expect(fakeDevice().http.requestsTo(PATH)[0].data).toEqual({ advertPosition: 'APP_BIG_CUSTOMER_MANAGER' })
    expect(wrapper.get('[data-testid="wx-scan-qr"]').attributes('src')).toBe('https://img.example/qr.png')
    expect(wrapper.get('[data-testid="wx-scan-id"]').text()).toBe('微信号：morvelo_kf')
  })

  it.each([
    ['an empty list', ok([])],
    ['a refused answer', httpOk({ code: '1000', message: '系统繁忙', data: null })],
    ['a failed request', httpFail()],
  ])('with %s shows no picture and no id', async (_, answer) => {
    fakeDevice().http.respond(PATH, answer)
    await openPage()
    expect(wrapper.get('[data-testid="wx-scan-qr"]').attributes('src')).toBeUndefined()
    expect(wrapper.get('[data-testid="wx-scan-id"]').text()).toBe('微信号：')
  })
})

describe('saving the QR picture', () => {
  beforeEach(() => {
    fakeDevice().http.respond(PATH, ok([{ advertImageUrl: 'https://img.example/qr.png', advertTitle: 'kf' }]))
  })

  it('saves twice in a row, each time toasting 100 ms after the waiting dialog closed', async () => {
    const d = fakeDevice()
    await openPage()
    for (let i = 1; i <= 2; i++) {
      await button('保存二维码').trigger('click')
      await flushPromises()
      expect(d.ui.loading).toBeNull()
      expect(d.ui.loadings).toHaveLength(i)
      expect(d.ui.toasts.filter((t) => t.title === '已保存至相册')).toHaveLength(i - 1)
      await vi.advanceTimersByTimeAsync(100)
      expect(d.ui.lastToast?.title).toBe('已保存至相册')
      // the toast's time, which a waiting dialog does not cut short
      await vi.advanceTimersByTimeAsync(1500)
    }
    expect(d.ui.loadings).toEqual(['图片保存中', '图片保存中'])
    const named = expect.stringMatching(/^\d{13}\d{1,2}\.jpg$/)
    expect(d.media.callsTo('saveImageToAlbum')).toEqual([['_downloads/qr.png', named], ['_downloads/qr.png', named]])
  })

  it.each([
    ['a download answering 404', (d: ReturnType<typeof fakeDevice>) => d.media.answer('download', { file: '', statusCode: 404 })],
    ['a failed download', (d: ReturnType<typeof fakeDevice>) => d.media.fail('download', 'FAILED')],
    ['a refused album', (d: ReturnType<typeof fakeDevice>) => d.media.fail('saveImageToAlbum', 'DENIED')],
  ])('after %s closes the waiting dialog and toasts "保存失败"', async (_, script) => {
    const d = fakeDevice()
    script(d)
    await openPage()
    await button('保存二维码').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    expect(d.ui.loading).toBeNull()
    expect(d.ui.lastToast?.title).toBe('保存失败')
  })

  it('without the permission asks first, and each attempt opens the settings at most once', async () => {
    const d = await saveRefused('ios', 'check')
    expect(modals.map((m) => [m.title, m.content])).toEqual([['提示', '保存图片需要保存权限']])
    answerModal(true)
    answerModal(true)
    expect(d.permissions.callsTo('openAppSettings')).toHaveLength(1)
    await button('保存二维码').trigger('click')
    await flushPromises()
    answerModal(false)
    answerModal(true)
    expect(d.permissions.callsTo('openAppSettings')).toHaveLength(2)
    expect(d.media.callsTo('download')).toHaveLength(0)
  })

  it('on Android asks for the permission rather than checking it', async () => {
    const d = await saveRefused('android', 'request')
    expect(d.permissions.callsTo('request')).toEqual([['photos']])
    expect(modals).toHaveLength(1)
  })
})

describe('copying the id', () => {
  it('stores the id as the app\'s own copy only when the clipboard took it', async () => {
    const d = fakeDevice()
    d.http.respond(PATH, ok([{ advertTitle: 'kf_01' }]))
    await openPage()
    const write = vi.spyOn(d.clipboard, 'write').mockRejectedValueOnce(new Error('refused'))
    await button('复制微信号').trigger('click')
    await flushPromises()
    expect(get('copyStr')).toBe('')
    write.mockRestore()
    await button('复制微信号').trigger('click')
    await flushPromises()
    expect(d.clipboard.text).toBe('kf_01')
    expect(get('copyStr')).toBe('kf_01')
  })
})
