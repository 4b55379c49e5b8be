import type { Page } from '@playwright/test'
import { expect, returningUser, startToHome, test, type NativePlatform, type NativeSide } from './harness'

const FEED = '/rebate/goods/getRebateGoodsList'
const SPLASH = 'pages/index/splash'
const MESSAGE = '/message/getImportantMessage'

async function start(page: Page, native: NativeSide, platform: NativePlatform, statusBarHeight = 0): Promise<void> {
  // The splash is hidden while the first page is on screen, never before it is drawn.
  native.answer('SplashScreen', 'hide', async () => {
    splashPageAtHide = await page.locator(`.mv-page[data-route="${SPLASH}"]`).count()
    return {}
  })
  await startToHome(page, native, { platform, statusBarHeight })
}

let splashPageAtHide = -1

test.describe('the phone start', () => {
  test.beforeEach(async ({ page, server }) => {
    splashPageAtHide = -1
    await returningUser(page)
    // No unread message dialog over home: these tests tap home's own controls.
    await server.script({ path: MESSAGE, data: { notReadCount: 0, title: '' }, times: 5 })
  })

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: asks the phone for its facts, locks portrait, hides the splash after the first page and draws home from the API`, async ({ page, native, server, baseURL }) => {
      await start(page, native, platform)
      // The flags are the bridge's own: the app has no say in them.
      expect(await page.evaluate(() => [window.Capacitor?.isNativePlatform(), window.Capacitor?.getPlatform()])).toEqual([true, platform])
      expect(splashPageAtHide).toBe(1)
      expect(native.calls('SplashScreen', 'hide')).toHaveLength(1)
      expect(native.calls('ScreenOrientation', 'lock').map((c) => c.options)).toEqual([{ orientation: 'portrait-primary' }])
      for (const [plugin, method] of [['App', 'getInfo'], ['Device', 'getId']]) expect(native.calls(plugin, method), `${plugin}.${method}`).not.toHaveLength(0)
      // The feed came from the sample server, across origins, with the device's facts the phone gave.
      const feed = await server.calls(FEED)
      expect(feed[0]?.query).toMatchObject({ pageNo: '1' })
      expect(feed[0]?.headers.authorization).toBe('Bearer demo-token')
      // The goods pictures are the picture host's, not the web view's own origin, and they load.
      const picture = page.getByTestId('goods-card').first().locator('img').first()
      expect(new URL((await picture.getAttribute('src'))!, page.url()).origin).toBe(new URL(baseURL!).origin)
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    })
  }

  test('android: the title bars sit below a 24 px status bar', async ({ page, native }) => {
    await start(page, native, 'android', 24)
    const searchTop = await page.locator('.index-search-bar__top').boundingBox()
    expect(searchTop!.y).toBeGreaterThanOrEqual(24)
    await page.getByRole('button', { name: '消息' }).click()
    const bar = page.locator('.my-app-bar').last()
    await expect(bar).toBeVisible()
    const band = await bar.locator('.my-app-bar__side').boundingBox()
    expect(band!.y).toBeGreaterThanOrEqual(24)
    expect(band!.y).toBeLessThan(24 + 44)
  })

  test('ios: the title bars sit below the status bar the plug-in reports', async ({ page, native }) => {
    await start(page, native, 'ios', 47)
    expect(native.calls('StatusBar', 'getInfo')).not.toHaveLength(0)
    await page.getByRole('button', { name: '消息' }).click()
    const band = await page.locator('.my-app-bar').last().locator('.my-app-bar__side').boundingBox()
    expect(band!.y).toBeGreaterThanOrEqual(47)
    expect(band!.y).toBeLessThan(47 + 44)
  })
})

declare global {
  interface Window {
    Capacitor?: { isNativePlatform(): boolean; getPlatform(): string }
  }
}
