import { MessageApi } from '@/api/MessageApi'
import { UserApi } from '@/api/UserApi'
import { ApiStatus, type ApiResult } from '@/api/ApiBase'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router'
import { device, type PushMessageEvent, type PushRegistration } from '@/platform/services'
import { sourceOfWallet } from '@/utils/incomeCodes'
import { showModal } from '@/utils/DialogUtils'
import { getAccessToken, getClientInfo, hasPrivacyAgree, nextNotifyId, setClientInfo, setGoalUrl } from '@/utils/store/persisted'
import { set } from '@/utils/store/storage'
import { isRecord } from '@/utils/records'
import {
  buildNavUrl as buildNavUrlOfGlobal,
  buildWebViewNavUrl as buildWebViewNavUrlOfGlobal,
  LOGIN_OPEN,
  LOGIN_OPEN_DELAY_MS,
  LOGIN_WAY_URL,
  type NavQuery,
} from '@/utils/global/nav'

type BindCall = (options: { data: { clientid: string; token: string }; showMessage: boolean }) => Promise<ApiResult>

// With a stored registration the given ids go to the server; without one (after a logout's clean-up)
// the push service is asked again. The reason goes to the log only, the ids never do.
function sendRegistration(call: BindCall, clientid: string, token: string, reason: string): void {
  const logAnswer = (res: ApiResult) => console.info(`[push] ${reason}: answered ${res.code}`)
  if (getClientInfo<PushRegistration>()) {
    void call({ data: { clientid, token }, showMessage: false }).then(logAnswer, () => undefined)
    return
  }
  device()
    .push.registration()
    .then((reg) => {
      setClientInfo(reg)
      return call({ data: { clientid: reg.clientid, token: reg.token }, showMessage: false }).then(logAnswer, () => undefined)
    })
    .catch((err: unknown) => console.warn(`[push] ${reason}: no registration`, (err as { code?: string })?.code ?? err))
}

export function bindDevice(clientid: string, token: string, reason: string): void {
  sendRegistration(MessageApi.bindDevice as BindCall, clientid, token, reason)
}

export function untyingDevice(clientid: string, token: string, reason: string): void {
  sendRegistration(MessageApi.unBindDevice as BindCall, clientid, token, reason)
}

// ---- navigation helpers of the push router

export const buildNavUrl = (path: string, query: NavQuery = {}): string => buildNavUrlOfGlobal(path, query)

const TAB_SCHEME = 'appTar://'
const PAGE_SCHEME = 'tevrok://'
const SCHEME_CUT = 8

/** The web-view route for src; a tab or app-page link is opened here instead and gives no route. */
export function buildWebViewNavUrl(src: string, title?: string, sharable?: unknown, needLogin?: boolean, business?: string | number): string | undefined {
  if (src.includes(TAB_SCHEME)) {
    void switchTab({ url: src.slice(SCHEME_CUT) })
    return undefined
  }
  if (src.includes(PAGE_SCHEME)) {
    void navigateTo({ url: src.slice(SCHEME_CUT) })
    return undefined
  }
  return buildWebViewNavUrlOfGlobal(src, title, sharable, needLogin, business)
}

const LOGIN_ROUTES = new Set(['pages/login/phoneLogin', 'pages/login/loginWay'])

/** Opens the login choice screen unless a login screen is on top already. */
export function toLoginWay(): void {
  let onTop = false
  try {
    const pages = getCurrentPages()
    onTop = LOGIN_ROUTES.has(pages[pages.length - 1]?.route ?? '')
  } catch {
    onTop = false
  }
  if (!onTop) void navigateTo({ url: LOGIN_WAY_URL })
  setTimeout(() => set(LOGIN_OPEN, true), LOGIN_OPEN_DELAY_MS)
}

// ---- payloads

export const IOS_LOCAL = 'iosLocalMSG'
export const ANDROID_LOCAL = 'androidLocalMSG'

type Rec = Record<string, unknown>

/** A record, or JSON text of one. Nothing gives null quietly; anything else is logged (never its content). */
function readRecord(value: unknown, what: string): Rec | null {
  if (value === undefined || value === null || value === '') return null
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      console.warn(`[push] ${what} is not JSON; ignored`)
      return null
    }
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    console.warn(`[push] ${what} is not a record; ignored`)
    return null
  }
  return v as Rec
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// ---- click

interface PageTarget {
  /** Absent: the route comes from the server after the login. */
  route?: string
  query?: (enterPageId: unknown) => NavQuery
  needsLogin: boolean
}

function incomeQuery(wallet: unknown): NavQuery {
  const { code, name } = sourceOfWallet(wallet)
  return { sourceCode: code, source: name }
}

export const PAGE_CODES: Readonly<Record<string, PageTarget>> = {
  PAGE_MESSAGE: { route: '/pages/user/UseMessage', needsLogin: true },
  PAGE_BANK_CARD: { route: '/pages/card/debitCardList', needsLogin: true },
  PAGE_INSURANCE: { needsLogin: true },
  AFTERSALE_DETAIL: { route: '/pages/mall/applyServiceDetails', query: (id) => ({ orderId: id }), needsLogin: true },
  PAGE_MALL_ORDER_DETAILS: { route: '/pages/mall/selfOrderDetails', query: (id) => ({ orderId: id }), needsLogin: true },
  AFTERSALE_SCHEDULE: { route: '/pages/mall/applyServiceProcess', query: (id) => ({ aftersaleId: id }), needsLogin: true },
  PAGES_MALL_SECKILL: { route: '/pages/mall/seckill', query: (id) => ({ hourType: id }), needsLogin: false },
  PAGE_MY_INCOME: {
    route: '/pages/revision4.0/incomeDetail',
    query: incomeQuery,
    needsLogin: true,
  },
}

function openInsurance(): void {
  UserApi.getInsuranceIndex<{ indexUrl?: unknown } | null>()
    .then((res) => {
      const indexUrl = res.data?.indexUrl
      if (res.code !== ApiStatus.SUCCESS || typeof indexUrl !== 'string' || !indexUrl) return
      const url = buildWebViewNavUrl(indexUrl, '保险服务', false, true, 1)
      if (url) void navigateTo({ url })
    })
    // the API client has shown its toast
    .catch(() => undefined)
}

function routePage(code: unknown, enterPageId: unknown): void {
  const key = text(code)
  if (!Object.hasOwn(PAGE_CODES, key)) {
    console.warn('[push] unknown page code; ignored')
    return
  }
  const target = PAGE_CODES[key]
  if (target.needsLogin && !getAccessToken()) {
    // The insurance address is known only after the login: the login goes on to the home tab.
    setGoalUrl(target.route ?? '')
    toLoginWay()
    return
  }
  if (!target.route) {
    openInsurance()
    return
  }
  const query = target.query?.(enterPageId) ?? {}
  void navigateTo({ url: Object.keys(query).length ? buildNavUrl(target.route, query) : target.route })
}

function routeHtml(actionContent: unknown): void {
  const content = readRecord(actionContent, 'HTML content')
  const url = content?.url
  if (typeof url !== 'string' || !url) {
    if (content) console.warn('[push] HTML message without a url; ignored')
    return
  }
  const route = buildWebViewNavUrl(url, text(content?.title), false, false)
  if (route) void navigateTo({ url: route })
}

/** Routes a tapped push message. */
export function onPushClick(msg: PushMessageEvent): void {
  try {
    device().push.clearAll()
  } catch (err) {
    console.warn('[push] could not clear the notifications', err)
  }
  const payload = readRecord(msg?.payload, 'payload')
  if (!payload) return
  // A tap on our own Android re-post may carry the routing record apart, or the payload itself.
  let routing: Rec | null = payload
  if (payload.source === ANDROID_LOCAL && payload.c_payload !== undefined) routing = readRecord(payload.c_payload, 'c_payload')
  if (!routing) return
  if (routing.actionType === 'PAGE') routePage(routing.actionContent, routing.enterPageId)
  else if (routing.actionType === 'HTML') routeHtml(routing.actionContent)
}

// ---- receive

interface ApsRecord {
  alert?: { title?: unknown } | string
}

/** A message that arrives while the app runs; an iOS server message may carry its `aps` record. */
export type ReceivedMessage = PushMessageEvent & { aps?: ApsRecord }

/** A record in JSON text (or a record), without a word in the log: plain text is no fault here. */
function quietRecord(value: unknown): Rec | null {
  if (isRecord(value)) return value as Rec
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return null
  try {
    const v: unknown = JSON.parse(value)
    return isRecord(v) ? (v as Rec) : null
  } catch {
    return null
  }
}

const contentText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : v && typeof v === 'object' ? JSON.stringify(v) : v === undefined || v === null ? undefined : text(v)

/**
 * The push plug-in hands a pass-through message over as `{ payload }`: the text the server sent, a JSON
 * record of its title, content and payload. A message that names its fields itself stands as it is.
 */
export function passThrough<M extends ReceivedMessage>(msg: M): M {
  if (!msg || msg.aps || msg.title || msg.content) return msg
  const sent = quietRecord(msg.payload)
  if (!sent || sent.actionType !== undefined || !('payload' in sent || 'title' in sent || 'content' in sent)) return msg
  return { ...msg, title: text(sent.title), content: contentText(sent.content), payload: sent.payload ?? {} }
}

function repostIos(msg: ReceivedMessage, payload: Rec, title: string): void {
  // The content may be the Android form, a JSON record of c_title and c_content.
  const body = quietRecord(msg.content)
  const shownTitle = title || text(body?.c_title)
  const shownContent = body ? text(body.c_content) : text(msg.content)
  if (!shownTitle && !shownContent) {
    console.warn('[push] message without a title or text; not shown')
    return
  }
  device()
    .push.createLocal({ title: shownTitle, content: shownContent, payload: JSON.stringify({ ...payload, source: IOS_LOCAL }) })
    .catch((err: unknown) => console.warn('[push] local message failed', (err as { code?: string })?.code ?? err))
}

/** Re-posts a message that arrived while the app runs as a local notification of the app's own. */
export function onPushReceive(received: ReceivedMessage): void {
  const ios = device().info.facts().platform === 'ios'
  if (hasPrivacyAgree() === true && ios) isOpenPush()
  const msg = passThrough(received)
  if (msg?.aps) {
    const alert = msg.aps.alert
    repostIos(msg, readRecord(msg.payload, 'payload') ?? {}, typeof alert === 'object' && alert ? text(alert.title) : '')
    return
  }
  const payload = readRecord(msg?.payload, 'payload')
  if (!payload) return
  if (payload.source === IOS_LOCAL || payload.source === ANDROID_LOCAL) return
  if (ios) {
    // The device layer hands an iOS server message over without its aps record; its title comes apart.
    repostIos(msg, payload, text(msg.title))
    return
  }
  const body = readRecord(msg.content, 'content')
  if (!body) return
  showNotification(text(body.c_title), text(body.c_content), JSON.stringify({ ...payload, source: ANDROID_LOCAL }))
}

/** Posts a local notification under an id of its own, so that none replaces another. */
export function showNotification(title: string, content: string, payload: string): void {
  device()
    .push.createLocal({ id: nextNotifyId(), title, content, payload })
    .catch((err: unknown) => console.warn('[push] notification failed', (err as { code?: string })?.code ?? err))
}

export const NOTIFY_PROMPT = '开启消息通知提醒，第一时间掌握收益信息~进入“设置”打开“通知”即可'

/**
 * 去设置: the system's own prompt while it can still be shown; the settings screen once notifications are
 * refused for good (or, on the Android offer, already on).
 */
export async function askThenOpen(open: () => void): Promise<void> {
  const d = device()
  // A browser has no push to ask for: its offer goes where it always went.
  if (d.info.facts().platform === 'web') {
    open()
    return
  }
  const permissions = d.permissions
  const state = await permissions.check('notifications').catch(() => 'denied' as const)
  if (state === 'prompt') {
    await permissions.request('notifications').catch(() => 'denied')
    return
  }
  open()
}

function offerSettings(open: () => void): void {
  // The dialog orders the buttons by system: "暂不开启" first on iOS, "去设置" first on Android.
  showModal({
    content: NOTIFY_PROMPT,
    cancelText: '暂不开启',
    confirmText: '去设置',
    success: (res) => {
      if (res.confirm) void askThenOpen(open)
    },
  })
}

/** iOS: with notifications off, offers the app's page of the system settings. */
export function isOpenPush(): void {
  const d = device()
  d.push
    .permitted()
    .then((allowed) => {
      if (!allowed) offerSettings(() => d.push.openSettings())
    })
    .catch(() => undefined)
}

/** Android: offers the app's details screen of the system settings, whether notifications are on or not. */
export function toAndroidSetting(): void {
  offerSettings(() => device().permissions.openAppSettings())
}
