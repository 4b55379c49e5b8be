import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { DEMO_USER, go, openHome, screen, scrollPageToBottom, seed, shoot, stored, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Signed in as the demo user, on the home tab (drawn as a plain page). */
async function openApp(page: Page, userInfo: Record<string, unknown> = {}): Promise<void> {
  await seed(page, { user: { ...DEMO_USER, ...userInfo } })
  await openHome(page)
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
  await scrollPageToBottom(page, route, { fromTop: false })
  await expect(rows).toHaveCount(27)
  await scrollPageToBottom(page, route, { fromTop: false })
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
  const form = await go(page, '/pages/user/bindRealNameInfo')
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
  const contact = await go(page, '/pages/user/contactUs')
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

test('the real-name form: every missing field in order, the confirmation on two lines, a failure keeps the form, then the submission', async ({
  page,
  server,
}) => {
  await page.clock.install()
  await openApp(page)
  await go(page, '/pages/user/set')
  const form = await go(page, '/pages/user/bindRealNameInfo')
  const submit = () => form.getByText('完成', { exact: true }).click()
  const expectToast = async (text: string) => {
    await expect(toast(page)).toHaveText(text)
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
  }
  const pick = async (slot: number) => {
    const chooser = page.waitForEvent('filechooser')
    await form.locator(`[data-role="photo-${slot}"]`).click()
    await (await chooser).setFiles({ name: `card${slot}.png`, mimeType: 'image/png', buffer: PNG })
    await expect(form.locator(`[data-role="photo-${slot}"] img`)).toHaveAttribute('src', /^data:image\//)
  }

  await submit()
  await expectToast('输入您的姓名！')
  await form.locator('[data-role="name"] input').fill(' 张三')
  await submit()
  await expectToast('输入您的身份证号！')
  await form.locator('[data-role="number"] input').fill('11010519491231002X')
  await submit()
  await expectToast('请上传身份证正面照片！')
  await pick(0)
  await submit()
  await expectToast('请上传身份证反面照片！')
  await pick(1)
  await submit()
  await expectToast('请上传手持身份证照片！')
  await pick(2)
  expect(await server.calls('/user/bindRealNameInfo')).toEqual([])

  // Name and number exactly as typed, on two lines.
  await submit()
  const modal = form.locator('.min-modal')
  await expect(modal).toContainText('请再次确认您的身份信息')
  expect(await modal.locator('.min-modal__content').evaluate((el) => el.textContent)).toBe('姓名:  张三\r\n身份证号: 11010519491231002X')
  await shoot(page, 'real-name-confirm.png')
  await modal.locator('[data-id="cancel"]').click()
  await expect(form.locator('[data-role="name"] input')).toHaveValue(' 张三')

  await server.script({ path: '/user/bindRealNameInfo', status: 500, times: 1 })
  await submit()
  await modal.locator('[data-id="confirm"]').click()
  await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
  await expect(form.locator('[data-role="number"] input')).toHaveValue('11010519491231002X')
  expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/user/bindRealNameInfo'])

  // The server keeps one account for every test: the submission is answered for this test only.
  await server.script({ path: '/user/bindRealNameInfo', code: '0', data: {} })
  await page.clock.fastForward(1100)
  await submit()
  await modal.locator('[data-id="confirm"]').click()
  await expect(toast(page)).toContainText('信息已提交')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/set'])
  const [call] = await server.calls('/user/bindRealNameInfo').then((c) => c.slice(-1))
  expect(call.body).toMatchObject({ realName: ' 张三', idCardNumber: '11010519491231002X' })
  const body = call.body as Record<string, string>
  for (const k of ['idCardFrontImg', 'idCardBackImg', 'personalPhoto']) expect(body[k]).toMatch(/^[A-Za-z0-9+/]+=*$/)
})

test('the contact cards follow the record and the properties', async ({ page, server }) => {
  // An inviter name without an inviter mobile number shows no inviter card.
  await openApp(page, { inviterMobile: '', inviterRealName: '陈大川' })
  await server.script({ path: '/appProperty/listAppProperties', code: '0', data: [{ propertyKey: 'x', propertyValue: '否' }] })
  const contact = await go(page, '/pages/user/contactUs')
  await expect(contact.locator('[data-role="official"]')).toContainText('公众号：否')
  await expect(contact.locator('[data-role="inviter"]')).toHaveCount(0)
  await expect(contact.locator('[data-role="service"]')).toHaveCount(0)
})

test('the contact screen copies the inviter number whole, not marked as the app\'s own copy', async ({ page }) => {
  await openApp(page, { inviterMobile: '13800000002', inviterRealName: '' })
  const contact = await go(page, '/pages/user/contactUs')
  await expect(contact.locator('[data-role="inviter"]')).toContainText('推荐人：138****0002')
  await contact.locator('[data-role="copy-inviter"]').click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13800000002')
  // So the clipboard watcher may still offer it as goods text.
  expect(await stored(page, 'copyStr')).toBeUndefined()
})

test('a signature save answered "1002" signs out and relaunches at the login choice', async ({ page, server }) => {
  await openApp(page, { signature: '旧签名' })
  await go(page, '/pages/user/signature')
  await server.script({ path: '/user/updateUserInfo', code: '1002', message: '登录已过期，请重新登录', times: 1 })
  const field = screen(page, 'pages/user/signature').locator('[data-role="signature"] input')
  await field.fill('天天开心')
  await screen(page, 'pages/user/signature').getByText('发布签名').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/loginWay'])
  expect(await page.evaluate(() => localStorage.getItem('morvelo/accessToken'))).toBeNull()
})

test('a failed signature save keeps the screen and the typed text', async ({ page, server }) => {
  await openApp(page, { signature: '旧签名' })
  await go(page, '/pages/user/signature')
  await server.script({ path: '/user/updateUserInfo', status: 500, times: 1 })
  const field = screen(page, 'pages/user/signature').locator('[data-role="signature"] input')
  await field.fill('天天开心')
  await screen(page, 'pages/user/signature').getByText('发布签名').click()
  await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
  await expect(field).toHaveValue('天天开心')
  expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/user/signature'])
})
