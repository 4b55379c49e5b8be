// In-memory device for tests: every service answers at once, records what it was asked,
// and can be scripted per call. `tests/setup.ts` installs a fresh one before each test.
import { device } from './index'
import { deviceError } from './browser/errors'
import type {
  AppFacts,
  ClipboardService,
  DeviceError,
  DeviceFacts,
  DeviceInfoService,
  DeviceServices,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  HttpService,
  LocalNotification,
  LocationService,
  MediaService,
  ModalOptions,
  ModalResult,
  NetworkType,
  OcrService,
  PaymentService,
  PermissionService,
  PhoneService,
  PushMessageEvent,
  PushRegistration,
  PushService,
  ShareService,
  ShopSdkService,
  StatsService,
  StorageService,
  ToastOptions,
  UiService,
  UpdateService,
  UploadService,
  WechatService,
} from './types'

export { deviceError }

/* eslint-disable @typescript-eslint/no-explicit-any */
type Fn = (...args: any[]) => any
/* eslint-enable @typescript-eslint/no-explicit-any */
type MethodName<S> = { [K in keyof S]: S[K] extends Fn ? K : never }[keyof S] & string

/** A scripted answer: the value itself, or a function of the call's arguments (throw to reject). */
export type Answer<F extends Fn> = Awaited<ReturnType<F>> | ((...args: Parameters<F>) => ReturnType<F> | Awaited<ReturnType<F>>)

export interface Call<S> {
  method: MethodName<S>
  args: unknown[]
}

/** Recording and scripting shared by the simple services. */
export interface Scripted<S> {
  /** Every call in order. */
  calls: Call<S>[]
  /** The argument lists of the calls to one method. */
  callsTo<K extends MethodName<S>>(method: K): Parameters<Extract<S[K], Fn>>[]
  /** Sets what a method answers from now on. */
  answer<K extends MethodName<S>>(method: K, answer: Answer<Extract<S[K], Fn>>): void
  /** Makes a method reject (or throw, for a synchronous one) with a DeviceError. */
  fail<K extends MethodName<S>>(method: K, code: DeviceError['code'], message?: string): void
}

function clone<T>(v: T): T {
  if (v === undefined) return v
  return JSON.parse(JSON.stringify(v)) as T
}

function scripted<S extends object>(defaults: { [K in MethodName<S>]: Answer<Extract<S[K], Fn>> }, syncMethods: MethodName<S>[] = []): S & Scripted<S> {
  const answers = new Map<string, unknown>(Object.entries(defaults))
  const failures = new Map<string, DeviceError>()
  const sync = new Set<string>(syncMethods)
  const self = {
    calls: [] as Call<S>[],
    callsTo(method: string) {
      return self.calls.filter((c) => c.method === method).map((c) => c.args)
    },
    answer(method: string, a: unknown) {
      failures.delete(method)
      answers.set(method, a)
    },
    fail(method: string, code: DeviceError['code'], message = `${method} failed`) {
      failures.set(method, deviceError(code, message))
    },
  } as unknown as S & Scripted<S>
  for (const method of Object.keys(defaults)) {
    ;(self as Record<string, unknown>)[method] = (...args: unknown[]) => {
      self.calls.push({ method: method as MethodName<S>, args })
      const failure = failures.get(method)
      const a = answers.get(method)
      if (sync.has(method)) {
        if (failure) throw { ...failure }
        return typeof a === 'function' ? (a as Fn)(...args) : clone(a)
      }
      if (failure) return Promise.reject({ ...failure })
      try {
        return Promise.resolve(typeof a === 'function' ? (a as Fn)(...args) : clone(a))
      } catch (e) {
        return Promise.reject(e)
      }
    }
  }
  return self
}

// ---- storage

export interface FakeStorage extends StorageService {
  /** The stored values, for inspection; write through `set` so values get copied. */
  readonly map: Map<string, unknown>
}

function fakeStorage(): FakeStorage {
  const map = new Map<string, unknown>()
  return {
    map,
    get: (key) => (map.has(key) ? clone(map.get(key)) : ''),
    set: (key, value) => {
      map.set(key, value === undefined ? '' : clone(value))
    },
    remove: (key) => {
      map.delete(key)
    },
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

// ---- http

/** A full answer (`httpOk`, `httpFail`), or just the body of a 200. */
export type FakeHttpAnswer = HttpResponse | HttpFailure | object | string | number | boolean | null
export type HttpMatcher = string | RegExp | ((req: HttpRequest) => boolean)

export interface FakeHttp extends HttpService {
  /** Requests in order (copies). */
  requests: HttpRequest[]
  /**
   * Scripts the answer for matching requests; the latest matching script wins.
   * A string matches the URL without its query, exactly or as its ending path ("/api/user/info").
   */
  respond(matcher: HttpMatcher, answer: FakeHttpAnswer | ((req: HttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>)): void
  /** Requests whose URL matches, in order. */
  requestsTo(matcher: HttpMatcher): HttpRequest[]
  /** Forgets scripts and recorded requests. */
  reset(): void
}

/** A server answer with any status. */
export function httpOk(data: unknown, statusCode = 200, headers: Record<string, string> = {}): HttpResponse {
  return { ok: true, statusCode, data, headers }
}

/** No answer at all: offline, refused, timed out. */
export function httpFail(errMsg = 'request:fail', timedOut = false): HttpFailure {
  return { ok: false, errMsg, timedOut }
}

function isHttpResult(a: unknown): a is HttpResponse | HttpFailure {
  if (typeof a !== 'object' || a === null) return false
  const r = a as Record<string, unknown>
  return (r.ok === true && typeof r.statusCode === 'number' && 'data' in r) || (r.ok === false && typeof r.errMsg === 'string')
}

function matches(m: HttpMatcher, req: HttpRequest): boolean {
  if (typeof m === 'function') return m(req)
  if (m instanceof RegExp) return m.test(req.url)
  const url = req.url.split('?')[0]
  if (url === m) return true
  return m.startsWith('/') && url.endsWith(m)
}

function fakeHttp(): FakeHttp {
  let scripts: Array<{ m: HttpMatcher; a: unknown }> = []
  const http: FakeHttp = {
    requests: [],
    respond(m, a) {
      scripts.push({ m, a })
    },
    requestsTo(m) {
      return http.requests.filter((r) => matches(m, r))
    },
    reset() {
      scripts = []
      http.requests.length = 0
    },
    async request(req) {
      const copy = clone(req)
      http.requests.push(copy)
      for (let i = scripts.length - 1; i >= 0; i--) {
        const { m, a } = scripts[i]
        if (!matches(m, copy)) continue
        const answer = typeof a === 'function' ? await (a as (r: HttpRequest) => unknown)(copy) : a
        return isHttpResult(answer) ? clone(answer) : httpOk(clone(answer))
      }
      return httpFail(`fake http: no answer scripted for ${req.method} ${req.url}`)
    },
  }
  return http
}

// ---- ui

export type UiLayer = { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; title: string; mask?: boolean } | null

export interface FakeUi extends UiService {
  /** Every toast shown, in order. */
  toasts: ToastOptions[]
  /** Every loading title shown, in order. */
  loadings: string[]
  /** Every modal asked, in order. */
  modals: ModalOptions[]
  /** What the single toast layer shows now (a toast and the loading share it, as on phones). */
  layer: UiLayer
  /** The loading on screen, or null. */
  readonly loading: { title: string; mask?: boolean } | null
  readonly lastToast: ToastOptions | undefined
  hideKeyboardCalls: number
  /** Queues the answers of the next modals; after the queue, modals confirm. */
  answerModal(...answers: Array<boolean | ModalResult | ((o: ModalOptions) => boolean | ModalResult | Promise<boolean | ModalResult>)>): void
}

function fakeUi(): FakeUi {
  const queue: Array<boolean | ModalResult | ((o: ModalOptions) => boolean | ModalResult | Promise<boolean | ModalResult>)> = []
  const ui: FakeUi = {
    toasts: [],
    loadings: [],
    modals: [],
    layer: null,
    hideKeyboardCalls: 0,
    get loading() {
      const l = ui.layer
      return l && l.kind === 'loading' ? { title: l.title, mask: l.mask } : null
    },
    get lastToast() {
      return ui.toasts[ui.toasts.length - 1]
    },
    showToast(options) {
      ui.toasts.push({ ...options })
      ui.layer = { kind: 'toast', options: { ...options } }
    },
    hideToast() {
      if (ui.layer?.kind === 'toast') ui.layer = null
    },
    showLoading(options) {
      ui.loadings.push(options.title)
      ui.layer = { kind: 'loading', title: options.title, mask: options.mask }
    },
    hideLoading() {
      if (ui.layer?.kind === 'loading') ui.layer = null
    },
    async showModal(options) {
      ui.modals.push({ ...options })
      const next = queue.shift() ?? true
      const a = typeof next === 'function' ? await next(options) : next
      return typeof a === 'boolean' ? { confirm: a, cancel: !a } : { ...a }
    },
    hideKeyboard() {
      ui.hideKeyboardCalls++
    },
    answerModal(...answers) {
      queue.push(...answers)
    },
  }
  return ui
}

// ---- clipboard

export interface FakeClipboard extends ClipboardService {
  text: string
  /** When set, reading answers "" as a browser that refused would. */
  refused: boolean
}

function fakeClipboard(): FakeClipboard {
  const c: FakeClipboard = {
    text: '',
    refused: false,
    read: async () => (c.refused ? '' : c.text),
    write: async (text) => {
      c.text = text
    },
  }
  return c
}

// ---- info

export interface FakeInfo extends DeviceInfoService {
  deviceFacts: DeviceFacts
  appFacts: AppFacts
  advertising: string
  /** "" makes `oaid()` reject as on a phone without one. */
  oaidValue: string
  network: NetworkType
  /** Changes the network type and tells the listeners. */
  setNetwork(type: NetworkType): void
  orientation: string | null
  statusBarStyle: 'light' | 'dark' | null
  splashHidden: boolean
  restarts: number
  exits: number
  badge: number
}

function fakeInfo(): FakeInfo {
  const listeners = new Set<(t: NetworkType) => void>()
  const info: FakeInfo = {
    deviceFacts: { platform: 'android', osName: 'android', osVersion: '14', model: 'Fake Phone', uuid: 'fake-uuid' },
    appFacts: { version: '1.6.0', build: '160' },
    advertising: '',
    oaidValue: 'fake-oaid',
    network: 'wifi',
    orientation: null,
    statusBarStyle: null,
    splashHidden: false,
    restarts: 0,
    exits: 0,
    badge: 0,
    facts: () => ({ ...info.deviceFacts }),
    app: async () => ({ ...info.appFacts }),
    uuid: async () => info.deviceFacts.uuid,
    advertisingId: async () => info.advertising,
    oaid: async () => {
      if (!info.oaidValue) throw deviceError('UNAVAILABLE', 'no OAID on this device')
      return info.oaidValue
    },
    networkType: async () => info.network,
    onNetworkChange(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    setNetwork(type) {
      info.network = type
      for (const cb of [...listeners]) cb(type)
    },
    lockOrientation: async (o) => {
      info.orientation = o
    },
    setStatusBarStyle(style) {
      info.statusBarStyle = style
    },
    hideSplash: async () => {
      info.splashHidden = true
    },
    restart() {
      info.restarts++
    },
    exit() {
      info.exits++
    },
    setBadge(n) {
      info.badge = n
    },
  }
  return info
}

// ---- push

export interface FakePush extends PushService {
  /** The registration answered; null makes `registration()` reject as UNAVAILABLE. */
  reg: PushRegistration | null
  locals: LocalNotification[]
  badge: number
  clears: number
  allowed: boolean
  settingsOpened: number
  /** Delivers a tap on a notification to the listeners. */
  deliverClick(msg: PushMessageEvent): void
  /** Delivers a message arriving while the app runs. */
  deliverReceive(msg: PushMessageEvent): void
}

function fakePush(): FakePush {
  const clicks = new Set<(m: PushMessageEvent) => void>()
  const receives = new Set<(m: PushMessageEvent) => void>()
  const push: FakePush = {
    reg: { clientid: 'fake-client', token: 'fake-token' },
    locals: [],
    badge: 0,
    clears: 0,
    allowed: true,
    settingsOpened: 0,
    registration: async () => {
      if (!push.reg) throw deviceError('UNAVAILABLE', 'no push service')
      return { ...push.reg }
    },
    onClick(cb) {
      clicks.add(cb)
      return () => clicks.delete(cb)
    },
    onReceive(cb) {
      receives.add(cb)
      return () => receives.delete(cb)
    },
    deliverClick(msg) {
      for (const cb of [...clicks]) cb(clone(msg))
    },
    deliverReceive(msg) {
      for (const cb of [...receives]) cb(clone(msg))
    },
    createLocal: async (n) => {
      push.locals.push(clone(n))
    },
    clearAll() {
      push.clears++
    },
    setBadge(n) {
      push.badge = n
    },
    permitted: async () => push.allowed,
    openSettings() {
      push.settingsOpened++
    },
  }
  return push
}

// ---- the scripted services

export type FakeShare = ShareService & Scripted<ShareService>
export type FakeWechat = WechatService & Scripted<WechatService>
export type FakePayment = PaymentService & Scripted<PaymentService>
export type FakeUpdate = UpdateService & Scripted<UpdateService>
export type FakeStats = StatsService & Scripted<StatsService>
export type FakePermissions = PermissionService & Scripted<PermissionService>
export type FakePhone = PhoneService & Scripted<PhoneService>
export type FakeMedia = MediaService & Scripted<MediaService>
export type FakeLocation = LocationService & Scripted<LocationService>
export type FakeShopSdk = ShopSdkService & Scripted<ShopSdkService>
export type FakeOcr = OcrService & Scripted<OcrService>
export type FakeUpload = UploadService & Scripted<UploadService>

export interface FakeDevice extends DeviceServices {
  storage: FakeStorage
  http: FakeHttp
  ui: FakeUi
  clipboard: FakeClipboard
  info: FakeInfo
  push: FakePush
  share: FakeShare
  wechat: FakeWechat
  payment: FakePayment
  update: FakeUpdate
  stats: FakeStats
  permissions: FakePermissions
  phone: FakePhone
  media: FakeMedia
  location: FakeLocation
  shopSdk: FakeShopSdk
  ocr: FakeOcr
  upload: FakeUpload
}

/**
 * A phone with everything working: WeChat and every app installed, payments succeed, permissions granted.
 * Tests change what they need: `fake.payment.fail('pay', 'CANCELLED')`, `fake.wechat.answer('installed', false)`.
 */
export function createFakeDevice(overrides: Partial<DeviceServices> = {}): FakeDevice {
  const fake: FakeDevice = {
    storage: fakeStorage(),
    http: fakeHttp(),
    ui: fakeUi(),
    clipboard: fakeClipboard(),
    info: fakeInfo(),
    push: fakePush(),
    share: scripted<ShareService>({ share: undefined }),
    wechat: scripted<WechatService>({ installed: true, login: { code: 'fake-wechat-code' } }, ['installed']),
    payment: scripted<PaymentService>({ pay: { result: 'success' }, appInstalled: true }, ['appInstalled']),
    update: scripted<UpdateService>(
      { openStore: undefined, download: (url: string) => ({ file: `_downloads/${url.split('/').pop() || 'update'}` }), install: undefined },
      ['openStore'],
    ),
    stats: scripted<StatsService>({ event: undefined }),
    permissions: scripted<PermissionService>({ check: 'granted', request: 'granted', openAppSettings: undefined }, ['openAppSettings']),
    phone: scripted<PhoneService>({ call: undefined, openUrl: undefined }, ['call', 'openUrl']),
    media: scripted<MediaService>({
      saveImageToAlbum: undefined,
      saveVideoToAlbum: undefined,
      download: (url: string) => ({ file: `_downloads/${url.split('/').pop() || 'file'}`, statusCode: 200 }),
      chooseImage: (o: { count: number }) => Array.from({ length: Math.max(1, o.count) }, (_, i) => `blob:fake-image-${i + 1}`),
      scanCode: '',
    }),
    location: scripted<LocationService>(
      {
        current: { latitude: 30.2741, longitude: 120.1551, address: { province: '浙江省', city: '杭州市', district: '西湖区' } },
        searchPoints: [],
        mapApps: ['amap'],
        openMap: undefined,
        openMapLink: undefined,
        startIntent: undefined,
        gpsEnabled: true,
        openLocationSettings: undefined,
      },
      ['mapApps', 'openMap', 'openLocationSettings'],
    ),
    shopSdk: scripted<ShopSdkService>({
      init: undefined,
      login: { status: true, data: { avatarUrl: '/static-server/avatar/fake-taobao.svg', nick: 'fake-nick', openId: 'fake-open-id' } },
      openUrl: undefined,
      // the page's redirect carries back the state it was opened with
      qdByhide: ({ url }: { url: string }) => ({ status: true, data: { access_token: 'fake-token', state: stateOf(url) } }),
    }),
    ocr: scripted<OcrService>({ startRecognize: { statusCode: 1, bankCardType: 1, bankCardNumber: '6222600260001072444', base64: 'AAAA' } }),
    upload: scripted<UploadService>({ upload: { statusCode: 200, data: '' } }),
  }
  return Object.assign(fake, overrides)
}

function stateOf(url: string): string | undefined {
  try {
    return new URL(url).searchParams.get('state') ?? undefined
  } catch {
    return undefined
  }
}

/** The fake installed for the running test. */
export function fakeDevice(): FakeDevice {
  const d = device() as FakeDevice
  if (!d.http || typeof (d.http as Partial<FakeHttp>).respond !== 'function') {
    throw new Error('the installed device services are not a fake (is tests/setup.ts in setupFiles?)')
  }
  return d
}
