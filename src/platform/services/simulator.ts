// The simulator stands in for the phone-only services (WeChat, payment, push, share, the Taobao SDK, OCR)
// so that demos and browser tests can walk through flows that a plain browser cannot.
import type {
  CardOcrResult,
  DeviceServices,
  LocalNotification,
  PaymentRequest,
  PermissionName,
  PlacePoint,
  Position,
  PushMessageEvent,
  ShareOptions,
  UploadRequest,
} from './types'
import { deviceError } from './browser/errors'
import type { SimAsk, SimQuestion } from './simulatorAsk'

export const SIMULATOR_KEY = 'morvelo:simulator'
/** The permission answers the user gave in the demo's sheets, kept as a phone keeps them. */
export const SIM_PERMISSIONS_KEY = 'morvelo:simulator:permissions'

export interface SimScript {
  /**
   * Asks the user, in a sheet that says it is a simulation, what payment, WeChat sign-in and the shop SDK
   * answer where the script names no answer (the demo build); when absent those take their defaults.
   */
  ask?: boolean
  /** How every payment ends; "success" when absent. */
  payment?: 'success' | 'fail' | 'cancel'
  /** The apps the simulated phone has, by the names `appInstalled` takes. */
  apps?: string[]
  /** The code that WeChat sign-in answers. */
  wechatCode?: string
  /** What the bank-card recognition answers; a recognised debit card with a small photo when absent. */
  ocr?: CardOcrResult
  /** The system the simulated phone reports; the browser's own when absent. */
  os?: 'android' | 'ios'
  /** Permissions the simulated phone refuses (or grants); unnamed ones are granted. */
  permissions?: Partial<Record<PermissionName, 'granted' | 'denied'>>
  /**
   * How the Taobao plug-in answers: "refuseLogin" refuses its login, "refuse" refuses every authorisation
   * page, "refuseOnce" refuses the first one only, "refuseTwice" the first two, "wrongState" answers another `state`
   * than was sent.
   */
  taobao?: 'ok' | 'refuseLogin' | 'refuse' | 'refuseOnce' | 'wrongState' | 'refuseTwice'
  /** Where the simulated phone stands, with its address; the browser's position when absent. */
  position?: Position
  /** The places the map point search knows; a small sample of Shenzhen when absent. */
  places?: PlacePoint[]
  /** What the code scanner reads, in turn (the last one stays); null cancels the scan. The camera scans when absent. */
  scans?: Array<string | null>
}

/** One route handed to a map app. */
export interface SimMapLink {
  kind: 'url' | 'intent' | 'system'
  url: string
  androidPackage?: string
}

export interface SimSave {
  kind: 'image' | 'video'
  /** The address the file was downloaded from (the file itself when it was not downloaded here). */
  src: string
  /** The name the download was asked to give it. */
  name?: string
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
  /** Links opened in the Taobao app through the shop SDK. */
  taobaoLinks: string[]
  /** Links handed to the system to open. */
  openedUrls: string[]
  payments: PaymentRequest[]
  notifications: LocalNotification[]
  /** How many bank-card recognitions were started. */
  recognitions: number
  /** Every picture and video saved to the album, in order. */
  saves: SimSave[]
  /** Every authorisation page the Taobao plug-in ran. */
  taobaoPages: string[]
  /** How often the app's permission settings were opened. */
  settingsOpened: number
  /** Every number handed to the dialler, the latest last. */
  dials: string[]
  /** Every file upload, the latest last; the browser still posts them. */
  uploads: UploadRequest[]
  /** Every route handed to a map app, the latest last. */
  mapLinks: SimMapLink[]
  /** Every update package or store link the update offer opened, the latest last. */
  updates: string[]
  /** The stand-ins of outside services that pages of the app's own origin load (the customer-service SDK). */
  standIns: { customerService: string }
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

// The API's address as the app's settings make it (the page's own origin unless the build names one), read here
// from the build setting itself: importing the settings would keep this module in the production build's entry.
const apiEndpoint = async () => `${String(import.meta.env.VITE_API_BASE ?? '').replace(/\/+$/, '')}/api`

/**
 * A payment the simulated payer took is told to the service, as a real payer calls the service back, so the
 * sample server moves the order on. The app itself never confirms a payment: a notice that fails changes nothing.
 */
async function tellServicePaid(req: PaymentRequest): Promise<void> {
  try {
    await fetch(`${await apiEndpoint()}/pay/notify`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(req) })
  } catch {
    // no service to tell
  }
}

const PDD_AUTHORISE = '模拟拼多多授权'

/** The simulated Pinduoduo's answer is told to the service as the real one's is, so a refusal stays refused. */
async function tellServicePdd(authorised: boolean, token: unknown): Promise<void> {
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (typeof token === 'string' && token) headers.Authorization = `Bearer ${token}`
    await fetch(`${await apiEndpoint()}/rebate/pdd/simulatedAnswer`, { method: 'POST', headers, body: JSON.stringify({ authorised }) })
  } catch {
    // no service to tell
  }
}

function asPlace(v: unknown): PlacePoint | null {
  const r = v as Record<string, unknown> | null
  if (!r || typeof r !== 'object' || typeof r.name !== 'string') return null
  const latitude = Number(r.latitude)
  const longitude = Number(r.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { name: r.name, address: typeof r.address === 'string' ? r.address : '', latitude, longitude }
}

function asPosition(v: unknown): Position | null {
  const r = v as Record<string, unknown> | null
  if (!r || typeof r !== 'object') return null
  const latitude = Number(r.latitude)
  const longitude = Number(r.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const a = r.address as Record<string, unknown> | undefined
  const text = (k: string) => (a && typeof a[k] === 'string' ? (a[k] as string) : undefined)
  return { latitude, longitude, address: a ? { province: text('province'), city: text('city'), district: text('district'), street: text('street') } : undefined }
}

/** The place list of the simulated map search when the script names none. */
export const SIM_PLACES: PlacePoint[] = [
  { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道', latitude: 22.5183, longitude: 113.9469 },
  { name: '深圳北站', address: '广东省深圳市龙华区致远中路', latitude: 22.6094, longitude: 114.0291 },
  { name: '科技园地铁站', address: '广东省深圳市南山区深南大道', latitude: 22.5405, longitude: 113.9535 },
  { name: '福田中心加油站', address: '广东省深圳市福田区福华路', latitude: 22.5372, longitude: 114.0579 },
]

function asScript(v: unknown): SimScript | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const s: SimScript = {}
  if (r.ask === true) s.ask = true
  if (r.payment === 'success' || r.payment === 'fail' || r.payment === 'cancel') s.payment = r.payment
  if (Array.isArray(r.apps)) s.apps = r.apps.filter((a): a is string => typeof a === 'string')
  if (typeof r.wechatCode === 'string' && r.wechatCode) s.wechatCode = r.wechatCode
  const ocr = r.ocr as Record<string, unknown> | undefined
  if (ocr && (typeof ocr.statusCode === 'number' || typeof ocr.statusCode === 'string')) {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
    const code = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
    s.ocr = { statusCode: ocr.statusCode, bankCardType: code(ocr.bankCardType), bankCardNumber: text(ocr.bankCardNumber), base64: text(ocr.base64) }
  }
  if (r.os === 'android' || r.os === 'ios') s.os = r.os
  const perms = r.permissions as Record<string, unknown> | undefined
  if (perms && typeof perms === 'object') {
    const out: SimScript['permissions'] = {}
    for (const name of ['camera', 'photos', 'location', 'notifications'] as const) {
      const v = perms[name]
      if (v === 'granted' || v === 'denied') out[name] = v
    }
    s.permissions = out
  }
  const pos = asPosition(r.position)
  if (pos) s.position = pos
  if (Array.isArray(r.scans)) s.scans = r.scans.filter((x): x is string | null => typeof x === 'string' || x === null)
  if (Array.isArray(r.places)) s.places = r.places.map(asPlace).filter((p): p is PlacePoint => p !== null)
  if (r.taobao === 'ok' || r.taobao === 'refuseLogin' || r.taobao === 'refuse' || r.taobao === 'refuseOnce' || r.taobao === 'wrongState' || r.taobao === 'refuseTwice') s.taobao = r.taobao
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

/** Without a sheet, every question takes its main answer. */
const mainAnswer: SimAsk = async (q) => (q.choices.find((c) => c.main) ?? q.choices[0]!).value

const PAY_NAME: Record<PaymentRequest['provider'], string> = { alipay: '支付宝', wxpay: '微信' }

/** The demo's script: the one stored (or none), with the sheet asking whatever it leaves open. */
export const demoScript = (stored: SimScript | null): SimScript => ({ ...stored, ask: true })

const NOTED: SimQuestion['choices'] = [{ label: '知道了', value: 'ok', main: true }]

/** What the demo's phone shows for an outside page whose host does not exist in the demo's world; null for a real host. */
export function partnerQuestion(url: string): SimQuestion | null {
  let host = ''
  try {
    host = new URL(url).hostname
  } catch {
    return null
  }
  if (!host.endsWith('.example')) return null
  if (/(^|\.)pdd\.example$/.test(host) && /author/i.test(url)) {
    return {
      title: PDD_AUTHORISE,
      detail: '演示版没有拼多多，请选择拼多多授权的结果；授权后回到 App 再次下单或分享',
      choices: [
        { label: '同意授权', value: 'ok', main: true },
        { label: '取消', value: 'cancel' },
      ],
    }
  }
  if (/(^|\.)pdd\.example$/.test(host)) return { title: '模拟在拼多多中打开', detail: `演示版没有拼多多，手机上会在拼多多中打开商品：${url}`, choices: NOTED }
  return { title: '模拟打开外部页面', detail: `演示版中没有这个网站，手机上会在浏览器中打开：${url}`, choices: NOTED }
}

/** The sample server's stand-in of the customer-service SDK, which pages of the app's origin load in the demo. */
export const SIM_CUSTOMER_SERVICE_BASE = '/static-server/app/cs-sdk'
/** How long the demo's simulated update download runs. */
export const SIM_DOWNLOAD_MS = 1500

function readRemembered(): SimScript['permissions'] {
  try {
    const r = asScript({ permissions: JSON.parse(globalThis.localStorage?.getItem(SIM_PERMISSIONS_KEY) ?? 'null') })
    return r?.permissions ?? {}
  } catch {
    return {}
  }
}

function remember(answers: SimScript['permissions']): void {
  try {
    globalThis.localStorage?.setItem(SIM_PERMISSIONS_KEY, JSON.stringify(answers))
  } catch {
    // private mode: remembered for this run only
  }
}

const PERMISSION_ASK: Partial<Record<PermissionName, { title: string; detail: string }>> = {
  photos: { title: '模拟相册权限', detail: '“Morvelo”想访问您的相册，用于保存图片和视频' },
}

/** What every simulated service reads: the browser's services beneath, the handle tests read, and the user's answers. */
interface SimContext {
  base: DeviceServices
  handle: SimHandle
  ask: SimAsk
  apps: () => string[]
  has: (name: string) => boolean
  /** The demo: where the script is silent the user is asked. */
  asking: () => boolean
}

type PushListener = (m: PushMessageEvent) => void

/** The listeners the handle's taps and arrivals reach, beside the browser's own. */
function createPushHub() {
  const clicks = new Set<PushListener>()
  const receives = new Set<PushListener>()
  const deliver = (set: Set<PushListener>, msg: PushMessageEvent) => {
    for (const cb of [...set]) cb(msg)
  }
  const trigger: SimHandle['push'] = {
    click: (payload, title, content) => deliver(clicks, { title, content, payload }),
    receive: (payload, title, content) => deliver(receives, { title, content, payload }),
  }
  return { clicks, receives, trigger }
}

function createSimHandle(script: SimScript, push: SimHandle['push']): SimHandle {
  return {
    script,
    push,
    shares: [],
    taobaoLinks: [],
    openedUrls: [],
    payments: [],
    notifications: [],
    recognitions: 0,
    saves: [],
    taobaoPages: [],
    settingsOpened: 0,
    dials: [],
    uploads: [],
    mapLinks: [],
    updates: [],
    standIns: { customerService: SIM_CUSTOMER_SERVICE_BASE },
  }
}

/** Permissions, and the album saves that need one. */
function simPermissions({ base, handle, ask, asking }: SimContext) {
  // A permission the script leaves open is asked once, as a phone asks, and the answer kept across runs.
  const remembered = asking() ? readRemembered() : {}
  const pendingAsks = new Map<PermissionName, Promise<'granted' | 'denied'>>()
  const scripted = (name: PermissionName) => handle.script.permissions?.[name] ?? remembered?.[name]
  const downloads = new Map<string, { src: string; name?: string }>()

  function askPermission(name: PermissionName, q: { title: string; detail: string }): Promise<'granted' | 'denied'> {
    const pending = pendingAsks.get(name)
    if (pending) return pending
    const run = ask({
      ...q,
      choices: [
        { label: '允许', value: 'granted', main: true },
        { label: '拒绝', value: 'denied' },
      ],
    }).then((v) => {
      const answer = v === 'granted' ? 'granted' : 'denied'
      remembered![name] = answer
      remember(remembered)
      return answer
    })
    pendingAsks.set(name, run)
    void run.finally(() => pendingAsks.delete(name))
    return run
  }

  const requestPermission = async (name: PermissionName) => {
    const known = scripted(name)
    if (known) return known
    const q = PERMISSION_ASK[name]
    return asking() && q ? askPermission(name, q) : base.permissions.request(name)
  }

  const permissions: DeviceServices['permissions'] = {
    ...base.permissions,
    // Unasked, a check answers as the browser does (an album needs no permission there), so that a page that only
    // checks still reaches the save, which asks.
    check: async (name) => scripted(name) ?? base.permissions.check(name),
    request: requestPermission,
    openAppSettings() {
      handle.settingsOpened++
      base.permissions.openAppSettings()
      // The demo's settings screen: the album permission the user refused can be granted again there.
      if (!asking() || handle.script.permissions?.photos) return
      void ask({
        title: '模拟系统设置',
        detail: '演示版没有手机的设置页，请选择 Morvelo 的相册权限',
        choices: [
          { label: '允许访问相册', value: 'granted', main: true },
          { label: '不允许', value: 'denied' },
        ],
      }).then((v) => {
        remembered!.photos = v === 'granted' ? 'granted' : 'denied'
        remember(remembered)
      })
    },
  }

  // In the demo the album acts as the phone's: a save asks the permission it still needs, and the user gets the
  // file as a browser's download. The test build only records the save, its pages' own checks scripted.
  async function toAlbum(kind: SimSave['kind'], file: string, name: string | undefined, save: () => Promise<void>): Promise<void> {
    if (asking()) {
      if ((await requestPermission('photos')) !== 'granted') throw deviceError('DENIED', '没有相册权限')
      await save()
    }
    handle.saves.push({ kind, ...(downloads.get(file) ?? { src: file, name }) })
  }

  /** Remembers where a downloaded file came from, so that its save names the address. */
  const noteDownload = (file: string, src: string, name?: string) => downloads.set(file, { src, name })

  return { permissions, toAlbum, noteDownload }
}

function simWechat({ handle, ask, has, asking }: SimContext): DeviceServices['wechat'] {
  return {
    installed: () => has('weixin'),
    login: async () => {
      if (!has('weixin')) throw deviceError('NOT_INSTALLED', '未安装微信')
      if (!handle.script.wechatCode && asking()) {
        const v = await ask({
          title: '模拟微信授权登录',
          detail: '演示版没有微信，请选择微信的回答',
          choices: [
            { label: '同意授权', value: 'ok', main: true },
            { label: '取消', value: 'cancel' },
          ],
        })
        if (v !== 'ok') throw deviceError('CANCELLED', '用户取消授权')
      }
      return { code: handle.script.wechatCode ?? 'sim-wechat-code' }
    },
  }
}

function simPayment({ handle, ask, has, asking }: SimContext): DeviceServices['payment'] {
  return {
    appInstalled: has,
    async pay(req) {
      handle.payments.push(req)
      if (!has(PAY_APP[req.provider])) throw deviceError('NOT_INSTALLED', `未安装${req.provider === 'alipay' ? '支付宝' : '微信'}，无法支付`)
      const outcome =
        handle.script.payment ??
        (asking()
          ? await ask({
              title: `模拟${PAY_NAME[req.provider]}支付`,
              detail: '演示版不会真的付款，请选择这次支付的结果',
              choices: [
                { label: '支付成功', value: 'success', main: true },
                { label: '支付失败', value: 'fail' },
                { label: '取消', value: 'cancel' },
              ],
            })
          : 'success')
      if (outcome === 'fail') throw deviceError('FAILED', '支付失败')
      if (outcome === 'cancel') throw deviceError('CANCELLED', '用户取消支付')
      await tellServicePaid(req)
      return { result: { provider: req.provider, status: 'success' } }
    },
  }
}

function simPush({ base, handle }: SimContext, hub: ReturnType<typeof createPushHub>): DeviceServices['push'] {
  // Heard from the handle and from the browser's own push alike.
  const both = (set: Set<PushListener>, cb: PushListener, listen: (cb: PushListener) => () => void) => {
    set.add(cb)
    const stop = listen(cb)
    return () => {
      set.delete(cb)
      stop()
    }
  }
  return {
    ...base.push,
    registration: async () => ({ ...SIM_REGISTRATION }),
    onClick: (cb) => both(hub.clicks, cb, (c) => base.push.onClick(c)),
    onReceive: (cb) => both(hub.receives, cb, (c) => base.push.onReceive(c)),
    async createLocal(n) {
      handle.notifications.push(n)
      await base.push.createLocal(n).catch(() => undefined)
    },
  }
}

function simShopSdk({ handle, ask, asking }: SimContext): DeviceServices['shopSdk'] {
  // The one authorisation the user granted in the sheet covers the login and the page after it.
  let taobaoGranted = false
  return {
    init: async () => undefined,
    async login() {
      if (handle.script.taobao === 'refuseLogin') return { status: false }
      if (!handle.script.taobao && asking()) {
        const v = await ask({
          title: '模拟淘宝登录与授权',
          detail: '演示版没有淘宝，请选择淘宝的回答',
          choices: [
            { label: '同意授权', value: 'ok', main: true },
            { label: '拒绝', value: 'refuse' },
          ],
        })
        taobaoGranted = v === 'ok'
        if (!taobaoGranted) return { status: false }
      }
      return { status: true, data: { nick: 'sim-nick', avatarUrl: '/static-server/avatar/sim-taobao.svg', openId: 'sim-open-id' } }
    },
    openUrl: async ({ url }) => {
      handle.taobaoLinks.push(url)
      if (asking()) await ask({ title: '模拟在淘宝中打开', detail: url, choices: [{ label: '知道了', value: 'ok', main: true }] })
    },
    async qdByhide({ url }) {
      handle.taobaoPages.push(url)
      const mode = handle.script.taobao ?? (asking() && !taobaoGranted ? 'refuse' : undefined)
      const n = handle.taobaoPages.length
      if (mode === 'refuse' || (mode === 'refuseOnce' && n === 1) || (mode === 'refuseTwice' && n <= 2)) return { status: false }
      let state = ''
      try {
        state = new URL(url).searchParams.get('state') ?? ''
      } catch {
        state = ''
      }
      return { status: true, data: { access_token: 'sim-access-token', state: mode === 'wrongState' ? `${state}-other` : state } }
    },
  }
}

function simMedia({ base, handle }: SimContext, album: ReturnType<typeof simPermissions>): DeviceServices['media'] {
  return {
    ...base.media,
    async download(url, name) {
      const r = await base.media.download(url, name)
      if (r.statusCode === 200) album.noteDownload(r.file, url, name)
      return r
    },
    async scanCode() {
      const queue = handle.script.scans
      if (!queue) return base.media.scanCode()
      const next = queue.length > 1 ? queue.shift() : queue[0]
      if (typeof next !== 'string') throw deviceError('CANCELLED', '已取消扫码')
      return next
    },
    // A phone saves into its album; in the demo the user also gets the file as a download.
    saveImageToAlbum: (file, name) => album.toAlbum('image', file, name, () => base.media.saveImageToAlbum(file, name)),
    saveVideoToAlbum: (file) => album.toAlbum('video', file, undefined, () => base.media.saveVideoToAlbum(file)),
  }
}

function simLocation({ base, handle, apps, asking }: SimContext): DeviceServices['location'] {
  return {
    ...base.location,
    async current() {
      const p = handle.script.position
      return p ? structuredClone(p) : base.location.current()
    },
    async searchPoints(keyword, options) {
      const capacity = options?.capacity ?? 20
      const word = keyword.trim()
      return (handle.script.places ?? SIM_PLACES).filter((p) => p.name.includes(word) || p.address.includes(word)).slice(0, capacity)
    },
    mapApps: () => apps().filter((a) => MAP_APPS.has(a)),
    openMap(app, target, from) {
      handle.mapLinks.push({ kind: 'system', url: `${app}:${target.name}@${target.latitude},${target.longitude}${from ? `;from=${from.latitude},${from.longitude}` : ''}` })
      if (asking()) base.location.openMap(app, target, from)
    },
    async openMapLink(url, androidPackage) {
      handle.mapLinks.push({ kind: 'url', url, androidPackage })
      if (asking() && /^https?:/i.test(url)) base.phone.openUrl(url)
    },
    async startIntent(url) {
      handle.mapLinks.push({ kind: 'intent', url })
    },
  }
}

// The demo's user sees what a phone would open: the browser opens it as well.
function simPhone({ base, handle, ask, asking }: SimContext): DeviceServices['phone'] {
  return {
    ...base.phone,
    call: (number) => {
      handle.dials.push(number)
      if (asking()) base.phone.call(number)
    },
    openUrl: (url) => {
      handle.openedUrls.push(url)
      if (!asking()) return
      // A partner's host that the demo's world lacks would open a dead tab: the sheet says what a phone opens.
      const q = partnerQuestion(url)
      if (!q) return base.phone.openUrl(url)
      void ask(q).then((answer) => {
        if (q.title === PDD_AUTHORISE) void tellServicePdd(answer === 'ok', base.storage.get('accessToken'))
      })
    },
  }
}

async function simulatedDownload(onProgress?: (percent: number) => void): Promise<void> {
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, SIM_DOWNLOAD_MS / steps))
    onProgress?.((100 * i) / steps)
  }
}

function simUpdate({ base, handle, ask, asking }: SimContext): DeviceServices['update'] {
  return {
    openStore(url) {
      handle.updates.push(url)
      if (!asking()) return base.update.openStore(url)
      if (/^itms-apps:|\/\/apps\.apple\./i.test(url)) {
        void ask({ title: '模拟打开 App Store', detail: `演示版没有 App Store，手机上会打开 Morvelo 的商店页更新：${url}`, choices: NOTED })
        return
      }
      void (async () => {
        const v = await ask({ title: '模拟下载安装包', detail: `演示版不会真的下载：${url}`, progressMs: SIM_DOWNLOAD_MS, choices: [{ label: '取消', value: 'cancel' }] })
        if (v === 'done') await ask({ title: '模拟安装更新', detail: '安装包已下载。演示版不会安装，手机上此时会打开系统的安装界面', choices: NOTED })
      })()
    },
    async download(url, onProgress) {
      handle.updates.push(url)
      if (!asking()) return base.update.download(url, onProgress)
      await simulatedDownload(onProgress)
      return { file: 'sim-update-package' }
    },
    async install(file) {
      if (!asking() || file !== 'sim-update-package') return base.update.install(file)
      await ask({ title: '模拟安装更新包', detail: '演示版不会真的安装，选择“知道了”后 App 按安装成功继续', choices: NOTED })
    },
  }
}

/** Wraps the browser's services so the phone-only ones answer from the script (or, where it is silent and asks, from the user). */
export function createSimulatedDevice(
  base: DeviceServices,
  script: SimScript,
  win: Window | undefined = globalThis.window,
  ask: SimAsk = mainAnswer,
): DeviceServices {
  const hub = createPushHub()
  const handle = createSimHandle(script, hub.trigger)
  if (win) win.__morveloSim = handle
  const apps = () => handle.script.apps ?? SIM_DEFAULT_APPS
  const ctx: SimContext = { base, handle, ask, apps, has: (name) => apps().includes(name), asking: () => handle.script.ask === true }
  const album = simPermissions(ctx)

  return {
    ...base,
    wechat: simWechat(ctx),
    payment: simPayment(ctx),
    push: simPush(ctx, hub),
    share: {
      async share(o) {
        if (o.provider === 'weixin' && !ctx.has('weixin')) throw deviceError('NOT_INSTALLED', '未安装微信')
        handle.shares.push({ ...o })
      },
    },
    shopSdk: simShopSdk(ctx),
    permissions: album.permissions,
    media: simMedia(ctx, album),
    info: {
      ...base.info,
      facts: () => {
        const facts = base.info.facts()
        return handle.script.os ? { ...facts, platform: handle.script.os } : facts
      },
    },
    ocr: {
      startRecognize: async () => {
        handle.recognitions += 1
        return { ...(handle.script.ocr ?? SIM_OCR_RESULT) }
      },
    },
    location: simLocation(ctx),
    phone: simPhone(ctx),
    update: simUpdate(ctx),
    upload: {
      upload(req) {
        handle.uploads.push({ ...req, formData: { ...req.formData } })
        return base.upload.upload(req)
      },
    },
  }
}
