import type { Page } from '@playwright/test'
import { expect, reject, screen, test, type NativePlatform, type NativeSide } from './harness'
import { appsOnPhone, CACHE_DIR, downloadsOnPhone, HOME, modal, returningUser, startToHome, tapTab, toast } from './services-support'

test.use({ viewport: { width: 375, height: 812 } })

const USER = { userId: '100002', mobile: '13800000001', inviteCode: 'MV1002', qrcodePath: '/static-server/qr/invite-mv1002.svg', agentLevel: 1, realName: '林小满', idCardNumber: '110101199001011234' }
const BIND = '/message/getui/bindDevice'
const HERE = { latitude: 22.54, longitude: 113.95 }

/** A tap on a Getui notification while the app runs. */
const tapPush = (native: NativeSide, payload: Record<string, unknown>) =>
  native.emit('GetuiPush', 'notificationClicked', { title: '通知', content: '点击查看', payload: JSON.stringify(payload) })

test.describe('push through Getui on the phone', () => {
  test.beforeEach(async ({ page, server }) => {
    await returningUser(page, server, USER)
  })

  test('the Getui client id is what bindDevice binds; the FCM plug-in is never asked', async ({ page, native, server }) => {
    native.answer('GetuiPush', 'getClientId', { clientId: 'getui-cid-7' })
    await startToHome(page, native)
    await expect.poll(async () => (await server.calls(BIND)).map((c) => c.body)).toEqual([{ clientid: 'getui-cid-7', token: 'getui-cid-7' }])
    expect(native.calls('GetuiPush', 'initialize')).toHaveLength(1)
    expect(native.calls('PushNotifications')).toEqual([])
  })

  test('an SDK without an id yet binds the one it announces', async ({ page, native, server }) => {
    native.answer('GetuiPush', 'getClientId', reject('no client id yet'))
    await startToHome(page, native)
    await expect.poll(() => native.listens('GetuiPush', 'clientId')).toBe(true)
    await expect.poll(() => native.calls('GetuiPush', 'getClientId').length).toBeGreaterThan(0)
    expect(await server.calls(BIND)).toEqual([])
    await native.emit('GetuiPush', 'clientId', { clientId: 'getui-late' })
    await expect.poll(async () => (await server.calls(BIND)).map((c) => c.body)).toEqual([{ clientid: 'getui-late', token: 'getui-late' }])
  })

  test('a tapped push opens the card wallet, where a card is scanned by the recognition plug-in', async ({ page, native, server }) => {
    await server.script({ path: '/bankCard/getBankCards', data: [] })
    native.answer('GetuiPush', 'getClientId', { clientId: 'getui-cid-7' })
    native.answer('HlOcrandroidplugin', 'startRecognize', { statusCode: 1, bankCardType: 1, bankCardNumber: '6222 6002 6000 1072 444', filePath: '/data/user/0/com.morvelo.app/cache/card.jpg' })
    await startToHome(page, native)
    await expect.poll(() => native.listens('GetuiPush', 'notificationClicked')).toBe(true)
    await tapPush(native, { actionType: 'PAGE', actionContent: 'PAGE_BANK_CARD' })
    const wallet = screen(page, 'pages/card/debitCardList')
    await wallet.locator('[data-role="add"]').click()
    const add = screen(page, 'pages/card/addDebitCard')
    await add.locator('[data-role="camera"]').click()
    await expect(add.locator('[data-role="card-number"]')).toHaveValue('6222 6002 6000 1072 444')
    expect(native.calls('HlOcrandroidplugin', 'startRecognize').map((c) => c.options)).toEqual([{ mode: 'bankCard' }])
  })
})

test.describe('Android dialogs and settings', () => {
  test('the notification offer puts "去设置" first, and "去设置" opens the app\'s settings screen', async ({ page, native, server }) => {
    await returningUser(page, server, USER)
    // A first start of this install: the offer has not been made yet.
    await page.addInitScript(() => localStorage.removeItem('morvelo/notifyShow'))
    await startToHome(page, native)
    const dialog = page.locator('.van-dialog').filter({ hasText: '开启消息通知提醒' })
    await expect(dialog).toBeVisible()
    const go = (await dialog.getByRole('button', { name: '去设置' }).boundingBox())!
    const later = (await dialog.getByRole('button', { name: '暂不开启' }).boundingBox())!
    expect(go.x).toBeLessThan(later.x)
    await page.screenshot({ path: test.info().outputPath('android-notify-offer.png') })
    await dialog.getByRole('button', { name: '去设置' }).click()
    await expect.poll(() => native.calls('NativeSettings', 'open').map((c) => c.options)).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }])
    await expect(dialog).toBeHidden()
  })
})

test.describe('the album on the phone', () => {
  const EXTENSION = 'pages/poster/extension'
  const ANDROID_ALBUMS = '/storage/emulated/0/Android/media/com.morvelo.app'

  async function openPosters(page: Page, native: NativeSide, platform: NativePlatform): Promise<void> {
    downloadsOnPhone(native, platform)
    native.answer('Media', 'getAlbumsPath', { path: ANDROID_ALBUMS })
    native.answer('Media', 'createAlbum', reject('Album already exists', 'filesystemError'))
    native.answer('Media', 'savePhoto', (o: Record<string, unknown>) => ({ filePath: `${String(o.albumIdentifier ?? 'camera-roll')}/IMG.png` }))
    await startToHome(page, native, platform)
    await tapTab(page, '我的')
    await screen(page, 'pages/index/user').getByText('邀请', { exact: true }).click()
    await expect(screen(page, EXTENSION).locator('[data-testid="poster-img"]').first()).toBeVisible()
  }

  test.beforeEach(async ({ page, server }) => {
    await returningUser(page, server, USER)
  })

  // Android saves into an album folder of the app's own, made once; iOS into the camera roll.
  for (const [platform, album] of [
    ['android', { albumIdentifier: `${ANDROID_ALBUMS}/Morvelo` }],
    ['ios', {}],
  ] as const) {
    test(`${platform}, permission granted: the natively downloaded poster goes into the album`, async ({ page, native }) => {
      native.answer('Camera', 'requestPermissions', { camera: 'granted', photos: 'granted' })
      native.answer('Camera', 'checkPermissions', { camera: 'granted', photos: 'granted' })
      await openPosters(page, native, platform)
      await screen(page, EXTENSION).locator('[data-role="save-poster"]').click()
      await expect(toast(page)).toContainText('已保存至相册')
      const download = native.calls('FileTransfer', 'downloadFile').at(-1)!.options
      expect(String(download.path)).toMatch(new RegExp(`^${CACHE_DIR[platform]}/`))
      expect(native.calls('Media', 'savePhoto').map((c) => c.options)).toEqual([{ path: download.path, ...album }])
      if (platform === 'ios') expect(native.calls('Media', 'createAlbum')).toEqual([])
    })

    test(`${platform}, permission refused: nothing is saved, the prompt opens the app's settings`, async ({ page, native }) => {
      native.answer('Camera', 'requestPermissions', { camera: 'granted', photos: 'denied' })
      native.answer('Camera', 'checkPermissions', { camera: 'granted', photos: 'denied' })
      await openPosters(page, native, platform)
      await screen(page, EXTENSION).locator('[data-role="save-poster"]').click()
      await expect(modal(page)).toContainText('保存海报需要保存权限')
      await modal(page).getByText('确定').click()
      await expect.poll(() => native.calls('NativeSettings', 'open').map((c) => c.options)).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }])
      expect(native.calls('Media', 'savePhoto')).toEqual([])
      expect(native.calls('FileTransfer', 'downloadFile')).toEqual([])
    })
  }
})

test.describe('an update on Android', () => {
  const APK = 'https://download.morvelo.example/android/morvelo-1.8.0.apk'

  test('offered, downloaded with its progress and handed to the installer', async ({ page, native, server }) => {
    await returningUser(page, server, USER)
    await server.script({
      path: '/appVersion/checkVersion',
      data: { versionId: '1080', versionName: '1.8.0', upgradeType: 'WGT', upgradePlatform: 'FULL', forceUpgrade: false, upgradeTipsRule: 'ONE', updateNotice: '1. 新版本', updateUrl: APK, iosUpdateUrl: '', wgtUrl: APK },
    })
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    native.answer('Filesystem', 'getUri', (o: Record<string, unknown>) => ({ uri: `file:///data/user/0/com.morvelo.app/cache/${String(o.path)}` }))
    native.answer('FileTransfer', 'downloadFile', async (o: Record<string, unknown>) => {
      await native.emit('FileTransfer', 'progress', { type: 'download', url: o.url, bytes: 512, contentLength: 1024, lengthComputable: true })
      await held
      return { path: o.path }
    })
    native.answer('FileOpener', 'open', {})
    await startToHome(page, native)
    const offer = page.getByTestId('upgrade-offer')
    await expect(offer).toBeVisible()
    await expect(page.getByTestId('upgrade-version')).toHaveText('1.8.0')
    // The check sent the version of the installed package, which the phone reported.
    expect((await server.calls('/appVersion/checkVersion'))[0]?.query).toMatchObject({ versionName: '1.6.0', osType: 'ANDROID' })
    await offer.getByRole('button', { name: '立即升级' }).click()
    await expect(page.getByTestId('upgrade-progress').locator('.upgrade__bar')).toHaveAttribute('style', /width: 50%/)
    release()
    await expect(page.getByTestId('upgrade-done')).toContainText('即将重启APP')
    const download = native.calls('FileTransfer', 'downloadFile')[0]!.options
    expect(download).toMatchObject({ url: APK, progress: true })
    expect(native.calls('FileOpener', 'open').map((c) => c.options)).toEqual([{ filePath: download.path, contentType: 'application/vnd.android.package-archive', openWithDefault: true }])
  })
})

test.describe('an update on iOS', () => {
  const STORE = 'itms-apps://apps.apple.com/cn/app/id1234567890'

  test('offered, and "立即升级" opens its App Store page; nothing is downloaded or opened as a file', async ({ page, native, server }) => {
    await returningUser(page, server, USER)
    await server.script({
      path: '/appVersion/checkVersion',
      data: { versionId: '1080', versionName: '1.8.0', upgradeType: 'FULL', upgradePlatform: 'FULL', forceUpgrade: false, upgradeTipsRule: 'ONE', updateNotice: '1. 新版本', updateUrl: 'https://download.morvelo.example/android/morvelo-1.8.0.apk', iosUpdateUrl: STORE, wgtUrl: '' },
    })
    native.answer('AppLauncher', 'openUrl', { completed: true })
    await startToHome(page, native, 'ios')
    const offer = page.getByTestId('upgrade-offer')
    await expect(page.getByTestId('upgrade-version')).toHaveText('1.8.0')
    expect((await server.calls('/appVersion/checkVersion'))[0]?.query).toMatchObject({ versionName: '1.6.0', osType: 'IOS' })
    await offer.getByRole('button', { name: '立即升级' }).click()
    await expect.poll(() => native.calls('AppLauncher', 'openUrl').map((c) => c.options)).toEqual([{ url: STORE }])
    expect(native.calls('FileTransfer')).toEqual([])
    expect(native.calls('FileOpener')).toEqual([])
  })
})

test.describe('navigation on the phone', () => {
  test('a station\'s address hands the route to Amap', async ({ page, native, server }) => {
    await returningUser(page, server, USER)
    appsOnPhone(native, ['com.autonavi.minimap'])
    native.answer('AppLauncher', 'openUrl', { completed: true })
    native.answer('Geolocation', 'checkPermissions', { location: 'granted', coarseLocation: 'granted' })
    native.answer('Geolocation', 'requestPermissions', { location: 'granted', coarseLocation: 'granted' })
    native.answer('Geolocation', 'getCurrentPosition', { coords: { ...HERE, accuracy: 10 }, timestamp: Date.now() })
    native.answer('GetuiPush', 'getClientId', { clientId: 'getui-cid-7' })
    await startToHome(page, native)
    await expect(screen(page, HOME)).toBeVisible()
    await expect.poll(() => native.listens('GetuiPush', 'notificationClicked')).toBe(true)
    await tapPush(native, { actionType: 'HTML', actionContent: { url: 'tevrok://pages/addOil/addOilCardIndex', title: '加油' } })
    const station = screen(page, 'pages/addOil/addOilCardIndex').locator('[data-role="oil-station"]').first()
    await station.locator('[data-role="address"]').click()
    await expect.poll(() => native.calls('AppLauncher', 'openUrl').map((c) => String(c.options.url))).toEqual([expect.stringMatching(/^amapuri:\/\/route\/plan\/\?sourceApplication=Morvelo&dname=.+&dlat=[\d.]+&dlon=[\d.]+&t=0&dev=0$/)])
  })
})
