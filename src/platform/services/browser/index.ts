import type { DeviceServices } from '../types'
import { SERVICE_KINDS as KINDS } from '../kinds'
import { lazyService } from '../lazy'
import { connection, networkTypeOf, startFacts, webApp, webConnectionStatus } from './facts'
import { createBrowserHttp } from './http'
import { createBrowserPhone } from './phone'
import { createBrowserStats } from './stats'
import { createBrowserStorage } from './storage'

export { deviceError, isDeviceError, toDeviceError } from './errors'

let gate: Promise<unknown> = Promise.resolve()
let quietGate: Promise<unknown> = Promise.resolve()

/**
 * Holds back the fetch of every lazily loaded service until `until` settles (the first page drawn), and of
 * those the start calls without showing anything (facts, push, clipboard) until `quietUntil` does.
 */
export function holdServiceLoads(until: Promise<unknown>, quietUntil: Promise<unknown> = until): void {
  gate = until.catch(() => undefined)
  quietGate = quietUntil.catch(() => undefined)
}

/** A loader that waits for the first page before it fetches; the phone's services load behind the same gate. */
export const after = <T>(load: () => Promise<T>) => () => gate.then(load)
const afterQuiet = <T>(load: () => Promise<T>) => () => quietGate.then(load)

/**
 * The services of a plain browser (and of a Capacitor shell). The small ones are built at once; those
 * that carry plug-in or component code (camera, push, notifications, share, toasts and dialogs…) are
 * fetched on their first call, never before the first page is drawn.
 */
export function createBrowserDevice(): DeviceServices {
  const web = startFacts().platform === 'web'
  const ui = lazyService(
    after(() => import('./ui').then((m) => m.createBrowserUi())),
    KINDS.ui,
  )
  return {
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    // A browser has neither WeChat nor a payment app, and no update to install: known without their code.
    wechat: lazyService(
      after(() => import('./wechat').then((m) => m.createBrowserWechat())),
      KINDS.wechat,
      { installed: () => false },
    ),
    payment: lazyService(
      after(() => import('./payment').then((m) => m.createBrowserPayment())),
      KINDS.payment,
      { appInstalled: () => false },
    ),
    update: lazyService(
      after(() => import('./update').then((m) => m.createBrowserUpdate(web ? () => ui : undefined))),
      KINDS.update,
    ),
    stats: createBrowserStats(),
    phone: createBrowserPhone(),
    ui,
    clipboard: lazyService(
      afterQuiet(() => import('./clipboard').then((m) => m.createBrowserClipboard())),
      KINDS.clipboard,
    ),
    // Every API request carries the version and the network type: in a plain browser both are known without
    // the plug-ins' code, so no request waits for it to be fetched.
    info: lazyService(
      afterQuiet(() => import('./info').then((m) => m.createBrowserInfo())),
      // In a plain browser the version and the network type are known without the plug-ins' code.
      { ...KINDS.info, app: web ? 'now' : 'call', networkType: web ? 'now' : 'call' },
      { facts: startFacts, app: async () => webApp(), networkType: async () => networkTypeOf(webConnectionStatus(), connection()) },
    ),
    push: lazyService(
      afterQuiet(() => import('./push').then((m) => m.createBrowserPush())),
      KINDS.push,
    ),
    share: lazyService(
      after(() => import('./share').then((m) => m.createBrowserShare())),
      KINDS.share,
    ),
    permissions: lazyService(
      after(() => import('./permissions').then((m) => m.createBrowserPermissions())),
      KINDS.permissions,
    ),
    media: lazyService(
      after(() => import('./media').then((m) => m.createBrowserMedia())),
      KINDS.media,
    ),
    location: lazyService(
      after(() => import('./location').then((m) => m.createBrowserLocation())),
      KINDS.location,
      // A browser sees no installed map apps.
      { mapApps: () => [] },
    ),
    // The shop plug-in's bridge code (Capacitor's core) is needed only once a shop link is opened.
    shopSdk: lazyService(
      after(() => import('./shopSdk').then((m) => m.createBrowserShopSdk())),
      KINDS.shopSdk,
    ),
    // Like the shop plug-in, the recognition plug-in's bridge is needed only once a card is photographed.
    ocr: lazyService(
      after(() => import('./ocr').then((m) => m.createBrowserOcr())),
      KINDS.ocr,
    ),
    upload: lazyService(
      after(() => import('./upload').then((m) => m.createBrowserUpload())),
      KINDS.upload,
    ),
  }
}
