import { ClientInfo } from '@/config/ClientEnv'
import { getAccessToken, getClientInfo, hasPrivacyAgree, setClientInfo, setLaunchUpdateDate } from '@/utils/store/persisted'
import { getInstallVersionNo } from '@/utils/store/session'
import { set } from '@/utils/store/storage'
import type { ReceivedMessage } from '@/utils/PushMessage'
import { device, type DeviceServices, type PushMessageEvent, type PushRegistration } from '@/platform/services'
import { currentPage, getCurrentPages, onTopChange } from '@/platform/router'
import { isTabPage } from '@/platform/registry'

/** A version's value, part by part; null when its three parts are not all numbers. */
function versionParts(v: string): number[] | null {
  const parts = String(v ?? '').split('.').slice(0, 3)
  if (parts.length !== 3) return null
  const nums = parts.map((p) => (/^\d+/.test(p) ? parseInt(p, 10) : NaN))
  return nums.some((n) => Number.isNaN(n)) ? null : nums
}

/**
 * True when the update installed in this run is newer than the running version. Compared part by
 * part: as one weighted sum, 1.5.200 would outrank 1.6.99.
 */
export function compareVersionNo(installed: string = getInstallVersionNo(), running: string = ClientInfo.versionName): boolean {
  const a = versionParts(installed)
  const b = versionParts(running)
  if (!a || !b) return false
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i]
  return false
}

// Push handling is fetched with the first registration or message, not with the app's start; one fetch keeps them in order.
const pushMessages = () => import('@/utils/PushMessage')

/** Binds the registration to the logged-in user, or unbinds it from anybody when nobody is. */
export function operateDevice(registration: Partial<PushRegistration> | ''): void {
  const clientid = registration ? (registration.clientid ?? '') : ''
  const token = registration ? (registration.token ?? '') : ''
  const loggedIn = Boolean(getAccessToken())
  void pushMessages().then((m) => (loggedIn ? m.bindDevice(clientid, token, '已是登录态') : m.untyingDevice(clientid, token, '已卸载重新安装')))
}

function logged(step: string) {
  return (err: unknown) => console.warn(`[launch] ${step} failed`, (err as { code?: string })?.code ?? err)
}

let versionKnown: Promise<void> = Promise.resolve()

/** Settles once the running version is in `ClientInfo` (or could not be read), for what reports it. */
export function whenVersionKnown(): Promise<void> {
  return versionKnown
}

let startHandedOver = false
let waiting: Array<() => void> = []
let stopWatching: (() => void) | null = null

function handOver(): void {
  startHandedOver = true
  stopWatching?.()
  stopWatching = null
  const run = waiting
  waiting = []
  for (const fn of run) fn()
}

/** Watches for the start (splash, consent, guide) to hand over to a tab page. */
function watchStart(): void {
  if (startHandedOver || stopWatching) return
  stopWatching = onTopChange((page) => {
    if (isTabPage(page.route)) handOver()
  })
}

/**
 * Runs `fn` once the start has handed over to a tab page, at once after that. A page opened before would be
 * closed by the hand-over's tab switch.
 */
export function afterStart(fn: () => void): void {
  const top = currentPage()
  if (!startHandedOver && top && isTabPage(top.route)) handOver()
  if (startHandedOver) {
    fn()
    return
  }
  waiting.push(fn)
  watchStart()
}

/** For tests: a new run of the app. */
export function resetStart(): void {
  startHandedOver = false
  waiting = []
  stopWatching?.()
  stopWatching = null
}

const consented = (): boolean => hasPrivacyAgree() === true

let collected = false

/**
 * Runs `fn` once the privacy consent is agreed: at once for a user who agreed before, else as the consent
 * page gives way after 同意 (its only way out).
 */
function afterConsent(fn: () => void): void {
  if (consented()) {
    fn()
    return
  }
  const off = onTopChange(() => {
    if (!consented()) return
    off()
    fn()
  })
}

/** The notification prompt, where the system can still show it; never in a browser, which would ask at once. */
function askNotifications(d: DeviceServices): Promise<void> {
  if (d.info.facts().platform === 'web') return Promise.resolve()
  return d.permissions
    .check('notifications')
    .then((state) => (state === 'prompt' ? d.permissions.request('notifications').then(() => undefined) : undefined))
    .catch(logged('notification permission'))
}

/** The steps that read the device's identifiers or start the push service: once a run, after the consent. */
function collectAfterConsent(d: DeviceServices): void {
  if (collected) return
  collected = true
  const platform = d.info.facts().platform
  let idfa: Promise<unknown> = Promise.resolve()
  if (platform === 'ios') {
    idfa = d.info
      .advertisingId()
      .then((id) => (ClientInfo.idfa = id))
      .catch(logged('advertising id'))
  } else if (platform === 'android') {
    d.info
      .oaid()
      .then((oaid) => (ClientInfo.oaid = oaid))
      .catch(logged('oaid'))
  }
  d.info
    .uuid()
    .then((uuid) => (ClientInfo.uuid = uuid))
    .catch(logged('uuid'))
  d.push
    .registration()
    .then((reg) => {
      setClientInfo(reg)
      operateDevice(getClientInfo<PushRegistration>())
    })
    .catch(logged('push registration'))
  // A tap that started the app arrives while the splash shows: its page opens over home once home is there.
  d.push.onClick((msg: PushMessageEvent) => void pushMessages().then((m) => afterStart(() => m.onPushClick(msg))))
  d.push.onReceive((msg) => void pushMessages().then((m) => m.onPushReceive(msg as ReceivedMessage)))
  // iOS shows one system prompt at a time: the notification prompt waits for the tracking prompt's answer.
  void idfa.then(() => askNotifications(d))
}

/** For tests: a new run of the app. */
export function resetCollected(): void {
  collected = false
}

/**
 * Runs once per process, before the first page; waits for none of its answers. Nothing that identifies the
 * device or starts push runs before the privacy consent is agreed.
 */
export function onLaunch(now: number = Date.now()): void {
  const d = device()
  set('launchTime', now)
  setLaunchUpdateDate(now)
  set('vipModal', true)
  watchStart()
  d.info.lockOrientation('portrait-primary').catch(logged('orientation'))
  const facts = d.info.facts()
  ClientInfo.osType = facts.osName.toUpperCase()
  versionKnown = d.info
    .app()
    .then((appFacts) => {
      ClientInfo.versionName = appFacts.version
      d.stats.event('app_version_name', { version: appFacts.version }).catch(logged('statistics'))
    })
    .catch(logged('app facts'))
  afterConsent(() => collectAfterConsent(d))
}

/** Runs on every return to the foreground, the first start included. */
export function onAppShow(): void {
  const d = device()
  if (getInstallVersionNo() && compareVersionNo() && getCurrentPages().length <= 1) d.info.restart()
  // The badge belongs to the push service, which is not started before the consent.
  if (consented()) d.push.setBadge(0)
}
