import { expect, test } from './fixtures'
import { go, openHome, screen, seed, START_STUBS } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

test('shots', async ({ page }) => {
  test.setTimeout(90_000)
  await seed(page, { token: 'demo-token', user: { userId: '100002', mobile: '13800000001', agentLevel: 1, inviteCode: 'MV1001', qrcodePath: '/static-server/qr/invite-mv1001.svg' } })
  await openHome(page, { simulator: true, stub: [...START_STUBS, 'pages/login/loginWay', 'pages/webView'] })
  for (const route of ['pages/poster/extension', 'pages/addOil/oilRecharge', 'pages/index/user', 'pages/activity/activity', 'pages/index/reward', 'pages/wallet/apply', 'pages/activity/newYearRewardShowMoney', 'pages/addOil/oilIndex', 'pages/vip/inviteUpgrade']) {
    await go(page, `/${route}`)
    await expect(screen(page, route)).toBeVisible()
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `/tmp/pic-shots/${route.replace(/\//g, '_')}.png` })
  }
})
