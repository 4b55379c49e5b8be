import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

const screen = (page: Page, route: string) => page.locator(`.mv-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** Signed in as the demo user, on the home tab (drawn as a plain page). */
async function openApp(page: Page, userInfo: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((info) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('morvelo/accessToken', JSON.stringify({ t: 'string', v: 'demo-token' }))
    localStorage.setItem('morvelo/privacyAgree', JSON.stringify({ t: 'boolean', v: true }))
    localStorage.setItem('morvelo/userInfo', JSON.stringify({ t: 'object', v: { userId: '100002', ...info } }))
  }, userInfo)
  await page.goto('/?e2e=1&stub=pages/index/splash,pages/index/home')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
}

async function go(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), url)
  const route = url.slice(1).split('?')[0]!
  await expect(screen(page, route)).toBeVisible()
}

async function scrollToBottom(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"] .mv-page__scroll`).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test('the message list pages to its end and marks plain messages read', async ({ page, server }) => {
  await openApp(page)
  await go(page, '/pages/user/UseMessage')
  const route = 'pages/user/UseMessage'
  const rows = screen(page, route).locator('[data-testid="message-row"]')
  await expect(rows).toHaveCount(20)
  await shoot(page, 'messages.png')
  // The plain messages of the first screen are marked read without any scrolling.
  await expect.poll(async () => (await server.calls('/message/isRead')).length).toBeGreaterThan(0)
  await expect(rows.first().locator('[data-role="state"]')).toHaveText('已读')
  await scrollToBottom(page, route)
  await expect(rows).toHaveCount(27)
  await scrollToBottom(page, route)
  await expect(screen(page, route).locator('[data-testid="message-footer"]')).toHaveText('- 没有更多了 -')
  const pages = (await server.calls('/message/getMessagePushList')).map((c) => c.query.page)
  expect(pages).toEqual(['0', '1'])
})

test('a signature saves and the page goes back', async ({ page, server }) => {
  await openApp(page, { signature: '旧签名' })
  await go(page, '/pages/user/signature')
  const field = screen(page, 'pages/user/signature').locator('[data-role="signature"] input')
  await expect(field).toHaveValue('旧签名')
  await field.fill('天天开心')
  await shoot(page, 'signature.png')
  await screen(page, 'pages/user/signature').getByText('发布签名').click()
  await expect(toast(page)).toContainText('设置成功！')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  expect((await server.calls('/user/updateUserInfo')).map((c) => c.body)).toEqual([{ signature: '天天开心' }])
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('morvelo/userInfo')!).v.signature)
  expect(stored).toBe('天天开心')
})

test('the real-name form asks for each missing field in order and sends nothing', async ({ page, server }) => {
  await openApp(page)
  await go(page, '/pages/user/bindRealNameInfo')
  const form = screen(page, 'pages/user/bindRealNameInfo')
  await form.locator('[data-role="name"] input').fill('张三')
  await shoot(page, 'real-name.png')
  await form.getByText('完成', { exact: true }).click()
  await expect(toast(page)).toHaveText('输入您的身份证号！')
  await form.locator('[data-role="number"] input').fill('11010519491231002X')
  await form.getByText('完成', { exact: true }).click()
  await expect(toast(page)).toHaveText('请上传身份证正面照片！')
  expect(await server.calls('/user/bindRealNameInfo')).toEqual([])
})

test('account pages at phone width', async ({ page }) => {
  await openApp(page, { realName: '林小满', idCardNumber: '11010519491231002X', inviterMobile: '13800000001', inviterRealName: '林小满' })
  await go(page, '/pages/user/information')
  await expect(screen(page, 'pages/user/information').locator('[data-role="name"]')).toHaveText('林*满')
  await shoot(page, 'information.png')
  await go(page, '/pages/user/us?currentVersionNo=1.0.0')
  await expect(screen(page, 'pages/user/us').locator('[data-role="version"]')).toHaveText('V 1.0.0')
  await shoot(page, 'about.png')
  await go(page, '/pages/user/contactUs')
  const contact = screen(page, 'pages/user/contactUs')
  await expect(contact.locator('[data-role="inviter"]')).toContainText('推荐人：林*满')
  await expect(contact.locator('[data-role="service"]')).toContainText('服务时间：工作日 9:00-18:00')
  await shoot(page, 'contact.png')
  await go(page, '/pages/user/footprint')
  await expect(screen(page, 'pages/user/footprint').locator('[data-testid="footprint-row"]')).toHaveCount(20)
  await shoot(page, 'footprint.png')
  await screen(page, 'pages/user/footprint').locator('[data-role="choose"]').click()
  await screen(page, 'pages/user/footprint').locator('[data-role="check"]').nth(1).click()
  await shoot(page, 'footprint-choose.png')
  await go(page, '/pages/user/activityEnd')
  await expect(screen(page, 'pages/user/activityEnd').locator('[data-testid="activity-card"]')).toHaveCount(10)
  await shoot(page, 'activity-end.png')
})
