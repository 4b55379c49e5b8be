import { describe, expect, it, vi } from 'vitest'
import type { LocationService } from '../types'
import { createNativeLocation, createNativePhone, systemMapLink } from './location'
import { flushPromises } from '@vue/test-utils'

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }))
vi.mock('capacitor-native-settings', () => ({ NativeSettings: {}, AndroidSettings: {}, IOSSettings: {} }))

const launcher = (completed = true) => ({ openUrl: vi.fn().mockResolvedValue({ completed }) })
const base = {} as LocationService
const STATION = { latitude: 22.5372, longitude: 114.0579, name: '福田中心加油站 & 便利店' }

describe('map hand-offs on a phone', () => {
  it('lists the installed map apps the pages know', () => {
    const apps = { installed: (n: string) => n === 'baidumap' || n === 'weixin' }
    expect(createNativeLocation('android', base, apps, launcher()).mapApps()).toEqual(['baidumap'])
  })

  it('opens a map app\'s link through the system, and rejects when no app takes it', async () => {
    const l = launcher()
    const loc = createNativeLocation('android', base, { installed: () => true }, l)
    await loc.openMapLink('amapuri://route/plan/?dname=x', 'com.autonavi.minimap')
    expect(l.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'amapuri://route/plan/?dname=x' })
    await expect(createNativeLocation('android', base, { installed: () => true }, launcher(false)).startIntent('baidumap://map/direction?x')).rejects.toMatchObject({ code: 'NOT_INSTALLED' })
  })

  it.each([
    ['android', 'geo:22.5372,114.0579?q=22.5372,114.0579(%E7%A6%8F%E7%94%B0%E4%B8%AD%E5%BF%83%E5%8A%A0%E6%B2%B9%E7%AB%99%20%26%20%E4%BE%BF%E5%88%A9%E5%BA%97)'],
    ['ios', 'https://maps.apple.com/?saddr=22.54,113.95&daddr=22.5372,114.0579&q=%E7%A6%8F%E7%94%B0%E4%B8%AD%E5%BF%83%E5%8A%A0%E6%B2%B9%E7%AB%99%20%26%20%E4%BE%BF%E5%88%A9%E5%BA%97'],
  ] as const)('%s: the system map gets the route with the name encoded', (platform, link) => {
    expect(systemMapLink(platform, STATION, platform === 'ios' ? { latitude: 22.54, longitude: 113.95 } : undefined)).toBe(link)
  })

  it('dials the digits only and refuses script links', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const l = launcher()
    const phone = createNativePhone(l)
    phone.call('400-800 1234')
    phone.openUrl('javascript:alert(1)')
    phone.openUrl('weixin://')
    await flushPromises()
    expect(l.openUrl.mock.calls).toEqual([[{ url: 'tel:400-8001234' }], [{ url: 'weixin://' }]])
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
