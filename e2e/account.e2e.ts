import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { launch, navigateTo as push, screen, seed, shoot, stored, switchTab, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

/** Signed in as the demo user, on the "me" tab. */
async function openMeTab(page: Page): Promise<void> {
  await seed(page, { user: null })
  await launch(page)
  await switchTab(page, 'pages/index/user')
  // The tab stores the account the later screens read (the mobile change reads its number) once it is answered.
  await expect(page.locator('.mv-page[data-route="pages/index/user"] [data-role="name"]')).toHaveText('林小满')
}

/** Pushes the settings screen over the me tab. */
async function openSettings(page: Page) {
  await push(page, '/pages/user/set')
  return screen(page, 'pages/user/set')
}

test('the me tab shows the demo user, the level and the figures', async ({ page }) => {
  await openMeTab(page)
  const me = screen(page, 'pages/index/user')
  await expect(me.locator('[data-role="name"]')).toHaveText('林小满')
  await expect(me.locator('[data-role="level"]')).toHaveText('VIP会员')
  await expect(me.locator('[data-role="invite"]')).toContainText('邀请码：MV1002')
  await expect(me.locator('[data-role="total"]')).toHaveText('3268.45')
  await expect(me.locator('[data-role="life"]')).toHaveText('6.20')
  await expect(me.locator('[data-role="good"]')).toHaveText('4.60')
  await expect(me.locator('[data-role="activity"]')).toHaveText('2.00')
  await expect(me.locator('[data-role="offer"]')).toHaveCount(0)
  await shoot(page, 'me-tab.png')

  await me.locator('[data-role="row-set"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set'])
  const set = screen(page, 'pages/user/set')
  await expect(set.locator('[data-role="mobile"]')).toHaveText('138****0001')
  await expect(set.locator('[data-role="wxnum"]')).toHaveText('lin_xiaoman...')
  await shoot(page, 'settings.png')
})

test('logout from the settings clears the login and lands on home', async ({ page, server }) => {
  await openMeTab(page)
  const set = await openSettings(page)
  await expect(set.locator('[data-role="mobile"]')).toHaveText('138****0001')
  await set.locator('[data-role="logout"]').click()
  await expect(set.locator('.min-modal')).toContainText('您确定要退出登录吗？')
  await shoot(page, 'logout-confirm.png')
  await set.locator('.min-modal [data-id="confirm"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  expect(await stored(page, 'accessToken')).toBeUndefined()
  expect(await stored(page, 'userInfo')).toBeUndefined()
  expect(await server.calls('/user/logout')).toHaveLength(1)
})

test('a mobile change walks both steps with the SMS code', async ({ page, server }) => {
  await page.clock.install()
  // Account edits on the sample server are shared by every test: the change itself is answered for this test only.
  await server.script({ path: '/user/updateMobile', code: '0', data: {} })
  await openMeTab(page)
  const set = await openSettings(page)
  await expect(set.locator('[data-role="mobile"]')).toHaveText('138****0001')
  await set.locator('[data-role="row-mobile"]').click()
  await expect(set.locator('.min-modal')).toContainText('当前登录手机号为138****0001')
  await set.locator('.min-modal [data-id="confirm"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set', 'pages/user/sendOldMobile'])

  const first = screen(page, 'pages/user/sendOldMobile')
  await expect(first).toContainText('138****0001发送短信验证码')
  await first.locator('[data-role="send"]').click()
  await expect(toast(page)).toContainText('验证码已发送，请注意查收')
  await expect(first.locator('[data-role="send"]')).toHaveText(/重新发送\(\d+s\)/)
  await first.locator('[data-role="code"] input').fill('123456')
  await shoot(page, 'mobile-step-1.png')
  await first.locator('[data-role="next"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set', 'pages/user/sendOldMobile', 'pages/user/sendNewMobile'])

  const second = screen(page, 'pages/user/sendNewMobile')
  await second.locator('[data-role="mobile"] input').pressSequentially('13900000009')
  await expect(second.locator('[data-role="mobile"] input')).toHaveValue('139 0000 0009')
  // The send guard re-arms one second after the first step's code.
  await page.clock.fastForward(1100)
  await second.locator('[data-role="send"]').click()
  await expect(toast(page)).toContainText('验证码已发送，请注意查收')
  await second.locator('[data-role="code"] input').fill('123456')
  await shoot(page, 'mobile-step-2.png')
  await page.clock.fastForward(1100)
  await second.locator('[data-role="change"]').click()
  await expect(toast(page)).toContainText('登录手机号已换绑')
  expect((await stored(page, 'userInfo')) as { mobile: string }).toMatchObject({ mobile: '13900000009' })
  await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual(['pages/index/user', 'pages/user/set'])
  const calls = await server.calls('/user/updateMobile')
  expect(calls.map((c) => c.body)).toEqual([{ mobile: '13900000009', verificationCode: '123456' }])
  // Back on the settings page, which reloaded the account from the server.
  expect((await server.calls('/user/getUserInfo')).length).toBeGreaterThanOrEqual(3)
})

test('the password pages draw at phone width', async ({ page }) => {
  await openMeTab(page)
  await push(page, '/pages/user/modifyPassword')
  await expect(screen(page, 'pages/user/modifyPassword')).toContainText('完成')
  await shoot(page, 'modify-password.png')
  await push(page, '/pages/user/resetPassword')
  const reset = screen(page, 'pages/user/resetPassword')
  await reset.locator('[data-role="submit"]').click()
  await expect(toast(page)).toContainText('请先输入11位的手机号')
  await shoot(page, 'reset-password.png')
})

test.describe('settings rows', () => {
  const withoutWechat = {
    userId: '100002',
    mobile: '13800000001',
    nickName: '林小满',
    agentLevel: 1,
    wxNum: '',
    hasBoundWx: false,
    weChatNickName: '',
    realNameStatus: 'VERIFIED',
  }

  test('a user with a WeChat id and a bound WeChat account', async ({ page }) => {
    await openMeTab(page)
    const set = await openSettings(page)
    await expect(set.locator('[data-role="wxnum"]')).toHaveText('lin_xiaoman...')
    await expect(set.locator('[data-role="mobile"]')).toHaveText('138****0001')
    await expect(set.locator('[data-role="weixin"]')).toHaveText('已绑定“林小满”')
    // Unbinding is allowed on the sample server, so the bound row keeps its arrow and offers it.
    await expect(set.locator('[data-role="weixin-arrow"]')).toBeVisible()
    await set.locator('[data-role="row-weixin"]').click()
    await expect(set.locator('.min-modal')).toContainText('已绑定微信“林小满”，点击解绑可解除绑定')
    await set.locator('.min-modal [data-id="cancel"]').click()
    // The about row hands the running version on, shown after "V ".
    await set.locator('[data-role="row-about"]').click()
    await expect(screen(page, 'pages/user/us').locator('[data-role="version"]')).toHaveText(/^V \S+$/)
  })

  test('a user without a WeChat id nor a bound WeChat account', async ({ page, server }) => {
    await openMeTab(page)
    // This test's account only: other tests keep reading the demo account as it is.
    await server.script({ path: '/user/getUserInfo', code: '0', data: withoutWechat })
    const set = await openSettings(page)
    await expect(set.locator('[data-role="wxnum"]')).toHaveText('未填写')
    await expect(set.locator('[data-role="weixin"]')).toHaveText('未绑定')
    await expect(set.locator('[data-role="weixin-arrow"]')).toBeVisible()
    await shoot(page, 'settings-without-wechat.png')
    // The WeChat-id row opens the dialog with an empty field.
    await set.locator('[data-role="row-editor"]').click()
    await expect(page.getByPlaceholder('请输入微信号')).toHaveValue('')
  })

  test('a failed account load keeps the rows as they were and tells the network is down', async ({ page, server }) => {
    await openMeTab(page)
    await server.script({ path: '/user/getUserInfo', status: 500 })
    await push(page, '/pages/user/set')
    await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
    // Nothing loaded: the rows stand with their empty values and the screen stays.
    const set = screen(page, 'pages/user/set')
    await expect(set.locator('[data-role="mobile"]')).toHaveText('无')
    expect(await stackRoutes(page)).toEqual(['pages/index/user', 'pages/user/set'])
  })
})
