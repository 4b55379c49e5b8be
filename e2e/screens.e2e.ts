import type { Locator, Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, openHome, screen, seed, shoot, START_STUBS } from './helpers'

// Screens that did not read at phone width: positions measured at 375 px.
test.use({ viewport: { width: 375, height: 812 } })

async function openSignedIn(page: Page, stub: string[] = START_STUBS): Promise<void> {
  await seed(page, { user: { userId: '100002', mobile: '13800000001', agentLevel: 1 } })
  await openHome(page, { stub })
}

const boxOf = async (l: Locator) => (await l.boundingBox())!

test('the mall footprint shows no struck price where the second price is missing', async ({ page, server }) => {
  await openSignedIn(page)
  const row = (showPrice: unknown, i: number) => ({ historyId: i, goodsId: 8001, goodsName: `茶礼盒 ${i}`, goodsPrice: '39.90', showPrice, masterPic: '/static-server/goods/tea-gift.svg' })
  await server.script({ path: '/mall/goods/queryUserMallHistoryList', data: { content: [row('', 1), row(null, 2), row('49.90', 3)], last: true } })
  await go(page, '/pages/mall/footprint')
  const cards = screen(page, 'pages/mall/footprint').locator('[data-testid="footprint-card"]')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0).locator('[data-role="old-price"]')).toHaveCount(0)
  await expect(cards.nth(1).locator('[data-role="old-price"]')).toHaveCount(0)
  await expect(cards.nth(2).locator('[data-role="old-price"]')).toHaveText('￥49.90')
  await expect(cards.nth(0).locator('[data-role="price"]')).toHaveText('￥39.90')
})

for (const route of ['pages/activity/inviteRankingList', 'pages/activity/vipRankingList']) {
  test(`${route}: each end of the period stays on one line, and the bonus amounts align right under their heading`, async ({ page }) => {
    await openSignedIn(page)
    await go(page, `/${route}`)
    const r = screen(page, route)
    await expect(r.locator('[data-role="period"]')).toHaveText('2024-06-01 00:00:00~2024-06-30 23:59:59')
    const lines = await r.locator('.ranking__period-end').evaluateAll((els) => els.map((el) => el.getClientRects().length))
    expect(lines).toEqual([1, 1])

    const rows = r.locator('[data-testid="ranking-row"]')
    await expect(rows.first()).toBeVisible()
    // The right edge of each amount's text, and of the heading's.
    const rights = await r.locator('.ranking__money').evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return Math.round(range.getBoundingClientRect().right)
      }),
    )
    const box = await boxOf(r.locator('.ranking__money').first())
    for (const right of rights) expect(Math.abs(right - (box.x + box.width))).toBeLessThanOrEqual(1)
    await shoot(page, `${route.split('/').pop()}.png`)
  })
}
