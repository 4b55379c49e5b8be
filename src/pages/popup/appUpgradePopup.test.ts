import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide } from 'vue'
import AppUpgradePopup from './appUpgradePopup.vue'
import { offerPath, type UpgradeParams } from '@/utils/upgrade'
import { ClientInfo } from '@/config'
import { PAGE_KEY } from '@/platform/hooks'
import { currentPage, deviceBack, frameMounted, frameSetUp, getCurrentPages, navigateTo, resetRouter, startApp } from '@/platform/router'
import { deviceError, fakeDevice } from '@/platform/services/fake'
import { upgradeOffer } from '../../../tests/upgradeOffer'
import { getDownloading, getDownloadVersionNo, getInstallVersionNo, setDownloading, setDownloadVersionNo, setInstallVersionNo } from '@/utils/store/session'
import { set } from '@/utils/store/storage'

const routes = () => getCurrentPages().map((p) => p.route)

const offer = (over: Partial<UpgradeParams> = {}): UpgradeParams => upgradeOffer({ updateNotice: '1. 新增秒杀\n2. 修复问题', upgradeTipsRule: 'ONE', ...over })

let wrapper: VueWrapper

async function openPopup(url: string): Promise<void> {
  await navigateTo({ url })
  const page = currentPage()!
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(AppUpgradePopup, { onVnodeBeforeMount: () => frameSetUp(page.key), onVnodeMounted: () => frameMounted(page.key) })
    },
  })
  wrapper = mount(Host)
  await flushPromises()
}

const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)

beforeEach(() => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  ClientInfo.osType = 'ANDROID'
  setDownloading('')
  setDownloadVersionNo('')
  setInstallVersionNo('')
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('update offer popup', () => {
  it('shows the offer of its query: version, notice, both buttons', async () => {
    await openPopup(offerPath(offer()))
    expect(wrapper.get('[data-testid="upgrade-version"]').text()).toBe('1.7.0')
    expect(wrapper.text()).toContain('本次升级为您带来以下功能')
    expect(wrapper.get('[data-testid="upgrade-notice"]').text()).toBe('1. 新增秒杀\n2. 修复问题')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['立即升级', '以后再说'])
  })

  it('shows the stored offer when opened without a query', async () => {
    set('upgradeParams', offer({ versionName: '1.8.0' }))
    await openPopup('/pages/popup/appUpgradePopup')
    expect(wrapper.get('[data-testid="upgrade-version"]').text()).toBe('1.8.0')
  })

  it('offers no way to put off a forced update, and refuses the back key', async () => {
    await openPopup(offerPath(offer({ forceUpgrade: true })))
    expect(button('以后再说')).toBeUndefined()
    expect(deviceBack()).toBe(false)
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/appUpgradePopup'])
  })

  it('"以后再说" goes back and stores nothing', async () => {
    await openPopup(offerPath(offer()))
    const keys = fakeDevice().storage.keys().sort()
    await button('以后再说')!.trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
    expect(fakeDevice().storage.keys().sort()).toEqual(keys)
  })

  it.each([
    ['ANDROID', 'https://dl.example/a.apk'],
    ['IOS', 'https://store.example/app'],
  ])('a full package opens the store link on %s and the popup stays', async (os, link) => {
    ClientInfo.osType = os
    await openPopup(offerPath(offer()))
    await button('立即升级')!.trigger('click')
    await flushPromises()
    expect(fakeDevice().update.callsTo('openStore')).toEqual([[link]])
    expect(wrapper.find('[data-testid="upgrade-offer"]').exists()).toBe(true)
    expect(routes()).toHaveLength(2)
  })

  it('a hot patch shows its progress, installs, counts 3 to 0 and restarts the app', async () => {
    let progress!: (p: number) => void
    let finish!: () => void
    fakeDevice().update.answer('download', (_url, onProgress) => {
      progress = onProgress!
      return new Promise((resolve) => (finish = () => resolve({ file: '_downloads/p.wgt' })))
    })
    await openPopup(offerPath(offer({ upgradeType: 'WGT', forceUpgrade: true })))
    await button('立即升级')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('正在升级，请稍等…')
    expect(getDownloading()).toBe(true)
    progress(42.9)
    await nextTick()
    expect(wrapper.get('.upgrade__bar').attributes('style')).toContain('width: 42%')
    expect(deviceBack()).toBe(false)

    finish()
    await flushPromises()
    expect(fakeDevice().update.callsTo('install')).toEqual([['_downloads/p.wgt']])
    expect(getDownloading()).toBe('')
    expect(getDownloadVersionNo()).toBe('1.7.0')
    expect(getInstallVersionNo()).toBe('1.7.0')
    expect(wrapper.text()).toContain('即将重启APP，请稍等(3)')
    for (const n of [2, 1, 0]) {
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(wrapper.text()).toContain(`即将重启APP，请稍等(${n})`)
    }
    expect(fakeDevice().info.restarts).toBe(0)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(fakeDevice().info.restarts).toBe(1)
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('closes with the error code when the download fails', async () => {
    fakeDevice().update.fail('download', 'UNAVAILABLE')
    await openPopup(offerPath(offer({ upgradeType: 'WGT', forceUpgrade: true })))
    await button('立即升级')!.trigger('click')
    await flushPromises()
    expect(fakeDevice().ui.lastToast?.title).toBe('下载异常，更新升级失败。错误码：UNAVAILABLE')
    expect(getDownloading()).toBe('')
    expect(getDownloadVersionNo()).toBe('')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('clears the installed mark and closes when the install fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setInstallVersionNo('1.6.5')
    fakeDevice().update.answer('install', () => Promise.reject(deviceError('FAILED', 'bad package')))
    await openPopup(offerPath(offer({ upgradeType: 'WGT' })))
    await button('立即升级')!.trigger('click')
    await flushPromises()
    expect(getInstallVersionNo()).toBe('')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('waits on the progress panel while another download runs', async () => {
    setDownloading(true)
    await openPopup(offerPath(offer({ upgradeType: 'WGT' })))
    await button('立即升级')!.trigger('click')
    await flushPromises()
    expect(fakeDevice().update.callsTo('download')).toHaveLength(0)
    expect(wrapper.find('[data-testid="upgrade-progress"]').exists()).toBe(true)
  })
})
