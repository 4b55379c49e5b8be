import { UzkAlibcsdk } from '@morvelo/alibcsdk'
import type { ShopSdkService } from '../types'
import { pluginError } from './unsupported'

/** The shop SDK's plug-in; its answers are the vendor's records, handed on as they are. */
export function createNativeShopSdk(plugin: Pick<typeof UzkAlibcsdk, 'init' | 'openUrl' | 'login' | 'qdByhide'> = UzkAlibcsdk): ShopSdkService {
  const call = async <T>(run: () => Promise<T>, feature = '淘宝授权'): Promise<T> => {
    try {
      return await run()
    } catch (e) {
      throw pluginError(e, feature)
    }
  }
  return {
    init: () => call(() => plugin.init()).then(() => undefined),
    openUrl: (o) => call(() => plugin.openUrl({ url: o.url }), '打开淘宝').then(() => undefined),
    login: () => call(() => plugin.login()),
    qdByhide: (o) => call(() => plugin.qdByhide({ url: o.url })),
  }
}
