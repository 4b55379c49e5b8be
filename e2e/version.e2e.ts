import { expect, test } from './fixtures'
import { launch, seed } from './helpers'

test('the version check sends the running build version and is offered only a newer one', async ({ page, server }) => {
  await seed(page, { everyLoad: true, token: null, user: null, store: { launchFlag: true } })
  await launch(page, { stub: ['pages/index/splash'] })
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
  await expect.poll(async () => (await server.calls('/appVersion/checkVersion')).length).toBe(1)
  const [check] = await server.calls('/appVersion/checkVersion')
  expect(check.query.versionName).toBe('1.6.0')
  expect(check.headers.deviceinfo).toContain('appVersion=1.6.0')
  // The sample server's offer, 1.7.0, is newer than the running 1.6.0.
  await expect(page.locator('[data-route="pages/popup/appUpgradePopup"]').getByTestId('upgrade-version')).toHaveText('1.7.0')
})
