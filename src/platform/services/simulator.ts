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

export const SIMULATOR_KEY = 'morvelo:simulator'

export interface SimScript {
  /** How every payment ends; "success" when absent. */
  payment?: 'success' | 'fail' | 'cancel'
  /** The apps the simulated phone has, by the names `appInstalled` takes. */
  apps?: string[]
  /** The code that WeChat sign-in answers. */
  wechatCode?: string
  /** The card that OCR recognises. */
  ocr?: { cardNumber: string; bankName?: string }
  /** The system the simulated phone reports; the browser's own when absent. */
  os?: 'android' | 'ios'
  /** How the Taobao SDK answers: a refused login, authorisation pages that fail first, a redirect with another state. */
  taobao?: { login?: 'ok' | 'refuse'; authFails?: number; wrongState?: boolean }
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
  /** Links opened in the Taobao app through the shop SDK, and authorisation pages it showed. */
  taobaoLinks: string[]
  taobaoAuthPages: string[]
  /** Links handed to the system to open. */
  openedUrls: string[]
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

function asScript(v: unknown): SimScript | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const s: SimScript = {}
  if (r.payment === 'success' || r.payment === 'fail' || r.payment === 'cancel') s.payment = r.payment
  if (Array.isArray(r.apps)) s.apps = r.apps.filter((a): a is string => typeof a === 'string')
  if (typeof r.wechatCode === 'string' && r.wechatCode) s.wechatCode = r.wechatCode
  const ocr = r.ocr as Record<string, unknown> | undefined
  if (ocr && typeof ocr.cardNumber === 'string') s.ocr = { cardNumber: ocr.cardNumber, bankName: typeof ocr.bankName === 'string' ? ocr.bankName : undefined }
  if (r.os === 'android' || r.os === 'ios') s.os = r.os
  const tb = r.taobao as Record<string, unknown> | undefined
  if (tb && typeof tb === 'object') {
    s.taobao = {}
    if (tb.login === 'ok' || tb.login === 'refuse') s.taobao.login = tb.login
    if (typeof tb.authFails === 'number') s.taobao.authFails = tb.authFails
    if (tb.wrongState === true) s.taobao.wrongState = true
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
    taobaoLinks: [],
    taobaoAuthPages: [],
    openedUrls: [],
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
      login: async () => {
        if (handle.script.taobao?.login === 'refuse') throw deviceError('CANCELLED', '用户取消登录')
        return { avatarUrl: '/static-server/avatar/taobao-sim.svg', nick: 'sim-nick', openId: 'sim-open-id' }
      },
      openUrl: async (url) => {
        handle.taobaoLinks.push(url)
      },
      qdByhide: async (url) => {
        handle.taobaoAuthPages.push(url)
        const tb = handle.script.taobao
        if (tb?.authFails && tb.authFails > 0) {
          tb.authFails -= 1
          throw deviceError('FAILED', '授权失败')
        }
        let state: string | undefined
        try {
          state = new URL(url).searchParams.get('state') ?? undefined
        } catch {
          state = undefined
        }
        return { access_token: 'sim-access-token', state: tb?.wrongState ? 'other-state' : state }
      },
    },
    phone: {
      ...base.phone,
      openUrl: (url) => {
        handle.openedUrls.push(url)
      },
    },
    info: {
      ...base.info,
      facts: () => {
        const facts = base.info.facts()
        return handle.script.os ? { ...facts, platform: handle.script.os } : facts
      },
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
