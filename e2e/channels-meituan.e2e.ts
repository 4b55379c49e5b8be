import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { lastScreen, navigateTo, openHome, seed, settled, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const MEITUAN = 'pages/index/meituan'
const FLY = 'pages/popup/meituanFly'
const LINK = '/appIndex/rateUrlByPlatform'
const PHOTO = '/meituan/getPromoCodePhotoByMT'

async function openApp(page: Page): Promise<void> {
  await seed(page)
  await openHome(page, { simulator: true })
  await navigateTo(page, '/pages/index/meituan')
  await expect(lastScreen(page, MEITUAN)).toBeVisible()
}

test.describe('Meituan page', () => {
  test('one frame on the union link between the title bar and the bottom bar, with no token in it', async ({ page, server }) => {
    await openApp(page)
    const frames = page.locator('.mv-webview iframe')
    await expect(frames).toHaveCount(1)
    const src = await frames.getAttribute('src')
    expect(new URL(src!).origin).not.toBe(new URL(page.url()).origin)
    expect(new URL(src!).pathname).toBe('/static-server/partner/meituan.html')
    expect(src).not.toContain('demo-token')
    const box = (await frames.boundingBox())!
    const bar = (await lastScreen(page, MEITUAN).locator('.meituan__bar').boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(44)
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1)
    expect((await server.calls(LINK)).map((c) => c.query.platform)).toEqual(['MEITUAN_UNION'])
    expect(await server.calls(PHOTO)).toHaveLength(1)
  })

  for (const [name, script, message] of [
    ['a failure code', { code: '5001', message: '美团服务繁忙' }, null],
    ['a link that is no web address', { data: { url: 'javascript:alert(1)' } }, null],
    ['HTTP 500', { status: 500 }, '当前网络连接不可用，请稍后再试'],
  ] as const) {
    test(`${name} creates no frame${message ? ' and shows the network message' : ' and says nothing'}`, async ({ page, server }) => {
      await server.script({ path: LINK, ...script })
      await openApp(page)
      await expect.poll(async () => (await server.calls(LINK)).length).toBe(1)
      if (message) await expect(toast(page)).toHaveText(message)
      else {
        await settled(page)
        await expect(toast(page)).toHaveCount(0)
      }
      await expect(page.locator('.mv-webview iframe')).toHaveCount(0)
    })
  }

  test('"分享挣钱" opens one popup with the picture; its sheet shares the picture and the page goes back', async ({ page }) => {
    await openApp(page)
    await expect.poll(async () => page.locator('.mv-webview iframe').count()).toBe(1)
    await settled(page)
    await lastScreen(page, MEITUAN).locator('[data-role="share"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MEITUAN, FLY])
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', MEITUAN, FLY])
    const query = await page.evaluate(() => window.__morvelo.router.currentPage()!.options)
    expect(query.imageUrl).toBe('/static-server/poster/meituan-promo.svg')
    const fly = lastScreen(page, FLY)
    await expect(fly.getByText('分享到')).toBeVisible()
    const wx = fly.getByRole('button', { name: '微信' })
    await wx.click()
    await expect.poll(() => page.evaluate(() => window.__morveloSim!.shares.length)).toBe(1)
    const share = await page.evaluate(() => window.__morveloSim!.shares[0] as unknown as Record<string, unknown>)
    expect(share).toMatchObject({ type: 2, imageUrl: '/static-server/poster/meituan-promo.svg' })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MEITUAN])

    // Opened again from the page: the lock is off once the page shows again.
    await lastScreen(page, MEITUAN).locator('[data-role="share"]').dispatchEvent('click')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MEITUAN, FLY])
    await lastScreen(page, FLY).locator('[data-testid="meituan-fly"]').click({ position: { x: 20, y: 100 } })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MEITUAN])
  })

  test('before the picture has come the popup opens with an empty picture address', async ({ page, server }) => {
    await server.script({ path: PHOTO, data: { promoCodePhotoUrl: '/x.png' }, delayMs: 3000 })
    await openApp(page)
    await lastScreen(page, MEITUAN).locator('[data-role="share"]').dispatchEvent('click')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MEITUAN, FLY])
    expect((await page.evaluate(() => window.__morvelo.router.currentPage()!.options)).imageUrl ?? '').toBe('')
  })
})
