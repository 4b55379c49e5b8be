import type { DeviceFacts } from '../types'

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
