import type { APIRequestContext, Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, openHome, screen, seed, settled, shoot, signIn, START_STUBS, toast, topQuery } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const MALL = 'pages/cashier/OfficialMemberGoodsList'
const COMMON_MALL = 'pages/cashier/CommonMemberGoodsList'
const PAY = 'pages/cashier/OfficialPayment'
const ORDER = '/api/trade/getOrderInfo'
const BALANCE = '/api/trade/getWalletBalance'
const PAY_ORDER = '/api/trade/payOrder'
const SEND = '/verificationCode/send'
const VERIFY = '/verificationCode/verify'

const mallFrame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]')
const frameUrls = (page: Page) => page.frames().map((f) => f.url())

const tokenOf = async (request: APIRequestContext, mobile: string) => (await signIn(request, mobile)).token

async function openApp(page: Page, token: string | null = 'demo-token', user: Record<string, unknown> | null = { userId: '100002', mobile: '13800000001', agentLevel: 1 }): Promise<void> {
  await seed(page, { token, user })
  await openHome(page, { simulator: true, stub: [...START_STUBS, 'pages/login/loginWay', 'pages/webView', 'pages/mall/selfGoodsDetail'] })
}

async function openMall(page: Page): Promise<void> {
  await go(page, `/${MALL}`)
  await expect(mallFrame(page).locator('#pay')).toBeVisible()
}

test.describe('points mall', () => {
  test('a pay link opens the cashier with the server\'s order and balance; a second link within a second is dropped', async ({ page, server }) => {
    await openApp(page)
    await openMall(page)
    expect((await server.calls('/integralMall/loginMall')).map((c) => c.query)).toEqual([{ redirect: '' }])
    // Two gateway links in a row, faster than any answer.
    const mall = page.frames().find((f) => f.url().includes('/app/mall/index.html'))!
    await mall.evaluate(() => {
      document.getElementById('pay')!.click()
      document.getElementById('login')!.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MALL, PAY])
    expect(await topQuery(page)).toEqual({ orderNo: 'IM202406180015', goodCost: '1280', availableAmount: '3560' })
    // The login link came within the lock: no login screen.
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', MALL, PAY])
    // One order lookup by the mall, one by the cashier itself.
    expect(await server.calls(ORDER)).toHaveLength(2)
  })

  test('the login link opens the login choice; other gateway links and a pay link without order do nothing', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    await openMall(page)
    for (const id of ['#pay-empty', '#login-slash', '#other']) {
      await mallFrame(page).locator(id).click()
      await settled(page)
      // past the links' one-second lock, so that each is heard on its own
      await page.clock.fastForward(1100)
    }
    expect(await stackRoutes(page)).toEqual(['pages/index/home', MALL])
    expect(await server.calls(ORDER)).toEqual([])
    // None of them was loaded: the mall page is still there.
    await expect(mallFrame(page).locator('#pay')).toBeVisible()
    await mallFrame(page).locator('#login').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MALL, 'pages/login/loginWay'])
  })

  test('a zero balance opens the cashier, which shows too little', async ({ page, server }) => {
    await openApp(page)
    await openMall(page)
    await server.script({ path: BALANCE, data: { walletBalance: 0 } })
    await mallFrame(page).locator('#pay').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MALL, PAY])
    const pay = screen(page, PAY)
    await expect(pay.locator('[data-role="pay-title"]')).toHaveText('金币不足，剩余0')
    await expect(pay.locator('[data-role="pay"]')).toHaveAttribute('aria-disabled', 'true')
    await pay.locator('[data-role="pay"]').click({ force: true })
    await settled(page)
    expect(await server.calls(SEND)).toEqual([])
  })

  test('a missing order amount gives "请重试" and no cashier', async ({ page, server }) => {
    await openApp(page)
    await openMall(page)
    await server.script({ path: ORDER, data: { payAmount: '', payReturnUrl: '' } })
    await mallFrame(page).locator('#pay').click()
    await expect(toast(page)).toContainText('请重试')
    expect(await stackRoutes(page)).toEqual(['pages/index/home', MALL])
  })

  test('the left button walks the mall\'s own history before it leaves the page', async ({ page }) => {
    await openApp(page)
    await openMall(page)
    await mallFrame(page).locator('#next').click()
    await expect(mallFrame(page).locator('#result')).toBeVisible()
    await screen(page, MALL).locator('[data-role="left"]').click()
    await expect(mallFrame(page).locator('#pay')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/home', MALL])
    await screen(page, MALL).locator('[data-role="left"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
    await expect(page.locator('[data-testid="web-view-frame"]')).toHaveCount(0)
  })

  test('without a login address there is no mall view and the left button does nothing', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: '/integralMall/loginMall', code: '5001', message: '商城维护中' })
    await go(page, `/${COMMON_MALL}?currentDBUrl=${encodeURIComponent('https://mall.points.example/item?id=1&x=2')}&advertTitle=${encodeURIComponent('积分好礼')}`)
    await expect(toast(page)).toContainText('商城维护中')
    expect((await server.calls('/integralMall/loginMall')).map((c) => c.query)).toEqual([{ redirect: 'https://mall.points.example/item?id=1&x=2' }])
    await expect(screen(page, COMMON_MALL).locator('.my-app-bar__title')).toHaveText('积分好礼')
    await expect(page.locator('[data-testid="web-view-frame"]')).toHaveCount(0)
    await screen(page, COMMON_MALL).locator('[data-role="left"]').click()
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', COMMON_MALL])
  })
})

test.describe('official cashier', () => {
  test('pays once with the right code and shows the mall\'s return address afterwards', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    await openMall(page)
    await mallFrame(page).locator('#pay').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MALL, PAY])
    const pay = screen(page, PAY)
    await expect(pay.locator('[data-role="amount"]')).toHaveText('￥1280')
    await expect(pay.locator('[data-role="pay-title"]')).toHaveText('金币支付')
    await pay.locator('[data-role="pay"]').click()
    const field = pay.locator('input')
    await expect(field).toBeVisible()
    expect((await server.calls(SEND)).map((c) => c.body)).toEqual([{ scene: 'PAY', mobile: '13800000001' }])
    await pay.getByText('确定').click()
    await expect(toast(page)).toContainText('请输入手机验证码')
    await field.fill('000000')
    await pay.getByText('确定').click()
    await expect(toast(page)).toContainText('验证码不正确！')
    await expect(field).toBeVisible()
    await page.clock.fastForward(1100)
    await field.fill('123456')
    await pay.getByText('确定').click()
    await pay.getByText('确定').click({ timeout: 500 }).catch(() => undefined)
    await expect(pay.locator('[data-role="result-title"]')).toHaveText('支付成功')
    expect((await server.calls(PAY_ORDER)).map((c) => c.body)).toEqual([{ orderNo: 'IM202406180015', verificationCode: '123456' }])
    await pay.locator('[data-role="result-btn"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MALL])
    await expect.poll(() => frameUrls(page).some((u) => u.includes('/static-server/app/mall/return.html?orderNo=IM202406180015'))).toBe(true)
  })

  test('a refused payment shows the server\'s reason; a cancelled code says so', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    await go(page, `/${PAY}?orderNo=IM202406180015&goodCost=1280&availableAmount=3560`)
    const pay = screen(page, PAY)
    await expect(pay.locator('[data-role="pay-title"]')).toHaveText('金币支付')
    await pay.locator('[data-role="pay"]').click()
    await pay.getByText('取消').click()
    await expect(toast(page)).toContainText('您已取消操作')
    await server.script({ path: PAY_ORDER, code: '3001', message: '订单已关闭' })
    await page.clock.fastForward(1100)
    await pay.locator('[data-role="pay"]').click()
    await pay.locator('input').fill('123456')
    await pay.getByText('确定').click()
    await expect(pay.locator('[data-role="result-title"]')).toHaveText('支付失败')
    await expect(pay.locator('[data-role="result-sub"]')).toHaveText('订单已关闭')
    await expect(pay.locator('[data-role="result-btn"]')).toHaveText('关闭')
  })

  test('shows and compares the server\'s figures, not the link\'s', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: BALANCE, data: { walletBalance: '100' } })
    await go(page, `/${PAY}?orderNo=IM202406180015&goodCost=1&availableAmount=999999`)
    const pay = screen(page, PAY)
    await expect(pay.locator('[data-role="amount"]')).toHaveText('￥1280')
    await expect(pay.locator('[data-role="pay-title"]')).toHaveText('金币不足，剩余100')
    await pay.locator('[data-role="pay"]').click({ force: true })
    await settled(page)
    expect(await server.calls(SEND)).toEqual([])
  })

  for (const [what, failing] of [
    ['the order', { path: ORDER, code: '500', message: '系统繁忙' }],
    ['the balance', { path: BALANCE, status: 500 }],
  ] as const) {
    test(`a failed check of ${what} says so, and a tap asks again before paying`, async ({ page, server }) => {
      await openApp(page)
      await server.script({ ...failing, times: 1 })
      await go(page, `/${PAY}?orderNo=IM202406180015&goodCost=1280&availableAmount=3560`)
      const pay = screen(page, PAY)
      const failed = pay.locator('[data-role="figures-failed"]')
      await expect(failed).toHaveText('订单金额或金币余额获取失败，点击重试')
      await expect(pay.locator('[data-role="pay"]')).toHaveClass(/cashier__pay--off/)
      const asked = (await server.calls(failing.path)).length
      // The grey button does not sit there silently: it asks again, and once confirmed pays as usual.
      await pay.locator('[data-role="pay"]').click()
      await expect(failed).toHaveCount(0)
      expect(await server.calls(failing.path)).toHaveLength(asked + 1)
      await expect(pay.locator('[data-role="pay"]')).not.toHaveClass(/cashier__pay--off/)
      await expect(pay.locator('[data-role="pay-title"]')).toHaveText('金币支付')
      await pay.locator('[data-role="pay"]').click()
      await expect(pay.locator('input')).toBeVisible()
      expect(await server.calls(SEND)).toHaveLength(1)
    })
  }

  test('a payment that gets no answer is not shown as paid', async ({ page, server }) => {
    await openApp(page)
    await go(page, `/${PAY}?orderNo=IM202406180015&goodCost=1280&availableAmount=3560`)
    const pay = screen(page, PAY)
    await expect(pay.locator('[data-role="pay-title"]')).toHaveText('金币支付')
    await server.script({ path: PAY_ORDER, status: 500, times: 1 })
    await pay.locator('[data-role="pay"]').click()
    await pay.locator('input').fill('123456')
    await pay.getByText('确定').click()
    await expect(toast(page)).toContainText('当前网络连接不可用，请稍后再试')
    await expect(pay.locator('[data-testid="pay-result"]')).toHaveCount(0)
    await expect(pay.locator('[data-role="pay"]')).toBeVisible()
    expect(await server.calls(VERIFY)).toHaveLength(1)
  })

  test('without an order number it says so and goes back', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/cashier/OfficialPayment' }))
    await expect(toast(page)).toContainText('订单号不存在')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })
})

test.describe('benefit description', () => {
  test('an ordinary user starts on the ordinary tab and is offered the free-VIP mall', async ({ page }) => {
    await openApp(page, 'demo-token', { userId: '100001', agentLevel: 0 })
    const page0 = await go(page, '/pages/cashier/OfficialBenefitDescription')
    await expect(page0.locator('[data-role="tab-0"]')).toHaveClass(/benefit__tab--on/)
    await expect(page0.locator('[data-role="buy"]')).toHaveText('领取会员特权')
    await expect(page0.locator('[data-testid="benefit-page-0"]')).toContainText('0.75%+单笔1元')
    await page0.locator('[data-role="buy"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/cashier/OfficialBenefitDescription', MALL])
  })

  test('a member starts on the member tab and the button does nothing', async ({ page }) => {
    await openApp(page, 'demo-token', { userId: '100002', agentLevel: '2' })
    const desc = await go(page, '/pages/cashier/OfficialBenefitDescription')
    await expect(desc.locator('[data-role="tab-1"]')).toHaveClass(/benefit__tab--on/)
    await expect(desc.locator('[data-role="buy"]')).toHaveText('您已是尊贵的会员')
    await shoot(page, 'benefit.png')
    // Marked inactive, and a tap that comes all the same does nothing.
    await expect(desc.locator('[data-role="buy"]')).toBeDisabled()
    await desc.locator('[data-role="buy"]').click({ force: true })
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/home', 'pages/cashier/OfficialBenefitDescription'])
    await desc.locator('[data-role="tab-0"]').click()
    await expect(desc.locator('[data-role="tab-0"]')).toHaveClass(/benefit__tab--on/)
  })
})

test.describe('member-content articles', () => {
  test('one tab per type, pages of 20 after the delay, an empty type ends at once, rows open their links', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    const vip = await go(page, '/pages/vip/vip')
    await expect(vip.locator('[data-testid="member-tab"]')).toHaveText(['精品课程', '视频教学', '会员案例', '会员福利', '直播回放'])
    const first = vip.locator('[data-testid="member-page-0"]')
    await expect(first.locator('[data-testid="member-article"]')).toHaveCount(20)
    await expect(first.locator('[data-role="footer"]')).toHaveText('加载更多...')
    await first.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
      el.dispatchEvent(new Event('scroll'))
    })
    await settled(page)
    expect((await server.calls('/article/listArticles')).map((c) => c.query.page)).toEqual(['0'])
    await page.clock.fastForward(1200)
    await expect(first.locator('[data-testid="member-article"]')).toHaveCount(40)
    expect((await server.calls('/article/listArticles')).map((c) => `${c.query.articleTypeCode}:${c.query.page}:${c.query.size}`)).toEqual(['PAY_COURSE:0:20', 'PAY_COURSE:1:20'])
    await vip.locator('[data-testid="member-tab"]').nth(3).click()
    const empty = vip.locator('[data-testid="member-page-3"]')
    await expect(empty.locator('[data-role="footer"]')).toHaveText('没有更多了')
    await expect(empty.locator('[data-testid="member-article"]')).toHaveCount(0)
    await vip.locator('[data-testid="member-tab"]').nth(0).click()
    await expect(vip.locator('[data-testid="member-tab"]').nth(0)).toHaveClass(/member-articles__tab--on/)
    await expect(first).toBeInViewport({ ratio: 1 })
    await first.locator('[data-testid="member-article"]').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/vip/vip', 'pages/webView'])
    expect(await topQuery(page)).toMatchObject({ sharable: 'true', title: '从 0 到 1 搭建你的省钱社群' })
  })

  test('no types: no tabs and no article request', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: '/article/listArticleTypes', status: 500 })
    await go(page, '/pages/vip/vip')
    await expect(toast(page)).toContainText('当前网络连接不可用，请稍后再试')
    await expect(screen(page, 'pages/vip/vip').locator('[data-testid="member-tab"]')).toHaveCount(0)
    expect(await server.calls('/article/listArticles')).toEqual([])
  })
})

test.describe('VIP upgrade page', () => {
  test('a VIP sees the gold header and the gift packs only; a privilege switches home and opens its channel', async ({ page, server }) => {
    await openApp(page)
    const up = await go(page, '/pages/vip/inviteUpgrade')
    await expect(up.locator('[data-role="user-name"]')).toHaveText('林小满')
    await expect(up.locator('.my-app-bar__title')).toHaveText('VIP权益')
    await expect(up.locator('[data-role="tab-1"]')).toHaveCount(0)
    await expect(up.locator('[data-testid="upgrade-gift"]')).toHaveCount(10)
    await expect(up.locator('[data-role="thumb"]')).toBeVisible()
    // Only the text "true" shows the see-more cell; a Boolean true does not.
    await expect(up.locator('[data-testid="privilege-group"]')).toHaveCount(3)
    await expect(up.locator('[data-role="more"]')).toHaveCount(1)
    const q = (await server.calls('/mall/goods/queryGoods'))[0]!.query
    expect(q).toEqual({ page: '0', size: '10', sortItem: 'SHOW_TOTAL_SALES', direction: 'DESC', goodsGroupType: 'PACK_365' })
    await page.screenshot({ path: test.info().outputPath('upgrade.png') })
    await up.locator('[data-testid="privilege"]').nth(1).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/JDmall'])
  })

  test('an ordinary member sees the invitation places and the more cell jumps by its group', async ({ page, request }) => {
    await openApp(page, await tokenOf(request, '13800000000'), { userId: '100001', mobile: '13800000000' })
    const up = await go(page, '/pages/vip/inviteUpgrade')
    await expect(up.locator('.my-app-bar__title')).toHaveText('升级会员')
    await up.locator('[data-role="tab-1"]').click()
    await expect(up.locator('[data-role="place-count"]')).toHaveText('5')
    await expect(up.locator('[data-testid="place"]')).toHaveText(['陈**', '周**', '', '', ''])
    await up.locator('[data-role="more"]').click()
    // "TB": home only.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })

  test('a privilege that needs a login opens the login choice once, and nothing while one is open', async ({ page }) => {
    await openApp(page)
    const up = await go(page, '/pages/vip/inviteUpgrade')
    await expect(up.locator('[data-testid="privilege"]')).toHaveCount(9)
    await page.evaluate(() => localStorage.removeItem('morvelo/accessToken'))
    // "OIL_RECHARGE"
    await up.locator('[data-testid="privilege"]').nth(3).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/login/loginWay'])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('morvelo/loginOpen'))).not.toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('morvelo/goalUrl'))).toBeNull()
  })

  test('the credit-card privilege opens its partner page with business 2', async ({ page }) => {
    await openApp(page)
    const up = await go(page, '/pages/vip/inviteUpgrade')
    await up.locator('[data-testid="privilege"]').nth(4).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/webView'])
    expect(await topQuery(page)).toMatchObject({ title: '办卡返现', business: '2', sharable: 'false' })
  })
})
