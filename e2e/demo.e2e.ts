import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { build } from 'vite'
import { startServer } from '../server/index.mjs'
import { expect, stackRoutes, test } from './fixtures'
import { browserBack, laterRun, openHome, screen, seed, settled, shoot, sim, START_STUBS, toast, topQuery } from './helpers'

// The demo: every phone service the simulator answers, asked of the user in a sheet where no script answers.

test.use({ viewport: { width: 375, height: 812 } })

const sheet = (page: Page) => page.getByTestId('sim-sheet')
const DETAIL = 'pages/mall/selfGoodsDetail'
const ORDER = 'pages/mall/order'
const RESULT = 'pages/mall/selfOrderPaymentResult'

async function openAsking(page: Page, script: Record<string, unknown> = {}, stubs: string[] = []): Promise<void> {
  await seed(page, { user: { userId: '100002', mobile: '13800000001', agentLevel: 1 }, simulator: { ask: true, ...script } })
  await openHome(page, { stub: [...START_STUBS, 'pages/mall/allOrder', 'pages/mall/selfOrder', ...stubs] })
}

async function toOrder(page: Page): Promise<ReturnType<typeof screen>> {
  await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), `/${DETAIL}?goodsId=8007`)
  const d = screen(page, DETAIL)
  await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
  await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
  await expect(screen(page, ORDER).locator('[data-testid="order-goods"]')).toBeVisible()
  return screen(page, ORDER)
}

test.describe('the sheet', () => {
  for (const [choice, title] of [
    ['支付成功', '支付成功'],
    ['支付失败', '支付失败'],
    ['取消', '支付失败'],
  ] as const) {
    test(`an own-mall payment the user answers "${choice}" ends at "${title}"`, async ({ page }) => {
      await openAsking(page)
      const order = await toOrder(page)
      await order.locator('[data-role="submit"]').click()
      await expect(sheet(page)).toContainText('模拟支付宝支付')
      await expect(sheet(page)).toContainText('演示版没有真实的手机服务')
      if (choice === '支付成功') await shoot(page, 'demo-pay-sheet.png')
      await sheet(page).getByRole('button', { name: choice, exact: true }).click()
      await expect(sheet(page)).toHaveCount(0)
      await expect.poll(() => stackRoutes(page)).toContain(RESULT)
      expect((await topQuery(page)).title).toBe(title)
      expect(await sim(page, 'payments')).toHaveLength(1)
    })
  }

  test('a scripted answer is not asked', async ({ page }) => {
    await openAsking(page, { payment: 'fail' })
    const order = await toOrder(page)
    await order.locator('[data-role="submit"]').click()
    await expect.poll(() => stackRoutes(page)).toContain(RESULT)
    expect((await topQuery(page)).title).toBe('支付失败')
    await expect(sheet(page)).toHaveCount(0)
  })

  test('the Taobao authorisation and the open are asked; a refusal asks no page after it', async ({ page, server }) => {
    await page.clock.install()
    await openAsking(page, {}, ['pages/mall/tbList'])
    await server.script({ path: '/tb/signChannel', code: '2077', message: '请先完成淘宝授权', times: 1 })
    await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), '/pages/revision4.0/goodsDetail?goodsId=652310098871&rebateGoodsPlatform=TB')
    const detail = screen(page, 'pages/revision4.0/goodsDetail')
    await expect(detail.getByTestId('goods-title')).not.toHaveText('')
    await settled(page)
    await detail.locator('[data-role="buy"]').click()
    await expect(sheet(page)).toContainText('模拟淘宝登录与授权')
    await sheet(page).getByRole('button', { name: '同意授权' }).click({ timeout: 4000 })
    await expect(detail.getByTestId('tb-power')).toContainText('您将获得以下特权：')
    expect(await sim(page, 'taobaoPages')).toHaveLength(1)
    await detail.getByTestId('tb-power').getByText('我知道了').click()
    await page.clock.fastForward(2000)
    await detail.locator('[data-role="buy"]').click()
    await expect(sheet(page)).toContainText('模拟在淘宝中打开')
    await expect(sheet(page)).toContainText('https://uland.taobao.example/coupon/edetail?e=mvlo-sample')
    await sheet(page).getByRole('button', { name: '知道了' }).click()
    await expect(sheet(page)).toHaveCount(0)

    await server.script({ path: '/tb/signChannel', code: '2077', message: '请先完成淘宝授权', times: 1 })
    await page.clock.fastForward(2000)
    await detail.locator('[data-role="buy"]').click()
    await sheet(page).getByRole('button', { name: '拒绝' }).click()
    await expect(sheet(page)).toHaveCount(0)
    expect(await sim(page, 'taobaoPages')).toHaveLength(1)
  })
})

test('an address below the app\'s own opens the app, not a blank page', async ({ page }) => {
  await seed(page)
  // A later start: a first one goes on to the guide at once.
  await laterRun(page)
  await page.goto('/pages/example/deeper?e2e=1')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
  await expect(screen(page, 'pages/index/splash')).toBeVisible()
  await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), '/pages/example')
  await expect(page.locator('[data-route="pages/example"]')).toBeVisible()
})

test.describe('the demo build', () => {
  test.describe.configure({ mode: 'serial' })
  let outDir = ''
  let demo: { url: string; close(): Promise<void> } | null = null

  test.beforeAll(async () => {
    test.setTimeout(120_000)
    outDir = mkdtempSync(path.join(tmpdir(), 'morvelo-demo-'))
    await build({ mode: 'demo', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    demo = await startServer({ port: 0, host: '127.0.0.1', staticDir: outDir })
  })

  test.afterAll(async () => {
    await demo?.close()
    if (outDir) rmSync(outDir, { recursive: true, force: true })
  })

  test('carries the simulator and no test handle', () => {
    const text = readdirSync(path.join(outDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(path.join(outDir, 'assets', f), 'utf8'))
      .join('\n')
    expect(text).toContain('sim-wechat-code')
    expect(text).toContain('模拟支付宝支付'.slice(0, 2))
    // the test handle's own names: its page stubs and the hook log
    expect(text.match(/__morvelo(?!Sim)\b/g) ?? []).toEqual([])
    expect(text).not.toContain('pullDownRefresh","reachBottom')
  })

  test('a visitor signs in with WeChat through the sheet, and "?e2e=1" opens no handle', async ({ page, server }) => {
    await fetch(`${demo!.url}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/appVersion/checkVersion', data: null, scope: server.scope }),
    })
    await page.addInitScript(() => {
      const put = (k: string, v: unknown) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
      put('privacyAgree', true)
      put('launchFlag', true)
      put('advertPopup_1501', Date.now())
    })
    await page.goto(`${demo!.url}/?e2e=1`)
    await page.getByTestId('splash-skip').click()
    await page.locator('.mv-tabbar').waitFor()
    expect(await page.evaluate(() => typeof (window as { __morvelo?: unknown }).__morvelo)).toBe('undefined')
    await page.getByText('我的', { exact: true }).click({ force: true })
    const choice = page.locator('.mv-page[data-route="pages/login/loginWay"]')
    await choice.getByRole('button', { name: '微信登录' }).click()
    await expect(sheet(page)).toContainText('模拟微信授权登录')
    await shoot(page, 'demo-wechat-sheet.png')
    await sheet(page).getByRole('button', { name: '同意授权' }).click({ timeout: 4000 })
    await expect(toast(page)).toContainText('登录成功')
  })

  test('a signed-in user saves the invitation poster through the album permission, and reaches the simulated customer service', async ({ page, server }) => {
    await page.clock.install()
    // neither the update offer nor the start's important message stands over home
    for (const path of ['/appVersion/checkVersion', '/message/getImportantMessage']) {
      await fetch(`${demo!.url}/__control/script`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, data: null, scope: server.scope }),
      })
    }
    await page.addInitScript(() => {
      const put = (k: string, v: unknown) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
      put('privacyAgree', true)
      put('launchFlag', true)
      put('advertPopup_1501', Date.now())
      put('accessToken', 'demo-token')
      put('userInfo', { userId: '100002', mobile: '13800000001', agentLevel: 1, inviteCode: 'MV1002', qrcodePath: '/static-server/qr/invite-mv1002.svg' })
    })
    await page.goto(demo!.url)
    await page.getByTestId('splash-skip').click()
    await page.locator('.mv-tabbar').waitFor()
    await page.getByText('我的', { exact: true }).click({ force: true })
    const user = page.locator('.mv-page[data-route="pages/index/user"]')
    await user.locator('[data-role="shortcut-邀请"]').click()
    const posters = page.locator('.mv-page[data-route="pages/poster/extension"]')
    await expect(posters.getByTestId('poster-img')).toHaveCount(2)
    await posters.locator('[data-role="save-poster"]').click()
    await expect(sheet(page)).toContainText('模拟相册权限')
    const file = page.waitForEvent('download')
    await sheet(page).getByRole('button', { name: '允许', exact: true }).click()
    await file
    await expect(toast(page)).toContainText('已保存至相册')

    await browserBack(page)
    await expect(posters).toHaveCount(0)
    // the user centre's entries share one tap lock of 2 s
    await page.clock.fastForward(2000)
    await user.locator('[data-role="row-service"]').click()
    const chat = page.frameLocator('[data-testid="web-view-frame"]')
    await expect(chat.locator('[data-role="cs-title"]')).toHaveText('在线客服')
    await expect(chat.locator('[data-role="cs-reply"]').first()).toContainText('模拟')
  })
})
