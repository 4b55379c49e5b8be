// The phone's form of the device layer, switched in by start-up when the app runs inside the native
// shell. It is the browser's form with every service that a phone does otherwise replaced; each
// replacement is fetched on its first call (never before the first page is drawn), like the browser's.
import type { DeviceServices } from '../types'
import { lazyService } from '../lazy'
import { after, createBrowserDevice } from '../browser'
import { SERVICE_KINDS as KINDS } from '../kinds'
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
    KINDS.permissions,
  )

  return {
    ...base,
    ui: lazyService(
      after(() => import('../browser/ui').then((m) => m.createBrowserUi(document, { confirmFirst: platform === 'android' }))),
      KINDS.ui,
    ),
    wechat: lazyService(
      after(() => import('./wechat').then((m) => m.createNativeWechat(apps))),
      KINDS.wechat,
      { installed: () => apps.installed('weixin') },
    ),
    share: lazyService(
      after(() => import('./share').then((m) => m.createNativeShare())),
      KINDS.share,
    ),
    payment: lazyService(
      after(() => import('./payment').then((m) => m.createNativePayment(apps))),
      KINDS.payment,
      { appInstalled: (name) => apps.installed(name) },
    ),
    update: lazyService(
      after(() => import('./update').then((m) => m.createNativeUpdate(platform))),
      KINDS.update,
    ),
    permissions,
    phone: lazyService(
      after(() => import('./location').then((m) => m.createNativePhone())),
      KINDS.phone,
    ),
    media: lazyService(
      after(() =>
        Promise.all([import('./media'), import('../browser/media')]).then(([n, b]) => n.createNativeMedia(platform, b.createBrowserMedia(), permissions)),
      ),
      KINDS.media,
    ),
    location: lazyService(
      after(() =>
        Promise.all([import('./location'), import('../browser/location')]).then(([n, b]) => n.createNativeLocation(platform, b.createBrowserLocation(), apps)),
      ),
      KINDS.location,
      { mapApps: () => ['amap', 'baidumap'].filter((a) => apps.installed(a)) },
    ),
    info: lazyService(
      after(() => Promise.all([import('./info'), import('../browser/info')]).then(([n, b]) => n.createNativeInfo(platform, b.createBrowserInfo()))),
      KINDS.info,
      { facts: () => ({ ...facts }) },
    ),
    push: lazyService(
      after(() => import('./push').then((m) => m.createNativePush())),
      KINDS.push,
    ),
    shopSdk: lazyService(
      after(() => import('./shopSdk').then((m) => m.createNativeShopSdk())),
      KINDS.shopSdk,
    ),
    ocr: lazyService(
      after(() => import('./ocr').then((m) => m.createNativeOcr())),
      KINDS.ocr,
    ),
    stats: base.stats,
    storage: base.storage,
    http: base.http,
    clipboard: lazyService(
      after(() => Promise.all([import('./clipboard'), import('../browser/clipboard')]).then(([n, b]) => n.createNativeClipboard(b.createBrowserClipboard()))),
      KINDS.clipboard,
    ),
    upload: base.upload,
  }
}
