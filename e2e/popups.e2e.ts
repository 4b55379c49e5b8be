import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { launch, seed, settled, stillDrawn, stored } from './helpers'

const VERSION = '/appVersion/checkVersion'
const ADVERTS = '/product/getAdvertList'
const VIP = '/user/getVipOverdue'
const MESSAGE = '/message/getImportantMessage'

/** A later run (consent given, guide seen), past the splash page, on the home tab. */
async function openHome(page: Page, token?: string): Promise<void> {
  // only on the first load: a reload is a later launch of the same installation
  await seed(page, { token: token || null, user: null, store: { launchFlag: true } })
  await launch(page, { stub: ['pages/index/splash'] })
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
}

/** The frame of a page on the stack. */
const popupPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.describe('home popup queue', () => {
  test('opens one popup per return to home, in priority order', async ({ page, server }) => {
    await server.script({ path: VIP, data: { hasVip: true, days: 5 } })
    await openHome(page, 'demo-token')

    // order 1: the membership expiry, though its answer is not the first
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/popup/nearExpiration'])
    const near = popupPage(page, 'pages/popup/nearExpiration')
    await expect(near.getByTestId('near-title')).toHaveText('您的VIP等级将在5天后到期')
    await expect(page.getByTestId('advert-popup')).toHaveCount(0)
    await near.getByTestId('near-close').click()

    // order 3: the offered update
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/popup/appUpgradePopup'])
    const offer = popupPage(page, 'pages/popup/appUpgradePopup')
    await expect(offer.getByTestId('upgrade-version')).toHaveText('1.7.0')
    await offer.getByRole('button', { name: '以后再说' }).click()

    // order 4: the pop-up advert, drawn over home
    await expect(page.getByTestId('advert-popup-picture')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/home'])
    await page.getByTestId('advert-popup-close').click()

    // order 7: the important message
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/popup/messageDialog'])
    const dialog = popupPage(page, 'pages/popup/messageDialog')
    await expect(dialog.getByTestId('message-title')).toHaveText('提现到账通知')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    await expect(page.getByTestId('advert-popup')).toHaveCount(0)

    // each source was asked once
    for (const path of [VERSION, VIP, MESSAGE]) expect(await server.calls(path)).toHaveLength(1)
    expect((await server.calls(ADVERTS)).filter((c) => c.query.advertPosition === 'APP_POP_UPS')).toHaveLength(1)
  })

  test('the important message returns after 关闭, and stops once 查看详情 has shown it in the inbox', async ({ page, server }) => {
    await server.script({ path: VERSION, data: null })
    await server.script({ path: ADVERTS, data: [] })
    await openHome(page, 'demo-token')
    const dialog = popupPage(page, 'pages/popup/messageDialog')
    const back = async () => {
      await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/poster/poster' }))
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/poster/poster'])
      await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
    }
    await expect(dialog.getByTestId('message-title')).toHaveText('提现到账通知')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    await back()
    await expect(dialog.getByTestId('message-title')).toHaveText('提现到账通知')

    await dialog.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/UseMessage'])
    await expect.poll(async () => (await server.calls('/message/isRead')).map((c) => c.query.messageId)).toContain('60001')
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    const asked = (await server.calls(MESSAGE)).length
    await back()
    await expect.poll(async () => (await server.calls(MESSAGE)).length).toBeGreaterThan(asked)
    await settled(page)
    await stillDrawn(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home'])
  })

  test('an offered full package opens its store link and the popup stays', async ({ page, context, server }) => {
    const link = 'https://download.morvelo.example/android/morvelo-2.0.0.apk'
    await context.route('https://download.morvelo.example/**', (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }))
    await server.script({ path: ADVERTS, data: [] })
    await server.script({
      path: VERSION,
      data: { versionId: '2000', versionName: '2.0.0', upgradeType: 'FULL', upgradePlatform: 'FULL', forceUpgrade: true, upgradeTipsRule: 'ONE', updateNotice: '全新首页', updateUrl: link, iosUpdateUrl: link, wgtUrl: '' },
    })
    await openHome(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/popup/appUpgradePopup'])
    const offer = popupPage(page, 'pages/popup/appUpgradePopup')
    await expect(offer.getByTestId('upgrade-notice')).toHaveText('全新首页')
    await expect(offer.getByRole('button', { name: '以后再说' })).toHaveCount(0)
    expect(await stored(page, 'upgrade_once_2000')).toEqual(expect.any(Number))

    const opened = context.waitForEvent('page')
    await offer.getByRole('button', { name: '立即升级' }).click()
    const store = await opened
    await store.waitForLoadState()
    expect(store.url()).toBe(link)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/popup/appUpgradePopup'])
    await expect(offer.getByTestId('upgrade-offer')).toBeVisible()
  })

  test('an advert popup shows, and its close marks it so that a "ONCE" advert never comes back', async ({ page, server }) => {
    await server.script({ path: VERSION, data: null })
    await openHome(page)
    await expect(page.getByTestId('advert-popup-picture')).toBeVisible()
    await expect(page.getByTestId('advert-popup-picture')).toHaveAttribute('src', '/static-server/advert/popup-red-packet.svg')
    expect(await stored(page, 'advertPopup_1501')).toBeUndefined()

    const before = Date.now()
    await page.getByTestId('advert-popup-close').click()
    await expect(page.getByTestId('advert-popup')).toHaveCount(0)
    expect(await stored(page, 'advertPopup_1501')).toBeGreaterThanOrEqual(before)
    expect(await stackRoutes(page)).toEqual(['pages/index/home'])

    // the next launch asks again and shows nothing
    await page.reload()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
    await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
    await expect.poll(async () => (await server.calls(ADVERTS)).filter((c) => c.query.advertPosition === 'APP_POP_UPS').length).toBe(2)
    await expect(page.getByTestId('goods-card').first()).toBeVisible()
    await expect(page.getByTestId('advert-popup')).toHaveCount(0)
  })
})
