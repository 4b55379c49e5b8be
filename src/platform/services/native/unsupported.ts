import type { DeviceError } from '../types'
import { deviceError, toDeviceError } from '../browser/errors'

/**
 * A plug-in this app build lacks says so in the user's words, not in Capacitor's
 * ("\"X\" plugin is not implemented on android"); every other failure as `toDeviceError` reads it.
 */
export function pluginError(e: unknown, feature: string, fallback: DeviceError['code'] = 'FAILED'): DeviceError {
  if ((e as { code?: unknown } | null)?.code === 'UNIMPLEMENTED') return deviceError('UNAVAILABLE', `当前版本不支持${feature}`)
  return toDeviceError(e, fallback)
}
