import { Capacitor } from '@capacitor/core'

export type Platform = 'android' | 'ios' | 'web'

export function platform(): Platform {
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

export const isNative = (): boolean => Capacitor.isNativePlatform()

/** True when a plugin has a native or web implementation here. */
export const hasPlugin = (name: string): boolean => Capacitor.isPluginAvailable(name)
