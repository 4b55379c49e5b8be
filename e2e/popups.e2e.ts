import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { launch, seed, settled, sim, stillDrawn, stored } from './helpers'

const VERSION = '/appVersion/checkVersion'
const ADVERTS = '/product/getAdvertList'
const VIP = '/user/getVipOverdue'
const MESSAGE = '/message/getImportantMessage'

/** A later run (consent given, guide seen), past the splash page, on the home tab. */
async function openHome(page: Page, token?: string, simulator = false): Promise<void> {
  // only on the first load: a reload is a later launch of the same installation
  await seed(page, { token: token || null, user: null, store: { launchFlag: true } })
  await launch(page, { stub: ['pages/index/splash'], simulator })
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

  test('an offered full package opens its store link and the popup stays', async ({ page, server }) => {
    const link = 'https://download.morvelo.example/android/morvelo-2.0.0.apk'
    await server.script({ path: ADVERTS, data: [] })
    await server.script({
      path: VERSION,
      data: { versionId: '2000', versionName: '2.0.0', upgradeType: 'FULL', upgradePlatform: 'FULL', forceUpgrade: true, upgradeTipsRule: 'ONE', updateNotice: '全新首页', updateUrl: link, iosUpdateUrl: link, wgtUrl: '' },
    })
    // A phone (the simulated one) opens the store; a plain browser has no store to open.
    await openHome(page, undefined, true)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/popup/appUpgradePopup'])
    const offer = popupPage(page, 'pages/popup/appUpgradePopup')
    await expect(offer.getByTestId('upgrade-notice')).toHaveText('全新首页')
    await expect(offer.getByRole('button', { name: '以后再说' })).toHaveCount(0)
    expect(await stored(page, 'upgrade_once_2000')).toEqual(expect.any(Number))

    await offer.getByRole('button', { name: '立即升级' }).click()
    await expect.poll(() => sim(page, 'updates')).toEqual([link])
    expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/popup/appUpgradePopup'])
    await expect(offer.getByTestId('upgrade-offer')).toBeVisible()
  })

  test('the advert popup opens over a drawn home, its picture sized, and never stands as the largest paint', async ({ page, server }) => {
    await server.script({ path: VERSION, data: null })
    await page.addInitScript(() => {
      const w = window as unknown as { largest: string[] }
      w.largest = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.largest.push((e as unknown as { element?: Element }).element?.className ?? ''))).observe({ type: 'largest-contentful-paint', buffered: true })
      // what home had drawn at the moment the popup first showed
      new MutationObserver(() => {
        const popup = document.querySelector<HTMLElement>('[data-testid="advert-popup"]')
        if (!popup || popup.style.display === 'none' || 'homeAtPopup' in window) return
        Object.assign(window, { homeAtPopup: document.querySelectorAll('[data-route="pages/index/home"] [data-testid="goods-card"]').length })
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
    })
    // The picture comes late: only once the popup is open and any fade it runs has ended.
    await page.route('**/advert/popup-red-packet.svg', async (route) => {
      await page
        .waitForFunction(() => {
          const popup = document.querySelector('[data-testid="advert-popup"]')
          return !!popup && popup.getAnimations({ subtree: true }).every((a) => a.playState === 'finished')
        })
        .catch(() => undefined)
      await route.continue().catch(() => undefined)
    })
    await openHome(page)
    const picture = page.getByTestId('advert-popup-picture')
    await expect(picture).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { homeAtPopup: number }).homeAtPopup)).toBeGreaterThan(0)
    expect([await picture.getAttribute('width'), await picture.getAttribute('height')]).toEqual(['300', '400'])
    // the popup's own requests went out as home started, not after the first screen's code
    const popupAsks = (await server.calls(ADVERTS)).filter((c) => c.query.advertPosition === 'APP_POP_UPS')
    expect(popupAsks).toHaveLength(1)
    // entries come after the frame that paints them
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))
    const largest = await page.evaluate(() => (window as unknown as { largest: string[] }).largest)
    expect(largest.filter((c) => c.includes('advert-popup'))).toEqual([])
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
