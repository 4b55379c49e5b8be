import type { ShopSdkService } from '../types'
import { deviceError } from './errors'

const unavailable = async (): Promise<never> => {
  throw deviceError('UNAVAILABLE', '当前环境无法使用淘宝授权')
}

/** A browser has no shop SDK; the phone's is the vendor's plug-in (../native/shopSdk.ts). */
export function createBrowserShopSdk(): ShopSdkService {
  return { init: unavailable, login: unavailable, openUrl: unavailable, qdByhide: unavailable }
}
