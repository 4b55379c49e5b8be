import { device, type DeviceInfoService, type HttpFailure, type HttpMethod, type NetworkType } from '@/platform/services'
import { NETWORK_TIMEOUT } from '@/platform/registry'
import { reLaunch } from '@/platform/router'
// Each setting from its own module: the whole of '@/config' would bring the pages' links into the app's first file.
import { AppKind } from '@/config/AppKind'
import { ClientInfo } from '@/config/ClientEnv'
import { Env, resolveServerPaths } from '@/config/Env'
import { getAccessToken, removeStore, setBackUrl } from '@/utils/store/persisted'
import * as Toast from '@/utils/Toast'

export { Toast }

export const API_ENDPOINT: string = Env.API_ENDPOINT

export const ApiStatus = {
  SUCCESS: '0',
  SYSTEM_ERROR: '1000',
  SERVICE_EXCEPTION: '1001',
  UNAUTHORIZED: '1002',
  USER_LOCKED: '1003',
  INVALID_PARAM: '1004',
  USER_UNVERIFIED: '1005',
  RESOURCE_NOT_FOUND: '1006',
  CHANNEL_EXCEPTION: '1007',
  INVALID_REQUEST: '1008',
  RISK_CONTROL_IP: '1009',
  RISK_CONTROL_FANS: '1010',
  CHANNEL_NO_BIND: '2012',
  DEBIT_CARD_NOT_BIND: '2013',
  SMS_CODE_WRONG: '2001',
  ID_CARD_EXISTS: '2014',
  INCOMPLETE_CREDIT_CARD_INFORMATION: '2020',
  CAN_NOT_APPLY_PLAN: '2021',
  BANK_INFO_VERIFY_LIMITED: '2022',
  VERIFICATION_INFO_NOT_MATCH: '2026',
  DO_VERIFY_TOO_OFTEN: '2027',
  BANK_CARD_INFO_VERIFICATION_FAILED: '2028',
  HAS_NO_CHANNEL: '2029',
  PRODUCT_MUST_UPDATE: '2031',
  COUPON_EXPIRED: '2037',
  CHANNEL_BIND_SUCCESS: '2071',
  OIL_FAIL: '2076',
  CHANNEL_BIND_NOT_NEED_VERIFY: '2993',
  TB_SIGN: '2077',
  TB_REPEAT_SIGN: '2078',
  PDD_NO_SIGN: '2098',
  NO_SEARCH_RESULT: '2103',
  NO_GOODS: '2081',
} as const

export type ApiStatusCode = (typeof ApiStatus)[keyof typeof ApiStatus]

/** The envelope of every answer. `code` is always a decimal text here, even when the server sent a number. */
export interface ApiResult<T = unknown> {
  code: string
  message: string
  data: T
}

export interface RequestOptions {
  /** "GET" or "POST", either case. */
  method?: string
  /** A path starting with "/" is joined to `API_ENDPOINT`; anything else is a full address. */
  url?: string
  /** Query of a GET, JSON body of a POST. */
  data?: unknown
  /** Replaces the default JSON content-type record whole. */
  header?: Record<string, string>
  /** true, or a non-empty text, opens the shared waiting dialog. */
  showLoading?: boolean | string
  /** Toast the server's message when the code is not "0". */
  showMessage?: boolean
  /** Toast the network text on a transport or HTTP failure. */
  showError?: boolean
  /** A token to send instead of the stored one. */
  headerAuthorization?: string
  /** Runs when the answer is "1002", before the relaunch; such a request never settles. */
  onUnauthorized?: () => void
}

/** Why a request was rejected: the platform's failure, "HTTP状态码" + status, or an unreadable body. */
export type RequestFailure = HttpFailure | string | Error

const NETWORK_TEXT = '当前网络连接不可用，请稍后再试'
const DEFAULT_LOADING_TEXT = '请求中...'

const NETWORK_NAMES: Record<NetworkType, string> = {
  unknown: 'Unknown',
  none: 'None',
  ethernet: 'Ethernet',
  wifi: 'WiFi',
  '2g': 'Cellular 2G',
  '3g': 'Cellular 3G',
  '4g': 'Cellular 4G',
  '5g': 'Cellular 5G',
}

let waitingOpen = false

export function request<T = unknown>(options: RequestOptions = {}): Promise<ApiResult<T>> {
  const opts: RequestOptions = { showError: true, showMessage: true, showLoading: false, ...options }
  const url = opts.url ?? ''
  const address = url.startsWith('/') ? API_ENDPOINT + url : url
  const toApi = url.startsWith('/') || sameOrigin(address, API_ENDPOINT)

  const headers: Record<string, string> = { ...(opts.header ?? { 'Content-Type': 'application/json;charset=UTF-8' }) }
  // The token and the device's facts are for our own server only.
  if (toApi) {
    const token = opts.headerAuthorization ?? getAccessToken()
    if (token) headers.Authorization = `Bearer ${token}`
  }
  const app = AppKind[Env.APP_ID]
  headers.AppName = app.name_for_short
  headers['X-App-ID'] = app.app_id
  headers['X-App-Version'] = app.app_version
  headers['X-Api-Version'] = app.api_version

  const wantsLoading = opts.showLoading === true || (typeof opts.showLoading === 'string' && opts.showLoading !== '')
  if (wantsLoading && !waitingOpen) {
    Toast.showLoading(typeof opts.showLoading === 'string' ? opts.showLoading : DEFAULT_LOADING_TEXT)
    waitingOpen = true
  }
  const closeWaiting = () => {
    if (!wantsLoading) return
    waitingOpen = false
    Toast.hideLoading()
  }

  return new Promise<ApiResult<T>>((resolve, reject) => {
    // Every request waits on the same facts promise, so they reach the network in the order they were made.
    const info = device().info
    deviceFactsOf(info)
      .then((facts) => {
        if (toApi) headers.DeviceInfo = deviceInfo(info, facts)
        return device().http.request({
          url: address,
          method: (opts.method ?? 'GET').toUpperCase() as HttpMethod,
          headers,
          data: opts.data,
          timeout: NETWORK_TIMEOUT.request,
        })
      })
      .catch((e: unknown): HttpFailure => ({ ok: false, errMsg: String((e as Error)?.message ?? e), timedOut: false }))
      .then((res) => {
        closeWaiting()
        if (!res.ok) {
          if (opts.showError) Toast.showMessage(NETWORK_TEXT)
          reject(res)
          return
        }
        if (res.statusCode !== 200) {
          if (opts.showError) Toast.showMessage(NETWORK_TEXT)
          reject(`HTTP状态码${res.statusCode}`)
          return
        }
        const body = res.data
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          if (opts.showError) Toast.showMessage(NETWORK_TEXT)
          reject(new Error('the answer is not an envelope'))
          return
        }
        const envelope = resolveServerPaths(body as ApiResult<T>)
        envelope.code = envelope.code === undefined || envelope.code === null ? '' : String(envelope.code)
        if (envelope.code === ApiStatus.UNAUTHORIZED) {
          endLogin(opts)
          return // never settles: the page that asked is gone
        }
        if (opts.showMessage && envelope.code !== ApiStatus.SUCCESS && hasText(envelope.message)) {
          Toast.showMessage(String(envelope.message))
        }
        resolve(envelope)
      })
      .catch(reject)
  })
}

function endLogin(opts: RequestOptions): void {
  removeStore()
  setBackUrl('/pages/index/home')
  try {
    opts.onUnauthorized?.()
  } finally {
    void reLaunch({ url: '/pages/login/loginWay' })
  }
}

function hasText(v: unknown): boolean {
  return (typeof v === 'string' && v !== '') || typeof v === 'number'
}

function sameOrigin(a: string, b: string): boolean {
  const base = globalThis.location?.href ?? 'http://localhost/'
  try {
    return new URL(a, base).origin === new URL(b, base).origin
  } catch {
    return false
  }
}

// Browsers refuse header values outside Latin-1 (the default version "H5版" among them).
function headerValue(v: string): string {
  if (/^[\x20-\x7e]*$/.test(v)) return v
  return encodeURIComponent(v.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd'))
}

interface AsyncFacts {
  packageVersion: string
  network: string
}

const factsByDevice = new WeakMap<DeviceInfoService, Promise<AsyncFacts>>()

/** The device's slow facts, asked once per device; the network name then follows its change events. */
function deviceFactsOf(info: DeviceInfoService): Promise<AsyncFacts> {
  let facts = factsByDevice.get(info)
  if (!facts) {
    facts = (async () => {
      const [packageVersion, network] = await Promise.all([
        info.app().then(
          (a) => a.version ?? '',
          () => '',
        ),
        info.networkType().then(networkName, () => 'Unknown'),
      ])
      const known: AsyncFacts = { packageVersion, network }
      try {
        info.onNetworkChange((t) => (known.network = networkName(t)))
      } catch {
        // no change events: keep the first answer
      }
      return known
    })().catch(() => ({ packageVersion: '', network: 'Unknown' }))
    factsByDevice.set(info, facts)
  }
  return facts
}

function networkName(t: NetworkType): string {
  return NETWORK_NAMES[t] ?? 'Unknown'
}

function deviceInfo(info: DeviceInfoService, facts: AsyncFacts): string {
  let osVersion = ''
  try {
    osVersion = info.facts().osVersion
  } catch {
    // facts unavailable: send the field empty
  }
  const pairs: Array<[string, string]> = [
    ['osType', ClientInfo.osType],
    ['appVersion', ClientInfo.versionName],
    ['osVersion', osVersion ?? ''],
    ['packageVersion', facts.packageVersion],
    ['imei', ClientInfo.uuid],
    ['idfa', ClientInfo.idfa],
    ['oaid', ClientInfo.oaid],
    ['Network', facts.network],
  ]
  return pairs.map(([k, v]) => `${k}=${headerValue(v ?? '')}`).join('&')
}
