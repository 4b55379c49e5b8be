// The phone build in Chromium, as a phone runs it: before the page, what Capacitor's native side injects
// (its globals, its own native-bridge.js and the plug-in headers read from the plug-ins' native sources),
// and a scripted native side behind the bridge that answers every plug-in call and records it.
//
//   const app = await native.launch({ platform: 'android', path: '/' })
//   native.answer('Device', 'getInfo', { model: 'Pixel 7' })      // before or after the launch
//   native.calls('SplashScreen', 'hide')                           // what the app asked of the phone
//   await native.emit('App', 'backButton', { canGoBack: false })   // an event from the phone
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page, Route } from '@playwright/test'
import { test as base, expect } from '../fixtures'
import { laterRun, seed } from '../helpers'

export { expect }

export type NativePlatform = 'android' | 'ios'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const DIST = path.join(ROOT, 'dist-phone')

/** The web view's own origin: Capacitor serves the app from it (Android's https scheme; iOS is emulated on it too). */
export const APP_ORIGIN = 'https://localhost'

// ---- plug-in headers, as the native side builds them from the plug-in classes

export interface PluginMethodHeader {
  name: string
  /** "promise" or "callback"; absent for a method that answers nothing. */
  rtype?: 'promise' | 'callback'
}

export interface PluginHeader {
  name: string
  methods: PluginMethodHeader[]
}

function filesUnder(dir: string, exts: string[]): string[] {
  if (!existsSync(dir)) return []
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'build' && entry.name !== 'test' && entry.name !== 'androidTest') out.push(...filesUnder(full, exts))
    } else if (exts.some((e) => entry.name.endsWith(e))) out.push(full)
  }
  return out
}

function rtypeOf(text: string): PluginMethodHeader['rtype'] {
  // Android's annotation, iOS's constants, and Swift's `ReturnType` cases (`.none`, `.callback`).
  if (/RETURN_NONE|"none"|CAPPluginReturnNone|\.none\b/.test(text)) return undefined
  if (/RETURN_CALLBACK|"callback"|CAPPluginReturnCallback|\.callback\b/.test(text)) return 'callback'
  return 'promise'
}

/** The text of the parenthesised list that starts at `open` (an index of "("). */
function balanced(src: string, open: number): string {
  let depth = 0
  for (let i = open; i < src.length; i++) {
    if (src[i] === '(') depth++
    else if (src[i] === ')' && --depth === 0) return src.slice(open + 1, i)
  }
  return src.slice(open + 1)
}

// The methods every plug-in has from Capacitor's `Plugin` class (and iOS's header), unless it overrides them.
const BASE_METHODS: PluginMethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
]

function withBase(name: string, own: PluginMethodHeader[]): PluginHeader {
  const byName = new Map(BASE_METHODS.map((m) => [m.name, m]))
  for (const m of own) byName.set(m.name, m)
  return { name, methods: [...byName.values()] }
}

/** The `@CapacitorPlugin` classes of Java or Kotlin sources, with their `@PluginMethod` methods. */
export function androidHeaders(sources: string[]): PluginHeader[] {
  const out: PluginHeader[] = []
  for (const file of sources) {
    const src = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '')
    const at = src.search(/@CapacitorPlugin\b/)
    if (at < 0) continue
    let rest = src.slice(at + '@CapacitorPlugin'.length)
    let args = ''
    if (/^\s*\(/.test(rest)) {
      const open = rest.indexOf('(')
      args = balanced(rest, open)
      rest = rest.slice(open + args.length + 2)
    }
    const cls = /\bclass\s+(\w+)/.exec(rest)?.[1]
    const name = /\bname\s*=\s*"([^"]+)"/.exec(args)?.[1] ?? cls
    if (!name) continue
    const methods: PluginMethodHeader[] = []
    const re = /@PluginMethod\b(\s*\(([^)]*)\))?[\s\S]*?(?:\bvoid|\bfun)\s+(\w+)\s*\(/g
    for (let m = re.exec(src); m; m = re.exec(src)) methods.push({ name: m[3], rtype: rtypeOf(m[2] ?? '') })
    out.push(withBase(name, methods))
  }
  return out
}

// A Swift `CAPPluginMethod`, as `CAPPluginMethod(…)` or `.init(…)` in the list: named (`name: "x"`) or by
// selector (`selector: #selector(x)`, or Swift's unlabelled `#selector(Type.x(_:))`), whose JS name is
// the selector's first part, as Capacitor's initWithSelector takes it; the return type may be left out
// (a promise) and may be one of Swift's `ReturnType` cases.
const SWIFT_METHOD =
  /(?:\bCAPPluginMethod|\.init)\(\s*(?:name:\s*"(\w+)"|(?:selector:\s*)?#selector\(\s*(?:[\w.]+\.)?(\w+)\s*(?:\([^)]*\))?\s*\))\s*(?:,\s*returnType:\s*([\w.]+))?/g

/** The plug-ins of iOS sources: Swift's `CAPBridgedPlugin` (`jsName`, `CAPPluginMethod`s) or Objective-C's `CAP_PLUGIN` macro. */
export function iosHeaders(sources: string[]): PluginHeader[] {
  const out: PluginHeader[] = []
  for (const file of sources) {
    // Lines commented out are not the list's; a string's "//" or "/*" (an address, "image/*") stays as it is.
    const src = readFileSync(file, 'utf8').replace(/^[ \t]*\/\/[^\n]*/gm, '')
    const swift = /\bjsName\s*=\s*"([^"]+)"/.exec(src)?.[1]
    const objc = /CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"/.exec(src)?.[1]
    const name = swift ?? objc
    if (!name) continue
    const methods: PluginMethodHeader[] = []
    if (swift) {
      for (const m of src.matchAll(SWIFT_METHOD)) methods.push({ name: m[1] ?? m[2], rtype: rtypeOf(m[3] ?? '') })
    } else {
      for (const m of src.matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*(\w+)\s*\)/g)) methods.push({ name: m[1], rtype: rtypeOf(m[2]) })
    }
    out.push(withBase(name, methods))
  }
  return out
}

interface PluginPackage {
  dir: string
  android?: string
  ios?: string
}

/** The Capacitor plug-in packages `cap sync` takes: the app's dependencies with a native side, and local ones under plugins/. */
export function pluginPackages(root: string = ROOT): PluginPackage[] {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as Record<string, Record<string, string> | undefined>
  const dirs = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).map((n) => path.join(root, 'node_modules', n))
  const local = path.join(root, 'plugins')
  if (existsSync(local)) for (const d of readdirSync(local)) if (statSync(path.join(local, d)).isDirectory()) dirs.push(path.join(local, d))
  const seen = new Set<string>()
  const out: PluginPackage[] = []
  for (const dir of dirs) {
    const file = path.join(dir, 'package.json')
    if (!existsSync(file)) continue
    const p = JSON.parse(readFileSync(file, 'utf8')) as { name?: string; capacitor?: { android?: { src?: string }; ios?: { src?: string } } }
    if (!p.capacitor || seen.has(p.name ?? dir)) continue
    seen.add(p.name ?? dir)
    out.push({
      dir,
      android: p.capacitor.android ? path.join(dir, p.capacitor.android.src ?? 'android') : undefined,
      ios: p.capacitor.ios ? path.join(dir, p.capacitor.ios.src ?? 'ios') : undefined,
    })
  }
  return out
}

/** Every header the native side of a platform announces: Capacitor's own plug-ins first, then the app's. */
export function pluginHeaders(platform: NativePlatform, root: string = ROOT): PluginHeader[] {
  const packages = pluginPackages(root)
  if (platform === 'android') {
    const core = filesUnder(path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin'), ['.java'])
    return androidHeaders([...core, ...packages.flatMap((p) => (p.android ? filesUnder(p.android, ['.java', '.kt']) : []))])
  }
  const core = filesUnder(path.join(root, 'node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins'), ['.swift'])
  return iosHeaders([...core, ...packages.flatMap((p) => (p.ios ? filesUnder(p.ios, ['.swift', '.m']) : []))])
}

/** The plug-in script of Capacitor's JSExport: a proxy per plug-in and the headers the core reads. */
function pluginScript(headers: PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS']
  for (const h of headers) {
    const id = JSON.stringify(h.name)
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p[${id}] = {});\n` +
        `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener(${id}, eventName, callback);\n}`,
    )
    for (const m of h.methods) {
      if (m.name === 'addListener' || m.name === 'removeListener') continue
      const name = JSON.stringify(m.name)
      if (m.rtype === 'promise') lines.push(`t[${name}] = function(_options) {\nreturn w.Capacitor.nativePromise(${id}, ${name}, _options)\n}`)
      else if (m.rtype === 'callback') lines.push(`t[${name}] = function(_options, _callback) {\nreturn w.Capacitor.nativeCallback(${id}, ${name}, _options, _callback)\n}`)
      else lines.push(`t[${name}] = function(_options) {\nreturn w.Capacitor.nativeCallback(${id}, ${name}, _options)\n}`)
    }
    lines.push('})(window);\n')
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`
}

/** What the native side places in the page before its first script. */
export function injectedScript(platform: NativePlatform, root: string = ROOT): string {
  const bridgeFile =
    platform === 'android'
      ? path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js')
      : path.join(root, 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js')
  const globals =
    platform === 'android'
      ? // Bridge.getJSInjector: the globals, the server address; the HTTP and cookie plug-ins' interfaces say
        // "off" (capacitor.config sets neither on), and androidBridge is the web message listener's object.
        `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };\nwindow.WEBVIEW_SERVER_URL = '${APP_ORIGIN}';\n` +
        `window.CapacitorHttpAndroidInterface = { isEnabled: function () { return false } };\n` +
        `window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return false }, setCookie: function () {} };\n` +
        `window.androidBridge = { onmessage: null, postMessage: function (json) { window.__nativeBridgeOut(String(json)) } };`
      : // JSExport.exportCapacitorGlobalJS and the "bridge" script message handler of the web view.
        `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.WEBVIEW_SERVER_URL = '${APP_ORIGIN}'; window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };\n` +
        `window.webkit = { messageHandlers: { bridge: { postMessage: function (data) { window.__nativeBridgeOut(JSON.stringify(data)) } } } };`
  // Injected for the app's own origin and main frame only, as addDocumentStartJavaScript / WKUserScript do.
  return `(function () {\nif (window.top !== window || location.origin !== '${APP_ORIGIN}') return;\n${globals}\n${readFileSync(bridgeFile, 'utf8')}\n${pluginScript(pluginHeaders(platform, root))}\n})();`
}

// ---- the scripted native side

export interface NativeCall {
  pluginId: string
  methodName: string
  options: Record<string, unknown>
  callbackId: string
}

/** Thrown (or returned) by an answer: the plug-in rejects the call, as `call.reject(message, code)` does. */
export class NativeReject {
  constructor(
    readonly message: string,
    readonly code?: string,
    readonly data?: Record<string, unknown>,
  ) {}
}

export const reject = (message: string, code?: string, data?: Record<string, unknown>) => new NativeReject(message, code, data)

/** An answer: the value the plug-in resolves with, or a function of the call's options that makes it (or throws NativeReject). */
export type Answer = unknown | ((options: Record<string, unknown>, call: NativeCall) => unknown)

export interface LaunchOptions {
  platform?: NativePlatform
  /** The address under the web view's origin; "/" by default. */
  path?: string
  /** The top inset the system bars take (dp): StatusBar.getInfo answers it and SystemBars sets its CSS variables. */
  statusBarHeight?: number
}

const DEVICE_INFO = {
  android: { name: 'Pixel 7', model: 'Pixel 7', platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, manufacturer: 'Google', isVirtual: false, webViewVersion: '140.0.0.0' },
  ios: { name: 'iPhone', model: 'iPhone15,2', platform: 'ios', operatingSystem: 'ios', osVersion: '17.5', iOSVersion: 170500, manufacturer: 'Apple', isVirtual: false, webViewVersion: '17.5' },
}

/** Answers of a phone in a plain state: the app's facts, granted permissions, a wifi network, bars and splash that obey. */
function defaultAnswers(platform: NativePlatform, status: () => number): Map<string, Answer> {
  return new Map<string, Answer>(
    Object.entries({
      'Device.getInfo': DEVICE_INFO[platform],
      'Device.getId': { identifier: platform === 'android' ? 'a1b2c3d4e5f60718' : '5B3C1E2A-7D4F-4C1B-9E8A-0F6D2C3B4A59' },
      'Device.getLanguageCode': { value: 'zh' },
      'App.getInfo': { name: 'Morvelo', id: 'com.morvelo.app', build: '160', version: '1.6.0' },
      'App.getState': { isActive: true },
      'App.getLaunchUrl': {},
      'Network.getStatus': { connected: true, connectionType: 'wifi' },
      'StatusBar.getInfo': () => ({ visible: true, style: 'DARK', color: '#D43031', overlays: status() > 0, height: status() }),
      'ScreenOrientation.orientation': { type: 'portrait-primary' },
      'TextZoom.getPreferred': { value: 1 },
      'TextZoom.get': { value: 1 },
      'PushNotifications.checkPermissions': { receive: 'granted' },
      'PushNotifications.requestPermissions': { receive: 'granted' },
      'LocalNotifications.checkPermissions': { display: 'granted' },
      'LocalNotifications.requestPermissions': { display: 'granted' },
      'LocalNotifications.schedule': (o: Record<string, unknown>) => ({ notifications: ((o.notifications as Array<{ id: number }>) ?? []).map((n) => ({ id: n.id })) }),
      'Badge.isSupported': { isSupported: true },
      'Badge.checkPermissions': { display: 'granted' },
      'Clipboard.read': { type: 'text/plain', value: '' },
      'InAppBrowser.openWebView': (() => {
        let n = 0
        return () => ({ id: `webview-${++n}` })
      })(),
      'InAppBrowser.goBack': { canGoBack: false },
      'InAppBrowser.executeScript': {},
    }),
  )
}

interface Listener {
  callbackId: string
  pluginId: string
  eventName: string
}

export class NativeSide {
  readonly page: Page
  platform: NativePlatform = 'android'
  private readonly answers = new Map<string, Answer>()
  private readonly recorded: NativeCall[] = []
  private listeners: Listener[] = []
  private readonly retained = new Map<string, unknown[]>()
  private statusBar = 0
  private installed = false
  private readonly apiOrigin: string
  private readonly scope: string

  constructor(page: Page, apiOrigin: string, scope: string) {
    this.page = page
    this.apiOrigin = apiOrigin
    this.scope = scope
  }

  /** Scripts the answer of one plug-in method (for the calls after this). */
  answer(pluginId: string, methodName: string, answer: Answer): void {
    this.answers.set(`${pluginId}.${methodName}`, answer)
  }

  /** The calls the app made, oldest first; of one plug-in, or one method. */
  calls(pluginId?: string, methodName?: string): NativeCall[] {
    return this.recorded.filter((c) => (!pluginId || c.pluginId === pluginId) && (!methodName || c.methodName === methodName))
  }

  /** Waits for a call of a method (and, given `where`, one whose options match) and answers it. */
  async waitForCall(pluginId: string, methodName: string, where: (options: Record<string, unknown>) => boolean = () => true, timeout = 10_000): Promise<NativeCall> {
    let found: NativeCall | undefined
    await expect
      .poll(() => (found = this.calls(pluginId, methodName).find((c) => where(c.options))), { timeout, message: `${pluginId}.${methodName} was not called` })
      .toBeTruthy()
    return found!
  }

  /** Whether the app listens to an event of a plug-in now. */
  listens(pluginId: string, eventName: string): boolean {
    return this.listeners.some((l) => l.pluginId === pluginId && l.eventName === eventName)
  }

  /**
   * Fires a plug-in event (`notifyListeners`). With `retain`, an event nobody listens to yet is kept and
   * handed to the first listener, as `notifyListeners(name, data, true)` does (a push tapped on a cold start).
   */
  async emit(pluginId: string, eventName: string, data: unknown = {}, { retain = false } = {}): Promise<void> {
    const to = this.listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName)
    if (to.length === 0) {
      if (retain) this.retained.set(`${pluginId}.${eventName}`, [...(this.retained.get(`${pluginId}.${eventName}`) ?? []), data])
      return
    }
    for (const l of to) await this.send({ callbackId: l.callbackId, pluginId, methodName: 'addListener', save: true, success: true, data })
  }

  /** The Android back key, as @capacitor/app's back handler takes it. */
  async backButton(): Promise<void> {
    // The web view's own history: the tab's blank page before the app is no entry of a phone's.
    const canGoBack = await this.page.evaluate((origin) => {
      const nav = (window as unknown as { navigation: { currentEntry: { index: number } | null; entries(): Array<{ url: string | null }> } }).navigation
      const at = nav.currentEntry?.index ?? 0
      return at > 0 && (nav.entries()[at - 1]?.url ?? '').startsWith(origin)
    }, APP_ORIGIN)
    if (!this.listens('App', 'backButton')) {
      if (canGoBack) await this.page.goBack()
      return
    }
    await this.emit('App', 'backButton', { canGoBack }, { retain: true })
    await this.page.evaluate(() => (window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }).Capacitor.triggerEvent('backbutton', 'document'))
  }

  /** The app goes to the background or comes back (App's "appStateChange", "pause" and "resume"). */
  async appState(isActive: boolean): Promise<void> {
    await this.emit('App', 'appStateChange', { isActive })
    await this.emit('App', isActive ? 'resume' : 'pause', {})
  }

  /** Starts the app: the native side's scripts, then the web view loads its first address. */
  async launch({ platform = 'android', path: at = '/', statusBarHeight = 0 }: LaunchOptions = {}): Promise<void> {
    this.platform = platform
    this.statusBar = statusBarHeight
    for (const [k, v] of defaultAnswers(platform, () => this.statusBar)) if (!this.answers.has(k)) this.answers.set(k, v)
    if (!this.installed) await this.install()
    await this.page.goto(APP_ORIGIN + at)
  }

  private async install(): Promise<void> {
    this.installed = true
    const page = this.page
    assertBuiltFor(this.apiOrigin)
    await page.context().route(`${APP_ORIGIN}/**`, (route) => serveApp(route))
    // The sample server is on this machine's loopback, which Chromium guards from other origins behind a
    // prompt; a phone reaches its API server over the network, where no such prompt exists.
    await page.context().grantPermissions(['local-network-access'], { origin: APP_ORIGIN })
    // Requests of another origin carry no cookie of the server's: the test's scope goes with each as a header.
    await page.context().route(`${this.apiOrigin}/**`, (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-mv-scope': this.scope } }),
    )
    await page.exposeBinding('__nativeBridgeOut', (_source, json: string) => this.receive(JSON.parse(json) as Record<string, unknown>))
    await page.addInitScript({ content: injectedScript(this.platform) })
    // A new document forgets the old one's listeners, as the bridge's reset on a page load does.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.listeners = []
    })
    // SystemBars (insetsHandling "css") names the insets once the page has committed, on Android only.
    page.on('domcontentloaded', () => {
      if (this.platform !== 'android') return
      page
        .evaluate((top) => {
          const s = document.documentElement.style
          s.setProperty('--safe-area-inset-top', `${top}px`)
          for (const side of ['right', 'bottom', 'left']) s.setProperty(`--safe-area-inset-${side}`, '0px')
        }, this.statusBar)
        .catch(() => undefined)
    })
  }

  private async receive(msg: Record<string, unknown>): Promise<void> {
    if (msg.type === 'js.error' || msg.pluginId === 'Console') return
    const call: NativeCall = {
      pluginId: String(msg.pluginId),
      methodName: String(msg.methodName),
      options: (msg.options as Record<string, unknown>) ?? {},
      callbackId: String(msg.callbackId),
    }
    this.recorded.push(call)
    const { pluginId, methodName, options, callbackId } = call
    if (methodName === 'addListener') {
      const eventName = String(options.eventName)
      this.listeners.push({ callbackId, pluginId, eventName })
      const kept = this.retained.get(`${pluginId}.${eventName}`)
      this.retained.delete(`${pluginId}.${eventName}`)
      for (const data of kept ?? []) await this.send({ callbackId, pluginId, methodName, save: true, success: true, data })
      return
    }
    if (methodName === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== String(options.callbackId))
      return
    }
    if (methodName === 'removeAllListeners') {
      this.listeners = this.listeners.filter((l) => l.pluginId !== pluginId)
      await this.send({ callbackId, pluginId, methodName, save: false, success: true })
      return
    }
    const answer = this.answers.has(`${pluginId}.${methodName}`) ? this.answers.get(`${pluginId}.${methodName}`) : {}
    let result: unknown
    try {
      result = typeof answer === 'function' ? await (answer as (o: Record<string, unknown>, c: NativeCall) => unknown)(options, call) : answer
    } catch (e) {
      result = e instanceof NativeReject ? e : reject(String((e as Error)?.message ?? e))
    }
    if (callbackId === '-1') return
    if (result instanceof NativeReject) {
      const error = { message: result.message, ...(result.code ? { code: result.code } : {}), ...(result.data ? { data: result.data } : {}) }
      await this.send({ callbackId, pluginId, methodName, save: false, success: false, error })
    } else {
      await this.send({ callbackId, pluginId, methodName, save: false, success: true, ...(result === undefined ? {} : { data: result }) })
    }
  }

  private async send(result: Record<string, unknown>): Promise<void> {
    // Android answers through the web message listener's reply; iOS evaluates Capacitor.fromNative.
    await this.page
      .evaluate(
        ({ r, android }) => {
          const w = window as unknown as { androidBridge?: { onmessage(e: { data: string }): void }; Capacitor: { fromNative(r: unknown): void } }
          if (android) w.androidBridge!.onmessage({ data: JSON.stringify(r) })
          else w.Capacitor.fromNative(r)
        },
        { r: result, android: this.platform === 'android' },
      )
      .catch(() => undefined)
  }
}

// ---- the app's files, served at the web view's origin from dist-phone/

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mjs': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
}

async function serveApp(route: Route): Promise<void> {
  const url = new URL(route.request().url())
  const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '')
  let file = path.resolve(DIST, rel)
  // As the web view's local server: a path that is no file is the app's index (html5 mode).
  if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(DIST, 'index.html')
  await route.fulfill({ status: 200, body: readFileSync(file), headers: { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' } })
}

let checkedFor = ''

/** The phone build names its API server at build time; it must name the one these tests run. */
function assertBuiltFor(apiOrigin: string): void {
  if (checkedFor === apiOrigin) return
  const hint = 'run "npm run build:phone:e2e" (with the same E2E_PORT) first'
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`No phone build in dist-phone/: ${hint}`)
  const assets = path.join(DIST, 'assets')
  // The setting is compiled in as a quoted text: "…", '…' or `…`.
  const quoted = ['"', "'", '`'].map((q) => `${q}${apiOrigin}${q}`)
  const named = readdirSync(assets).some((f) => {
    if (!f.endsWith('.js')) return false
    const text = readFileSync(path.join(assets, f), 'utf8')
    return quoted.some((q) => text.includes(q))
  })
  if (!named) throw new Error(`dist-phone/ was built for another API server than ${apiOrigin}: ${hint}`)
  checkedFor = apiOrigin
}

/** The browser tests' object with `native`: the phone side of one test's page. */
export const test = base.extend<{ native: NativeSide }>({
  native: async ({ page, baseURL, server }, use) => {
    await use(new NativeSide(page, new URL(baseURL!).origin, server.scope))
  },
})

/** The page of a route, as the shell draws it. */
export const screen = (page: Page, route: string) => page.locator(`.mv-page[data-route="${route}"]`)

/** The last page of the stack: the one on top. */
export const topScreen = (page: Page) => page.locator('.mv-page').last()

/** A returning, signed-in user ("demo-token") whose start has no one-time popups left. */
export async function returningUser(page: Page): Promise<void> {
  await seed(page, { store: { notifyShow: true } })
  await laterRun(page)
}

/** Launches the app and goes past the splash's launch advert to home's first feed. */
export async function startToHome(page: Page, native: NativeSide, options: LaunchOptions = {}): Promise<void> {
  await native.launch(options)
  await page.getByTestId('splash-skip').click()
  await expect(screen(page, 'pages/index/home')).toBeVisible()
  await expect(page.getByTestId('goods-card').first()).toBeVisible()
}
