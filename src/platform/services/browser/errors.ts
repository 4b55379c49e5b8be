import type { DeviceError } from '../types'

export function deviceError(code: DeviceError['code'], message: string): DeviceError {
  return { code, message }
}

const CODES: ReadonlySet<string> = new Set(['UNAVAILABLE', 'NOT_INSTALLED', 'DENIED', 'CANCELLED', 'FAILED', 'TIMEOUT'])

export function isDeviceError(e: unknown): e is DeviceError {
  return typeof e === 'object' && e !== null && CODES.has(String((e as { code?: unknown }).code)) &&
    typeof (e as { message?: unknown }).message === 'string'
}

/**
 * Turns whatever a Capacitor plugin or browser API threw into a DeviceError.
 * Capacitor's own codes are checked by `code`; their messages change between versions.
 */
export function toDeviceError(e: unknown, fallback: DeviceError['code'] = 'FAILED'): DeviceError {
  if (isDeviceError(e)) return e
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : String((e as { message?: unknown })?.message ?? e)
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return deviceError('UNAVAILABLE', message || 'not available on this device')
  const name = e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException) ? (e as Error).name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return deviceError('DENIED', message || 'permission denied')
  if (name === 'AbortError') return deviceError('CANCELLED', message || 'cancelled')
  return deviceError(fallback, message || 'device call failed')
}
