import { expect, returningUser, screen, startToHome, test, type NativeCall, type NativeSide } from './harness'

const CONSENT = 'pages/popup/privacyPolicyDialog'
const UNBIND = '/message/getui/unBindDevice'
const MESSAGE = '/message/getImportantMessage'

// What identifies the device, starts push or prompts: by plug-in, and method where only some of its methods do.
const COLLECTING: Array<[string, string?]> = [
  ['Device', 'getId'],
  ['Oaid'],
  ['AppTrackingTransparency'],
  ['AdvertisingId'],
  ['GetuiPush'],
  ['PushNotifications'],
  ['LocalNotifications', 'requestPermissions'],
  ['LocalNotifications', 'schedule'],
  ['Clipboard', 'read'],
  ['ClipboardWatch'],
  ['Geolocation'],
]

const collecting = (native: NativeSide): string[] =>
  COLLECTING.flatMap(([plugin, method]) => native.calls(plugin, method)).map((c: NativeCall) => `${c.pluginId}.${c.methodName}`)

/** A phone whose user has not answered any system prompt yet. */
function untouchedPhone(native: NativeSide): void {
  native.answer('LocalNotifications', 'checkPermissions', { display: 'prompt' })
  native.answer('LocalNotifications', 'requestPermissions', { display: 'granted' })
  native.answer('AppTrackingTransparency', 'getStatus', { status: 'notDetermined' })
  native.answer('AppTrackingTransparency', 'requestPermission', { status: 'authorized' })
  native.answer('AdvertisingId', 'getAdvertisingId', { id: '6D92078A-8246-4BA4-AE5B-76104861E7DC', status: 'Authorized' })
  native.answer('Oaid', 'getOaid', { oaid: 'oaid-first-run' })
  native.answer('GetuiPush', 'getClientId', { clientId: 'cid-first-run' })
}

const index = (native: NativeSide, plugin: string, method: string) => native.calls().findIndex((c) => c.pluginId === plugin && c.methodName === method)

test.describe('the privacy consent comes first', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a first run reads, starts and prompts nothing while the consent is open, and all of it once after 同意`, async ({ page, native, server }) => {
      untouchedPhone(native)
      await native.launch({ platform })
      const consent = screen(page, CONSENT)
      const agree = consent.getByRole('button', { name: '同意', exact: true })
      await expect(agree).toBeVisible()
      // The start's own steps have run by now: the version is read and the splash has given way.
      await native.waitForCall('App', 'getInfo')
      await native.waitForCall('SplashScreen', 'hide')
      await native.appState(false)
      await native.appState(true)
      await expect(agree).toBeVisible()
      expect(collecting(native)).toEqual([])
      expect(await server.calls(UNBIND)).toEqual([])

      await agree.click()
      await expect(consent).toBeHidden()
      // Nobody is signed in on a first run: the new registration is unbound from any user.
      await expect.poll(async () => (await server.calls(UNBIND)).map((c) => c.body)).toEqual([{ clientid: 'cid-first-run', token: 'cid-first-run' }])
      await expect.poll(() => native.calls('LocalNotifications', 'requestPermissions').length).toBe(1)
      expect(native.calls('Device', 'getId')).toHaveLength(1)
      expect(native.calls('GetuiPush', 'initialize')).toHaveLength(1)
      if (platform === 'android') {
        expect(native.calls('Oaid', 'getOaid')).toHaveLength(1)
        expect(native.calls('AppTrackingTransparency')).toEqual([])
      } else {
        expect(native.calls('AppTrackingTransparency', 'requestPermission')).toHaveLength(1)
        expect(native.calls('Oaid')).toEqual([])
        // One system prompt at a time: the notification prompt follows the tracking prompt's answer.
        expect(index(native, 'AppTrackingTransparency', 'requestPermission')).toBeLessThan(index(native, 'LocalNotifications', 'requestPermissions'))
      }
      // Later shows and returns start nothing again.
      await native.appState(false)
      await native.appState(true)
      await expect.poll(() => native.calls('GetuiPush', 'setBadge').length).toBeGreaterThan(0)
      expect(native.calls('GetuiPush', 'initialize')).toHaveLength(1)
      expect(native.calls('LocalNotifications', 'requestPermissions')).toHaveLength(1)
    })

    test(`${platform}: a returning user's start reads the ids and starts push at launch, and asks no prompt already answered`, async ({ page, native, server }) => {
      await returningUser(page)
      await server.script({ path: MESSAGE, data: { notReadCount: 0, title: '' }, times: 5 })
      native.answer('GetuiPush', 'getClientId', { clientId: 'cid-returning' })
      await startToHome(page, native, { platform })
      await expect.poll(() => native.calls('GetuiPush', 'getClientId').length).toBe(1)
      expect(native.calls('Device', 'getId')).toHaveLength(1)
      expect(native.calls(platform === 'android' ? 'Oaid' : 'AppTrackingTransparency').length).toBeGreaterThan(0)
      await expect.poll(() => native.calls('LocalNotifications', 'checkPermissions').length).toBeGreaterThan(0)
      // Notifications are on: nothing to ask.
      expect(native.calls('LocalNotifications', 'requestPermissions')).toEqual([])
    })
  }

  for (const [state, asked, opened] of [
    ['prompt', 2, 0],
    ['denied', 0, 1],
  ] as const) {
    test(`android: with notifications "${state}", the offer's 去设置 asks the system ${asked ? 'again' : 'nothing'} and opens the settings ${opened ? 'once' : 'never'}`, async ({ page, native, server }) => {
      await returningUser(page)
      await server.script({ path: MESSAGE, data: { notReadCount: 0, title: '' }, times: 5 })
      // A first start of this install past the consent: the offer has not been made yet.
      await page.addInitScript(() => localStorage.removeItem('morvelo/notifyShow'))
      // Android lets an app ask again after one dismissal ("prompt"), never after the user refused for good.
      native.answer('LocalNotifications', 'checkPermissions', { display: state })
      native.answer('LocalNotifications', 'requestPermissions', { display: 'denied' })
      await startToHome(page, native)
      const dialog = page.locator('.van-dialog').filter({ hasText: '开启消息通知提醒' })
      await expect(dialog).toBeVisible()
      await expect.poll(() => native.calls('LocalNotifications', 'checkPermissions').length).toBeGreaterThan(0)
      await dialog.getByRole('button', { name: '去设置' }).click()
      await expect(dialog).toBeHidden()
      await expect.poll(() => native.calls('LocalNotifications', 'requestPermissions').length + native.calls('NativeSettings', 'open').length).toBe(asked + opened)
      expect(native.calls('LocalNotifications', 'requestPermissions')).toHaveLength(asked)
      expect(native.calls('NativeSettings', 'open')).toHaveLength(opened)
    })
  }
})
