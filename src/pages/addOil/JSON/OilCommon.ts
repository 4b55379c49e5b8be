import Big from 'big.js'
import { appKind } from '@/config'
import { device } from '@/platform/services'
import { showModal } from '@/utils/DialogUtils'
import { checkAndroidMap } from '@/utils/oilCommonJS'

export interface MapPoint {
  longitude: number | string
  latitude: number | string
}

export const AMAP_PACKAGE = 'com.autonavi.minimap'
export const BAIDU_PACKAGE = 'com.baidu.BaiduMap'
export const GPS_OFF_TEXT = '请打开定位服务功能'

const EQUATOR_RADIUS = 6378137
const FLATTENING = 1 / 298.257

/**
 * On Android, asks the user to switch the location service on; the location-source settings open when
 * it is still off after the dialog. The caller does not wait.
 */
export function checkOpenGPSServiceByAndroid(): void {
  const loc = device().location
  if (device().info.facts().platform !== 'android') return
  void loc.gpsEnabled().then((on) => {
    if (on) return
    showModal({
      title: '提示',
      content: GPS_OFF_TEXT,
      showCancel: false,
      success: () => {
        void loc.gpsEnabled().then((again) => {
          if (!again) loc.openLocationSettings()
        })
      },
    })
  })
}

export const checkGaodeApp = (): boolean => device().location.mapApps().includes('amap')
export const checkBaiduApp = (): boolean => device().location.mapApps().includes('baidumap')

/** Amap's route link; the origin stays out, the app starts where the phone is. */
export function amapLink(destination: MapPoint, name: string, ios: boolean): string {
  const e = (v: unknown) => encodeURIComponent(String(v))
  const prefix = ios ? 'iosamap://path?' : 'amapuri://route/plan/?'
  return `${prefix}sourceApplication=${e(appKind.app_name)}&dname=${e(name)}&dlat=${e(destination.latitude)}&dlon=${e(destination.longitude)}&t=0&dev=0`
}

/** Baidu Map's direction link. The name is percent-encoded, so "&" or "|" in it cannot cut the link. */
export function baiduLink(destination: MapPoint, name: string, android: boolean): string {
  const src = `${android ? 'andr' : 'ios'}.vosk.${encodeURIComponent(appKind.app_name)}`
  return (
    `baidumap://map/direction?destination=name:${encodeURIComponent(name)}|latlng:${destination.latitude},${destination.longitude}` +
    `&coord_type=gcj02&mode=driving&src=${src}`
  )
}

function systemMap(origin: MapPoint, destination: MapPoint, name: string): void {
  device().location.openMap(
    'system',
    { longitude: Number(destination.longitude), latitude: Number(destination.latitude), name },
    { longitude: Number(origin.longitude), latitude: Number(origin.latitude) },
  )
}

/** Hands a drive to the destination to Amap, else Baidu Map, else the system map. */
export function openMap(origin: MapPoint, destination: MapPoint, name: string): void {
  checkAndroidMap()
  const loc = device().location
  const platform = device().info.facts().platform
  if (checkGaodeApp()) {
    loc.openMapLink(amapLink(destination, name, platform === 'ios'), AMAP_PACKAGE).catch((err: unknown) => console.warn('[oil] amap link failed', err))
    return
  }
  if (checkBaiduApp()) {
    if (platform === 'android') {
      loc.startIntent(baiduLink(destination, name, true)).catch((err: unknown) => console.warn('[oil] baidu intent failed', err))
    } else {
      loc.openMapLink(baiduLink(destination, name, false)).catch(() => systemMap(origin, destination, name))
    }
    return
  }
  systemMap(origin, destination, name)
}

/** Andoyer–Lambert geodesic distance in metres; latitude first in each pair, degrees. */
export function getFlatternDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const F = rad((lat1 + lat2) / 2)
  const G = rad((lat1 - lat2) / 2)
  const L = rad((lng1 - lng2) / 2)
  const g = Math.sin(G) ** 2
  const l = Math.sin(L) ** 2
  const f2 = Math.sin(F) ** 2
  const S = g * (1 - l) + (1 - f2) * l
  const C = (1 - g) * (1 - l) + f2 * l
  const w = Math.atan(Math.sqrt(S / C))
  if (w === 0) return 0
  const R = Math.sqrt(S * C) / w
  const D = 2 * w * EQUATOR_RADIUS
  const H1 = (3 * R - 1) / (2 * C)
  const H2 = (3 * R + 1) / (2 * S)
  return D * (1 + FLATTENING * (H1 * f2 * (1 - g) - H2 * (1 - f2) * g))
}

/** A saving with two decimals, sign kept; one that rounds to nothing has no sign ("0.00", not "-0.00"). */
export function savingText(saving: Big): string {
  const text = saving.toFixed(2, Big.roundHalfUp)
  return text === '-0.00' ? '0.00' : text
}

/** a − b of two prices as sent, two decimals, sign kept; "" when either is not a number. */
export function priceSaving(official: unknown, discount: unknown): string {
  try {
    return savingText(new Big(String(official)).minus(new Big(String(discount))))
  } catch {
    return ''
  }
}

/** Metres as kilometres with the given decimals. */
export function kilometres(metres: unknown, decimals: number): string {
  try {
    return new Big(String(metres)).div(1000).toFixed(decimals, Big.roundHalfUp)
  } catch {
    return ''
  }
}
