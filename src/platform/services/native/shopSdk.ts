import { UzkAlibcsdk } from '@morvelo/alibcsdk'
import type { ShopSdkService } from '../types'
import { toDeviceError } from '../browser/errors'

/** The shop SDK's plug-in; its answers are the vendor's records, handed on as they are. */
export function createNativeShopSdk(plugin: Pick<typeof UzkAlibcsdk, 'init' | 'openUrl' | 'login' | 'qdByhide'> = UzkAlibcsdk): ShopSdkService {
  const call = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run()
    } catch (e) {
      throw toDeviceError(e)
    }
  }
  return {
    init: () => call(() => plugin.init()).then(() => undefined),
    openUrl: (o) => call(() => plugin.openUrl({ url: o.url })).then(() => undefined),
    login: () => call(() => plugin.login()),
    qdByhide: (o) => call(() => plugin.qdByhide({ url: o.url })),
  }
}
