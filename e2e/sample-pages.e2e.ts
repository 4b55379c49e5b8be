import { expect, stackRoutes, test } from './fixtures'
import { launch, navigateTo as push, screen, seed, START_STUBS } from './helpers'

// The rules and articles the app opens in its web view come from the sample server: each opens a page.

test.use({ viewport: { width: 375, height: 812 } })

const frame = (page: import('@playwright/test').Page) => page.frameLocator('[data-testid="web-view-frame"]')

test.beforeEach(async ({ page }) => {
  await seed(page, { user: { userId: '100002', inviteCode: 'MV1002', agentLevel: 1 } })
  await launch(page, { simulator: true, stub: START_STUBS })
})

test.describe('pages opened from the app', () => {
  for (const { route, title, heading } of [
    { route: 'pages/activity/invitation', title: '赚钱秘籍', heading: '赚钱秘籍' },
    { route: 'pages/index/reward', title: '拆红包', heading: '拆红包活动规则' },
  ]) {
    test(`the "${title}" link of ${route} opens its page in the web view`, async ({ page }) => {
      await push(page, `/${route}`)
      await screen(page, route).locator('[data-role="rule"]').click()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', route, 'pages/webView'])
      await expect(frame(page).locator('[data-role="h5-title"]')).toHaveText(heading)
      await expect(frame(page).locator('main p')).not.toHaveCount(0)
    })
  }
})
