import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { browserBack, openRealHome as openHome } from './helpers'

const FEED = '/rebate/goods/getRebateGoodsList'
// The sample pool is 24 of 47 Taobao goods: 3909 records give a home feed of 2,000.
const TOTAL = 3909

const scroller = (page: Page) => page.locator('[data-route="pages/index/home"] .mv-page__scroll')
const footer = (page: Page) => page.locator('[data-route="pages/index/home"] [data-testid="feed-footer"]')
const loaded = (page: Page) => page.locator('[data-route="pages/index/home"] .double-good-list').evaluate((el) => Number((el as HTMLElement).dataset.count ?? el.querySelectorAll('[data-testid="goods-card"]').length))

/** Goes to the bottom and back up a little, as a finger would, until `done` holds; each visit to the bottom pages once. */
async function pageDown(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 400 && !(await done()); i++) {
    await scroller(page).evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTop = el.scrollHeight
        }),
    )
    await expect(footer(page)).not.toHaveText('正在加载...')
    await scroller(page).evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTop = el.scrollHeight - el.clientHeight - 600
        }),
    )
  }
}

test.describe('a feed of 2,000 goods', () => {
  test.beforeEach(async ({ server }) => {
    await server.script({ path: FEED, total: TOTAL })
  })

  test('pages to its end on "- 没有更多了 -" and keeps only a window of its cards', async ({ page, server }) => {
    test.setTimeout(180_000)
    await openHome(page)
    await pageDown(page, async () => (await footer(page).textContent())?.includes('没有更多了') ?? false)
    await expect(footer(page)).toHaveText('- 没有更多了 -')
    expect(await loaded(page)).toBe(2000)
    const pages = (await server.calls(FEED)).map((c) => Number(c.query.pageNo))
    expect(pages.slice(0, 200)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1))
    // The last cards are drawn at the end, and far fewer cards than goods are in the page.
    const cards = page.locator('[data-route="pages/index/home"] [data-testid="goods-card"]')
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(cards.last()).toBeInViewport()
    expect(await cards.count()).toBeLessThan(100)
  })

  test('a card deep in the list opens its detail, and back shows the list where it was', async ({ page }) => {
    test.setTimeout(120_000)
    await openHome(page)
    await pageDown(page, async () => (await loaded(page)) >= 300)
    // A card a long way down, on screen.
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight * 0.6))
    const cards = page.locator('[data-route="pages/index/home"] [data-testid="goods-card"]')
    // The first card wholly on screen below the category bar.
    const onScreen = () => cards.evaluateAll((els) => els.findIndex((e) => e.getBoundingClientRect().top > 200 && e.getBoundingClientRect().bottom < innerHeight - 120))
    await expect.poll(onScreen).toBeGreaterThanOrEqual(0)
    const before = await scroller(page).evaluate((el) => el.scrollTop)
    const target = cards.nth(await onScreen())
    const title = (await target.locator('.double-good-list__title').textContent()) ?? ''
    const box = (await target.boundingBox())!
    await target.click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/revision4.0/goodsDetail'])
    await browserBack(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(before)
    // The same card is back under the finger.
    const again = page.locator('[data-route="pages/index/home"] [data-testid="goods-card"]').filter({ hasText: title }).filter({ visible: true })
    await expect(again.first()).toBeInViewport()
    const boxes = await again.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top))
    expect(boxes.some((top) => Math.abs(top - box.y) < 2)).toBe(true)
  })
})
