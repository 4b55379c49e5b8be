import { App } from '@capacitor/app'
import { AdvertisingId } from '@capacitor-community/advertising-id'
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency'
import { Badge } from '@capawesome/capacitor-badge'
import { Oaid } from '@morvelo/oaid'
import type { DeviceInfoService } from '../types'
import { deviceError, toDeviceError } from '../browser/errors'
import type { Platform } from '../browser/platform'

export interface InfoPlugins {
  app: Pick<typeof App, 'getInfo'>
  tracking: Pick<typeof AppTrackingTransparency, 'getStatus' | 'requestPermission'>
  advertising: Pick<typeof AdvertisingId, 'getAdvertisingId'>
  oaid: Pick<typeof Oaid, 'getOaid'>
  badge: Pick<typeof Badge, 'set' | 'clear'>
}

const PLUGINS: InfoPlugins = { app: App, tracking: AppTrackingTransparency, advertising: AdvertisingId, oaid: Oaid, badge: Badge }

// iOS answers this id while tracking is not allowed.
const NO_IDFA = /^[0-]*$/

/** The phone's facts: the installed package's version, the advertising ids and the icon badge natively; the rest as the browser form reads them. */
export function createNativeInfo(platform: Platform, base: DeviceInfoService, plugins: InfoPlugins = PLUGINS): DeviceInfoService {
  let idfa: Promise<string> | null = null
  const readIdfa = async (): Promise<string> => {
    let { status } = await plugins.tracking.getStatus()
    // The system shows its tracking prompt once; until the user allowed it there is no id to read.
    if (status === 'notDetermined') ({ status } = await plugins.tracking.requestPermission())
    if (status !== 'authorized') return ''
    const { id } = await plugins.advertising.getAdvertisingId()
    return typeof id === 'string' && !NO_IDFA.test(id) ? id : ''
  }
  return {
    ...base,
    async app() {
      try {
        const i = await plugins.app.getInfo()
        return { version: i.version, build: i.build }
      } catch (e) {
        throw toDeviceError(e)
      }
    },
    advertisingId() {
      if (platform !== 'ios') return Promise.resolve('')
      return (idfa ??= readIdfa().catch((e: unknown) => {
        idfa = null
        console.warn('[info] no advertising id', (e as { code?: unknown })?.code ?? e)
        return ''
      }))
    },
    async oaid() {
      if (platform !== 'android') throw deviceError('UNAVAILABLE', 'no OAID on this device')
      let oaid: string
      try {
        ;({ oaid } = await plugins.oaid.getOaid())
      } catch (e) {
        throw toDeviceError(e, 'UNAVAILABLE')
      }
      if (!oaid || NO_IDFA.test(oaid)) throw deviceError('UNAVAILABLE', 'no OAID on this device')
      return oaid
    },
    setBadge(n) {
      const count = Math.max(0, Math.trunc(Number(n) || 0))
      void (count ? plugins.badge.set({ count }) : plugins.badge.clear()).catch(() => undefined)
    },
  }
}
