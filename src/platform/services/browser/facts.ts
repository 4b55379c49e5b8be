import { appKind } from '@/config/AppKind'
import { APP_PACKAGE } from '@/platform/registry'
import type { AppFacts, DeviceFacts, NetworkType } from '../types'

/** OS facts read from the user agent, available at once. */
export function factsFromUserAgent(ua: string): Pick<DeviceFacts, 'osName' | 'osVersion' | 'model'> {
  const android = /Android\s*([\d.]+)?(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)
  if (android) {
    const model = (android[2] ?? '').trim()
    return { osName: 'android', osVersion: android[1] ?? '', model: model === 'wv' || model === 'K' ? '' : model }
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS ([\d_]+)/.exec(ua)
  if (ios) return { osName: 'ios', osVersion: ios[2].replace(/_/g, '.'), model: ios[1] }
  if (/Windows/.test(ua)) return { osName: 'windows', osVersion: /Windows NT ([\d.]+)/.exec(ua)?.[1] ?? '', model: '' }
  if (/Mac OS X/.test(ua)) return { osName: 'mac', osVersion: (/Mac OS X ([\d_.]+)/.exec(ua)?.[1] ?? '').replace(/_/g, '.'), model: '' }
  if (/CrOS/.test(ua)) return { osName: 'chromeos', osVersion: '', model: '' }
  if (/Linux/.test(ua)) return { osName: 'linux', osVersion: '', model: '' }
  return { osName: 'unknown', osVersion: '', model: '' }
}

/**
 * The facts known before any plug-in code is loaded: the platform as the native shell announces it
 * (it places its bridge on the window before the page runs), the OS from the user agent.
 */
export function startFacts(win: { Capacitor?: { getPlatform?(): string }; navigator?: { userAgent?: string } } | undefined = globalThis as never): DeviceFacts {
  const named = win?.Capacitor?.getPlatform?.()
  const platform = named === 'android' || named === 'ios' ? named : 'web'
  const facts: DeviceFacts = { platform, ...factsFromUserAgent(win?.navigator?.userAgent ?? ''), uuid: '' }
  if (platform !== 'web') facts.osName = platform
  return facts
}

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

interface ConnectionStatusLike {
  connected: boolean
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown'
}

export function networkTypeOf(status: ConnectionStatusLike, conn?: NetworkInformationLike): NetworkType {
  if (!status.connected || status.connectionType === 'none') return 'none'
  if (conn?.type === 'ethernet') return 'ethernet'
  if (status.connectionType === 'wifi') return 'wifi'
  if (status.connectionType === 'cellular') {
    switch (conn?.effectiveType) {
      case 'slow-2g':
      case '2g':
        return '2g'
      case '3g':
        return '3g'
      case '4g':
        return '4g'
      default:
        return 'unknown'
    }
  }
  return 'unknown'
}

export const connection = (): NetworkInformationLike | undefined => (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection

/** The connection as the network plug-in's browser side reads it from `navigator`. */
export function webConnectionStatus(nav: { onLine?: boolean } | undefined = globalThis.navigator, conn: NetworkInformationLike | undefined = connection()): ConnectionStatusLike {
  if (nav?.onLine === false) return { connected: false, connectionType: 'none' }
  switch (conn?.type ?? conn?.effectiveType) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return { connected: true, connectionType: 'cellular' }
    case 'none':
      return { connected: true, connectionType: 'none' }
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return { connected: true, connectionType: 'wifi' }
    default:
      return { connected: true, connectionType: 'unknown' }
  }
}

/** A browser runs this build itself: its version is the app's own, so a version check can compare it. */
export function webApp(): AppFacts {
  return { version: appKind.app_version, build: String(APP_PACKAGE.versionCode) }
}
