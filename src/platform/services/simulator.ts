// The simulator stands in for the phone-only services (WeChat, payment, push, share, the Taobao SDK, OCR)
// so that demos and browser tests can walk through flows that a plain browser cannot.
import type {
  CardOcrResult,
  DeviceServices,
  LocalNotification,
  PaymentRequest,
  PushMessageEvent,
  ShareOptions,
} from './types'
import { deviceError } from './browser/errors'

export const SIMULATOR_KEY = 'morvelo:simulator'

export interface SimScript {
  /** How every payment ends; "success" when absent. */
  payment?: 'success' | 'fail' | 'cancel'
  /** The apps the simulated phone has, by the names `appInstalled` takes. */
  apps?: string[]
  /** The code that WeChat sign-in answers. */
  wechatCode?: string
  /** What the bank-card recognition answers; a recognised debit card with a small photo when absent. */
  ocr?: CardOcrResult
}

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
  /** How many bank-card recognitions were started. */
  recognitions: number
}

declare global {
  interface Window {
    __morveloSim?: SimHandle
  }
}

/** A recognised debit card with a 1 × 1 photo. */
export const SIM_OCR_RESULT: CardOcrResult = {
  statusCode: 1,
  bankCardType: 1,
  bankCardNumber: '6222 6002 6000 1072 444',
  base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
}

export const SIM_DEFAULT_APPS = ['weixin', 'alipay', 'taobao', 'pinduoduo', 'amap']
export const SIM_REGISTRATION = { clientid: 'sim-client', token: 'sim-token' }
const MAP_APPS = new Set(['amap', 'baidumap'])
const PAY_APP: Record<PaymentRequest['provider'], string> = { alipay: 'alipay', wxpay: 'weixin' }

function asScript(v: unknown): SimScript | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const s: SimScript = {}
  if (r.payment === 'success' || r.payment === 'fail' || r.payment === 'cancel') s.payment = r.payment
  if (Array.isArray(r.apps)) s.apps = r.apps.filter((a): a is string => typeof a === 'string')
  if (typeof r.wechatCode === 'string' && r.wechatCode) s.wechatCode = r.wechatCode
  const ocr = r.ocr as Record<string, unknown> | undefined
  if (ocr && (typeof ocr.statusCode === 'number' || typeof ocr.statusCode === 'string')) {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
    const code = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
    s.ocr = { statusCode: ocr.statusCode, bankCardType: code(ocr.bankCardType), bankCardNumber: text(ocr.bankCardNumber), base64: text(ocr.base64) }
  }
  return s
}

/** Decides from the three switches; the stored record, when there is one, is the script. */
export function readSimulatorScript(src: { stored?: string | null; env?: unknown; search?: string }): SimScript | null {
  let stored: SimScript | null = null
  if (src.stored) {
    try {
      stored = asScript(JSON.parse(src.stored))
    } catch {
      stored = null
    }
  }
  if (stored) return stored
  if (src.env === '1') return {}
  if (new URLSearchParams(src.search ?? '').get('simulator') === '1') return {}
  return null
}

let cached: SimScript | null | undefined

/** The simulator's script, or null when it is off; read once per run. */
export function simulatorScript(): SimScript | null {
  if (cached !== undefined) return cached
  let stored: string | null = null
  try {
    stored = globalThis.localStorage?.getItem(SIMULATOR_KEY) ?? null
  } catch {
    stored = null
  }
  cached = readSimulatorScript({ stored, env: import.meta.env.VITE_SIMULATOR, search: globalThis.location?.search })
  return cached
}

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
    recognitions: 0,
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
      startRecognize: async () => {
        handle.recognitions += 1
        return { ...(handle.script.ocr ?? SIM_OCR_RESULT) }
      },
    },
    location: {
      ...base.location,
      mapApps: () => apps().filter((a) => MAP_APPS.has(a)),
    },
  }
}
