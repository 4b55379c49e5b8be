// What the phone-service roads share: the scripted answers of a phone with the other apps, downloads
// and our own plug-ins, and the way a finger reaches home's controls.
import type { Page } from '@playwright/test'
import { laterRun, seed } from '../helpers'
import { expect, startToHome as startAndSkip, type NativePlatform, type NativeSide, type PluginHeader } from './harness'

export const HOME = 'pages/index/home'
const MESSAGE = '/message/getImportantMessage'

/**
 * The headers `cap sync` lists for the app's own plug-ins come from their native classes. Where a class
 * is not in this tree, its header is announced as the class declares it, so that the bridge carries
 * its calls; a header the native sources give wins.
 */
const header = (name: string, methods: string[]): PluginHeader => ({
  name,
  // As every plug-in class has them from Capacitor's own.
  methods: [{ name: 'addListener' }, { name: 'removeListener' }, ...[...methods, 'removeAllListeners', 'checkPermissions', 'requestPermissions'].map((m) => ({ name: m, rtype: 'promise' as const }))],
})

const OWN_PLUGINS: PluginHeader[] = [
  header('Alipay', ['pay']),
  header('GetuiPush', ['initialize', 'getClientId', 'setBadge', 'clearAll']),
  header('HlOcrandroidplugin', ['startRecognize']),
  header('Oaid', ['getOaid']),
  header('UzkAlibcsdk', ['init', 'openUrl', 'login', 'qdByhide']),
]

export async function ownPluginHeaders(page: Page): Promise<void> {
  await page.addInitScript((own: PluginHeader[]) => {
    // Runs before the native side's script: the headers are completed the moment that script sets them.
    let cap: Record<string, unknown> | undefined
    Object.defineProperty(window, 'Capacitor', {
      configurable: true,
      get: () => cap,
      set(v: Record<string, unknown>) {
        cap = v
        const complete = (h: PluginHeader[] | undefined) => (h ? [...h, ...own.filter((o) => !h.some((x) => x.name === o.name))] : h)
        // A Capacitor object built from an earlier one brings its headers along.
        let headers = complete(v.PluginHeaders as PluginHeader[] | undefined)
        Object.defineProperty(v, 'PluginHeaders', {
          configurable: true,
          enumerable: true,
          get: () => headers,
          set: (h: PluginHeader[]) => (headers = complete(h)),
        })
      },
    })
  }, OWN_PLUGINS)
}

/** Apps on the phone by what the installed check asks: Android's package names, iOS's URL schemes. */
export function appsOnPhone(native: NativeSide, packages: string[]): void {
  native.answer('AppLauncher', 'canOpenUrl', (o: Record<string, unknown>) => ({ value: packages.includes(String(o.url)) }))
}

/** The app's cache folder as each system's Filesystem names it. */
export const CACHE_DIR: Record<NativePlatform, string> = {
  android: 'file:///data/user/0/com.morvelo.app/cache',
  ios: 'file:///var/mobile/Containers/Data/Application/6F1C2B7A-0D4E-4C59-8E21-3A9B5D7C4E10/Library/Caches',
}

/** A native download into the cache folder: the file is where the app asked for it. */
export function downloadsOnPhone(native: NativeSide, platform: NativePlatform = 'android'): void {
  native.answer('Filesystem', 'getUri', (o: Record<string, unknown>) => ({ uri: `${CACHE_DIR[platform]}/${String(o.path)}` }))
  native.answer('FileTransfer', 'downloadFile', (o: Record<string, unknown>) => ({ path: o.path }))
}

/** A returning user (signed in unless `user` is null) whose start has no one-time popups left. */
export async function returningUser(page: Page, server: { script(s: Record<string, unknown>): Promise<unknown> }, user?: Record<string, unknown> | null): Promise<void> {
  await laterRun(page)
  await seed(page, user === null ? { token: null, user: null, store: { notifyShow: true } } : { store: { notifyShow: true }, ...(user ? { user } : {}) })
  await ownPluginHeaders(page)
  // No unread message dialog over home: these tests tap home's own controls.
  await server.script({ path: MESSAGE, data: { notReadCount: 0, title: '' }, times: 5 })
}

export const startToHome = (page: Page, native: NativeSide, platform: 'android' | 'ios' = 'android') => startAndSkip(page, native, { platform })

/**
 * Logged out, home lays its mask over the tab bar once its start-up has run; a tap before that reaches the
 * bar itself, whose login leads back to home rather than to the tab tapped.
 */
export const homeMaskLaid = (page: Page) => expect(page.locator('.home__tab-mask')).toBeAttached()

/** A finger on a tab: logged out, home's mask over the tab bar takes it, as it takes every tap there. */
export async function tapTab(page: Page, name: string): Promise<void> {
  const box = (await page.locator('.mv-tabbar').getByText(name, { exact: true }).boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

export const modal = (page: Page) => page.locator('.min-modal').filter({ visible: true })
export const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
