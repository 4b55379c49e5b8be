import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CAMERA_CODE } from './fakeCamera'
import { go, openHome, screen, seed, settled, sim, START_STUBS, topQuery, topRoute } from './helpers'

// Runs in the browser whose fake camera shows a QR code holding CAMERA_CODE (see playwright.config.ts).

const HOME = 'pages/addOil/oilIndex'
const RESULT = 'pages/addOil/scanResult'
const SCAN = '/oilDrops/scanObjectCardValue'

async function openOilHome(page: Page): Promise<void> {
  await seed(page, { user: { userId: '100002', mobile: '13800000001', agentLevel: 1 }, store: { refuelCardNum: '880001000200' }, simulator: {} })
  // Every camera stream the page opens, to see that each one is let go.
  await page.addInitScript(() => {
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
    const w = window as unknown as { __streams: MediaStream[] }
    w.__streams = []
    navigator.mediaDevices.getUserMedia = async (c) => {
      const s = await open(c)
      w.__streams.push(s)
      return s
    }
  })
  await openHome(page, { stub: [...START_STUBS, 'pages/index/user'] })
  await go(page, `/${HOME}`)
}

async function scanFromMenu(page: Page): Promise<void> {
  const home = screen(page, HOME)
  await home.locator('.my-app-bar__right, [class*="right"]').first().click()
  await home.locator('[data-role="menu-scan"]').click()
}

const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length)
const scanner = (page: Page) => page.getByTestId('code-scanner')

test.describe('scanning a card with the camera', () => {
  test.describe('the camera allowed', () => {
    test.use({ permissions: ['camera'] })

    test('the code the camera shows reaches the scan result, and a rescan there reads it again', async ({ page, server }) => {
      await openOilHome(page)
      // The first answer calls the card used, so the result page offers a rescan.
      await server.script({ path: SCAN, data: { status: 'USED', payValue: '500' }, times: 1 })
      await scanFromMenu(page)
      await expect.poll(() => topRoute(page)).toBe(RESULT)
      await expect(scanner(page)).toHaveCount(0)
      expect(await topQuery(page)).toMatchObject({ cardSecret: CAMERA_CODE, status: 'USED' })
      expect((await server.calls(SCAN)).map((c) => c.body)).toEqual([{ cardSecret: CAMERA_CODE }])
      expect(await liveTracks(page)).toBe(0)

      const view = screen(page, RESULT)
      await view.locator('[data-role="rescan"]').click()
      await expect(view.locator('[data-role="confirm"]')).toContainText('当前充值卡面额为500油滴')
      expect((await server.calls(SCAN)).map((c) => c.body)).toEqual([{ cardSecret: CAMERA_CODE }, { cardSecret: CAMERA_CODE }])
      await expect(scanner(page)).toHaveCount(0)
      expect(await liveTracks(page)).toBe(0)
    })

    test('cancelling the camera view scans nothing and lets the camera go', async ({ page, server }) => {
      await openOilHome(page)
      // Hides the code from the decoder, so the view stays open until it is cancelled.
      await page.evaluate(() => {
        CanvasRenderingContext2D.prototype.drawImage = function () {}
      })
      await scanFromMenu(page)
      await expect(scanner(page)).toBeVisible()
      await expect(scanner(page).locator('video')).toHaveJSProperty('paused', false)
      await scanner(page).getByRole('button', { name: '取消' }).click()
      await expect(scanner(page)).toHaveCount(0)
      await settled(page)
      expect(await topRoute(page)).toBe(HOME)
      expect(await server.calls(SCAN)).toEqual([])
      expect(await liveTracks(page)).toBe(0)
    })
  })

  test('the failure layout stands its cross in the middle, over its centred texts', async ({ page }) => {
    await openOilHome(page)
    await go(page, `/${RESULT}?payValue=500&status=USED&cardSecret=MVC-USED`)
    const view = screen(page, RESULT)
    await expect(view.locator('[data-role="failed"]')).toBeVisible()
    // Read in one go: the page may still be sliding in.
    const offsets = await view.locator('[data-role="failed"]').evaluate((panel) => {
      const middle = (el: Element) => {
        const b = el.getBoundingClientRect()
        return b.left + b.width / 2
      }
      return ['.scan-result__mark', '.scan-result__head', '[data-role="rescan"]'].map((s) => Math.abs(Math.round(middle(panel.querySelector(s)!) - middle(panel))))
    })
    expect(offsets).toEqual([0, 0, 0])
  })

  test('a refused camera opens the camera-refused dialog and scans nothing', async ({ page, server }) => {
    await openOilHome(page)
    await scanFromMenu(page)
    const dialog = page.locator('.min-modal').filter({ visible: true })
    await expect(dialog).toContainText('需要访问您的相机，请到权限里开启')
    await expect(scanner(page)).toHaveCount(0)
    await dialog.getByText('设置').click()
    expect(await sim(page, 'settingsOpened')).toBe(1)
    expect(await server.calls(SCAN)).toEqual([])
  })
})
