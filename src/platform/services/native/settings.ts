import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { LocalNotifications } from '@capacitor/local-notifications'
import type { PermissionService } from '../types'

type Screen = 'app' | 'notifications' | 'location'

// iOS lets an app open only its own page of the settings; the others would risk the store's review.
const SCREENS: Record<Screen, { optionAndroid: AndroidSettings; optionIOS: IOSSettings }> = {
  app: { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
  notifications: { optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.App },
  location: { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App },
}

/** Opens a screen of the system settings; nobody waits for it, a refusal is only logged. */
export function openSettingsScreen(screen: Screen, plugin: Pick<typeof NativeSettings, 'open'> = NativeSettings): void {
  plugin.open(SCREENS[screen]).catch((e: unknown) => console.warn('[settings] could not open', screen, (e as { code?: unknown })?.code ?? e))
}

type State = 'granted' | 'denied' | 'prompt'

const norm = (s: string | undefined): State => (s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt')

/** The phone's permissions: camera, album and location as the browser form asks the plug-ins; notifications and the settings natively. */
export function createNativePermissions(base: PermissionService, notifications: Pick<typeof LocalNotifications, 'checkPermissions' | 'requestPermissions'> = LocalNotifications, open = openSettingsScreen): PermissionService {
  return {
    async check(name) {
      if (name !== 'notifications') return base.check(name)
      try {
        return norm((await notifications.checkPermissions()).display)
      } catch {
        return 'prompt'
      }
    },
    async request(name) {
      if (name !== 'notifications') return base.request(name)
      try {
        return norm((await notifications.requestPermissions()).display) === 'granted' ? 'granted' : 'denied'
      } catch {
        return 'denied'
      }
    },
    openAppSettings: () => open('app'),
  }
}
