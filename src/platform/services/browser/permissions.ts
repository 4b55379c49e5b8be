import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import type { PermissionName, PermissionService } from '../types'
import { isNative } from './platform'

type State = 'granted' | 'denied' | 'prompt'

function norm(s: string | undefined): State {
  if (s === 'granted' || s === 'limited') return 'granted'
  if (s === 'denied') return 'denied'
  return 'prompt'
}

function notificationState(): State {
  const N = (globalThis as { Notification?: typeof Notification }).Notification
  if (!N) return 'denied'
  return N.permission === 'default' ? 'prompt' : norm(N.permission)
}

async function query(name: string): Promise<State> {
  try {
    const r = await globalThis.navigator.permissions.query({ name: name as PermissionDescriptor['name'] })
    return norm(r.state)
  } catch {
    return 'prompt'
  }
}

export function createBrowserPermissions(): PermissionService {
  return {
    async check(name: PermissionName) {
      try {
        switch (name) {
          case 'camera':
            return isNative() ? norm((await Camera.checkPermissions()).camera) : await query('camera')
          case 'photos':
            // the web picker is a file input, which needs no permission
            return isNative() ? norm((await Camera.checkPermissions()).photos) : 'granted'
          case 'location':
            return norm((await Geolocation.checkPermissions()).location)
          case 'notifications':
            return notificationState()
        }
      } catch {
        return 'prompt'
      }
      return 'prompt'
    },
    async request(name: PermissionName) {
      try {
        switch (name) {
          case 'camera':
          case 'photos': {
            if (isNative()) {
              const r = await Camera.requestPermissions({ permissions: [name] })
              return norm(r[name]) === 'granted' ? 'granted' : 'denied'
            }
            if (name === 'photos') return 'granted'
            const stream = await globalThis.navigator.mediaDevices.getUserMedia({ video: true })
            stream.getTracks().forEach((t) => t.stop())
            return 'granted'
          }
          case 'location': {
            if (isNative()) return norm((await Geolocation.requestPermissions()).location) === 'granted' ? 'granted' : 'denied'
            // the web asks when the position is first read
            await Geolocation.getCurrentPosition({ timeout: 15000 })
            return 'granted'
          }
          case 'notifications': {
            const N = (globalThis as { Notification?: typeof Notification }).Notification
            if (!N) return 'denied'
            return (await N.requestPermission()) === 'granted' ? 'granted' : 'denied'
          }
        }
      } catch {
        return 'denied'
      }
      return 'denied'
    },
    // No plugin opens the app's system settings.
    openAppSettings() {},
  }
}
