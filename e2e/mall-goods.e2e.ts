import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { go, openHome, openList, screen, seed, settled, shoot, START_STUBS, stored, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const SHOP = 'pages/mall/myShop'
const INVITE_URL = '/static-server/h5/register.html?a=100&inviteCode=MV1002'
const DETAIL = 'pages/mall/selfGoodsDetail'
/** On the home tab (a plain page), signed in as the demo user unless `signedIn` is false. */
async function openApp(page: Page, { signedIn = true, user = {} as Record<string, unknown> } = {}): Promise<void> {
  await seed(
    page,
    signedIn
      ? { user: { userId: '100002', agentLevel: 1, inviteUrl: INVITE_URL, ...user } }
      : { token: null, user: null },
  )
  await openHome(page, { stub: [...START_STUBS, 'pages/login/loginWay'] })
}

const openDetail = async (page: Page, goodsId: number | string) => {
  await go(page, `/${DETAIL}?goodsId=${goodsId}`)
  const d = screen(page, DETAIL)
  await expect(d.locator('[data-testid="price-block"]')).toBeVisible()
  return d
}

async function scrollTo(page: Page, route: string, y: number): Promise<void> {
  await screen(page, route).locator('.mv-page__scroll').evaluate((el, top) => {
    // The bottom is reached anew only from above it.
    if (top === -1) {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    }
    el.scrollTop = top === -1 ? el.scrollHeight : top
    el.dispatchEvent(new Event('scroll'))
  }, y)
}

test.describe('own shop', () => {
  test('loads by "ALL", pages by 10 to the end and shows the banner once', async ({ page, server }) => {
    await openApp(page)
    const { list: shop, rows: cards } = await openList(page, `/${SHOP}`, '[data-testid="self-goods-card"]', 10)
    await expect(shop.locator('[data-testid="shop-footer"]')).toHaveText('上拉显示更多')
    await expect(cards.first()).toContainText('自营')
    await expect(cards.first()).toContainText('赚￥25.20')
    await expect(cards.nth(2)).toContainText('月销1.2万')
    await shoot(page, 'shop.png')
    await scrollTo(page, SHOP, -1)
    await expect(cards).toHaveCount(20)
    await scrollTo(page, SHOP, -1)
    await expect(cards).toHaveCount(25)
    await expect(shop.locator('[data-testid="shop-footer"]')).toHaveText('- 没有更多了 -')
    await scrollTo(page, SHOP, -1)
    const calls = await server.calls('/mall/goods/queryGoods')
    expect(calls.map((c) => c.query)).toEqual([0, 1, 2].map((p) => ({ sortItem: 'ALL', page: String(p), size: '10' })))
    expect(await server.calls('/product/getAdvertList')).toHaveLength(1)
    // A pull keeps the sort and does not ask for the banner again.
    await page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())
    await expect.poll(async () => (await server.calls('/mall/goods/queryGoods')).length).toBe(4)
    expect(await server.calls('/product/getAdvertList')).toHaveLength(1)
  })

  test('sorts from page 0: sales, price up, price down', async ({ page, server }) => {
    await openApp(page)
    const shop = await go(page, `/${SHOP}`)
    await expect(shop.locator('[data-testid="self-goods-card"]')).toHaveCount(10)
    await shop.getByText('销量').click()
    await expect(shop.locator('[data-testid="self-goods-card"]').first()).toContainText('VIP 30 天体验礼包')
    await shop.getByText('价格').click()
    // The cheapest has no sale price and shows its former price.
    await expect(shop.locator('[data-testid="self-goods-card"]').first()).toContainText('视频会员月卡')
    await shop.getByText('价格').click()
    await expect(shop.locator('[data-testid="self-goods-card"] [data-role="price"]').first()).toHaveText('￥480.00')
    const sorts = (await server.calls('/mall/goods/queryGoods')).slice(1).map((c) => c.query)
    expect(sorts).toEqual([
      { sortItem: 'SHOW_TOTAL_SALES', page: '0', size: '10' },
      { sortItem: 'SALE_PRICE', page: '0', size: '10', direction: 'ASC' },
      { sortItem: 'SALE_PRICE', page: '0', size: '10', direction: 'DESC' },
    ])
  })

  test('a failed page shows its failure line and the next reach-bottom asks again', async ({ page, server }) => {
    await openApp(page)
    const shop = await go(page, `/${SHOP}`)
    await expect(shop.locator('[data-testid="self-goods-card"]')).toHaveCount(10)
    await server.script({ path: '/mall/goods/queryGoods', status: 500, times: 1 })
    await scrollTo(page, SHOP, -1)
    await expect(shop.locator('[data-testid="shop-footer"]')).toHaveText('加载失败，点击重试')
    await expect(shop.locator('[data-testid="self-goods-card"]')).toHaveCount(10)
    await scrollTo(page, SHOP, -1)
    await expect(shop.locator('[data-testid="self-goods-card"]')).toHaveCount(20)
    const pages = (await server.calls('/mall/goods/queryGoods')).map((c) => c.query.page)
    expect(pages).toEqual(['0', '1', '1'])
  })

  test('a card opens its goods detail', async ({ page }) => {
    await openApp(page)
    await go(page, `/${SHOP}`)
    await screen(page, SHOP).locator('[data-testid="self-goods-card"]').nth(3).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', SHOP, DETAIL])
    expect(await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)).toEqual({ goodsId: '8004' })
  })
})

test.describe('goods detail', () => {
  test.describe.configure({ mode: 'parallel' })

  for (const [id, price, bar] of [
    [8001, ['￥168.00', '￥198.00', '抢购价', '赚 ￥25.20'], ['首页', '足迹', '分享赚', '购买省']],
    [8002, ['抢购价', '￥399.00', '￥599.00', '返佣￥120.00'], ['分享赚', '购买省']],
    [8005, ['800积分', '+9.90元', '限购2件'], ['兑换']],
    [8006, ['1200积分'], ['兑换']],
  ] as const) {
    test(`goods ${id} shows its price block and bottom bar`, async ({ page }) => {
      await openApp(page)
      const d = await openDetail(page, id)
      for (const t of price) await expect(d.locator('[data-testid="price-block"]')).toContainText(t)
      for (const t of bar) await expect(d.locator('[data-testid="bottom-bar"]')).toContainText(t)
      if (id >= 8005) await expect(d.locator('[data-testid="bottom-bar"]')).not.toContainText('首页')
      await shoot(page, `detail-${id}.png`)
    })
  }

  test('points goods out of reach read "积分不足" and do nothing', async ({ page, server }) => {
    await openApp(page)
    const base = await page.request.get('/api/mall/goods/queryGoodsInfo?goodsId=8005').then((r) => r.json())
    await server.script({ path: '/mall/goods/queryGoodsInfo', data: { ...base.data, totalIntegral: 300 } })
    const d = await openDetail(page, 8005)
    await expect(d.locator('[data-testid="bottom-bar"] [data-role="buy"]')).toHaveText('积分不足')
    await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
    await expect(d.locator('[data-testid="spec-sheet"]')).toHaveCount(0)
  })

  test('specifications: sold-out value refused, a new value takes its price, stepper limits', async ({ page }) => {
    await openApp(page)
    const d = await openDetail(page, 8001)
    await d.locator('[data-role="chosen"]').click()
    const sheet = d.locator('[data-testid="spec-sheet"]')
    await expect(sheet.locator('[data-role="sheet-chosen"]')).toHaveText('250g 礼盒装,简装,1件')
    await sheet.locator('[data-role="plus"]').click()
    await sheet.locator('[data-role="plus"]').click()
    await expect(sheet.locator('[data-role="quantity"]')).toHaveText('3')
    // 500g with 简装 is sold out: marked so (a tap on it only says why).
    const soldOut = sheet.getByRole('button', { name: '500g 礼盒装' })
    await expect(soldOut).toHaveAttribute('aria-disabled', 'true')
    await expect(soldOut).toHaveAccessibleName(/^500g 礼盒装\s*（已售罄）$/)
    await soldOut.click({ force: true })
    await expect(toast(page)).toHaveText('该商品暂无库存')
    await expect(sheet.getByRole('button', { name: '250g 礼盒装' })).toHaveAttribute('aria-pressed', 'true')
    await expect(sheet.locator('[data-role="quantity"]')).toHaveText('3')
    await sheet.getByRole('button', { name: '礼袋装' }).click()
    await expect(sheet.locator('[data-role="sheet-price"]')).toHaveText('￥178.00')
    await expect(sheet.locator('[data-role="quantity"]')).toHaveText('1')
    // Now 500g 礼袋装 is open, unlimited: its picture is the value's own.
    await sheet.getByRole('button', { name: '500g 礼盒装' }).click()
    await expect(sheet.locator('[data-role="sheet-price"]')).toHaveText('￥328.00')
    await expect(sheet.locator('[data-role="sheet-pic"]')).toHaveAttribute('src', /tea-box/)
    await shoot(page, 'spec-sheet.png')
    await sheet.locator('[data-role="sheet-close"]').click()
    await expect(sheet).toHaveCount(0)
    await expect(d.locator('[data-role="chosen"]')).toContainText('500g 礼盒装,礼袋装,1件')
  })

  test('a limit of 2 stops the stepper with its message', async ({ page }) => {
    await openApp(page)
    const d = await openDetail(page, 8005)
    await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
    const sheet = d.locator('[data-testid="spec-sheet"]')
    await sheet.locator('[data-role="plus"]').click()
    await sheet.locator('[data-role="plus"]').click()
    await expect(toast(page)).toHaveText('已达最大兑换限制')
    await expect(sheet.locator('[data-role="quantity"]')).toHaveText('2')
    await expect(sheet.locator('[data-role="sheet-chosen"]')).toHaveText('小米充电宝 10000mAh（积分兑换）2件')
  })

  test('a buy without stock says so and commits nothing', async ({ page, server }) => {
    await openApp(page)
    const base = await page.request.get('/api/mall/goods/queryGoodsInfo?goodsId=8007').then((r) => r.json())
    await server.script({ path: '/mall/goods/queryGoodsInfo', data: { ...base.data, totalStockNum: 0 } })
    const d = await openDetail(page, 8007)
    await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
    await d.locator('[data-testid="spec-sheet"] [data-role="plus"]').click()
    await expect(toast(page)).toHaveText('商品库存不足，不能超出商品库存')
    await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
    await expect(toast(page)).toHaveText('该商品暂无库存')
    expect(await stackRoutes(page)).toEqual(['pages/index/home', DETAIL])
  })

  test('goods off the shelf give way to the goods-removed page', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/mall/selfGoodsDetail?goodsId=8010' }))
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/revision4.0/noDataPage'])
    const gone = screen(page, 'pages/revision4.0/noDataPage')
    await expect(gone).toContainText('商品已下架')
    await gone.getByText('返回', { exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })

  test('a tap on 购买省 while the goods is still coming waits for it instead of calling it gone', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: '/mall/goods/queryGoodsInfo', delayMs: 1500, times: 1 })
    await go(page, `/${DETAIL}?goodsId=8001`)
    const d = screen(page, DETAIL)
    await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
    await expect(d.locator('[data-testid="spec-sheet"]')).toHaveCount(0)
    await expect(d.getByText('自营高山乌龙茶礼盒 250g')).toBeVisible()
    expect(await toast(page).count()).toBe(0)
    await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
    await expect(d.locator('[data-testid="spec-sheet"]')).toBeVisible()
  })

  test('a failed goods answer leaves an empty page whose sheet says the goods is gone', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: '/mall/goods/queryGoodsInfo', status: 500 })
    await go(page, `/${DETAIL}?goodsId=8001`)
    await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
    const d = screen(page, DETAIL)
    await expect(d.locator('[data-testid="price-block"]')).toContainText('￥0')
    await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
    await expect(toast(page)).toHaveText('该商品已下架')
    await expect(d.locator('[data-testid="spec-sheet"]')).toHaveCount(0)
  })

  test('a signed-in buy commits the checkout and opens the order page once', async ({ page }) => {
    await openApp(page)
    const d = await openDetail(page, 8006)
    await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
    const confirm = d.locator('[data-testid="spec-sheet"] [data-role="confirm"]')
    await confirm.dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, 'pages/mall/order'])
    expect(await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)).toEqual({ enableWriteAccount: 'true' })
  })

  test('a logged-out buy goes through the login to the order page', async ({ page }) => {
    await openApp(page, { signedIn: false })
    const d = await openDetail(page, 8001)
    await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
    await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, 'pages/login/loginWay'])
    expect(await stored(page, 'goalUrl')).toBe('/pages/mall/selfGoodsDetail')
    // The login choice stands stubbed; a phone login that ends by the stored goal.
    await page.evaluate(() => window.__morvelo.router.redirectTo({ url: '/pages/login/phoneLogin' }))
    const login = screen(page, 'pages/login/phoneLogin')
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByText('获取验证码').click()
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackRoutes(page), { timeout: 8000 }).toEqual(['pages/index/home', DETAIL, 'pages/mall/order'])
  })

  test('sharing fetches the promotion picture and opens the sheet, a second tap does not close it', async ({ page, server }) => {
    await openApp(page)
    const d = await openDetail(page, 8001)
    await server.script({ path: '/rebate/goods/getPromoCodePhoto', delayMs: 300, data: { promoCodePhoto: '/static-server/poster/tea-gift.svg' } })
    await d.locator('[data-role="share"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(d.getByText('分享到')).toBeVisible()
    await settled(page)
    await expect(d.getByText('分享到')).toBeVisible()
    const calls = await server.calls('/rebate/goods/getPromoCodePhoto')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.query).toEqual({
      goodsId: '8001',
      goodsPicPath: '/static-server/goods/tea-gift.svg',
      linkCode: INVITE_URL,
      rebateGoodsPlatform: 'SELF_RUN',
    })
  })

  test('a logged-out share opens the login with the goal back to this goods', async ({ page }) => {
    await openApp(page, { signedIn: false })
    const d = await openDetail(page, 8001)
    await d.locator('[data-role="share"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, 'pages/login/loginWay'])
    const goal = await page.evaluate(() => JSON.parse(localStorage.getItem('morvelo/goalUrl')!).v)
    expect(goal).toBe('/pages/mall/selfGoodsDetail?goodsId=8001')
  })

  test('past 300 px the title turns into tabs that scroll to their sections', async ({ page }) => {
    await page.clock.install()
    await openApp(page)
    const d = await openDetail(page, 8001)
    // the sections are measured a moment after the detail has drawn
    await settled(page)
    await page.clock.fastForward(1200)
    await scrollTo(page, DETAIL, 300)
    await expect(d.locator('[data-testid="detail-tabs"]')).toHaveCount(0)
    await scrollTo(page, DETAIL, 301)
    await expect(d.locator('[data-testid="detail-tabs"]')).toBeVisible()
    await expect(d.locator('[data-tab="0"]')).toHaveClass(/sgd__tab--on/)
    await d.locator('[data-tab="1"]').click()
    await expect.poll(() => d.locator('.mv-page__scroll').evaluate((el) => el.scrollTop)).toBe(510)
    await expect(d.locator('[data-tab="1"]')).toHaveClass(/sgd__tab--on/)
    await d.locator('[data-tab="2"]').click()
    await expect.poll(() => d.locator('.mv-page__scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(510)
    await shoot(page, 'detail-tabs.png')
    await d.locator('[data-tab="0"]').click()
    await expect(d.locator('[data-testid="detail-tabs"]')).toHaveCount(0)
  })

  test('the footprint sheet dims the page and the dim goes when it closes', async ({ page }) => {
    await openApp(page)
    const d = await openDetail(page, 8001)
    await d.locator('[data-role="footprint"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', DETAIL, 'pages/mall/footprint'])
    await expect(d.locator('[data-role="dim-layer"]')).toHaveCount(1)
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect(d.locator('[data-role="dim-layer"]')).toHaveCount(0)
  })
})
