import { expect, test, type Page } from '@playwright/test'

type Handle = {
  router: typeof import('../src/platform/router')
  events: typeof import('../src/platform/events')
}
type Sim = { shares: Array<{ provider: string; scene?: string; type: number; href?: string }> }
// framework.e2e.ts declares the window's handle narrower; these tests read it through their own view.
type TestWindow = { __morvelo?: Handle; __morveloSim?: Sim; __popupPages?: number }

// The simulator plays the phone's WeChat; the demo token signs the web view's link request in.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('morvelo:simulator', JSON.stringify({ payment: 'success' }))
    localStorage.setItem('morvelo/accessToken', JSON.stringify({ t: 'string', v: 'demo-token' }))
  })
})

async function openWebView(page: Page, business: string) {
  await page.goto('/?e2e=1')
  await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).__morvelo?.router.getCurrentPages().length ?? 0)).toBeGreaterThan(0)
  await page.evaluate(() => {
    const w = window as unknown as TestWindow
    w.__popupPages = 0
    w.__morvelo!.events.$on('popup-page', () => (w.__popupPages = (w.__popupPages ?? 0) + 1))
  })
  const src = encodeURIComponent(new URL('/static-server/banner/insure.svg', page.url()).href)
  const res = await page.evaluate((url) => (window as unknown as TestWindow).__morvelo!.router.reLaunch({ url }).then((r) => r.errMsg), `/pages/webView?src=${src}&title=${encodeURIComponent('保险服务')}&business=${business}`)
  expect(res).toBe('reLaunch:ok')
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__morveloSim?.shares.map((s) => s.scene))

test('the floating share button on the insurance web view opens its share menu, once to each WeChat scene', async ({ page }) => {
  await openWebView(page, '1')
  const button = page.locator('[data-overlay="sharePopup"] img')
  await expect(button).toBeVisible()

  for (const [label, scene] of [['微信好友', 'WXSceneSession'], ['微信朋友圈', 'WXSenceTimeline']] as const) {
    await button.click()
    const item = page.locator('[data-testid="share-menu"] .share-menu__label').getByText(label, { exact: true })
    await expect(item).toBeVisible()
    await item.click()
    await expect.poll(() => shares(page)).toContain(scene)
    await expect(item).toBeHidden()
  }
  expect(await page.evaluate(() => (window as unknown as TestWindow).__popupPages)).toBe(2)
  expect(await shares(page)).toEqual(['WXSceneSession', 'WXSenceTimeline'])
  const hrefs = await page.evaluate(() => (window as unknown as TestWindow).__morveloSim?.shares.map((s) => s.href))
  expect(hrefs).toEqual(['https://insure.partner.example/register?channel=morvelo', 'https://insure.partner.example/register?channel=morvelo'])
})

test('the floating share button stays away from a web view without a share business', async ({ page }) => {
  await openWebView(page, '')
  await expect(page.locator('[data-route="pages/webView"]')).toBeVisible()
  await expect(page.locator('[data-overlay="sharePopup"]')).toHaveCount(0)
})
