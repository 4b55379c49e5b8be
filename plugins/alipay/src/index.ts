import { registerPlugin } from '@capacitor/core'
import type { AlipayPlugin } from './definitions'

export * from './definitions'

/** The Alipay app-payment SDK; native only, a browser has no implementation. */
export const Alipay = registerPlugin<AlipayPlugin>('Alipay')
