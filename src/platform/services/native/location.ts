import { AppLauncher } from '@capacitor/app-launcher'
import type { LocationService, PhoneService } from '../types'
import { deviceError, toDeviceError } from '../browser/errors'
import type { Platform } from '../browser/platform'
import type { InstalledApps } from './apps'
import { openSettingsScreen } from './settings'

type Launcher = Pick<typeof AppLauncher, 'openUrl'>

const MAP_APPS = ['amap', 'baidumap'] as const
const UNSAFE_SCHEME = /^\s*(javascript|data|vbscript|file|blob):/i

/** Hands a link to the system, which opens the app that takes it (or the browser); rejects when none does. */
export async function launch(url: string, launcher: Launcher = AppLauncher): Promise<void> {
  if (!url || UNSAFE_SCHEME.test(url)) throw deviceError('FAILED', '链接无效')
  let completed = false
  try {
    ;({ completed } = await launcher.openUrl({ url }))
  } catch (e) {
    throw toDeviceError(e)
  }
  if (!completed) throw deviceError('NOT_INSTALLED', '没有可以打开此链接的应用')
}

const quiet = (p: Promise<void>, what: string) => void p.catch((e: unknown) => console.warn(`[phone] ${what} failed`, (e as { code?: unknown })?.code ?? e))

/** Dialling and other apps' links through the system. */
export function createNativePhone(launcher: Launcher = AppLauncher): PhoneService {
  return {
    call(number) {
      const digits = String(number).replace(/[^\d+*#,;-]/g, '')
      if (digits) quiet(launch(`tel:${digits}`, launcher), 'dial')
    },
    openUrl(url) {
      quiet(launch(url, launcher), 'link')
    },
  }
}

/** The system map's route link: Apple Maps on iOS, a geo: intent that any map app takes on Android. */
export function systemMapLink(platform: Platform, target: { latitude: number; longitude: number; name: string }, from?: { latitude: number; longitude: number }): string {
  const e = encodeURIComponent
  if (platform === 'ios') {
    const start = from ? `saddr=${from.latitude},${from.longitude}&` : ''
    return `https://maps.apple.com/?${start}daddr=${target.latitude},${target.longitude}&q=${e(target.name)}`
  }
  return `geo:${target.latitude},${target.longitude}?q=${target.latitude},${target.longitude}(${e(target.name)})`
}

/**
 * The phone's map hand-offs: which map apps are installed, their links and intents, the system's own
 * map and the location settings; the position itself as the browser form reads it.
 */
export function createNativeLocation(platform: Platform, base: LocationService, apps: Pick<InstalledApps, 'installed'>, launcher: Launcher = AppLauncher): LocationService {
  return {
    current: () => base.current(),
    searchPoints: (keyword, options) => base.searchPoints(keyword, options),
    mapApps: () => MAP_APPS.filter((a) => apps.installed(a)),
    openMap(_app, target, from) {
      quiet(launch(systemMapLink(platform, target, from), launcher), 'system map')
    },
    // The map apps' own schemes name the app already, so the package adds nothing to the link.
    openMapLink: (url) => launch(url, launcher),
    startIntent: (url) => launch(url, launcher),
    gpsEnabled: () => base.gpsEnabled(),
    openLocationSettings: () => openSettingsScreen('location'),
  }
}
