// How each lazily loaded service answers before its code is there: one table for the browser's form and
// the phone's, so that a method added to a service is named once.
import type { KindsOf } from './lazy'
import type { DeviceServices } from './types'

type Lazy = Exclude<keyof DeviceServices, 'storage' | 'http' | 'stats'>

export const SERVICE_KINDS = {
  ui: { showToast: 'call', hideToast: 'call', showLoading: 'call', hideLoading: 'call', showModal: 'call', hideKeyboard: 'call' },
  clipboard: { read: 'call', write: 'call' },
  info: {
    facts: 'now',
    app: 'call',
    uuid: 'call',
    advertisingId: 'call',
    oaid: 'call',
    networkType: 'call',
    onNetworkChange: 'listen',
    lockOrientation: 'call',
    setStatusBarStyle: 'call',
    hideSplash: 'call',
    restart: 'call',
    exit: 'call',
    setBadge: 'call',
  },
  push: {
    registration: 'call',
    onClick: 'listen',
    onReceive: 'listen',
    createLocal: 'call',
    clearAll: 'call',
    setBadge: 'call',
    permitted: 'call',
    openSettings: 'call',
  },
  share: { share: 'call' },
  wechat: { installed: 'now', login: 'call' },
  payment: { pay: 'call', appInstalled: 'now' },
  update: { openStore: 'call', download: 'call', install: 'call' },
  permissions: { check: 'call', request: 'call', openAppSettings: 'call' },
  phone: { call: 'call', openUrl: 'call' },
  media: { saveImageToAlbum: 'call', saveVideoToAlbum: 'call', download: 'call', chooseImage: 'call', scanCode: 'call' },
  location: { current: 'call', searchPoints: 'call', mapApps: 'now', openMap: 'call', openMapLink: 'call', startIntent: 'call', gpsEnabled: 'call', openLocationSettings: 'call' },
  shopSdk: { init: 'call', openUrl: 'call', login: 'call', qdByhide: 'call' },
  ocr: { startRecognize: 'call' },
  upload: { upload: 'call' },
} as const satisfies { [K in Lazy]: KindsOf<DeviceServices[K]> }
