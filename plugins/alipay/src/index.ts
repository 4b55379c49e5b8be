import { registerPlugin } from '@capacitor/core'

/** The Alipay SDK's answer: resultStatus "9000" paid, "6001" cancelled, anything else failed. */
export interface AlipayResult {
  resultStatus: string
  result: string
  memo: string
}

export interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<AlipayResult>
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay')
