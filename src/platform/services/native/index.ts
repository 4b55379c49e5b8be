// The phone's form of the device layer, switched in by start-up when the app runs inside the native
// shell. It is the browser's form with every service that a phone does otherwise replaced; each
// replacement is fetched on its first call (never before the first page is drawn), like the browser's.
import type { DeviceServices } from '../types'
import { lazyService } from '../lazy'
import { after, createBrowserDevice, INFO_KINDS, PUSH_KINDS } from '../browser'
import { startFacts } from '../browser/facts'
import type { Platform } from '../browser/platform'

export function createNativeDevice(base: DeviceServices = createBrowserDevice()): DeviceServices {
  const facts = startFacts()
  const platform: Platform = facts.platform

  // Whether other apps are installed is asked synchronously: the answers are looked up once the first
  // page is drawn and kept, before any page can ask.
  const apps = lazyService(
    after(() => import('./apps').then((m) => m.createInstalledApps(platform))),
    { installed: 'now', refresh: 'call' },
    { installed: () => false },
  )
  void apps.ready().catch(() => undefined)

  const permissions = lazyService(
    after(() => Promise.all([import('./settings'), import('../browser/permissions')]).then(([n, b]) => n.createNativePermissions(b.createBrowserPermissions()))),
    { check: 'call', request: 'call', openAppSettings: 'call' },
  )

  return {
    ...base,
    ui: lazyService(
      after(() => import('../browser/ui').then((m) => m.createBrowserUi(document, { confirmFirst: platform === 'android' }))),
      { showToast: 'call', hideToast: 'call', showLoading: 'call', hideLoading: 'call', showModal: 'call', hideKeyboard: 'call' },
    ),
    wechat: lazyService(
      after(() => import('./wechat').then((m) => m.createNativeWechat(apps))),
      { installed: 'now', login: 'call' },
      { installed: () => apps.installed('weixin') },
    ),
    share: lazyService(
      after(() => import('./share').then((m) => m.createNativeShare())),
      { share: 'call' },
    ),
    payment: lazyService(
      after(() => import('./payment').then((m) => m.createNativePayment(apps))),
      { pay: 'call', appInstalled: 'now' },
      { appInstalled: (name) => apps.installed(name) },
    ),
    update: lazyService(
      after(() => import('./update').then((m) => m.createNativeUpdate(platform))),
      { openStore: 'call', download: 'call', install: 'call' },
    ),
    permissions,
    phone: lazyService(
      after(() => import('./location').then((m) => m.createNativePhone())),
      { call: 'call', openUrl: 'call' },
    ),
    media: lazyService(
      after(() =>
        Promise.all([import('./media'), import('../browser/media')]).then(([n, b]) => n.createNativeMedia(platform, b.createBrowserMedia(), permissions)),
      ),
      { saveImageToAlbum: 'call', saveVideoToAlbum: 'call', download: 'call', chooseImage: 'call', scanCode: 'call' },
    ),
    location: lazyService(
      after(() =>
        Promise.all([import('./location'), import('../browser/location')]).then(([n, b]) => n.createNativeLocation(platform, b.createBrowserLocation(), apps)),
      ),
      { current: 'call', searchPoints: 'call', mapApps: 'now', openMap: 'call', openMapLink: 'call', startIntent: 'call', gpsEnabled: 'call', openLocationSettings: 'call' },
      { mapApps: () => ['amap', 'baidumap'].filter((a) => apps.installed(a)) },
    ),
    info: lazyService(
      after(() => Promise.all([import('./info'), import('../browser/info')]).then(([n, b]) => n.createNativeInfo(platform, b.createBrowserInfo()))),
      INFO_KINDS,
      { facts: () => ({ ...facts }) },
    ),
    push: lazyService(
      after(() => import('./push').then((m) => m.createNativePush())),
      PUSH_KINDS,
    ),
    shopSdk: lazyService(
      after(() => import('./shopSdk').then((m) => m.createNativeShopSdk())),
      { init: 'call', openUrl: 'call', login: 'call', qdByhide: 'call' },
    ),
    ocr: lazyService(
      after(() => import('./ocr').then((m) => m.createNativeOcr())),
      { startRecognize: 'call' },
    ),
    stats: base.stats,
    storage: base.storage,
    http: base.http,
    clipboard: lazyService(
      after(() => Promise.all([import('./clipboard'), import('../browser/clipboard')]).then(([n, b]) => n.createNativeClipboard(b.createBrowserClipboard()))),
      { read: 'call', write: 'call' },
    ),
    upload: base.upload,
  }
}
