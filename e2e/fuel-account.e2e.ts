import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { go, openHome, screen, scrollPageToBottom, seed, settled, shoot, sim, START_STUBS, stored, toast, topRoute } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const HOME = 'pages/addOil/oilIndex'
const RECHARGE = 'pages/addOil/oilRecharge'

/** Signed in as the demo user, the notice already dismissed unless told, the simulator scripted as told. */
async function openApp(page: Page, opts: { sim?: Record<string, unknown>; notice?: boolean } = {}): Promise<void> {
  await seed(page, {
    user: { userId: '100002', mobile: '13800000001', agentLevel: 1 },
    store: opts.notice ? {} : { refuelCardNum: '880001000200' },
    simulator: opts.sim ?? {},
  })
  await openHome(page, { stub: [...START_STUBS, 'pages/index/user'] })
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__morvelo.router.navigateBack())
}

test('the home shows the account, its notice remembers a tick, and the panel leads on', async ({ page }) => {
  await openApp(page, { notice: true })
  const home = await go(page, `/${HOME}`)
  await expect(home.locator('[data-role="balance"]')).toContainText('1260')
  await expect(home.locator('[data-role="saved"]')).toContainText('186.40')
  const notice = page.locator('[data-role="notice"]').filter({ visible: true })
  await expect(notice).toContainText('您的加油账户号为【880001000200】')
  await shoot(page, 'oil-index-notice.png')
  await notice.locator('[data-role="notice-tick"]').click()
  expect(await stored(page, 'refuelCardNum')).toBe('880001000200')
  await notice.locator('[data-role="notice-tick"]').click()
  expect(await stored(page, 'refuelCardNum')).toBeUndefined()
  await notice.locator('[data-role="notice-tick"]').click()
  await page.getByText('我知道了').filter({ visible: true }).click()
  await expect(notice).toBeHidden()
  await back(page)
  await go(page, `/${HOME}`)
  await settled(page)
  await expect(page.locator('[data-role="notice"]').filter({ visible: true })).toHaveCount(0)

  await home.locator('[data-role="balance"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/addOil/oilDetail')
  await back(page)
  await home.locator('[data-role="saved"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/addOil/orderList')
  await back(page)
  await home.locator('[data-role="refuel"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/addOil/addOilCardIndex')
})

test('an empty account offers a recharge, and the scan in the menu asks for the camera', async ({ page, server }) => {
  await openApp(page)
  await server.script({ path: '/refuel/gasCard/getAccount', data: { refuelCardNum: '880001000200', oilBalance: 0, saveSum: '0.00' } })
  const home = await go(page, `/${HOME}`)
  await expect(home.locator('[data-role="balance"]')).toContainText('0')
  await home.locator('[data-role="refuel"]').click()
  const dialog = page.locator('.min-modal').filter({ visible: true })
  await expect(dialog).toContainText('当前油滴不足，无法使用优惠加油卡加油，请充值')
  await dialog.getByText('充值', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(RECHARGE)
  await back(page)

  await home.locator('.my-app-bar__right, [class*="right"]').first().click()
  const menu = home.locator('[data-role="menu"]')
  await expect(menu).toBeVisible()
  await shoot(page, 'oil-index-menu.png')
  await menu.locator('[data-role="menu-scan"]').click()
  await expect(menu).toBeHidden()
  // The test context grants no camera, so the camera counts as refused.
  await expect(page.locator('.min-modal').filter({ visible: true })).toContainText('需要访问您的相机，请到权限里开启')
  await page.locator('.min-modal').filter({ visible: true }).getByText('设置').click()
  expect(await sim(page, 'settingsOpened')).toBe(1)
})

test('a member level the table has no name for leaves the naming clause out of the rebate line', async ({ page, server }) => {
  await server.script({ path: '/user/getUserInfo', data: { agentLevel: 2 } })
  await openApp(page)
  await go(page, `/${RECHARGE}`)
  const line = screen(page, RECHARGE).locator('[data-role="member-line"]')
  await expect(line).toHaveText('充值金额的10.00将返回您的账户')
})

test('a paid recharge is confirmed once and shows its result; back leads two pages down', async ({ page, server }) => {
  await openApp(page)
  await go(page, `/${HOME}`)
  const view = await go(page, `/${RECHARGE}`)
  const tiles = view.locator('[data-role="combo"]')
  await expect(tiles.first()).toContainText('480.00')
  await expect(view.locator('[data-role="member-line"]')).toContainText('您的会员等级为VIP会员，充值金额的10.00将返回您的账户')
  await shoot(page, 'oil-recharge.png')
  await view.locator('[data-role="recharge"]').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  const sheet = page.locator('.pay-popup')
  await expect(sheet.getByTestId('pay-price')).toHaveText('￥ 480')
  await sheet.getByRole('button', { name: '立即付款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/addOil/payResult')
  expect((await server.calls('/oilDrops/createRefuelRechargeComboOrder')).map((c) => c.query.comboId)).toEqual(['601'])
  expect((await server.calls('/oilDrops/confirmRechargeComboOrder')).map((c) => c.query.localOrderSn)).toEqual(['OD2406181200601'])
  const result = screen(page, 'pages/addOil/payResult')
  await expect(result.locator('[data-role="result"]')).toContainText('充值成功')
  await result.locator('[data-role="home"]').click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
})

test('a cancelled payment shows the failure and "再次充值" returns to the packages', async ({ page }) => {
  await openApp(page, { sim: { payment: 'cancel' } })
  await go(page, `/${HOME}`)
  const view = await go(page, `/${RECHARGE}`)
  await view.locator('[data-role="combo"]').nth(1).click()
  await view.locator('[data-role="recharge"]').click()
  await page.locator('.pay-popup').getByRole('button', { name: '立即付款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/addOil/payResult')
  const result = screen(page, 'pages/addOil/payResult')
  await expect(result.locator('[data-role="result"]')).toContainText('油滴充值失败，请重新充值')
  await result.locator('[data-role="first"]').click()
  await expect.poll(() => topRoute(page)).toBe(RECHARGE)
  await expect(view.locator('[data-role="combo"].is-on')).toHaveCount(1)
})

test('a confirmation lost in transport is asked again with the same order', async ({ page, server }) => {
  await openApp(page)
  await go(page, `/${RECHARGE}`)
  await server.script({ path: '/oilDrops/confirmRechargeComboOrder', status: 500, times: 1 })
  await screen(page, RECHARGE).locator('[data-role="recharge"]').click()
  await page.locator('.pay-popup').getByRole('button', { name: '立即付款' }).click()
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/addOil/payResult')
  const sns = (await server.calls('/oilDrops/confirmRechargeComboOrder')).map((c) => c.query.localOrderSn)
  expect(sns).toEqual(['OD2406181200601', 'OD2406181200601'])
})

test('the three record lists page to their end, and a failed page retries', async ({ page, server }) => {
  await openApp(page)
  for (const [route, path] of [
    ['pages/addOil/oilDetail', '/refuel/gasCard/gasInfoList'],
    ['pages/addOil/rechargeRecord', '/oilDrops/refuelOilDropRecord'],
    ['pages/addOil/giveDetail', '/oilDrops/refuelDonationRecordList'],
  ] as const) {
    await go(page, `/${route}`)
    const rows = screen(page, route).locator('[data-role="record-row"]')
    await expect(rows).toHaveCount(20)
    await server.script({ path, status: 500, times: 1 })
    await scrollPageToBottom(page, route)
    const footer = screen(page, route).locator('[data-role="list-footer"]')
    await expect(footer).toHaveText('加载失败，点击重试')
    await footer.click()
    await expect(rows).toHaveCount(40)
    await scrollPageToBottom(page, route)
    await expect(rows).toHaveCount(45)
    await expect(footer).toHaveText('- 没有更多了 -')
    expect((await server.calls(path)).map((c) => c.query.page)).toEqual(['0', '1', '1', '2'])
    if (route === 'pages/addOil/oilDetail') {
      await expect(rows.first().locator('[data-role="value"]')).toHaveText('-83')
      await expect(rows.nth(1).locator('[data-role="value"]')).toHaveText('+500')
      await shoot(page, 'oil-detail.png')
    }
    await back(page)
  }
})

test('the card wallet uses and gives cards, refusing a bad receiver number, and keeps the counts', async ({ page, server }) => {
  await openApp(page)
  const route = 'pages/addOil/addOilRechargeIndex'
  const view = await go(page, `/${route}`)
  const cards = view.locator('[data-role="card"]')
  await expect(cards).toHaveCount(6)
  await expect(view.locator('[data-role="tab-UNUSED"]')).toContainText('未使用（6）')
  await expect(view.locator('[data-role="tab-USED"]')).toContainText('已使用（3）')
  await expect(cards.first()).toContainText('购买于：')
  await expect(cards.nth(1)).toContainText('获赠于：')
  await shoot(page, 'card-wallet.png')

  const dialog = page.locator('.min-modal').filter({ visible: true })
  const firstNumber = await cards.nth(0).locator('[data-role="card-number"]').textContent()
  await cards.nth(0).locator('[data-role="use"]').click()
  await expect(dialog).toContainText('当前充值卡面额为200油滴，确定要将油滴充值到您的加油卡吗？')
  await dialog.getByText('确定', { exact: true }).click()
  await expect(toast(page)).toHaveText('充值成功')
  await expect(cards).toHaveCount(5)
  await expect(view.locator('[data-role="tab-UNUSED"]')).toContainText('未使用（5）')
  await expect(view.locator('[data-role="tab-USED"]')).toContainText('已使用（4）')
  expect((await server.calls('/oilDrops/useRefuelRechargeCard')).map((c) => c.body)).toEqual([{ cardNumber: firstNumber }])

  const giftNumber = await cards.nth(0).locator('[data-role="card-number"]').textContent()
  await cards.nth(0).locator('[data-role="give"]').click()
  await expect(dialog).toContainText('油滴充值卡转让后无法撤回，请正确输入接收人手机号')
  await dialog.locator('input').fill('12800000000')
  await dialog.getByText('转让', { exact: true }).click()
  await expect(toast(page)).toHaveText('手机号格式错误，请重新输入')
  await dialog.locator('input').fill('13900001111')
  await dialog.getByText('转让', { exact: true }).click()
  await expect(dialog).toContainText('手机号：13900001111')
  await dialog.getByText('确定', { exact: true }).click()
  await expect(toast(page)).toHaveText('转让成功')
  await expect(cards).toHaveCount(4)
  await expect(view.locator('[data-role="tab-UNUSED"]')).toContainText('未使用（4）')
  await expect(view.locator('[data-role="tab-USED"]')).toContainText('已使用（4）')
  expect((await server.calls('/oilDrops/giveRefuelRechargeCard')).map((c) => c.body)).toEqual([{ mobile: '13900001111', cardNumber: giftNumber }])

  await view.locator('[data-role="tab-USED"]').click()
  await expect(cards.first()).toContainText('充值于：')
  // The used card is now on the server's used list; the given one is gone.
  await expect(view.locator('[data-role="card-number"]').filter({ hasText: new RegExp(`^${firstNumber}$`) })).toHaveCount(1)
  await expect(cards).toHaveCount(4)
  await view.locator('[data-role="tab-USED"]').click()
  await view.locator('[data-role="tab-UNUSED"]').click()
  await expect(cards).toHaveCount(4)
  await expect(view.locator('[data-role="card-number"]').filter({ hasText: new RegExp(`^${giftNumber}$`) })).toHaveCount(0)
  await view.locator('[data-role="tab-USED"]').click()
  const used = async () => (await server.calls('/oilDrops/refuelRechargeCardManager')).filter((c) => c.query.type === 'USED')
  await expect.poll(async () => (await used()).length).toBe(3)
})

test('the scan result redeems an unused card, and a used one scans again in place', async ({ page, server }) => {
  await openApp(page, { sim: { scans: ['MVC-0001'] } })
  await go(page, `/${HOME}`)
  const route = 'pages/addOil/scanResult'
  // A code with query characters reaches the page unchanged.
  await go(page, `/${route}?payValue=500&status=USED&cardSecret=${encodeURIComponent('MVC-USED&a=b')}`)
  const view = screen(page, route)
  await expect(view.locator('[data-role="message"]')).toHaveText('该充值卡已被使用轻触屏幕继续扫描')
  expect(await view.locator('[data-role="message"] br').count()).toBe(1)
  const opts = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
  expect(opts.cardSecret).toBe('MVC-USED&a=b')
  await view.locator('[data-role="rescan"]').click()
  await expect(view.locator('[data-role="confirm"]')).toContainText('当前充值卡面额为500油滴')
  await view.locator('[data-role="redeem"]').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect.poll(() => topRoute(page)).toBe('pages/addOil/payResult')
  expect((await server.calls('/oilDrops/useObjectCard')).map((c) => c.body)).toEqual([{ cardSecret: 'MVC-0001' }])
  await screen(page, 'pages/addOil/payResult').locator('[data-role="home"]').click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
})

test('a code that is no card shows its own message', async ({ page }) => {
  await openApp(page)
  const route = 'pages/addOil/scanResult'
  await go(page, `/${route}?payValue=&status=ILLEGAL&cardSecret=hello`)
  await expect(screen(page, route).locator('[data-role="message"]')).toHaveText('请扫描油滴充值卡背部的充值二维码 轻触屏幕继续扫描')
})

test('the invitation fills a place per friend and shares the link only once it is known', async ({ page, server }) => {
  const INVITE = '/static-server/h5/oilInvite.html?a=100&inviteCode=MV1002'
  await openApp(page)
  await server.script({ path: '/oilDrops/inviteUrl', data: { inviteUrl: `{origin}${INVITE}`, inviteSize: '2' }, delayMs: 800, times: 1 })
  const route = 'pages/addOil/oilActivity'
  const view = await go(page, `/${route}`)
  await view.locator('[data-role="invite"]').click()
  await expect(toast(page)).toHaveText('邀请链接加载中，请稍后再试')
  await expect(view.locator('[data-role="avatar"][data-filled="true"]')).toHaveCount(2)
  await view.locator('[data-role="invite"]').click()
  await expect(page.locator('.share-popup')).toBeVisible()
  await page.locator('.share-popup').getByRole('button', { name: '微信', exact: true }).click()
  await expect.poll(() => page.evaluate(() => window.__morveloSim!.shares.length)).toBe(1)
  const shares = await sim(page, 'shares')
  expect(shares.at(-1)).toMatchObject({ scene: 'WXSceneSession', type: 0, href: new URL(page.url()).origin + INVITE })
  await view.locator('.my-app-bar__right, [class*="right"]').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/webView')
  expect(await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)).toMatchObject({ title: '加油规则', src: expect.stringMatching(/\/jyinvite$/) })
})

test('the savings poster shows the masked mobile, shares to each scene and saves', async ({ page }) => {
  await openApp(page)
  const route = 'pages/popup/oilSharePopup'
  await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), `/${route}`)
  await expect.poll(() => topRoute(page)).toBe(route)
  const view = page.locator(`[data-route="${route}"]`)
  await expect(view.locator('[data-role="name"]')).toHaveText('138****0001')
  await expect(view.locator('[data-role="qr"]')).toBeVisible()
  await shoot(page, 'oil-poster.png')
  await view.locator('[data-role="choice-save"]').click()
  await expect.poll(() => page.evaluate(() => window.__morveloSim!.saves.length)).toBe(1)
  await expect(toast(page)).toContainText('已存至系统相册')
  await page.evaluate(() => window.history.back())
  await settled(page)
  expect(await topRoute(page)).toBe(route)
  await view.locator('[data-role="choice-WXSenceTimeline"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/home')
  const shares = await sim(page, 'shares')
  expect(shares).toHaveLength(1)
  expect(shares[0]).toMatchObject({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: expect.stringMatching(/^blob:/) })
})

test('a refused album stops the poster save with the permission prompt, and no success', async ({ page }) => {
  await openApp(page, { sim: { permissions: { photos: 'denied' } } })
  const route = 'pages/popup/oilSharePopup'
  await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), `/${route}`)
  await expect.poll(() => topRoute(page)).toBe(route)
  const view = page.locator(`[data-route="${route}"]`)
  await expect(view.locator('[data-role="name"]')).toHaveText('138****0001')
  await view.locator('[data-role="choice-save"]').click()
  const prompt = view.locator('.min-modal').filter({ visible: true })
  await expect(prompt).toContainText('保存海报需要保存权限')
  await settled(page)
  await expect(toast(page)).toHaveCount(0)
  expect(await sim(page, 'saves')).toEqual([])
  await shoot(page, 'oil-poster-refused.png')
  await prompt.locator('[data-id="confirm"]').click()
  expect(await sim(page, 'settingsOpened')).toBe(1)
})
