import type { Locator, Page } from '@playwright/test'
import { expect, stackRoutes, test, type ServerControl } from './fixtures'
import { navigateTo, openHome, routeOf, screen, seed, settled, START_STUBS } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

/** Signed in as the demo user, on the home tab; `simulator` turns the simulator on. */
async function openApp(page: Page, opts: { simulator?: boolean; stubHome?: boolean } = {}): Promise<void> {
  await seed(page, { user: { userId: '100002', mobile: '13800000001', signature: '旧签名' }, store: { launchFlag: true } })
  const start = opts.stubHome === false ? ['pages/index/splash'] : START_STUBS
  await openHome(page, { simulator: opts.simulator, stub: [...start, 'pages/user/us'] })
}

async function push(page: Page, url: string): Promise<void> {
  const before = (await stackRoutes(page)).length
  await navigateTo(page, url)
  await expect.poll(async () => (await stackRoutes(page)).length).toBe(before + 1)
  await expect(screen(page, routeOf(url))).toBeVisible()
}

/** Three taps 80 ms apart, as a hurried thumb gives them, all before a slow answer. */
const tripleTap = (target: Locator) =>
  target.evaluate(
    (el: HTMLElement) =>
      new Promise<void>((done) => {
        el.click()
        setTimeout(() => el.click(), 80)
        setTimeout(() => {
          el.click()
          done()
        }, 160)
      }),
  )

const count = async (server: ServerControl, path: string) => (await server.calls(path)).length
const US = '/pages/user/us'

interface FormCase {
  name: string
  /** The pages pushed over home before the form, and the form itself last. */
  pages: string[]
  /** The slow path whose requests are counted. */
  path: string
  fill(form: Locator): Promise<void>
  button(form: Locator): Locator
  /** The stack once the form has gone on, bottom first. */
  after: string[]
}

const SHARED_EDITS = new Set(['/user/updateUserInfo', '/user/modifyPassword', '/user/resetPassword', '/user/updateMobile'])

const FORMS: FormCase[] = [
  {
    name: 'signature',
    pages: [US, '/pages/user/signature'],
    path: '/user/updateUserInfo',
    fill: (f) => f.locator('[data-role="signature"] input').fill('天天开心'),
    button: (f) => f.getByText('发布签名'),
    after: ['pages/index/home', 'pages/user/us'],
  },
  {
    name: 'change password',
    pages: [US, US, US, US, '/pages/user/modifyPassword'],
    path: '/user/modifyPassword',
    async fill(f) {
      await f.locator('[data-role="password"] input').fill('abc123')
      await f.locator('[data-role="password01"] input').fill('abc1234')
      await f.locator('[data-role="password02"] input').fill('abc1234')
    },
    button: (f) => f.locator('[data-role="submit"]'),
    after: ['pages/index/home', 'pages/user/us', 'pages/user/us', 'pages/user/us'],
  },
  {
    name: 'reset password',
    pages: [US, '/pages/user/resetPassword'],
    path: '/user/resetPassword',
    async fill(f) {
      await f.locator('[data-role="mobile"] input').fill('13800000001')
      await f.locator('[data-role="code"] input').fill('123456')
      await f.locator('[data-role="password01"] input').fill('abc1234')
      await f.locator('[data-role="password02"] input').fill('abc1234')
    },
    button: (f) => f.locator('[data-role="submit"]'),
    after: ['pages/login/loginWay'],
  },
  {
    name: 'old mobile step',
    pages: [US, '/pages/user/sendOldMobile'],
    path: '/verificationCode/verify',
    fill: (f) => f.locator('[data-role="code"] input').fill('123456'),
    button: (f) => f.locator('[data-role="next"]'),
    after: ['pages/index/home', 'pages/user/us', 'pages/user/sendOldMobile', 'pages/user/sendNewMobile'],
  },
  {
    name: 'new mobile step',
    pages: [US, US, '/pages/user/sendNewMobile'],
    path: '/user/updateMobile',
    async fill(f) {
      await f.locator('[data-role="mobile"] input').pressSequentially('13900000009')
      await f.locator('[data-role="code"] input').fill('123456')
    },
    button: (f) => f.locator('[data-role="change"]'),
    after: ['pages/index/home', 'pages/user/us'],
  },
]

test.describe('a burst of taps on an account form sends once and goes on once', () => {
  for (const c of FORMS) {
    test(c.name, async ({ page, server }) => {
      await page.clock.install()
      // Account edits on the sample server are shared by every test: an edit is answered for this test only.
      await server.script({ path: c.path, delayMs: 600, ...(SHARED_EDITS.has(c.path) ? { code: '0', data: {} } : {}) })
      await openApp(page)
      for (const url of c.pages) await push(page, url)
      const form = screen(page, c.pages.at(-1)!.slice(1))
      await c.fill(form)
      await tripleTap(c.button(form))
      await expect.poll(() => stackRoutes(page), { timeout: 6000 }).toEqual(c.after)
      // Long enough for a second delayed back or a second answer to show.
      await page.clock.runFor(2600)
      await settled(page)
      expect(await stackRoutes(page)).toEqual(c.after)
      expect(await count(server, c.path)).toBe(1)
    })
  }

  test('WeChat id on the settings page', async ({ page, server }) => {
    await server.script({ path: '/me/settingWxNum', delayMs: 600, code: '0', data: {} })
    await openApp(page)
    await push(page, '/pages/user/set')
    const set = screen(page, 'pages/user/set')
    await set.locator('[data-role="row-editor"]').click()
    await set.locator('.dialog-wx__input').fill('lin_xiaoman2')
    await tripleTap(set.locator('[data-role="certain"]'))
    await expect(set.locator('.dialog-wx__input')).toHaveCount(0, { timeout: 4000 })
    await settled(page)
    expect(await count(server, '/me/settingWxNum')).toBe(1)
  })

  test('bind WeChat and bind phone of the login detour', async ({ page, server }) => {
    await page.clock.install()
    // Answered for this test only: a binding on the sample server would reach every other test's accounts.
    await server.script({ path: '/user/bindWechatInfo', code: '0', data: {}, delayMs: 600 })
    await server.script({ path: '/user/wxLogin', code: '0', data: { accessToken: 'demo-token', userInfo: { userId: '100002', mobile: '13800000003' } }, delayMs: 600 })
    await openApp(page, { simulator: true })
    await push(page, '/pages/user/set')
    const detour = async (url: string) => {
      await page.evaluate(() => {
        const put = (k: string, v: unknown) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
        put('goalUrl', '/pages/user/set')
        put('backUrl', '/pages/user/set')
        put('tempLoginInfo', { accessToken: 'demo-token', userId: '100002' })
      })
      await push(page, url)
    }

    await detour('/pages/login/bindWechat')
    await tripleTap(screen(page, 'pages/login/bindWechat').getByRole('button', { name: '绑定微信' }))
    await expect.poll(() => stackRoutes(page), { timeout: 6000 }).toEqual(['pages/index/home', 'pages/user/set'])
    await page.clock.runFor(1500)
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set'])
    expect(await count(server, '/user/bindWechatInfo')).toBe(1)

    await detour('/pages/login/bindPhone?code=sim-wechat-code')
    const bind = screen(page, 'pages/login/bindPhone')
    await bind.locator('[data-role="mobile"] input').pressSequentially('13800000003')
    await bind.locator('[data-role="code"] input').fill('123456')
    await tripleTap(bind.locator('[data-role="bind"]'))
    await expect.poll(() => stackRoutes(page), { timeout: 6000 }).toEqual(['pages/index/home', 'pages/user/set'])
    await page.clock.runFor(1500)
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set'])
    expect(await count(server, '/user/wxLogin')).toBe(1)
  })

  test("the new-user reward popup's open button", async ({ page, server }) => {
    // Home drawn for real (it answers the popup), without its own popups.
    await server.script({ path: '/appVersion/checkVersion', data: null })
    await server.script({ path: '/product/getAdvertList', data: [] })
    await server.script({ path: '/user/getVipOverdue', data: { hasVip: false } })
    await server.script({ path: '/message/getImportantMessage', data: null })
    await server.script({ path: '/redEnvelope/index', delayMs: 600 })
    await openApp(page, { stubHome: false })
    const info = encodeURIComponent(JSON.stringify({ isNew: true, userName: '林小满', mobile: '13800000001', headImgUrl: '' }))
    await push(page, `/pages/popup/rewardFly?boxIndex=2&parentInfo=${info}`)
    await tripleTap(page.getByTestId('fly-open'))
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual(['pages/index/home', 'pages/index/reward'])
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/index/reward'])
    expect(await count(server, '/redEnvelope/index')).toBe(1)
  })
})
