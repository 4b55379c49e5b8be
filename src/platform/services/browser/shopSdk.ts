import { Capacitor, registerPlugin } from '@capacitor/core'
import type { ShopSdkAnswer, ShopSdkService, TaobaoGrant, TaobaoUser } from '../types'
import { deviceError } from './errors'

/** The vendor's native plug-in as a phone build bridges it; its methods answer the way the vendor's callbacks do. */
interface AlibcsdkPlugin {
  init(): Promise<unknown>
  openurl(options: { url: string }): Promise<unknown>
  login(): Promise<ShopSdkAnswer<TaobaoUser>>
  qdByhide(options: { url: string }): Promise<ShopSdkAnswer<TaobaoGrant>>
}

const PLUGIN = 'UzkAlibcsdk'

const unavailable = async (): Promise<never> => {
  throw deviceError('UNAVAILABLE', '当前环境无法使用淘宝授权')
}

export function createBrowserShopSdk(): ShopSdkService {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN)) {
    const plugin = registerPlugin<AlibcsdkPlugin>(PLUGIN)
    return {
      init: async () => {
        await plugin.init()
      },
      openUrl: async (o) => {
        await plugin.openurl({ url: o.url })
      },
      login: () => plugin.login(),
      qdByhide: (o) => plugin.qdByhide({ url: o.url }),
    }
  }
  return { init: unavailable, login: unavailable, openUrl: unavailable, qdByhide: unavailable }
}
