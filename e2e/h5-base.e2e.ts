import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { laterRun, launch, settled } from './helpers'

const PROPERTIES = '/appProperty/listAppProperties'

/** Home as a later start shows it, without its popups. */
async function openHome(page: Page): Promise<void> {
  await laterRun(page)
  await launch(page, { stub: ['pages/index/splash'] })
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
  await expect(page.getByTestId('icon-entry').filter({ hasText: '返利教程' })).toBeVisible()
}

/** The address the tutorial entry opens after home's pull-down has asked the server for the H5 base. */
async function tutorialAfterRefresh(page: Page, server: { calls(p: string): Promise<unknown[]> }): Promise<string> {
  const before = (await server.calls(PROPERTIES)).length
  await page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())
  await expect.poll(async () => (await server.calls(PROPERTIES)).length).toBeGreaterThan(before)
  await settled(page)
  await page.getByTestId('icon-entry').filter({ hasText: '返利教程' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/webView'])
  return page.evaluate(() => String(window.__morvelo.router.getCurrentPages().at(-1)!.options.src))
}

test.describe('the H5 base address from the server', () => {
  test('on an outside host is refused and the compiled-in one stays', async ({ page, server, baseURL }) => {
    await server.script({ path: PROPERTIES, data: [{ propertyKey: 'base-url-h5', propertyValue: 'https://h5.evil.example' }] })
    const warnings: string[] = []
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    await openHome(page)
    const src = await tutorialAfterRefresh(page, server)
    expect(src.startsWith(new URL('/static-server/h5/teach.html', baseURL).href)).toBe(true)
    expect(warnings.some((w) => w.includes('base-url-h5'))).toBe(true)
  })

  test("on the app's own origin is taken", async ({ page, server, baseURL }) => {
    const next = new URL('/static-server/h5-next', baseURL).href
    await server.script({ path: PROPERTIES, data: [{ propertyKey: 'base-url-h5', propertyValue: next }] })
    await openHome(page)
    expect((await tutorialAfterRefresh(page, server)).startsWith(`${next}/teach.html`)).toBe(true)
  })
})
