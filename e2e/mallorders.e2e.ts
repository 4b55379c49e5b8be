import type { Locator, Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, openHome, screen, scrollPageToBottom, seed, settled, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const LIST = 'pages/mall/selfOrder'
const DETAIL = 'pages/mall/selfOrderDetails'
const LIST_PATH = '/mall/order/queryList'
const NO_NETWORK = '当前网络连接不可用，请稍后再试'
// Pages these screens only open: drawn as plain pages.
const STUBS = [
  'pages/index/splash',
  'pages/index/home',
  'pages/mall/selfGoodsDetail',
  'pages/mall/applyService',
  'pages/mall/applyServiceDetails',
  'pages/mall/selfOrderPaymentResult',
  'pages/addOil/oilIndex',
  'pages/addOil/addOilRechargeIndex',
  'pages/webView',
]

const cards = (page: Page) => screen(page, LIST).locator('[data-testid="order-card"]')
const card = (page: Page, orderNo: string) => cards(page).filter({ hasText: orderNo })
const modal = (scope: Locator) => scope.locator('.min-modal').filter({ visible: true })

/** Taps one of an order card's buttons; resolves with the dialog it asks with, once that shows `question`. */
async function askFrom(target: Locator, button: 'order-left' | 'order-right', question: string): Promise<Locator> {
  await target.locator(`[data-role="${button}"]`).click()
  const dialog = modal(screen(target.page(), LIST))
  await expect(dialog).toContainText(question)
  return dialog
}
const fullPaths = (page: Page) => page.evaluate(() => window.__morvelo.router.getCurrentPages().map((p) => p.$page.fullPath))

async function openApp(page: Page, query = ''): Promise<void> {
  await seed(page)
  await openHome(page, { stub: STUBS, query })
}

/** Signed in, on the own-order list opened at tab `tab` (0 all … 4 done). */
async function openOnTab(page: Page, tab: number): Promise<void> {
  await openApp(page)
  await go(page, `/pages/mall/selfOrder?currentIndex=${tab}`)
}

/** Pushes the detail of the own order `orderId`; resolves with its screen. */
const openDetail = (page: Page, orderId: string) => go(page, `/${DETAIL}?orderId=${orderId}`)

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__morvelo.router.navigateBack({ delta: 1 }))
}

test.describe('order list', () => {
  test('opens on the tab it is given and asks its first page', async ({ page, server }) => {
    await openOnTab(page, 3)
    await expect(screen(page, LIST).locator('[aria-selected="true"]')).toHaveText('待收货')
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, 'SO202406150003').locator('[data-role="status"]')).toHaveText('待收货')
    const first = (await server.calls(LIST_PATH))[0]
    expect(first.query).toEqual({ page: '0', size: '10', orderStatus: 'WAITING_RECEIVE' })
    await page.screenshot({ path: test.info().outputPath('list-receive.png') })
  })

  test('each tab sends its filter; the current tab sends nothing', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/mall/selfOrder')
    await expect(cards(page)).toHaveCount(10)
    const tabs = screen(page, LIST).locator('[data-role="tab"]')
    for (const [i, status] of [
      [1, 'WAITING_PAY'],
      [2, 'WAITING_SEND'],
      [4, 'FINISHED'],
      [0, ''],
    ] as const) {
      await tabs.nth(i).click()
      await expect.poll(async () => (await server.calls(LIST_PATH)).at(-1)?.query.orderStatus).toBe(status)
    }
    const before = (await server.calls(LIST_PATH)).length
    await tabs.nth(0).click()
    await settled(page)
    expect(await server.calls(LIST_PATH)).toHaveLength(before)
  })

  test('pages to the end, and a failed page keeps the cards and is asked again on a tap', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/mall/selfOrder')
    await expect(cards(page)).toHaveCount(10)
    const footer = screen(page, LIST).locator('[data-testid="order-footer"]')
    await expect(footer).toHaveText('上拉显示更多')
    await server.script({ path: LIST_PATH, status: 500, times: 1 })
    await scrollPageToBottom(page, LIST, { fromTop: false })
    await expect(toast(page)).toHaveText(NO_NETWORK)
    await expect(footer).toHaveText('加载失败，点击重试')
    await expect(cards(page)).toHaveCount(10)
    await footer.click()
    await expect(cards(page)).toHaveCount(20)
    await expect(footer).toHaveText('- 没有更多了 -')
    await scrollPageToBottom(page, LIST, { fromTop: false })
    await settled(page)
    expect((await server.calls(LIST_PATH)).map((c) => c.query.page)).toEqual(['0', '1', '1'])
  })

  test('an answer that comes after a tab switch is dropped', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: LIST_PATH, delayMs: 1500, times: 1 })
    await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/mall/selfOrder' }))
    await expect(screen(page, LIST)).toBeVisible()
    await expect.poll(async () => (await server.calls(LIST_PATH)).length).toBe(1)
    // The waiting dialog covers the page; the tab is tapped through it.
    await screen(page, LIST).locator('[data-role="tab"]').nth(1).dispatchEvent('click')
    await expect(cards(page)).toHaveCount(2)
    // the first tab's slow answer has come too
    await settled(page)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).locator('[data-role="status"]')).toHaveText(['待支付', '待支付'])
  })

  test('cards show amounts, fuel labels and the points line', async ({ page }) => {
    await openOnTab(page, 4)
    await expect(cards(page)).toHaveCount(8)
    await expect(card(page, 'SO202406010010').locator('[data-role="spec-label"]')).toHaveText('加油卡:2张;油滴面额：500油滴')
    const points = card(page, 'SO202405200015')
    await expect(points.locator('[data-role="unit-price"]')).toHaveText('200积分')
    await expect(points.locator('[data-role="time"]')).toHaveText('好物兑换 2024-05-20 11:00')
    await expect(card(page, 'SO202405280011').locator('[data-role="order-right"]')).toHaveCount(0)
  })
})

test.describe('order actions on the list', () => {
  test('cancel: "我再想想" keeps the order, the left "确定" cancels it and the card turns 已取消', async ({ page, server }) => {
    await page.clock.install()
    await openOnTab(page, 1)
    const target = card(page, 'SO202406180001')
    const dialog = await askFrom(target, 'order-left', '您确认取消该订单吗？')
    await dialog.locator('[data-id="confirm"]').click()
    expect(await server.calls('/mall/order/cancelOrder')).toEqual([])
    await page.clock.fastForward(1000)
    await target.locator('[data-role="order-left"]').click()
    await expect(dialog.locator('[data-id="cancel"]')).toHaveText('确定')
    await dialog.locator('[data-id="cancel"]').click()
    await expect(target.locator('[data-role="status"]')).toHaveText('已取消')
    await expect(target.locator('[data-role="order-left"]')).toHaveText('删除订单')
    expect((await server.calls('/mall/order/cancelOrder')).map((c) => c.body)).toEqual([{ orderId: '30001', closeReason: '您已取消了订单', operator: '0' }])
  })

  test('a shipping order only refuses, and sends nothing', async ({ page, server }) => {
    await openOnTab(page, 2)
    const target = card(page, 'SO202406160007')
    const dialog = await askFrom(target, 'order-left', '该订单正在出货中，无法取消')
    await dialog.locator('[data-id="confirm"]').click()
    await target.locator('[data-role="order-right"]').click()
    await expect(dialog).toContainText('该订单正在出货中，无法修改地址')
    await dialog.locator('[data-id="confirm"]').click()
    expect(await server.calls('/mall/order/cancelOrder')).toEqual([])
    expect(await server.calls('/mall/goods/isVipOrder')).toEqual([])
  })

  test('a VIP order warns before the cancel, and the warning needs the tick', async ({ page, server }) => {
    await openOnTab(page, 2)
    await card(page, 'SO202406120009').locator('[data-role="order-left"]').click()
    const warning = screen(page, LIST).locator('.min-modal').filter({ has: page.getByTestId('vip-cancel-modal') })
    await expect(warning).toBeVisible()
    expect((await server.calls('/mall/goods/isVipOrder')).map((c) => c.query)).toEqual([{ orderId: 'SO202406120009' }])
    await warning.locator('[data-id="confirm"]').click()
    await expect(toast(page)).toHaveText('请阅读以上规则')
    await expect(warning).toBeVisible()
    await warning.locator('[data-role="read-tick"]').click()
    await warning.locator('[data-id="confirm"]').click()
    const dialog = modal(screen(page, LIST))
    await expect(dialog).toContainText('您确认取消该订单吗？')
    await dialog.locator('[data-id="cancel"]').click()
    await expect(card(page, 'SO202406120009').locator('[data-role="status"]')).toHaveText('已取消')
  })

  test('confirm receipt turns the card 已完成 with its after-sale button; the next show reloads the list', async ({ page, server }) => {
    await openOnTab(page, 3)
    const target = card(page, 'SO202406150003')
    const dialog = await askFrom(target, 'order-right', '您确认收货吗？')
    await dialog.locator('[data-id="confirm"]').click()
    await expect(target.locator('[data-role="status"]')).toHaveText('已完成')
    await expect(target.locator('[data-role="order-right"]')).toHaveText('申请售后')
    expect((await server.calls('/mall/order/confirm')).map((c) => c.body)).toEqual([{ orderId: '30003' }])
    await target.click()
    await expect(screen(page, DETAIL)).toBeVisible()
    await back(page)
    // The server now files the order under 已完成, so the 待收货 tab comes back empty.
    await expect(cards(page)).toHaveCount(0)
    await expect(screen(page, LIST).locator('[data-testid="order-footer"]')).toHaveText('- 没有更多了 -')
  })

  test('delete removes the card; buy again opens the goods', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    await go(page, '/pages/mall/selfOrder')
    await expect(cards(page)).toHaveCount(10)
    await scrollPageToBottom(page, LIST, { fromTop: false })
    await expect(cards(page)).toHaveCount(20)
    const closed = card(page, 'SO202406030006')
    const dialog = await askFrom(closed, 'order-left', '订单删除后将无法恢复，您确认删除该订单吗？')
    await dialog.locator('[data-id="cancel"]').click()
    await expect(closed).toHaveCount(0)
    await expect(cards(page)).toHaveCount(19)
    expect((await server.calls('/mall/order/delete')).map((c) => c.body)).toEqual([{ orderId: '30006' }])
    // The left buttons of all cards share a one-second tap lock.
    await page.clock.fastForward(1000)
    await card(page, 'SO202406100004').locator('[data-role="order-left"]').click()
    await expect.poll(() => fullPaths(page)).toEqual(['/pages/index/home', '/pages/mall/selfOrder', '/pages/mall/selfGoodsDetail?goodsId=8004'])
  })

  test('after-sale gate: missed window, points goods, no returns, VIP return modal', async ({ page }) => {
    await page.clock.install()
    await openOnTab(page, 4)
    const dialog = modal(screen(page, LIST))
    // The right buttons of all cards share a one-second tap lock.
    const right = async (orderNo: string) => {
      await page.clock.fastForward(1000)
      await card(page, orderNo).locator('[data-role="order-right"]').click()
    }
    await right('SO202401100014')
    await expect(dialog).toContainText('抱歉，该订单已错过售后申请时效，如有其他问题可联系客服解决~')
    await dialog.locator('[data-id="cancel"]').click()
    await right('SO202405200015')
    await expect(dialog).toContainText('积分兑换商品不支持售后，如有售后疑问请联系客服处理~')
    await dialog.locator('[data-id="cancel"]').click()
    await right('SO202406010010')
    await expect(dialog).toContainText('本商品不支持退货，若需换货请联系客服')
    await dialog.locator('[data-id="cancel"]').click()
    expect(await stackRoutes(page)).toEqual(['pages/index/home', LIST])

    await right('SO202405180016')
    const backGoods = screen(page, LIST).locator('.min-modal').filter({ has: page.getByTestId('back-goods-modal') })
    await expect(backGoods).toContainText('选择换货不会影响您的VIP权益')
    await backGoods.locator('[data-role="refund"]').click()
    await expect(backGoods).toBeVisible()
    await backGoods.locator('[data-role="read-tick"]').click()
    await backGoods.locator('[data-role="refund"]').click()
    await expect.poll(() => fullPaths(page)).toEqual(['/pages/index/home', '/pages/mall/selfOrder?currentIndex=4', '/pages/mall/applyService?orderId=30016'])
    await back(page)
    await right('SO202406050005')
    await expect.poll(() => fullPaths(page)).toEqual(['/pages/index/home', '/pages/mall/selfOrder?currentIndex=4', '/pages/mall/applyServiceDetails?orderId=30005'])
  })

  test('tracking shows the waybill, copies it and opens the tracking page', async ({ page, server }) => {
    await openOnTab(page, 3)
    await card(page, 'SO202406150003').locator('[data-role="order-left"]').click()
    const parcel = screen(page, LIST).locator('.min-modal').filter({ has: page.getByTestId('logistics-modal') })
    await expect(parcel).toContainText('顺丰速运: SF1402938475610')
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await parcel.locator('[data-role="copy-waybill"]').click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toContain('SF1402938475610')
    await parcel.locator('[data-id="confirm"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', LIST, 'pages/webView'])
    const opts = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
    expect(opts.title).toBe('物流查询')
    expect(opts.src).toMatch(/\/result\.jsp\?nu=SF1402938475610$/)
    expect((await server.calls('/mall/order/queryLogistics')).map((c) => c.body)).toEqual([{ orderId: '30003' }])
  })

  test('the fuel button goes to the home tab, then opens the oil page', async ({ page }) => {
    await openOnTab(page, 4)
    await card(page, 'SO202405250013').locator('[data-role="order-right"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/addOil/oilIndex'])
  })

  test('two quick taps on a right button act once', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/mall/selfOrder')
    await expect(cards(page)).toHaveCount(10)
    await scrollPageToBottom(page, LIST, { fromTop: false })
    await expect(cards(page)).toHaveCount(20)
    await server.script({ path: '/mall/order/reBuyGood', delayMs: 400 })
    await card(page, 'SO202405200012').locator('[data-role="order-right"]').dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', LIST, 'pages/mall/selfGoodsDetail'])
    await settled(page)
    expect(await server.calls('/mall/order/reBuyGood')).toHaveLength(1)
  })
})

test.describe('order detail', () => {
  test('shows an unpaid order and counts the payment time down', async ({ page }) => {
    await page.clock.install()
    await openApp(page)
    const detail = await openDetail(page, '30001')
    await expect(detail.locator('[data-role="title"]')).toHaveText('待支付')
    await expect(detail.locator('[data-role="title"]')).toHaveClass(/itemTopRight_pay/)
    await expect(detail.locator('[data-role="pay-cd"]')).toHaveText('剩余支付时间为')
    await page.clock.runFor(1000)
    await expect(detail.locator('[data-role="pay-cd"]')).toHaveText('剩余支付时间为27:59')
    await page.clock.runFor(2000)
    await expect(detail.locator('[data-role="pay-cd"]')).toHaveText('剩余支付时间为27:57')
    await expect(detail.locator('[data-role="subtitle"]')).toHaveText('30分钟内未支付，订单将自动取消')
    await expect(detail.locator('[data-role="decrease"]')).toHaveText('-￥2.00')
    await expect(detail.locator('[data-role="postage"]')).toHaveText('+￥0.00')
    await expect(detail.locator('[data-role="pay-way"]')).toHaveCount(0)
    await expect(detail.locator('[data-role="order-left"]')).toHaveText('取消订单')
    await expect(detail.locator('[data-role="order-right"]')).toHaveText('订单支付')
    await page.screenshot({ path: test.info().outputPath('detail-init.png') })
  })

  test('a shipped order counts down to the automatic receipt; cancelled orders give their reason', async ({ page }) => {
    await page.clock.install()
    await openApp(page)
    const detail = await openDetail(page, '30003')
    await expect(detail.locator('[data-role="title"]')).toHaveText('待收货')
    await page.clock.runFor(1000)
    await expect(detail.locator('[data-role="receiving-cd"]')).toHaveText('剩余05天23时59分自动确认收货')
    await back(page)
    for (const [id, subtitle] of [
      ['30006', '您已取消了订单'],
      ['30017', '您的订单已取消，金额将于2~3个工作日退回至您的原支付账户'],
      ['30018', '支付超时，系统自动取消'],
      ['30019', '订单支付失败，如您已经扣款，请联系客服处理'],
      ['30020', '您的订单售后已完成，金额将于2~3个工作日退回至您的原支付账户'],
    ]) {
      await go(page, `/pages/mall/selfOrderDetails?orderId=${id}`)
      await expect(detail.locator('[data-role="subtitle"]')).toHaveText(subtitle)
      await expect(detail.locator('[data-role="title"]')).toHaveClass(/itemTopRight_cancel/)
      await back(page)
    }
  })

  test('a failed first load leaves the empty page without buttons', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: '/mall/order/queryOrderInfo', status: 500, times: 1 })
    await go(page, '/pages/mall/selfOrderDetails?orderId=30001')
    await expect(toast(page)).toHaveText(NO_NETWORK)
    const detail = screen(page, DETAIL)
    await expect(detail.locator('[data-role="title"]')).toHaveText('')
    await expect(detail.locator('[data-role="count"]')).toHaveText('x0')
    await expect(detail.locator('[data-role="order-left"], [data-role="order-right"]')).toHaveCount(0)
  })

  test('a cancel in the detail reloads the order as cancelled; a double tap sends one cancel', async ({ page, server }) => {
    await openApp(page)
    const detail = await openDetail(page, '30002')
    await expect(detail.locator('[data-role="title"]')).toHaveText('待发货')
    await server.script({ path: '/mall/order/cancelOrder', delayMs: 500, times: 1 })
    await detail.locator('[data-role="order-left"]').click()
    await modal(detail).locator('[data-id="cancel"]').click()
    await detail.locator('[data-role="order-left"]').dispatchEvent('click')
    await expect(detail.locator('[data-role="title"]')).toHaveText('已取消')
    await expect(detail.locator('[data-role="subtitle"]')).toHaveText('您的订单已取消，金额将于2~3个工作日退回至您的原支付账户')
    expect(await server.calls('/mall/order/cancelOrder')).toHaveLength(1)
    expect((await server.calls('/mall/order/queryOrderInfo')).length).toBe(2)
    await expect(detail.locator('[data-role="order-left"]')).toHaveText('删除订单')
  })

  test('a double tap on buy again opens one goods detail', async ({ page, server }) => {
    await openApp(page)
    const detail = await openDetail(page, '30004')
    await expect(detail.locator('[data-role="order-left"]')).toHaveText('再次购买')
    await server.script({ path: '/mall/order/reBuyGood', delayMs: 400 })
    await detail.locator('[data-role="order-left"]').dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, 'pages/mall/selfGoodsDetail'])
    await settled(page)
    expect(await server.calls('/mall/order/reBuyGood')).toHaveLength(1)
  })

  test('deleting a closed order goes back with "操作成功"', async ({ page, server }) => {
    await openApp(page)
    const detail = await openDetail(page, '30012')
    await detail.locator('[data-role="order-left"]').click()
    await modal(detail).locator('[data-id="cancel"]').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    expect((await server.calls('/mall/order/delete')).map((c) => c.body)).toEqual([{ orderId: '30012' }])
  })

  for (const [outcome, title] of [
    ['success', '支付成功'],
    ['fail', '支付失败'],
  ] as const) {
    test(`a payment ending in ${outcome} opens the result "${title}"`, async ({ page }) => {
      await page.addInitScript((p) => localStorage.setItem('morvelo:simulator', JSON.stringify({ payment: p })), outcome)
      await openApp(page, '&simulator=1')
      const detail = await openDetail(page, '30001')
      await detail.locator('[data-role="order-right"]').click()
      const sheet = page.locator('.pay-popup')
      await expect(sheet.getByTestId('pay-price')).toHaveText('￥ 166.00')
      await sheet.getByRole('button', { name: '立即付款' }).click()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, 'pages/mall/selfOrderPaymentResult'])
      const opts = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
      expect(opts).toEqual({ title, needCloseNumber: '2', price: '166.00', source: 'orderDetails' })
    })
  }

  test('customer service gets the order number', async ({ page, server }) => {
    await openApp(page)
    const detail = await openDetail(page, '30002')
    await detail.locator('[data-role="order-right"]').click()
    await expect(modal(detail)).toContainText('修改地址需联系客服处理，请您联系客服修改？')
    await modal(detail).locator('[data-id="confirm"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, 'pages/webView'])
    const opts = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
    expect(opts.title).toBe('在线客服')
    expect(opts.src).toContain('oId=SO202406170002')
    expect(await server.calls('/user/getUserQiYuDetails')).toHaveLength(1)
  })
})
