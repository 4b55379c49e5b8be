import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { fingerDrag, go, openHome, openRealHome, screen, seed, settled, stillDrawn } from './helpers'

// Pull-down refresh with a finger: real touch input, which the browser would take as a scroll.

test.use({ viewport: { width: 375, height: 812 } })

const FEED = '/rebate/goods/getRebateGoodsList'
const RECORDS = '/withdraw/applyRecords'
const pulls = (page: Page, route: string) =>
  page.evaluate((r) => window.__morvelo.log.filter((e) => e.route === r && e.hook === 'pullDownRefresh').length, route)

test('a finger pulls the home feed down from the top and it reloads, its goods kept', async ({ page, server }) => {
  await openRealHome(page)
  expect(await page.evaluate(() => 'ontouchstart' in window)).toBe(true)
  const before = (await server.calls(FEED)).length
  await fingerDrag(page, { x: 187, y: 300 }, 0, 220)
  await expect.poll(async () => (await server.calls(FEED)).length).toBeGreaterThan(before)
  await expect(page.getByTestId('pull-refresh')).toBeHidden()
  await expect(page.getByTestId('goods-card').first()).toBeVisible()
})

test.describe('a pull-down list', () => {
  const ROUTE = 'pages/wallet/withdrawRecord'
  async function openRecords(page: Page): Promise<void> {
    await seed(page)
    await openHome(page)
    await go(page, `/${ROUTE}`)
    await expect(screen(page, ROUTE).getByTestId('withdraw-row').first()).toBeVisible()
    // the page's own first load is a pull-down of its own
    await expect.poll(() => pulls(page, ROUTE)).toBe(1)
    await settled(page)
    await stillDrawn(page)
  }

  for (const [name, dx, dy, refreshes] of [
    ['a drag down refreshes it', 0, 220, true],
    ['a short drag down does not', 0, 40, false],
    ['a drag sideways does not', 220, 30, false],
  ] as const) {
    test(name, async ({ page, server }) => {
      await openRecords(page)
      const before = (await server.calls(RECORDS)).length
      await fingerDrag(page, { x: 80, y: 250 }, dx, dy)
      if (refreshes) {
        await expect.poll(() => pulls(page, ROUTE)).toBe(2)
        await expect.poll(async () => (await server.calls(RECORDS)).length).toBe(before + 1)
      } else {
        await settled(page)
        expect(await pulls(page, ROUTE)).toBe(1)
      }
      await expect(screen(page, ROUTE).getByTestId('withdraw-row').first()).toBeVisible()
    })
  }

  test('a drag up still scrolls the page, and a pull from below the top is a scroll back up', async ({ page }) => {
    await openRecords(page)
    const scroller = screen(page, ROUTE).locator('.mv-page__scroll')
    await fingerDrag(page, { x: 187, y: 600 }, 0, -300)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    await fingerDrag(page, { x: 187, y: 300 }, 0, 120)
    await settled(page)
    expect(await pulls(page, ROUTE)).toBe(1)
  })
})

test.describe('home\'s slides under a finger', () => {
  const home = (page: Page) => screen(page, 'pages/index/home')
  const box = async (page: Page, selector: string) => (await home(page).locator(selector).first().boundingBox())!
  const currentDot = (page: Page) => home(page).locator('.swiper-component').first().locator('.swiper-component__dot').evaluateAll((els) => els.findIndex((el) => el.classList.contains('swiper-component__dot--current')))

  test('the banner turns back from its first slide to its last, and opens no advert for the drag', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openRealHome(page)
    const count = await home(page).locator('.swiper-component').first().locator('.swiper-component__dot').count()
    expect(count).toBeGreaterThan(1)
    expect(await currentDot(page)).toBe(0)
    const b = await box(page, '.swiper-component__swipe')
    await fingerDrag(page, { x: b.x + b.width * 0.2, y: b.y + b.height / 2 }, b.width * 0.6, 0)
    await expect.poll(() => currentDot(page)).toBe(count - 1)
    await settled(page)
    expect(await page.evaluate(() => window.__morvelo.router.currentPage()!.route)).toBe('pages/index/home')
  })

  test('a drag sideways over the entries turns to the next group, and a drag up over them scrolls the page', async ({ page }) => {
    await openRealHome(page)
    const tabs = home(page).locator('.home__group-tab')
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    const g = await box(page, '.home__group-swipe')
    await fingerDrag(page, { x: g.x + g.width * 0.8, y: g.y + g.height / 2 }, -g.width * 0.6, 0)
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await stillDrawn(page)
    // the second group's page stands where the first stood
    expect(Math.round((await home(page).locator('.home__group-swipe .slide-track__slide').nth(1).boundingBox())!.x)).toBe(Math.round(g.x))

    const scroller = home(page).locator('.mv-page__scroll')
    await fingerDrag(page, { x: g.x + g.width / 2, y: g.y + g.height / 2 }, 0, -250)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  })
})
