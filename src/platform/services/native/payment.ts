import { Alipay, type AlipayResult } from '@morvelo/alipay'
import { CapacitorWechat, type WechatPaymentOptions } from '@capgo/capacitor-wechat'
import type { PaymentRequest, PaymentService } from '../types'
import { deviceError } from '../browser/errors'
import { onAppState } from '../../appState'
import type { InstalledApps } from './apps'
import { pluginError } from './unsupported'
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

/** The answer a payment app's return brings comes within this of the app's return to the foreground. */
export interface ResumeSettle {
  /** Hears the app come back to the foreground (and go away). */
  onAppState: (fn: (active: boolean) => void) => () => void
  /** A return sooner than this after the call is the switch to the payment app itself, not its end. */
  pendingMs: number
  /** How long after the return the answer may still come. */
  graceMs: number
}

const RESUME: ResumeSettle = { onAppState, pendingMs: 1000, graceMs: 2500 }

/** The payment's answer never came (the app was returned to some other way): the order's state tells. */
export const NO_ANSWER = deviceError('TIMEOUT', '未收到支付结果')

/** The plug-in's own word that no answer came (the iOS side settles a call the return left open): not a failure. */
function unanswered(e: unknown): typeof NO_ANSWER | null {
  return (e as { code?: unknown } | null)?.code === 'UNKNOWN' ? NO_ANSWER : null
}

/**
 * Settles a payment call that the return to the app left unanswered (an Alipay return that skips the app's
 * address, a WeChat Pay that never reports), so that no page stays locked; a late answer is dropped.
 */
function settledOnResume<T>(run: () => Promise<T>, resume: ResumeSettle): Promise<T> {
  const started = Date.now()
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | null = null
    let done = false
    const finish = () => {
      done = true
      off()
      if (timer !== null) clearTimeout(timer)
    }
    const off = resume.onAppState((active) => {
      if (done) return
      if (!active) {
        if (timer !== null) clearTimeout(timer)
        timer = null
        return
      }
      if (Date.now() - started < resume.pendingMs || timer !== null) return
      timer = setTimeout(() => {
        if (done) return
        finish()
        reject(NO_ANSWER)
      }, resume.graceMs)
    })
    run().then(
      (value) => {
        if (done) return
        finish()
        resolve(value)
      },
      (e: unknown) => {
        if (done) return
        finish()
        reject(e)
      },
    )
  })
}

export function createNativePayment(apps: Pick<InstalledApps, 'installed'>, alipay = Alipay, wechat = CapacitorWechat, resume: ResumeSettle = RESUME): PaymentService {
  const pay = async (req: PaymentRequest): Promise<{ result: unknown }> => {
    if (req.provider === 'alipay') {
      let answer: AlipayResult
      try {
        answer = await alipay.pay({ orderInfo: String(req.orderInfo ?? '') })
      } catch (e) {
        throw unanswered(e) ?? pluginError(e, '支付宝支付')
      }
      return alipayOutcome(answer)
    }
    const options = wechatPayOf(req.orderInfo)
    try {
      await wechat.sendPaymentRequest(options)
    } catch (e) {
      throw unanswered(e) ?? wechatError(e, '支付失败')
    }
    return { result: { errCode: 0 } }
  }
  return {
    pay: (req) => settledOnResume(() => pay(req), resume),
    appInstalled: (name) => apps.installed(name),
  }
}
