import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { browserBack, openHome, refusesEach, screen, seed, shoot, signIn, sim, START_STUBS, toast, topQuery } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const DETAIL = 'pages/mall/selfGoodsDetail'
const ORDER = 'pages/mall/order'
const LIST = 'pages/mall/selectPlace'
const EDITOR = 'pages/mall/addPlace'
const RESULT = 'pages/mall/selfOrderPaymentResult'
/** Signed in on the home tab (demo-token is 13800000001); the simulator pays unless `simulator` is false. */
async function openApp(page: Page, { mobile = '', simulator = true, payment = 'success' } = {}): Promise<void> {
  const who = mobile ? await signIn(page.request, mobile) : { token: 'demo-token', user: { userId: '100002', mobile: '13800000001', agentLevel: 1 } }
  await seed(page, { ...who, simulator: simulator ? { payment } : undefined })
  await openHome(page, { simulator, stub: [...START_STUBS, 'pages/mall/allOrder', 'pages/mall/selfOrder'] })
}

/** From the goods detail with the first goods variant, quantity `n`, to the order page. */
async function buy(page: Page, goodsId: number, n = 1): Promise<ReturnType<typeof screen>> {
  await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), `/${DETAIL}?goodsId=${goodsId}`)
  const d = screen(page, DETAIL)
  await expect(d.locator('[data-testid="price-block"]')).toBeVisible()
  await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
  for (let i = 1; i < n; i++) await d.locator('[data-testid="spec-sheet"] [data-role="plus"]').click()
  await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
  await expect(screen(page, ORDER).locator('[data-testid="order-goods"]')).toBeVisible()
  return screen(page, ORDER)
}

// The result page's query, on top of the stack.
const resultQuery = topQuery

test.describe('order confirmation', () => {
  test('shows the default address and free postage, pays and opens the result with the server amount', async ({ page, server }) => {
    await openApp(page)
    const order = await buy(page, 8001, 3)
    await expect(order.locator('[data-testid="order-address"]')).toContainText('默认')
    await expect(order.locator('[data-testid="order-address"]')).toContainText('广东省 深圳市 南山区科技园南区 8 栋 1203')
    await expect(order.locator('[data-role="quantity"]')).toHaveText('3')
    await expect(order.locator('[data-role="goods-total"]')).toHaveText('￥504.00')
    await expect(order.locator('[data-testid="order-bar"]')).toContainText('￥504.00（包邮）')
    await order.locator('[data-role="message"]').fill('请尽快发货')
    await shoot(page, 'order.png')
    await order.locator('[data-role="submit"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, ORDER, RESULT])
    expect(await resultQuery(page)).toEqual({ title: '支付成功', needCloseNumber: '3', currentTotalIntegral: '0', price: '504.00', source: 'selfOrder' })
    const result = screen(page, RESULT)
    await expect(result.locator('[data-role="headline"]')).toHaveText('支付成功')
    await expect(result.locator('[data-role="amount"]')).toHaveText('￥504')
    await shoot(page, 'result-paid.png')
    const orders = await server.calls('/mall/order/createOrder')
    expect(orders.map((c) => c.query)).toEqual([
      { goodsId: '8001', leavingMessage: '请尽快发货', payWay: 'ALIPAY', receivingAddressId: '501', totalCount: '3', goodsSpecId: '80011' },
    ])
    expect((await server.calls('/pay/payOrder')).map((c) => c.body)).toEqual([{ tradeType: 'APP', payWay: 'ALIPAY', payOrderNo: expect.stringMatching(/^PO\d+$/) }])
    const paid = await sim(page, 'payments')
    expect(paid).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining('alipay.trade.app.pay') }])
    expect((await server.calls('/mall/user/findPostage'))[0]!.query).toEqual({ areaCode: '440305', templateId: '8001' })
  })

  test('two quick taps create one order', async ({ page, server }) => {
    await openApp(page)
    const order = await buy(page, 8007)
    await server.script({ path: '/mall/order/createOrder', delayMs: 400, times: 1 })
    await order.locator('[data-role="submit"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => stackRoutes(page)).toContain(RESULT)
    expect(await server.calls('/mall/order/createOrder')).toHaveLength(1)
  })

  for (const outcome of ['fail', 'cancel'] as const) {
    test(`a payment that ends in ${outcome} shows the failed result`, async ({ page }) => {
      await openApp(page, { payment: outcome })
      const order = await buy(page, 8007)
      await order.locator('[data-way="WECHAT"]').click()
      await order.locator('[data-role="submit"]').click()
      await expect.poll(() => stackRoutes(page)).toContain(RESULT)
      expect((await resultQuery(page)).title).toBe('支付失败')
      await expect(screen(page, RESULT).locator('[data-role="result-right"]')).toHaveText('联系客服')
      expect(await page.evaluate(() => window.__morveloSim!.payments.map((p) => p.provider))).toEqual(['wxpay'])
    })
  }

  test('without the payment app the order is not created', async ({ page, server }) => {
    await openApp(page, { simulator: false })
    const order = await buy(page, 8007)
    await order.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('您当前未安装支付宝，无法进行支付，可安装支付宝或使用微信支付')
    expect(await server.calls('/mall/order/createOrder')).toHaveLength(0)
  })

  test('a refused order and a refused payment keep the page ready', async ({ page, server }) => {
    await openApp(page)
    const order = await buy(page, 8007)
    await server.script({ path: '/mall/order/createOrder', code: '3001', message: '库存不足', times: 1 })
    await order.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('库存不足')
    await server.script({ path: '/pay/payOrder', code: '3002', message: '订单已关闭', times: 1 })
    await order.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('订单已关闭')
    expect(await sim(page, 'payments')).toEqual([])
    expect(await stackRoutes(page)).toEqual(['pages/index/home', DETAIL, ORDER])
  })

  test('a remote address pays postage and shows the note', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: '/mall/user/findPostage', data: { postage: '12.00' } })
    const order = await buy(page, 8001)
    await expect(order.locator('[data-role="remote-note"]')).toHaveText('因您的收货地址比较偏远，我们将收取您一部分运费')
    await expect(order.locator('[data-testid="order-bar"]')).toHaveText(/￥180\.00\s*提交订单/)
  })

  test('points goods with nothing to pay are exchanged after the modal, with the account the user typed', async ({ page, server }) => {
    await openApp(page)
    const order = await buy(page, 8006)
    await expect(order.locator('[data-testid="pay-ways"]')).toHaveCount(0)
    await expect(order.locator('[data-testid="order-address"], [data-testid="order-add-address"]')).toHaveCount(0)
    const account = order.locator('[data-role="account"]')
    await expect(account).toHaveValue('13800000001')
    await refusesEach(page, order, account, [
      ['', '请输入手机号'],
      ['1391234567', '请输入正确的手机号格式'],
    ])
    await account.fill('139123456789')
    await expect(account).toHaveValue('13912345678')
    await order.locator('[data-role="submit"]').click()
    await expect(order.getByText('您将消耗 1200 积分兑换该商品。一经兑换无法取消，您是否确认兑换?')).toBeVisible()
    await shoot(page, 'exchange-modal.png')
    await order.getByText('确认兑换', { exact: true }).last().click()
    await expect.poll(() => stackRoutes(page)).toContain(RESULT)
    expect(await resultQuery(page)).toEqual({ title: '兑换成功', needCloseNumber: '3', currentTotalIntegral: '1200', price: '0', source: 'selfOrder' })
    const result = screen(page, RESULT)
    await expect(result.locator('[data-role="headline"]')).toHaveText('商品兑换成功')
    await expect(result.locator('[data-role="amount"]')).toHaveText('')
    expect((await server.calls('/mall/order/createOrder')).map((c) => c.query)).toEqual([
      { goodsId: '8006', leavingMessage: '', payWay: 'INTEGRAL_PAY', totalCount: '1', rechargeAccount: '13912345678' },
    ])
    // "继续购物" after an exchange only goes home.
    await result.locator('[data-role="result-right"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })

  test('going back from the order page clears the chosen address; the next order asks the server again', async ({ page, server }) => {
    await openApp(page)
    await buy(page, 8001)
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await screen(page, DETAIL).locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
    await expect(screen(page, ORDER).locator('[data-testid="order-address"]')).toBeVisible()
    expect(await server.calls('/mall/user/findReceivingAddress')).toHaveLength(2)
  })
})

test.describe('addresses', () => {
  test('no address: the order asks for one, the editor adds it and the order shows it', async ({ page, server }) => {
    await openApp(page, { mobile: '13800000000' })
    const order = await buy(page, 8007)
    await order.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('请添加收货地址')
    await order.locator('[data-testid="order-add-address"]').click()
    const editor = screen(page, EDITOR)
    await expect(editor).toContainText('新增收货地址')
    await expect(editor.locator('[data-testid="default-block"]')).toHaveText('该地址当前为默认收货地址')
    await expect(editor.locator('[data-role="delete"]')).toHaveCount(0)
    const save = editor.locator('[data-role="save"]')
    for (const [fill, message] of [
      [{}, '请输入收货人姓名'],
      [{ name: '张三' }, '请输入手机号'],
      [{ phone: '1391234567' }, '请输入正确的手机号格式'],
      [{ phone: '13912345678' }, '请选择收货地区'],
    ] as const) {
      if ('name' in fill) await editor.locator('[data-role="name"]').fill(fill.name)
      if ('phone' in fill) await editor.locator('[data-role="phone"]').fill(fill.phone)
      await save.click()
      await expect(toast(page)).toHaveText(message)
    }
    await editor.locator('[data-role="region"]').click()
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect(editor.locator('[data-role="region"]')).not.toContainText('请选择地区')
    await editor.locator('[data-role="street"]').fill('   ')
    await save.click()
    await expect(toast(page)).toHaveText('请输入详细收货地址')
    await editor.locator('[data-role="street"]').fill(' 长安街 1 号 ')
    await shoot(page, 'editor.png')
    await server.script({ path: '/mall/user/editReceivingAddress', delayMs: 300, times: 1 })
    await save.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, ORDER])
    const saves = await server.calls('/mall/user/editReceivingAddress')
    expect(saves).toHaveLength(1)
    expect(saves[0]!.body).toMatchObject({ userName: '张三', phone: '13912345678', address: '长安街 1 号', hasDefault: true })
    await expect(order.locator('[data-testid="order-address"]')).toContainText('张三')
    await order.locator('[data-role="submit"]').click()
    await expect.poll(() => stackRoutes(page)).toContain(RESULT)
    expect((await server.calls('/mall/order/createOrder'))[0]!.query.receivingAddressId).toBe('9000')
  })

  test('the list picks an address for the order and edits one', async ({ page }) => {
    await openApp(page)
    const order = await buy(page, 8001)
    await order.locator('[data-testid="order-address"]').click()
    const list = screen(page, LIST)
    const rows = list.locator('[data-testid="place-row"]')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(1)).toContainText('浙江省 杭州市 西湖区 文三路 90 号')
    await expect(rows.nth(1)).toContainText('13912345678')
    await shoot(page, 'list.png')
    await rows.nth(1).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, ORDER])
    await expect(order.locator('[data-testid="order-address"]')).toContainText('林爸爸')
    await order.locator('[data-testid="order-address"]').click()
    await rows.nth(2).locator('[data-role="edit"]').click()
    const editor = screen(page, EDITOR)
    await expect(editor).toContainText('编辑收货地址')
    await expect(editor.locator('[data-role="name"]')).toHaveValue('小满公司')
    await expect(editor.locator('[data-role="region"]')).toContainText('北京市 北京市 朝阳区')
    await editor.locator('[data-role="name"]').fill('小满总部')
    await editor.locator('[data-role="save"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, ORDER, LIST])
    await expect(rows.nth(2)).toContainText('小满总部')
  })

  test('a deleted address leaves the checkout with no address when no default is left', async ({ page, server }) => {
    await openApp(page, { mobile: '13800000003' })
    const order = await buy(page, 8007)
    // 45 addresses: page 0 on show, then one page per reach-bottom.
    await order.locator('[data-testid="order-address"]').click()
    const list = screen(page, LIST)
    await expect(list.locator('[data-testid="place-row"]')).toHaveCount(20)
    for (const n of [40, 45]) {
      await list.locator('.mv-page__scroll').evaluate((el) => {
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await expect(list.locator('[data-testid="place-row"]')).toHaveCount(n)
    }
    expect((await server.calls('/mall/user/userReceivingAddressList')).map((c) => c.query)).toEqual(
      [0, 1, 2].map((p) => ({ page: String(p), size: '20' })),
    )
    // The default address goes.
    await list.locator('[data-testid="place-row"]').first().locator('[data-role="edit"]').click()
    const editor = screen(page, EDITOR)
    await editor.locator('[data-role="delete"]').click()
    await editor.getByText('确定').last().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, ORDER, LIST])
    await expect(list.locator('[data-testid="place-row"]')).toHaveCount(20)
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect(order.locator('[data-testid="order-add-address"]')).toBeVisible()
  })
})

test.describe('payment result', () => {
  const open = (page: Page, query: string) =>
    page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), `/${RESULT}?${query}`)

  test('the back key closes the pages the opener asked, and never more than there are', async ({ page }) => {
    await openApp(page)
    for (const p of ['pages/mall/myShop', 'pages/revision4.0/noDataPage', 'pages/user/us']) await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), `/${p}`)
    await open(page, 'title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&needCloseNumber=3&price=25&source=selfOrder')
    await expect(screen(page, RESULT).locator('[data-role="amount"]')).toHaveText('￥25')
    await browserBack(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/myShop'])
    await open(page, 'title=%E6%94%AF%E4%BB%98%E5%A4%B1%E8%B4%A5&needCloseNumber=99&price=0&source=orderDetails')
    await expect(screen(page, RESULT).locator('[data-role="amount"]')).toHaveText('￥0')
    await screen(page, RESULT).locator('[data-role="result-left"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })

  test('"查看订单" opens the order hub then the order list; "继续购物" after a payment opens the shop over home', async ({ page }) => {
    await openApp(page)
    await open(page, 'title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&needCloseNumber=3&currentTotalIntegral=0&price=25&source=selfOrder')
    await screen(page, RESULT).locator('[data-role="result-left"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', RESULT, 'pages/mall/allOrder', 'pages/mall/selfOrder'])
    expect((await resultQuery(page)).currentIndex).toBe('0')
    await page.evaluate(() => window.__morvelo.router.navigateBack({ delta: 2 }))
    await screen(page, RESULT).locator('[data-role="result-right"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/myShop'])
  })

  test('"联系客服" after a failure opens customer service with the user record', async ({ page }) => {
    await openApp(page)
    await open(page, 'title=%E5%85%91%E6%8D%A2%E5%A4%B1%E8%B4%A5&needCloseNumber=3&price=0&source=selfOrder')
    const result = screen(page, RESULT)
    await expect(result.locator('[data-role="headline"]')).toHaveText('商品兑换失败')
    await expect(result.locator('[data-role="tip"]')).toHaveText('如您支付账号已经扣款，请联系客服处理')
    await shoot(page, 'result-failed.png')
    await result.locator('[data-role="result-right"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', RESULT, 'pages/webView'])
    const q = await resultQuery(page)
    expect(q.title).toBe('在线客服')
    expect(q.src).toMatch(/^\/hybrid\/html\/qiyuCustomerService\.html\?userInfo=.+&a=100$/)
  })
})
