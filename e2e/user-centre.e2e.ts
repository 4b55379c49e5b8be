import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { launch, screen, seed, settled, shoot, switchTab } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const ME = 'pages/index/user'

const ACCOUNT = { userId: '100002', mobile: '13800000001', inviteCode: 'MV1002', weChatAvatarUrl: '' }

/** Signed in, on the "me" tab, with the user record the server was scripted to answer. */
async function openMeTab(page: Page): Promise<void> {
  await seed(page, { user: null })
  await launch(page)
  await switchTab(page, ME)
}

test('an ordinary member (level sent as text) gets the upgrade bar and the slate badge', async ({ page, server }) => {
  await server.script({ path: '/user/getUserInfo', code: '0', data: { ...ACCOUNT, agentLevel: '0', weChatNickName: '一二三四五六七八九十多' } })
  await openMeTab(page)
  const me = screen(page, ME)
  await expect(me.locator('[data-role="name"]')).toHaveText('一二三四五六七八九十...')
  await expect(me.locator('[data-role="level"]')).toHaveText('普通会员')
  await expect(me.locator('[data-role="level"]')).toHaveCSS('background-color', 'rgb(98, 119, 151)')
  await expect(me.locator('[data-role="level"] img')).toHaveAttribute('src', '/static/indexVip/button.png')
  await expect(me.locator('[data-role="avatar"]')).toHaveAttribute('src', '/static/indexVip/default.jpg')
  await expect(me.locator('[data-role="offer"]')).toContainText(/升级预计每年省赚\S+元，享8大特权/)
  await shoot(page, 'user-centre-level0.png')

  await me.locator('[data-role="offer"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual([ME, 'pages/index/vipGiftList'])
})

test('a level-3 member sees the plain badge without name or bar; keyed entries open once per two seconds', async ({ page, server }) => {
  await page.clock.install()
  await server.script({ path: '/user/getUserInfo', code: '0', data: { ...ACCOUNT, agentLevel: 3, weChatNickName: '' } })
  await openMeTab(page)
  const me = screen(page, ME)
  await expect(me.locator('[data-role="name"]')).toHaveText('138****0001')
  await expect(me.locator('[data-role="level"] img')).toHaveAttribute('src', '/static/indexVip/button3.png')
  await expect(me.locator('[data-role="level"]')).toHaveText('')
  await expect(me.locator('[data-role="level"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect(me.locator('[data-role="offer"]')).toHaveCount(0)
  await shoot(page, 'user-centre-level3.png')

  await me.locator('[data-role="row-message"]').click()
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect.poll(() => stackRoutes(page)).toEqual([ME])
  await me.locator('[data-role="row-set"]').click()
  await settled(page)
  expect(await stackRoutes(page)).toEqual([ME])
  await page.clock.fastForward(2000)
  await me.locator('[data-role="row-set"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual([ME, 'pages/user/set'])
})
