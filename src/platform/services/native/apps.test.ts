import { describe, expect, it, vi } from 'vitest'
import { createInstalledApps } from './apps'
import { flushPromises } from '@vue/test-utils'

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }))


describe('installed apps', () => {
  it.each([
    ['android', ['com.tencent.mm', 'com.autonavi.minimap'], ['weixin', 'amap']],
    ['ios', ['weixin://', 'alipay://', 'baidumap://'], ['weixin', 'alipay', 'baidumap']],
  ] as const)('%s asks by its own identifiers and answers by the pages\' names', async (platform, present, installed) => {
    const asked: string[] = []
    const apps = createInstalledApps(platform, async (t) => (asked.push(t), (present as readonly string[]).includes(t)), () => undefined)
    expect(apps.installed('weixin')).toBe(false)
    await flushPromises()
    const names = ['weixin', 'alipay', 'taobao', 'pinduoduo', 'jd', 'amap', 'baidumap']
    expect(names.filter((n) => apps.installed(n))).toEqual(installed)
    expect(asked).toHaveLength(names.length)
    if (platform === 'android') expect(asked).toContain('com.eg.android.AlipayGphone')
    else expect(asked).toContain('pinduoduo://')
  })

  it('looks again when the app comes back, and a failed look counts as not installed', async () => {
    let back = () => {}
    let wechat = false
    const apps = createInstalledApps('android', async (t) => {
      if (t === 'com.taobao.taobao') throw new Error('query refused')
      return t === 'com.tencent.mm' && wechat
    }, (cb) => (back = cb))
    await flushPromises()
    expect(apps.installed('weixin')).toBe(false)
    wechat = true
    back()
    await flushPromises()
    expect(apps.installed('weixin')).toBe(true)
    expect(apps.installed('taobao')).toBe(false)
    expect(apps.installed('unknown-app')).toBe(false)
  })
})
