import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Network } from '@capacitor/network'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { DeviceFacts, DeviceInfoService } from '../types'
import { deviceError, toDeviceError } from './errors'
import { connection, factsFromUserAgent, networkTypeOf, webApp, webConnectionStatus } from './facts'
import { isNative, platform } from './platform'

export { factsFromUserAgent, networkTypeOf }

export function createBrowserInfo(): DeviceInfoService {
  const p = platform()
  const facts: DeviceFacts = { platform: p, ...factsFromUserAgent(globalThis.navigator?.userAgent ?? ''), uuid: '' }
  if (p !== 'web') facts.osName = p
  // The native answers refine the user-agent guess once they arrive; facts() must answer at once.
  if (isNative()) {
    Device.getInfo()
      .then((i) => {
        facts.osVersion = i.osVersion || facts.osVersion
        facts.model = i.model || facts.model
      })
      .catch(() => undefined)
  }
  // The device id is read on the first ask, never with the service: on a phone not before the privacy consent.
  let uuid: Promise<string> | null = null
  const readUuid = () =>
    (uuid ??= Device.getId().then((r) => {
      facts.uuid = r.identifier
      return r.identifier
    }))

  return {
    facts: () => ({ ...facts }),
    async app() {
      // A browser runs this build itself: its version is the app's own, so a version check can compare it.
      if (!isNative()) return webApp()
      try {
        const i = await App.getInfo()
        return { version: i.version, build: i.build }
      } catch (e) {
        throw toDeviceError(e)
      }
    },
    async uuid() {
      try {
        return await readUuid()
      } catch (e) {
        uuid = null
        throw toDeviceError(e)
      }
    },
    // No advertising-id plugin is bundled: answer as a phone with tracking off.
    advertisingId: async () => '',
    oaid: async () => {
      throw deviceError('UNAVAILABLE', 'no OAID on this device')
    },
    async networkType() {
      // The plug-in's browser side reads the same; its code is not fetched for it.
      if (!isNative()) return networkTypeOf(webConnectionStatus(), connection())
      try {
        return networkTypeOf(await Network.getStatus(), connection())
      } catch {
        return 'unknown'
      }
    },
    onNetworkChange(cb) {
      let stopped = false
      const handle = Network.addListener('networkStatusChange', (s) => {
        if (!stopped) cb(networkTypeOf(s, connection()))
      })
      handle.catch(() => undefined)
      return () => {
        stopped = true
        void handle.then((h) => h.remove()).catch(() => undefined)
      }
    },
    async lockOrientation(orientation) {
      await ScreenOrientation.lock({ orientation }).catch(() => undefined)
    },
    setStatusBarStyle(style) {
      if (!isNative()) return
      // Capacitor names the style by the background: a dark bar has light text.
      StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }).catch(() => undefined)
    },
    async hideSplash() {
      await SplashScreen.hide().catch(() => undefined)
    },
    restart() {
      globalThis.location?.reload()
    },
    exit() {
      if (isNative()) void App.exitApp()
    },
    // No badge plugin is bundled; a browser tab has no icon badge.
    setBadge() {},
  }
}
