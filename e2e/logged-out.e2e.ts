import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { launch, navigateTo as push, screen, seed, settled, START_STUBS } from './helpers'

// Pages a logged-out user can reach from an in-app link: they must stay open and lead to the login screen
// only on the taps that need a login, never by a "1002" of the sample server.

test.use({ viewport: { width: 375, height: 812 } })

const LOGIN = 'pages/login/loginWay'

async function openLoggedOut(page: Page): Promise<void> {
  await seed(page, { token: null, user: null })
  await launch(page, { simulator: true, stub: [...START_STUBS, LOGIN] })
}

/** Every request of the test that went out without a login, with no "1002" to undo it. */
async function sentUnsigned(server: { calls(path: string): Promise<Array<{ headers: Record<string, string> }>> }, path: string) {
  const calls = await server.calls(path)
  return calls.filter((c) => c.headers.authorization === undefined).length
}

test('the win-back entry page stays open logged out: it records its events and opens the login screen on a tap', async ({ page, server }) => {
  await openLoggedOut(page)
  await push(page, '/pages/activity/activity')
  const entry = screen(page, 'pages/activity/activity')
  await expect(entry.locator('[data-role="red-bag"]')).toBeVisible()
  await expect.poll(() => sentUnsigned(server, '/user/recallStatistics')).toBe(1)
  await settled(page)
  expect(await stackRoutes(page)).toEqual(['pages/index/splash', 'pages/activity/activity'])

  await entry.locator('[data-role="red-bag"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/activity/activity', LOGIN])
  expect((await server.calls('/user/recallStatistics')).map((c) => c.query.statisticsType)).toEqual(['APP_RECALL_INDEX', 'APP_RECALL_RECEIVE_BUTTON'])
  expect(await server.calls('/user/generateRepaymentQuota')).toHaveLength(0)
})

test('the new-user free order lists its goods logged out; a goods tap and the share button open the login screen', async ({ page, server }) => {
  await openLoggedOut(page)
  await push(page, '/pages/activity/newPlayer')
  const player = screen(page, 'pages/activity/newPlayer')
  await expect(player.locator('[data-testid="new-player-card"]')).toHaveCount(10)
  await player.locator('[data-testid="new-player-card"]').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/activity/newPlayer', LOGIN])
  expect(await server.calls('/mallSelect/checkNewUser')).toHaveLength(0)

  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/activity/newPlayer'])
  await player.getByText('送好友免单福利').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/activity/newPlayer', LOGIN])
})

test('the recharge packages show logged out with the upgrade line, which opens the login screen', async ({ page, server }) => {
  await openLoggedOut(page)
  await push(page, '/pages/addOil/oilRecharge')
  const view = screen(page, 'pages/addOil/oilRecharge')
  await expect(view.locator('[data-role="combo"]').first()).toContainText('480.00')
  const line = view.locator('[data-role="member-line"]')
  await expect(line).toContainText('升级VIP，该商品最高可优惠')
  expect(await sentUnsigned(server, '/user/getUserInfo')).toBeGreaterThan(0)
  expect(await stackRoutes(page)).toEqual(['pages/index/splash', 'pages/addOil/oilRecharge'])

  await line.click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/addOil/oilRecharge', LOGIN])
})

test('the new-year red envelope shows its campaign logged out, with no chances, and its open button leads to the login', async ({ page }) => {
  await openLoggedOut(page)
  await push(page, '/pages/activity/newYearReward')
  const year = screen(page, 'pages/activity/newYearReward')
  await expect(year.locator('[data-role="countdown"]')).toHaveText(/后可拆开$/)
  await expect(year).toContainText('您还未获得红包活动资格~')
  await year.locator('[data-role="open"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', 'pages/activity/newYearReward', LOGIN])
})
