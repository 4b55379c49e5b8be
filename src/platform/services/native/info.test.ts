import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClientInfo } from '@/config'
import { onLaunch, resetCollected } from '@/app/launch'
import { request } from '@/api/ApiBase'
import { overrideDevice } from '@/platform/services'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { agreePrivacy } from '@/utils/store/persisted'
import { resetRouter } from '@/platform/router'
import type { Platform } from '../browser/platform'
import { createNativeInfo, type InfoPlugins } from './info'
import { flushPromises } from '@vue/test-utils'

vi.mock('@capacitor/app', () => ({ App: {} }))
vi.mock('@capacitor-community/advertising-id', () => ({ AdvertisingId: {} }))
vi.mock('capacitor-plugin-app-tracking-transparency', () => ({ AppTrackingTransparency: {} }))
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: {} }))
vi.mock('@morvelo/oaid', () => ({ Oaid: {} }))


type Status = 'authorized' | 'denied' | 'notDetermined' | 'restricted'

function plugins(o: { status?: Status; afterPrompt?: Status; idfa?: string; oaid?: string | Error } = {}) {
  return {
    app: { getInfo: vi.fn().mockResolvedValue({ name: 'Morvelo', id: 'com.morvelo.app', version: '1.6.0', build: '160' }) },
    tracking: {
      getStatus: vi.fn().mockResolvedValue({ status: o.status ?? 'notDetermined' }),
      requestPermission: vi.fn().mockResolvedValue({ status: o.afterPrompt ?? 'authorized' }),
    },
    advertising: { getAdvertisingId: vi.fn().mockResolvedValue({ id: o.idfa ?? 'IDFA-1', status: 'Authorized' }) },
    oaid: { getOaid: o.oaid instanceof Error ? vi.fn().mockRejectedValue(o.oaid) : vi.fn().mockResolvedValue({ oaid: o.oaid ?? 'OAID-1' }) },
    badge: { set: vi.fn().mockResolvedValue(undefined), clear: vi.fn().mockResolvedValue(undefined) },
  } satisfies InfoPlugins
}

const info = (platform: Platform, p: InfoPlugins) => createNativeInfo(platform, fakeDevice().info, p)

// onLaunch loads the push module lazily; loaded here first, it cannot arrive after the file's environment is gone.
beforeAll(() => import('@/utils/PushMessage'))

beforeEach(() => {
  resetRouter()
  Object.assign(ClientInfo, { versionName: 'H5版', osType: 'WEB', idfa: '', oaid: '', uuid: '' })
})

describe('the phone facts', () => {
  it('reports the installed package version and build, not the web bundle setting', async () => {
    await expect(info('android', plugins()).app()).resolves.toEqual({ version: '1.6.0', build: '160' })
  })

  it.each([
    ['asked and allowed', { status: 'notDetermined' as const, afterPrompt: 'authorized' as const }, true, true, 'IDFA-1'],
    ['asked and refused', { status: 'notDetermined' as const, afterPrompt: 'denied' as const }, true, false, ''],
    ['allowed before', { status: 'authorized' as const }, false, true, 'IDFA-1'],
    ['refused before', { status: 'denied' as const }, false, false, ''],
    ['allowed, but the system hands out zeros', { status: 'authorized' as const, idfa: '00000000-0000-0000-0000-000000000000' }, false, true, ''],
  ])('iOS IDFA, tracking %s', async (_, o, prompted, read, idfa) => {
    const p = plugins(o)
    await expect(info('ios', p).advertisingId()).resolves.toBe(idfa)
    expect(p.tracking.requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0)
    // The id is read only once the user's answer allows it.
    expect(p.advertising.getAdvertisingId).toHaveBeenCalledTimes(read ? 1 : 0)
  })

  it('Android shows no tracking prompt and has its OAID; iOS has no OAID', async () => {
    const p = plugins()
    await expect(info('android', p).advertisingId()).resolves.toBe('')
    await expect(info('android', p).oaid()).resolves.toBe('OAID-1')
    await expect(info('ios', p).oaid()).rejects.toMatchObject({ code: 'UNAVAILABLE' })
    expect(p.tracking.getStatus).not.toHaveBeenCalled()
  })

  it.each([
    ['a phone without the OAID service', new Error('OAID not supported')],
    ['an empty id', ''],
  ])('%s: no OAID', async (_, oaid) => {
    await expect(info('android', plugins({ oaid })).oaid()).rejects.toMatchObject({ code: 'UNAVAILABLE' })
  })

  it('sets the icon badge, and clears it at 0', () => {
    const p = plugins()
    const i = info('ios', p)
    i.setBadge(3)
    i.setBadge(0)
    expect(p.badge.set).toHaveBeenCalledExactlyOnceWith({ count: 3 })
    expect(p.badge.clear).toHaveBeenCalledOnce()
  })
})

describe('the DeviceInfo header of a phone', () => {
  it.each([
    ['iPhone, tracking allowed', 'ios' as const, plugins({ afterPrompt: 'authorized' }), 'idfa=IDFA-1&oaid=&'],
    ['iPhone, tracking refused', 'ios' as const, plugins({ afterPrompt: 'denied' }), 'idfa=&oaid=&'],
    ['Android', 'android' as const, plugins(), 'idfa=&oaid=OAID-1&'],
  ])('%s', async (_, platform, p, ids) => {
    const d = fakeDevice()
    d.info.deviceFacts = { ...d.info.deviceFacts, platform, osName: platform }
    d.http.respond(/.*/, httpOk({ code: '0', message: '', data: null }))
    overrideDevice({ info: info(platform, p) })
    agreePrivacy()
    resetCollected()
    onLaunch()
    await flushPromises()
    await request({ method: 'GET', url: '/x' })
    const header = d.http.requests.at(-1)?.headers?.DeviceInfo ?? ''
    expect(header).toContain(`osType=${platform.toUpperCase()}&appVersion=1.6.0&`)
    expect(header).toContain(ids)
  })
})
