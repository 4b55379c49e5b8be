import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { navigateTo, openHome, screen, seed, START_STUBS } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const top = (el: Locator) => el.evaluate((e) => Math.round(e.getBoundingClientRect().top))
const titleBarBottom = (frame: Locator) => frame.locator('.my-app-bar').first().evaluate((e) => Math.round(e.getBoundingClientRect().bottom))

async function scrollTo(frame: Locator, y: number): Promise<void> {
  await frame.locator('.mv-page__scroll').evaluate((el, to) => {
    el.scrollTop = to
    el.dispatchEvent(new Event('scroll'))
  }, y)
}

/** Scrolls the bar up to the title bar and past it, and checks that it stops right under the bar. */
async function checkPinning(frame: Locator, bar: Locator): Promise<void> {
  const bottom = await titleBarBottom(frame)
  // The distance to scroll before the bar meets the title bar (none when it starts there).
  const gap = (await top(bar)) - bottom
  expect(gap).toBeGreaterThanOrEqual(0)
  if (gap > 6) {
    // Short of the line the bar still scrolls with the page.
    await scrollTo(frame, gap - 6)
    await expect.poll(() => top(bar)).toBe(bottom + 6)
  }
  for (const past of [1, 6, 26, 300]) {
    await scrollTo(frame, gap + past)
    await expect.poll(() => top(bar), { message: `${past} px past the line` }).toBe(bottom)
  }
  if (gap > 10) {
    // Back down, it goes with the page again.
    await scrollTo(frame, gap - 10)
    await expect.poll(() => top(bar)).toBe(bottom + 10)
  }
}

test('the membership tab pins its goods-type bar under the title bar as it reaches it', async ({ page }) => {
  await seed(page, { token: 'demo-token', user: { userId: '100002', mobile: '13800000001' } })
  await openHome(page, { stub: START_STUBS })
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/vip' }))
  const vip = screen(page, 'pages/index/vip')
  await expect(vip.locator('[data-testid="pack-full"], [data-testid="pack-half"]').first()).toBeVisible()
  await expect(vip.locator('[data-role="all-num"]')).toHaveText(/\d/)
  await checkPinning(vip, vip.locator('.vip-tab__goods-tabs'))
})

test('the bounty board pins its group tabs under the title bar', async ({ page }) => {
  await seed(page, { user: { userId: 7, inviteCode: 'MV1002', agentLevel: 1 } })
  await openHome(page, { stub: START_STUBS })
  await navigateTo(page, '/pages/index/taskList')
  const board = screen(page, 'pages/index/taskList')
  await expect(board.locator('[data-testid="task"]')).toHaveCount(10)
  await checkPinning(board, board.locator('.task-list__pinned'))
})
