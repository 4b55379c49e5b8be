import type { DeviceServices } from '../types'
import { createSimulatedDevice, simulatorScript } from '../simulator'
import { createBrowserClipboard } from './clipboard'
import { createBrowserHttp } from './http'
import { createBrowserInfo } from './info'
import { createBrowserLocation } from './location'
import { createBrowserMedia } from './media'
import { createBrowserOcr } from './ocr'
import { createBrowserPayment } from './payment'
import { createBrowserPermissions } from './permissions'
import { createBrowserPhone } from './phone'
import { createBrowserPush } from './push'
import { createBrowserShare } from './share'
import { createBrowserShopSdk } from './shopSdk'
import { createBrowserStats } from './stats'
import { createBrowserStorage } from './storage'
import { createBrowserUi } from './ui'
import { createBrowserUpdate } from './update'
import { createBrowserWechat } from './wechat'
import { createBrowserUpload } from './upload'

export { deviceError, isDeviceError, toDeviceError } from './errors'

/** The services of a plain browser (and of a Capacitor shell), with the simulator laid over them when it is on (test builds only). */
export function createBrowserDevice(): DeviceServices {
  const base: DeviceServices = {
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    ui: createBrowserUi(),
    clipboard: createBrowserClipboard(),
    info: createBrowserInfo(),
    push: createBrowserPush(),
    share: createBrowserShare(),
    wechat: createBrowserWechat(),
    payment: createBrowserPayment(),
    update: createBrowserUpdate(),
    stats: createBrowserStats(),
    permissions: createBrowserPermissions(),
    phone: createBrowserPhone(),
    media: createBrowserMedia(),
    location: createBrowserLocation(),
    shopSdk: createBrowserShopSdk(),
    ocr: createBrowserOcr(),
    upload: createBrowserUpload(),
  }
  const script = __TEST_HOOKS__ ? simulatorScript() : null
  return script ? createSimulatedDevice(base, script) : base
}
