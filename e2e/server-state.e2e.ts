// The sample server keeps what the user did, as the service does: one road per family, walked through the app,
// ends on the page that reads the kept fact.
import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, openHome, screen, seed, signIn, START_STUBS, toast, topRoute } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const DEMO = { token: 'demo-token', user: { userId: '100002', mobile: '13800000001', agentLevel: 1 } }
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Signed in (the demo user unless a mobile is given) on the home tab; the simulator pays. */
async function openApp(page: Page, { mobile = '', stub = [] as string[] } = {}): Promise<void> {
  const who = mobile ? await signIn(page.request, mobile) : DEMO
  await seed(page, { ...who, simulator: { payment: 'success' } })
  await openHome(page, { simulator: true, stub: [...START_STUBS, ...stub] })
}

const back = (page: Page) => page.evaluate(() => window.__morvelo.router.navigateBack())

/** How many fuel orders the account has, as the service answers (the request carries the test's scope). */
const stationOrders = async (page: Page) =>
  ((await (await page.request.get('/api/refuel/gasStation/orderList?page=0&size=1', { headers: { Authorization: 'Bearer demo-token' } })).json()) as { data: { totalElements: number } }).data.totalElements

test('a paid checkout is listed under 待发货 with the amount of its lines', async ({ page, server }) => {
  await openApp(page, { stub: ['pages/mall/allOrder'] })
  await go(page, '/pages/mall/selfGoodsDetail?goodsId=8007')
  const detail = screen(page, 'pages/mall/selfGoodsDetail')
  await detail.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
  await detail.locator('[data-testid="spec-sheet"] [data-role="plus"]').click()
  await detail.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
  const order = screen(page, 'pages/mall/order')
  await expect(order.locator('[data-testid="order-bar"]')).toContainText('￥138.00')
  await order.locator('[data-role="submit"]').click()
  const result = screen(page, 'pages/mall/selfOrderPaymentResult')
  await expect(result.locator('[data-role="headline"]')).toHaveText('支付成功')
  await expect(result.locator('[data-role="amount"]')).toHaveText('￥138')
  // The simulated payer told the service, naming the order it paid.
  expect((await server.calls('/pay/notify')).map((c) => c.body)).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining('out_trade_no') }])
  await result.locator('[data-role="result-left"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/selfOrder')
  const list = screen(page, 'pages/mall/selfOrder')
  await list.locator('[data-role="tab"]', { hasText: '待发货' }).click()
  const first = list.locator('[data-testid="order-card"]').first()
  await expect(first).toContainText('土蜂蜜 500g 玻璃瓶装')
  await expect(first.locator('[data-role="total"]')).toContainText('138.00')
  const honey = list.locator('[data-testid="order-card"]', { hasText: '土蜂蜜 500g 玻璃瓶装' })
  await list.locator('[data-role="tab"]', { hasText: '待支付' }).click()
  await expect(list.locator('[data-testid="order-card"]')).toHaveCount(2)
  await expect(honey).toHaveCount(0)
  await list.locator('[data-role="tab"]', { hasText: '待发货' }).click()
  await honey.first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/selfOrderDetails')
  await expect(screen(page, 'pages/mall/selfOrderDetails').locator('[data-role="paid"]')).toContainText('138.00')
})

test('a signed level-2 account withdraws without being asked to sign again', async ({ page, server }) => {
  await page.clock.install()
  await openApp(page, { mobile: '13800000002', stub: ['pages/index/user'] })
  await go(page, '/pages/wallet/account')
  const withdraw = screen(page, 'pages/wallet/account').locator('[data-wallet="life"] [data-role="withdraw"]')
  await withdraw.click()
  await expect.poll(() => topRoute(page)).toBe('pages/popup/userSignPopup')
  // The agreement's own reading time is another page's business: the form comes next.
  await page.evaluate(() => window.__morvelo.router.redirectTo({ url: '/pages/agent/applyContract' }))
  const form = screen(page, 'pages/agent/applyContract')
  const fill = (role: string, text: string) => form.locator(`[data-role="${role}"] input`).fill(text)
  await fill('realName', '王小二')
  await fill('idCardNumber', '110101199001011234')
  await fill('debitCardNumber', '6222600260001072444')
  await fill('mobile', '13800000002')
  await form.locator('[data-role="send"]').click()
  await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
  await fill('verifyCode', '123456')
  await page.clock.fastForward(2100)
  await form.locator('[data-role="submit"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/agent/applyResult')
  expect(await server.calls('/withdraw/sign')).toHaveLength(1)
  await screen(page, 'pages/agent/applyResult').locator('[data-role="finish"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user'])
  await go(page, '/pages/wallet/account')
  await withdraw.click()
  await expect.poll(() => topRoute(page)).toBe('pages/wallet/apply')
})

test('a lottery win heads the winning records', async ({ page, server }) => {
  await openApp(page)
  const lottery = await go(page, '/pages/exchange/lottery')
  await lottery.locator('[data-testid="lottery-cell"][data-index="8"]').click()
  const dialog = lottery.locator('[data-testid="lottery-result"]')
  await expect(dialog.locator('[data-role="prize"]')).toHaveText('50油滴', { timeout: 8000 })
  await dialog.locator('[data-role="confirm"]').click()
  expect(await server.calls('/prize/goLuck')).toHaveLength(1)
  await lottery.locator('[data-role="records"]').click()
  const records = screen(page, 'pages/exchange/lotteryRecord').locator('[data-testid="record"]')
  await expect(records).toHaveCount(8)
  const today = new Date().toISOString().slice(0, 10)
  await expect(records.first()).toContainText('50油滴')
  await expect(records.first()).toContainText(today)
})

test('a used recharge card raises the oil-drop balance by its value', async ({ page, server }) => {
  await openApp(page, { stub: ['pages/index/user'] })
  await page.evaluate(() => localStorage.setItem('morvelo/refuelCardNum', JSON.stringify({ t: 'string', v: '880001000200' })))
  await go(page, '/pages/addOil/oilIndex')
  await expect(screen(page, 'pages/addOil/oilIndex').locator('[data-role="balance"]')).toContainText('1260')
  const wallet = await go(page, '/pages/addOil/addOilRechargeIndex')
  await wallet.locator('[data-role="card"]').first().locator('[data-role="use"]').click()
  await page.locator('.min-modal').filter({ visible: true }).getByText('确定', { exact: true }).click()
  await expect(toast(page)).toHaveText('充值成功')
  expect(await server.calls('/oilDrops/useRefuelRechargeCard')).toHaveLength(1)
  await back(page)
  await expect(screen(page, 'pages/addOil/oilIndex').locator('[data-role="balance"]')).toContainText('1760')
})

test('a station payment on the partner page is listed in the fuel orders', async ({ page, server }) => {
  await openApp(page, { stub: ['pages/index/user'] })
  await go(page, '/pages/addOil/oilStationDetail?stationId=TY330100021&oilsType=NINETY_TWO&priceDiscount=6.92&priceOfficial=7.75&stationName=%E4%B8%AD%E5%9B%BD%E7%9F%B3%E5%8C%96')
  const detail = screen(page, 'pages/addOil/oilStationDetail')
  await detail.locator('[data-role="gun-btn"]', { hasText: '1号' }).click()
  await detail.locator('[data-role="next"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/webView')
  const partner = page.frameLocator('[data-testid="web-view-frame"]')
  await expect(partner.locator('input[name="amount"]')).toHaveValue('200')
  await partner.locator('button[type="submit"]').click()
  // The partner tells the service as its page finishes the payment, whichever page the app shows then.
  await expect.poll(() => stationOrders(page)).toBe(24)
  expect((await server.calls('/refuel/getTYDetail')).map((c) => c.query.gasId)).toEqual(['TY330100021'])
  await go(page, '/pages/addOil/oilOrderPage')
  const first = screen(page, 'pages/addOil/oilOrderPage').locator('[data-role="fuel-order"]').first()
  await expect(first).toContainText('中国石化 科技园加油站')
  await expect(first).toContainText('200.00')
  await expect(first.locator('[data-role="grade"]')).toHaveText('92#')
})

test('an uploaded after-sale photo shows in the case’s history as it was taken', async ({ page, server }) => {
  await openApp(page, { stub: ['pages/webView', 'pages/common/imgPreview'] })
  await go(page, '/pages/mall/applyService?orderId=30004')
  const form = screen(page, 'pages/mall/applyService')
  await form.locator('[data-role="reason"]').click()
  await page.locator('.reason-popup').getByText('商品质量问题', { exact: true }).click()
  await form.locator('[data-role="describe"]').fill('果子有碰伤')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-role="pick"]').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-role="thumb"]')).toHaveCount(1)
  expect(await server.calls('/static-server/upload')).toHaveLength(1)
  await form.locator('[data-role="submit"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/applyServiceDetails')
  await screen(page, 'pages/mall/applyServiceDetails').locator('[data-role="progress"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/applyServiceProcess')
  const pic = screen(page, 'pages/mall/applyServiceProcess').locator('[data-role="node-pic"]').first()
  await expect(pic).toHaveAttribute('src', /\/static-server\/upload\/aftersale\/mvlo30004\d+\.jpg\?scope=/)
  // The photo itself, as the store keeps it: the picture decodes at its own size.
  await expect.poll(() => pic.evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`)).toBe('1x1')
  expect(await stackRoutes(page)).toContain('pages/mall/applyServiceDetails')
})
