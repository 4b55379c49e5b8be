import { Geolocation } from '@capacitor/geolocation'
import type { LocationService, Position } from '../types'
import { deviceError, toDeviceError } from './errors'
import { openOutside } from './phone'

// The browser's GeolocationPositionError: 1 denied, 2 unavailable, 3 timed out.
function positionError(e: unknown) {
  const code = (e as { code?: unknown })?.code
  const message = String((e as { message?: unknown })?.message ?? '') || '定位失败'
  if (code === 1) return deviceError('DENIED', message)
  if (code === 3) return deviceError('TIMEOUT', message)
  if (code === 2) return deviceError('FAILED', message)
  return toDeviceError(e)
}

/** Position in WGS-84 as the browser gives it; without a map service there is no address and no point search. */
export function createBrowserLocation(): LocationService {
  return {
    async current(): Promise<Position> {
      try {
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 })
        return { latitude: p.coords.latitude, longitude: p.coords.longitude }
      } catch (e) {
        throw positionError(e)
      }
    },
    searchPoints: async () => {
      throw deviceError('UNAVAILABLE', '当前环境无法搜索地点')
    },
    // A browser sees no installed map apps.
    mapApps: () => [],
    // A browser has no map app to hand a link to.
    openMapLink: async () => {
      throw deviceError('NOT_INSTALLED', '未安装地图软件')
    },
    startIntent: async () => {
      throw deviceError('UNAVAILABLE', '当前环境无法打开应用')
    },
    gpsEnabled: async () => true,
    openLocationSettings: () => undefined,
    openMap(_app, target) {
      // The web page of Amap takes the same GCJ-02 points that the map apps do.
      const q = new URLSearchParams({ position: `${target.longitude},${target.latitude}`, name: target.name, coordinate: 'gaode', callnative: '0' })
      openOutside(`https://uri.amap.com/marker?${q}`)
    },
  }
}
