// The simulator stands in for the phone-only services (WeChat, payment, push, share, the Taobao SDK, OCR)
// so that demos and browser tests can walk through flows that a plain browser cannot.
import type {
  DeviceServices,
  LocalNotification,
  PaymentRequest,
  PushMessageEvent,
  ShareOptions,
} from './types'
import { deviceError } from './browser/errors'

export { SIMULATOR_KEY, readSimulatorScript, simulatorScript, type SimScript } from './simulatorSwitch'
import type { SimScript } from './simulatorSwitch'

export interface SimHandle {
  /** The script in force; tests may change it while the app runs. */
  script: SimScript
  push: {
    /** A tap on a notification carrying this payload. */
    click(payload: unknown, title?: string, content?: string): void
    /** A message arriving while the app runs. */
    receive(payload: unknown, title?: string, content?: string): void
  }
  /** Every share, the latest last. */
  shares: ShareOptions[]
  payments: PaymentRequest[]
  notifications: LocalNotification[]
}

declare global {
  interface Window {
    __morveloSim?: SimHandle
  }
}

export const SIM_DEFAULT_APPS = ['weixin', 'alipay', 'taobao', 'pinduoduo', 'amap']
export const SIM_REGISTRATION = { clientid: 'sim-client', token: 'sim-token' }
const MAP_APPS = new Set(['amap', 'baidumap'])
const PAY_APP: Record<PaymentRequest['provider'], string> = { alipay: 'alipay', wxpay: 'weixin' }

/** Wraps the browser's services so the phone-only ones answer from the script. */
export function createSimulatedDevice(base: DeviceServices, script: SimScript, win: Window | undefined = globalThis.window): DeviceServices {
  const clicks = new Set<(m: PushMessageEvent) => void>()
  const receives = new Set<(m: PushMessageEvent) => void>()
  const deliver = (set: Set<(m: PushMessageEvent) => void>, msg: PushMessageEvent) => {
    for (const cb of [...set]) cb(msg)
  }
  const handle: SimHandle = {
    script,
    push: {
      click: (payload, title, content) => deliver(clicks, { title, content, payload }),
      receive: (payload, title, content) => deliver(receives, { title, content, payload }),
    },
    shares: [],
    payments: [],
    notifications: [],
  }
  if (win) win.__morveloSim = handle

  const apps = () => handle.script.apps ?? SIM_DEFAULT_APPS
  const has = (name: string) => apps().includes(name)

  return {
    ...base,
    wechat: {
      installed: () => has('weixin'),
      login: async () => {
        if (!has('weixin')) throw deviceError('NOT_INSTALLED', '未安装微信')
        return { code: handle.script.wechatCode ?? 'sim-wechat-code' }
      },
    },
    payment: {
      appInstalled: has,
      async pay(req) {
        handle.payments.push(req)
        if (!has(PAY_APP[req.provider])) throw deviceError('NOT_INSTALLED', `未安装${req.provider === 'alipay' ? '支付宝' : '微信'}，无法支付`)
        const outcome = handle.script.payment ?? 'success'
        if (outcome === 'fail') throw deviceError('FAILED', '支付失败')
        if (outcome === 'cancel') throw deviceError('CANCELLED', '用户取消支付')
        return { result: { provider: req.provider, status: 'success' } }
      },
    },
    push: {
      ...base.push,
      registration: async () => ({ ...SIM_REGISTRATION }),
      onClick(cb) {
        clicks.add(cb)
        const stop = base.push.onClick(cb)
        return () => {
          clicks.delete(cb)
          stop()
        }
      },
      onReceive(cb) {
        receives.add(cb)
        const stop = base.push.onReceive(cb)
        return () => {
          receives.delete(cb)
          stop()
        }
      },
      async createLocal(n) {
        handle.notifications.push(n)
        await base.push.createLocal(n).catch(() => undefined)
      },
    },
    share: {
      async share(o) {
        if (o.provider === 'weixin' && !has('weixin')) throw deviceError('NOT_INSTALLED', '未安装微信')
        handle.shares.push({ ...o })
      },
    },
    shopSdk: {
      init: async () => undefined,
      login: async () => ({ nick: 'sim-nick' }),
      openUrl: async () => undefined,
      qdByhide: async () => ({ code: 'sim-access-token' }),
    },
    ocr: {
      startRecognize: async () => ({ ...(handle.script.ocr ?? { cardNumber: '6222021234567890128', bankName: '工商银行' }) }),
    },
    location: {
      ...base.location,
      mapApps: () => apps().filter((a) => MAP_APPS.has(a)),
    },
  }
}
