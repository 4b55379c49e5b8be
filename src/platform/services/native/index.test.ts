import { describe, expect, it, vi } from 'vitest'
import { createFakeDevice } from '../fake'
import { createNativeDevice } from './index'
import { flushPromises } from '@vue/test-utils'

const installed = vi.hoisted(() => new Set<string>())
vi.mock('./apps', () => ({ createInstalledApps: () => ({ installed: (n: string) => installed.has(n), refresh: async () => undefined }) }))


describe('the phone device', () => {
  it('answers the synchronous installed checks at once, from the look-up once it has loaded', async () => {
    installed.add('weixin').add('amap')
    const d = createNativeDevice(createFakeDevice())
    // Before the look-up's code is there nothing counts as installed: no page waits for it.
    expect([d.wechat.installed(), d.payment.appInstalled('weixin'), d.location.mapApps()]).toEqual([false, false, []])
    await flushPromises()
    expect([d.wechat.installed(), d.payment.appInstalled('weixin'), d.payment.appInstalled('alipay'), d.location.mapApps()]).toEqual([true, true, false, ['amap']])
  })

  it('keeps the browser form where a phone does the same, and replaces the rest', () => {
    const base = createFakeDevice()
    const d = createNativeDevice(base)
    for (const same of ['storage', 'http', 'upload', 'stats'] as const) expect(d[same], same).toBe(base[same])
    for (const own of ['ui', 'clipboard', 'wechat', 'share', 'payment', 'update', 'permissions', 'phone', 'media', 'location', 'info', 'push', 'shopSdk', 'ocr'] as const) {
      expect(d[own], own).not.toBe(base[own])
    }
  })
})
