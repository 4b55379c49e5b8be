import { Alipay, type AlipayResult } from '@morvelo/alipay'
import { CapacitorWechat, type WechatPaymentOptions } from '@capgo/capacitor-wechat'
import type { PaymentRequest, PaymentService } from '../types'
import { deviceError, toDeviceError } from '../browser/errors'
import type { InstalledApps } from './apps'
import { wechatError } from './wechat'

const PAID = '9000'
const CANCELLED = '6001'

/** The Alipay SDK's answer: its paid code resolves, its cancel code is a cancel, every other code a failure. */
export function alipayOutcome(r: Partial<AlipayResult> | null | undefined): { result: unknown } {
  const status = String(r?.resultStatus ?? '')
  if (status === PAID) return { result: r }
  if (status === CANCELLED) throw deviceError('CANCELLED', '已取消支付')
  throw deviceError('FAILED', r?.memo || '支付失败')
}

/** The seven app-payment parameters of the server, as the WeChat plug-in names them. */
export function wechatPayOf(info: PaymentRequest['orderInfo']): WechatPaymentOptions {
  let r: Record<string, unknown> = {}
  if (typeof info === 'string') {
    try {
      r = (JSON.parse(info) as Record<string, unknown>) ?? {}
    } catch {
      r = {}
    }
  } else if (info && typeof info === 'object') r = info
  const text = (k: string) => (r[k] === undefined || r[k] === null ? '' : String(r[k]))
  const options = {
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    nonceStr: text('noncestr'),
    timeStamp: text('timestamp'),
    package: text('package'),
    sign: text('sign'),
  }
  if (Object.values(options).some((v) => !v)) throw deviceError('FAILED', '支付参数不完整')
  return options
}

export function createNativePayment(apps: Pick<InstalledApps, 'installed'>, alipay = Alipay, wechat = CapacitorWechat): PaymentService {
  return {
    async pay(req) {
      if (req.provider === 'alipay') {
        let answer: AlipayResult
        try {
          answer = await alipay.pay({ orderInfo: String(req.orderInfo ?? '') })
        } catch (e) {
          throw toDeviceError(e)
        }
        return alipayOutcome(answer)
      }
      const options = wechatPayOf(req.orderInfo)
      try {
        await wechat.sendPaymentRequest(options)
      } catch (e) {
        throw wechatError(e, '支付失败')
      }
      return { result: { errCode: 0 } }
    },
    appInstalled: (name) => apps.installed(name),
  }
}
