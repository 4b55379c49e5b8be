import type { Page } from '@playwright/test'
import { expect, stackRoutes, test, type ServerControl } from './fixtures'
import { browserBack, openHome, screen, settled, shoot, START_STUBS, stored, toast } from './helpers'

// The opener is a plain page, so that the test sees only what the login screens do.
const OPENER = '/pages/user/set'

async function openApp(page: Page, { simulator = false, stubs = [] as string[] } = {}): Promise<void> {
  await openHome(page, { simulator, stub: [...START_STUBS, 'pages/user/set', ...stubs] })
  // Counts the app-wide event the login screens send to the pages beneath.
  await page.evaluate(() => {
    const w = window as unknown as { changeTokens: number }
    w.changeTokens = 0
    window.__morvelo.events.$on('changeToken', () => (w.changeTokens += 1))
  })
}

const changeTokens = (page: Page) => page.evaluate(() => (window as unknown as { changeTokens: number }).changeTokens)

/** What a page that needs a login does: it stores where to go on and where to return, then opens the login. */
async function openLoginFrom(page: Page, goalUrl: string, backUrl: string): Promise<void> {
  await page.evaluate((url) => window.__morvelo.router.navigateTo({ url }), OPENER)
  await page.evaluate(
    ([goal, back]) => {
      const put = (k: string, v: string) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: 'string', v }))
      put('goalUrl', goal)
      put('backUrl', back)
    },
    [goalUrl, backUrl],
  )
  await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/login/loginWay' }))
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/login/loginWay'])
}

async function toPhoneLogin(page: Page) {
  await screen(page, 'pages/login/loginWay').getByRole('button', { name: '手机登录' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/login/phoneLogin'])
  // On the stack is not yet drawn: wait for the screen, whose hooks (the back key among them) are set up by then.
  await expect(screen(page, 'pages/login/phoneLogin').getByPlaceholder('请输入手机号')).toBeVisible()
  return screen(page, 'pages/login/phoneLogin')
}

/** A code asked for a number the server answers with a captcha request (`times` over): the screen and its captcha. */
async function askForCaptcha(page: Page, server: ServerControl, times: number) {
  await openApp(page)
  await openLoginFrom(page, OPENER, OPENER)
  const login = await toPhoneLogin(page)
  await server.script({ path: '/verificationCode/send', code: '1010', message: '请完成验证', times })
  await login.getByPlaceholder('请输入手机号').fill('13800000002')
  await login.getByText('获取验证码').click()
  return { login, dialog: login.locator('[data-role="captcha-dialog"]') }
}

test.describe('phone login', () => {
  test('with the SMS code stores the token and the user and goes on to the stored route', async ({ page, server }) => {
    await openApp(page)
    await openLoginFrom(page, OPENER, OPENER)
    const login = await toPhoneLogin(page)
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('138 0000 0001')
    await login.getByText('获取验证码').click()
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    await expect(login.locator('[data-role="send"]')).toHaveText(/重新发送\(\d+s\)/)
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await shoot(page, 'phone-login.png')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toContainText('登录成功')

    expect(await stored(page, 'accessToken')).toMatch(/\S+/)
    expect(await stored(page, 'userInfo')).toMatchObject({ mobile: '13800000001', hasBoundWx: true })
    expect((await server.calls('/user/login')).map((c) => c.body)).toEqual([{ verificationCode: '123456', mobile: '13800000001', inviteCode: '' }])
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set'])
    expect(await changeTokens(page)).toBe(1)
  })

  test("a wrong code is refused, and a refusal of the server shows the server's message", async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    await openLoginFrom(page, OPENER, OPENER)
    const login = await toPhoneLogin(page)
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入验证码').fill('654321')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('验证码不正确！')

    await server.script({ path: '/verificationCode/verify', code: '2001', message: '验证码已失效，请重新获取', times: 1 })
    await page.clock.fastForward(1100) // the verify guard re-arms a second after the last answer
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('验证码已失效，请重新获取')
    expect(await stored(page, 'accessToken')).toBeUndefined()
    expect(await server.calls('/user/login')).toEqual([])
    expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/login/phoneLogin'])
  })

  test('a number the server answers with a captcha request opens the captcha', async ({ page, server }) => {
    const { dialog } = await askForCaptcha(page, server, 1)
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('[data-role="message"]')).toHaveText(/^请顺序点击【.,.,.】$/)
    await shoot(page, 'captcha.png')
    // Taps far from every character fail the check.
    const surface = dialog.locator('[data-role="surface"]')
    for (let i = 0; i < 3; i++) await surface.tap({ position: { x: 290, y: 190 } })
    await expect(dialog.locator('[data-role="message"]')).toHaveText('验证失败')
    await expect(dialog.locator('[data-role="message"]')).toHaveText(/^请顺序点击/)
    await dialog.locator('[data-role="captcha-close"]').click()
    await expect(dialog).toHaveCount(0)
  })
})

test('WeChat login through the simulator stores the login and goes on to the stored tab', async ({ page, server }) => {
  await openApp(page, { simulator: true })
  await openLoginFrom(page, '/pages/index/home', OPENER)
  const choice = screen(page, 'pages/login/loginWay')
  await shoot(page, 'login-way.png')
  await choice.getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page)).toContainText('登录成功')
  expect((await server.calls('/user/wxLogin')).map((c) => c.body)).toEqual([{ code: 'sim-wechat-code', weChatPlatform: 'OPEN' }])
  expect(await stored(page, 'accessToken')).toMatch(/\S+/)
  expect(await stored(page, 'userInfo')).toMatchObject({ userId: '100002' })
  const binds = await server.calls('/message/getui/bindDevice')
  expect(binds.at(-1)?.body).toEqual({ clientid: 'sim-client', token: 'sim-token' })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  expect(await changeTokens(page)).toBe(1)
})

test('a WeChat account without a mobile number binds one on the bind-phone screen and is signed in', async ({ page, server }) => {
  await openApp(page, { simulator: true })
  await openLoginFrom(page, OPENER, OPENER)
  await server.script({ path: '/user/wxLogin', code: '2023', message: '请绑定手机号', times: 1 })
  await screen(page, 'pages/login/loginWay').getByRole('button', { name: '微信登录' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/login/bindPhone'])
  const bind = screen(page, 'pages/login/bindPhone')
  await bind.getByPlaceholder('请输入手机号').fill('13800000003')
  await bind.getByText('获取验证码').click()
  await bind.getByPlaceholder('请输入验证码').fill('123456')
  await shoot(page, 'bind-phone.png')
  await bind.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page)).toContainText('登录成功')
  expect((await server.calls('/user/wxLogin')).map((c) => c.body)).toEqual([
    { code: 'sim-wechat-code', weChatPlatform: 'OPEN' },
    { code: 'sim-wechat-code', mobile: '13800000003', verificationCode: '123456', inviteCode: '' },
  ])
  expect(await stored(page, 'userInfo')).toMatchObject({ mobile: '13800000003' })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set'])
  expect(await changeTokens(page)).toBe(1)
})

test('a phone login without WeChat binding completes on the bind-WeChat screen', async ({ page, server }) => {
  await openApp(page, { simulator: true })
  await openLoginFrom(page, OPENER, OPENER)
  const login = await toPhoneLogin(page)
  // A new member of its own: the sample server keeps WeChat bindings of its accounts between tests.
  const mobile = `139${String(Date.now() % 1e8).padStart(8, '0')}`
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/login/bindWechat'])
  // Binding is on: until WeChat is bound nobody is signed in.
  expect(await stored(page, 'accessToken')).toBeUndefined()
  const temp = (await stored(page, 'tempLoginInfo')) as { accessToken: string }
  await shoot(page, 'bind-wechat.png')
  await screen(page, 'pages/login/bindWechat').getByRole('button', { name: '绑定微信' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set'])
  const [call] = await server.calls('/user/bindWechatInfo')
  expect(call.body).toEqual({ code: 'sim-wechat-code', weChatPlatform: 'OPEN' })
  expect(call.headers.authorization).toBe(`Bearer ${temp.accessToken}`)
  expect(await stored(page, 'accessToken')).toBe(temp.accessToken)
  expect(await changeTokens(page)).toBe(1)
})

test.describe('closing without a login', () => {
  test('the close picture returns by the back route and tells the pages beneath', async ({ page }) => {
    await openApp(page)
    await openLoginFrom(page, OPENER, OPENER)
    // In a plain browser there is no WeChat, so only the phone way is offered.
    await expect(screen(page, 'pages/login/loginWay').getByRole('button', { name: '微信登录' })).toHaveCount(0)
    await screen(page, 'pages/login/loginWay').locator('.my-app-bar [data-role="left"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set'])
    expect(await changeTokens(page)).toBe(1)
    expect(await stored(page, 'loginOpen')).toBe(false)
  })

  test('the back button of the phone login switches to a tab back route', async ({ page }) => {
    await openApp(page)
    await openLoginFrom(page, OPENER, '/pages/index/home')
    await toPhoneLogin(page)
    await browserBack(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    expect(await changeTokens(page)).toBe(1)
    expect(await stored(page, 'accessToken')).toBeUndefined()
  })
})

test.describe('phone login goes on to the goal the opener stored', () => {
  // A tab by switching tabs, the self-run goods detail on to the order page in its place, no goal to the home tab.
  for (const [kind, goal, after] of [
    ['a tab', '/pages/index/vip', ['pages/index/vip']],
    ['the self-run goods detail', '/pages/mall/selfGoodsDetail', ['pages/index/home', 'pages/user/set', 'pages/mall/order']],
    ['no goal', '', ['pages/index/home']],
  ] as const) {
    test(`with ${kind}`, async ({ page }) => {
      await openApp(page, { stubs: ['pages/index/vip', 'pages/mall/order'] })
      await openLoginFrom(page, goal, OPENER)
      const login = await toPhoneLogin(page)
      await login.getByPlaceholder('请输入手机号').fill('13800000001')
      await login.getByPlaceholder('请输入验证码').fill('123456')
      await login.getByRole('button', { name: '登录' }).click()
      await expect(toast(page)).toContainText('登录成功')
      // Two seconds after the toast.
      expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/login/phoneLogin'])
      await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual([...after])
      expect(await stored(page, 'accessToken')).toMatch(/\S+/)
      expect(await changeTokens(page)).toBe(1)
    })
  }
})

test.describe('the captcha', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('a tap on its mask leaves it open; its close sends no code; every opening draws anew; solving it sends the code marked as verified', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    // Notes what the captcha draws, so the test can tap the named characters where they stand.
    await page.addInitScript(() => {
      const w = window as unknown as { drawn: Array<{ text: string; x: number; y: number }> }
      w.drawn = []
      const fill = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
        w.drawn.push({ text, x, y })
        return fill.call(this, text, x, y, max)
      }
    })
    const { login, dialog } = await askForCaptcha(page, server, 2)
    const message = dialog.locator('[data-role="message"]')
    await expect(message).toHaveText(/^请顺序点击【.,.,.】$/)
    const first = await message.textContent()

    await dialog.locator('[data-role="captcha-mask"]').click({ position: { x: 10, y: 10 }, force: true })
    await settled(page)
    await expect(dialog).toBeVisible()
    await dialog.locator('[data-role="captcha-close"]').click()
    await expect(dialog).toHaveCount(0)
    await settled(page)
    expect(await server.calls('/verificationCode/send')).toHaveLength(1)
    await page.clock.fastForward(1100)
    await expect(login.locator('[data-role="send"]')).toHaveText('获取验证码')

    await login.getByText('获取验证码').click()
    await expect(message).toHaveText(/^请顺序点击【.,.,.】$/)
    expect(await message.textContent()).not.toBe(first)
    await page.clock.fastForward(1100) // the send guard re-arms a second after the last answer

    const names = (await message.textContent())!.replace(/^请顺序点击【|】$/g, '').split(',')
    const drawn = await page.evaluate(() => (window as unknown as { drawn: Array<{ text: string; x: number; y: number }> }).drawn.slice(-4))
    const surface = dialog.locator('[data-role="surface"]')
    for (const name of names) {
      const at = drawn.find((d) => d.text === name)!
      await surface.click({ position: { x: at.x + 4, y: at.y - 4 } })
    }
    await expect(dialog.locator('[data-role="marker"]')).toHaveCount(3)
    await expect(message).toHaveText('验证成功')
    await expect(dialog.locator('[data-role="refresh"]')).toHaveCount(0)
    await shoot(page, 'captcha-passed.png')
    await expect(dialog).toHaveCount(0, { timeout: 3000 })
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    const sends = await server.calls('/verificationCode/send')
    expect(sends.map((c) => (c.body as { hasFinishVerify: boolean }).hasFinishVerify)).toEqual([false, false, true])
    await expect(login.locator('[data-role="send"]')).toHaveText(/重新发送\(\d+s\)/)
  })

  test('the bind-phone screen opens the same captcha, and its close sends nothing', async ({ page, server }) => {
    await openApp(page, { simulator: true })
    await openLoginFrom(page, OPENER, OPENER)
    await server.script({ path: '/user/wxLogin', code: '2023', message: '请绑定手机号', times: 1 })
    await screen(page, 'pages/login/loginWay').getByRole('button', { name: '微信登录' }).click()
    const bind = screen(page, 'pages/login/bindPhone')
    await expect(bind.getByPlaceholder('请输入手机号')).toBeVisible()
    await server.script({ path: '/verificationCode/send', code: '1009', message: '请完成验证', times: 1 })
    await bind.getByPlaceholder('请输入手机号').fill('13800000003')
    await bind.getByText('获取验证码').click()
    const dialog = bind.locator('[data-role="captcha-dialog"]')
    await expect(dialog.locator('[data-role="message"]')).toHaveText(/^请顺序点击【.,.,.】$/)
    await shoot(page, 'bind-phone-captcha.png')
    await dialog.locator('[data-role="captcha-close"]').click()
    await expect(dialog).toHaveCount(0)
    expect(await server.calls('/verificationCode/send')).toHaveLength(1)
  })
})

test.describe('failures on the phone login', () => {
  for (const [kind, fault] of [
    ['an HTTP 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
  ] as const) {
    test(`${kind} of the code check tells the network is down and keeps what was typed`, async ({ page, server }) => {
      await openApp(page)
      await openLoginFrom(page, OPENER, OPENER)
      const login = await toPhoneLogin(page)
      await server.script({ path: '/verificationCode/verify', ...fault, times: 1 })
      await login.getByPlaceholder('请输入手机号').fill('13800000001')
      await login.getByPlaceholder('请输入验证码').fill('123456')
      await login.getByRole('button', { name: '登录' }).click()
      await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
      await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('138 0000 0001')
      await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('123456')
      expect(await server.calls('/user/login')).toEqual([])
      expect(await stored(page, 'accessToken')).toBeUndefined()
      expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/login/phoneLogin'])
    })
  }
})
