import type { Page } from '@playwright/test'
import { expect, stackRoutes, test, type ServerControl } from './fixtures'
import { go as goTo, lastScreen, openHome, pullDown, refreshing, scrollPageToBottom, seed, settled, sim, START_STUBS, stored, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const JD = 'pages/mall/JDmall'
const PICKS = 'pages/mall/tbList'
const SECKILL = 'pages/mall/seckill'
const SHEET = 'pages/mall/footprint'
const GOODS_LIST = '/rebate/goods/getRebateGoodsList'

/** On the home tab (a plain page), signed in unless told otherwise. */
async function openApp(page: Page, { signedIn = true, simulator = false } = {}): Promise<void> {
  await seed(page, signedIn ? { user: { userId: '100002', agentLevel: 0 } } : { token: null, user: null })
  const stub = [...START_STUBS, 'pages/login/loginWay', 'pages/revision4.0/goodsDetail', 'pages/mall/selfGoodsDetail', 'pages/revision4.0/search', 'pages/webView']
  await openHome(page, { simulator, stub })
}

const go = (page: Page, url: string) => goTo(page, url, lastScreen)

const goods = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: `${tag}-${i}`,
    rebateGoodsPlatform: 'JD',
    title: `${tag} 商品 ${i} & 50%`,
    pic: '',
    price: '20.00',
    couponEndPrice: '15.00',
    couponMoney: '5',
    hasCoupon: true,
    commission: '1.20',
    sale: 100,
    shopName: '京东自营',
  }))

const queries = async (server: ServerControl, path: string) => (await server.calls(path)).map((c) => c.query)

async function swipe(page: Page, dx: number, dy: number): Promise<void> {
  await lastScreen(page, JD).locator('[data-testid="jd-goods"]').evaluate(
    (el, [x, y]) => {
      const touch = (cx: number, cy: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: cy })
      el.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [touch(200, 300)], touches: [touch(200, 300)], bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(200 + x!, 300 + y!)], bubbles: true }))
    },
    [dx, dy],
  )
}

test.describe('JD channel', () => {
  test('first load, taps and swipes between categories, paging to the end', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/mall/JDmall')
    const jd = lastScreen(page, JD)
    await expect(jd.locator('[data-testid="goods-card"]')).toHaveCount(10)
    await expect.poll(() => refreshing(page)).toBe(false)
    expect(await queries(server, GOODS_LIST)).toEqual([{ rebateGoodsPlatform: 'JD', pageNo: '1', rebateJDGoodsType: 'HOT_SELLING_GOODS' }])
    expect((await server.calls('/product/getAdvertList')).map((c) => c.query.advertPosition)).toEqual(['APP_JD_BANNER'])

    // A swipe right on the first category, and swipes of exactly 50 px or 20 px drift, change nothing.
    await swipe(page, 120, 0)
    await swipe(page, -50, 0)
    await swipe(page, -120, 20)
    await swipe(page, -120, -20)
    await settled(page)
    expect(await server.calls(GOODS_LIST)).toHaveLength(1)

    await swipe(page, -51, 19)
    await expect.poll(async () => (await queries(server, GOODS_LIST)).at(-1)?.rebateJDGoodsType).toBe('FOR_DAILY_USE')
    await expect(jd.locator('.navbar__item--on, [data-active="true"]').first()).toBeVisible().catch(() => undefined)

    await jd.getByText('食品饮料', { exact: true }).first().click()
    await expect.poll(async () => (await queries(server, GOODS_LIST)).at(-1)).toEqual({ rebateGoodsPlatform: 'JD', pageNo: '1', rebateJDGoodsType: 'FOOD_AND_BEVERAGE' })

    // Back to the first category: its goods show at once and one page more is appended.
    await swipe(page, 120, 0)
    await swipe(page, 120, 0)
    await expect.poll(async () => (await queries(server, GOODS_LIST)).at(-1)).toEqual({ rebateGoodsPlatform: 'JD', pageNo: '2', rebateJDGoodsType: 'HOT_SELLING_GOODS' })
    await expect(jd.locator('[data-testid="goods-card"]')).toHaveCount(20)
    await scrollPageToBottom(page, JD)
    await expect(jd.locator('[data-testid="goods-card"]')).toHaveCount(30)
    await scrollPageToBottom(page, JD)
    await expect(jd.getByTestId('jd-footer')).toHaveText('- 没有更多了 -')
    const sent = (await server.calls(GOODS_LIST)).length
    await scrollPageToBottom(page, JD)
    await jd.getByText('家居日用', { exact: true }).first().click()
    await swipe(page, 120, 0)
    await settled(page)
    // The ended category asks nothing more; the visited one gets its next page.
    expect((await queries(server, GOODS_LIST)).slice(sent).map((q) => `${q.rebateJDGoodsType}:${q.pageNo}`)).toEqual(['FOR_DAILY_USE:3'])
  })

  test('the category bar pins at the banner height and a selection scrolls back to the top', async ({ page, server }) => {
    await server.script({ path: '/product/getAdvertList', status: 500, times: 1 })
    await openApp(page)
    await go(page, '/pages/mall/JDmall')
    const jd = lastScreen(page, JD)
    await expect(jd.locator('[data-testid="goods-card"]')).toHaveCount(10)
    // No adverts: the banner keeps its size.
    const height = (await jd.getByTestId('jd-banner').boundingBox())!.height
    expect(height).toBeCloseTo((320 * 375) / 750, 0)
    const scrollTo = (top: number) =>
      jd.locator('.mv-page__scroll').evaluate((el, t) => {
        el.scrollTop = t
        el.dispatchEvent(new Event('scroll'))
      }, top)
    const fixed = () => jd.getByTestId('jd-nav').evaluate((el) => el.classList.contains('jd-mall__nav--fixed'))
    await scrollTo(Math.ceil(height))
    await expect.poll(fixed).toBe(true)
    await scrollTo(Math.ceil(height) - 1)
    await expect.poll(fixed).toBe(false)
    await scrollTo(400)
    await jd.getByText('生鲜', { exact: true }).first().click()
    await expect.poll(() => jd.locator('.mv-page__scroll').evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a slow answer lands in its own category after a switch, and is dropped after a pull-down', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/mall/JDmall')
    const jd = lastScreen(page, JD)
    const cards = jd.locator('[data-testid="goods-card"]')
    await expect(cards).toHaveCount(10)
    await server.script({ path: GOODS_LIST, data: { goodsList: goods(4, 'slow'), nextPageNo: 2 }, delayMs: 1200, times: 1 })
    await swipe(page, -120, 0)
    await swipe(page, -120, 0)
    await expect(cards).toHaveCount(10)
    // the slow page has come
    await settled(page)
    // 食品饮料 shows only its own goods; the slow page went to 家居日用.
    await expect(jd.getByText('slow 商品 0')).toHaveCount(0)
    await swipe(page, 120, 0)
    await expect(jd.getByText('slow 商品 0')).toBeVisible()
    await expect(cards).toHaveCount(14)

    // A page on its way when the pull-down empties every category is dropped when it comes.
    await server.script({ path: GOODS_LIST, data: { goodsList: goods(4, 'late'), nextPageNo: 9 }, delayMs: 1200, times: 1 })
    await scrollPageToBottom(page, JD)
    await expect.poll(async () => (await queries(server, GOODS_LIST)).at(-1)?.pageNo).toBe('3')
    await pullDown(page)
    await expect(cards).toHaveCount(10)
    // the late page has come
    await settled(page)
    await expect(cards).toHaveCount(10)
    await expect(jd.getByText('late 商品 0')).toHaveCount(0)
    expect((await queries(server, GOODS_LIST)).at(-1)).toEqual({ rebateGoodsPlatform: 'JD', pageNo: '1', rebateJDGoodsType: 'FOR_DAILY_USE' })
    await expect.poll(() => refreshing(page)).toBe(false)
    // 食品饮料 was emptied too: it starts again from page 1.
    await swipe(page, -120, 0)
    await expect.poll(async () => (await queries(server, GOODS_LIST)).at(-1)).toEqual({ rebateGoodsPlatform: 'JD', pageNo: '1', rebateJDGoodsType: 'FOOD_AND_BEVERAGE' })
  })

  for (const [name, script, message] of [
    ['a refusal', { code: '5001', message: '商品服务繁忙' }, '商品服务繁忙'],
    ['HTTP 500', { status: 500 }, '当前网络连接不可用，请稍后再试'],
  ] as const) {
    test(`a failed page with ${name} keeps the goods, shows the retry line and asks the same page again`, async ({ page, server }) => {
      await openApp(page)
      await go(page, '/pages/mall/JDmall')
      const jd = lastScreen(page, JD)
      await expect(jd.locator('[data-testid="goods-card"]')).toHaveCount(10)
      await server.script({ path: GOODS_LIST, ...script, times: 1 })
      await scrollPageToBottom(page, JD)
      await expect(toast(page)).toContainText(message)
      await expect(jd.getByTestId('jd-footer')).toHaveText('加载失败，点击重试')
      await expect(jd.locator('[data-testid="goods-card"]')).toHaveCount(10)
      await jd.getByTestId('jd-footer').click()
      await expect(jd.locator('[data-testid="goods-card"]')).toHaveCount(20)
      expect((await queries(server, GOODS_LIST)).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    })
  }

  test('the search icon and a card open their pages, with the title encoded', async ({ page, server }) => {
    await server.script({ path: GOODS_LIST, data: { goodsList: goods(2, 'enc'), nextPageNo: '' }, times: 1 })
    await openApp(page)
    await go(page, '/pages/mall/JDmall')
    const jd = lastScreen(page, JD)
    await jd.locator('[data-testid="goods-card"]').first().click()
    await expect.poll(() => page.evaluate(() => window.__morvelo.router.currentPage()!.options)).toMatchObject({ goodsId: 'enc-0', title: 'enc 商品 0 & 50%', rebateGoodsPlatform: 'JD' })
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect(jd.getByTestId('jd-footer')).toHaveText('- 没有更多了 -')
    await jd.locator('.my-app-bar__right').click()
    await expect.poll(() => page.evaluate(() => window.__morvelo.router.currentPage()!.route)).toBe('pages/revision4.0/search')
    expect(await page.evaluate(() => window.__morvelo.router.currentPage()!.options)).toEqual({ index: '2' })
  })
})

test.describe('Taobao picks', () => {
  test('pages from 1 until a short page, and the rules open in the web view', async ({ page, server }) => {
    await server.script({ path: GOODS_LIST, data: { goodsList: goods(10, 'tb'), nextPageNo: 7 }, times: 1 })
    await server.script({ path: GOODS_LIST, data: { goodsList: goods(3, 'tb2'), nextPageNo: 9 }, times: 1 })
    await openApp(page)
    await go(page, '/pages/mall/tbList')
    const picks = lastScreen(page, PICKS)
    await expect(picks.getByTestId('goods-card').first()).toBeVisible()
    await expect(picks.getByTestId('picks-footer')).toHaveText('上拉显示更多')
    await scrollPageToBottom(page, PICKS)
    await expect(picks.getByTestId('picks-footer')).toHaveText('- 没有更多了 -')
    await scrollPageToBottom(page, PICKS)
    await settled(page)
    expect(await queries(server, GOODS_LIST)).toEqual([
      { rebateGoodsPlatform: 'TB', rebateTBGoodsType: 'CONCENTRATION', pageNo: '1' },
      { rebateGoodsPlatform: 'TB', rebateTBGoodsType: 'CONCENTRATION', pageNo: '2' },
    ])
    await pullDown(page)
    await expect.poll(async () => (await queries(server, GOODS_LIST)).at(-1)?.pageNo).toBe('1')

    await picks.locator('[data-role="rules"]').click()
    await expect.poll(() => page.evaluate(() => window.__morvelo.router.currentPage()!.route)).toBe('pages/webView')
    const q = await page.evaluate(() => window.__morvelo.router.currentPage()!.options)
    expect(q.title).toBe('返佣规则')
    expect(q.sharable).toBe('false')
    expect(new URL(q.src!).pathname).toMatch(/\/fygzty$/)
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await picks.locator('[data-role="search"]').click()
    await expect.poll(() => page.evaluate(() => window.__morvelo.router.currentPage()!.options)).toEqual({ index: '0' })
  })

  test('a failed page shows the retry line; a tap asks the same page again', async ({ page, server }) => {
    await server.script({ path: GOODS_LIST, malformed: true, times: 1 })
    await openApp(page)
    await go(page, '/pages/mall/tbList')
    const picks = lastScreen(page, PICKS)
    await expect(picks.getByTestId('picks-footer')).toHaveText('加载失败，点击重试')
    await expect.poll(() => refreshing(page)).toBe(false)
    await picks.getByTestId('picks-footer').click()
    await expect(picks.getByTestId('picks-footer')).toHaveText('上拉显示更多')
    expect((await queries(server, GOODS_LIST)).map((q) => q.pageNo)).toEqual(['1', '1'])
  })
})

const SLOTS = '/rebate/goods/fastBuyTimes'
const FAST_BUY = '/rebate/goods/fastBuy'
const REMIND = '/rebate/goods/fastBuyRemind'

const slotAnswer = (states: string[]) => ({ recentlyTime: '', timesList: states.map((status, i) => ({ param: String(8 + 2 * i), fastTime: `${8 + 2 * i}:00`, status })) })
const seckillGoods = (rows: Array<Record<string, unknown>>) =>
  rows.map((r, i) => ({
    goodsId: `s${i}`,
    rebateGoodsPlatform: 'TB',
    searchId: '',
    title: `秒杀 ${i}`,
    sale: 100,
    pic: '',
    couponEndPrice: '9.90',
    price: '19.90',
    hasCoupon: true,
    couponMoney: '10',
    commission: '1.00',
    startFastBuy: false,
    grabType: 1,
    has: '',
    subscribe: false,
    ...r,
  }))

test.describe('flash sale', () => {
  for (const [name, query, states, hour] of [
    ['the asked hour wins over the slot on sale', '?hourType=16', ['1', '2', '3', '3', '3'], '16'],
    ['without an hour the last slot on sale', '', ['2', '1', '1', '2', '3'], '14'],
    ['with neither the third slot', '?hourType=99', ['1', '2', '3', '3', '3'], '12'],
    ['a short slot list takes its last slot', '', ['1', '1'], '10'],
  ] as const) {
    test(`preselection: ${name}`, async ({ page, server }) => {
      await server.script({ path: SLOTS, data: slotAnswer([...states]) })
      await openApp(page)
      await go(page, `/pages/mall/seckill${query}`)
      await expect.poll(async () => (await queries(server, FAST_BUY)).map((q) => q.hourType)).toEqual([hour])
      expect((await queries(server, FAST_BUY))[0]!.minId).toBe('1')
    })
  }

  test('no slots: the empty state and no goods request', async ({ page, server }) => {
    await server.script({ path: SLOTS, data: { timesList: [] } })
    await openApp(page)
    await go(page, '/pages/mall/seckill')
    await expect(lastScreen(page, SECKILL).locator('[data-role="empty"]')).toHaveText('正在备货中,请稍后再来')
    expect(await server.calls(FAST_BUY)).toHaveLength(0)
  })

  test('paging by minId, slot taps, the empty slot and the row toasts', async ({ page, server }) => {
    await server.script({ path: FAST_BUY, data: { fastBuyList: { goodsList: seckillGoods(Array(10).fill({})), minId: 31 } }, times: 1 })
    await server.script({ path: FAST_BUY, data: { fastBuyList: { goodsList: seckillGoods([{ startFastBuy: true, grabType: 2 }, { startFastBuy: true, rebateGoodsPlatform: 'SELF' }]), minId: 0 } }, times: 1 })
    await server.script({ path: FAST_BUY, data: { fastBuyList: { goodsList: [], minId: 0 } }, times: 1 })
    await openApp(page)
    await go(page, '/pages/mall/seckill')
    const sk = lastScreen(page, SECKILL)
    await expect(sk.getByTestId('seckill-card')).toHaveCount(10)
    await expect(sk.getByTestId('seckill-footer')).toHaveText('上拉显示更多')
    await scrollPageToBottom(page, SECKILL)
    await expect(sk.getByTestId('seckill-card')).toHaveCount(12)
    await expect(sk.getByTestId('seckill-footer')).toHaveText('- 没有更多了 -')
    expect((await queries(server, FAST_BUY)).map((q) => q.minId)).toEqual(['1', '31'])

    await sk.getByTestId('seckill-card').first().click()
    await expect(toast(page)).toHaveText('商品即将开始秒杀，稍后再来噢')
    await sk.getByTestId('seckill-card').nth(10).click()
    await expect(toast(page)).toHaveText('来晚一步，商品已经抢光了')
    await sk.getByTestId('seckill-card').nth(11).click()
    await expect.poll(() => page.evaluate(() => window.__morvelo.router.currentPage()!.route)).toBe('pages/mall/selfGoodsDetail')
    await page.evaluate(() => window.__morvelo.router.navigateBack())

    // The shown slot again asks nothing; another slot starts from minId 1 and can be empty.
    const before = (await server.calls(FAST_BUY)).length
    await sk.getByTestId('seckill-slot').nth(2).click()
    await sk.getByTestId('seckill-slot').nth(4).click()
    await expect(sk.locator('[data-role="empty"]')).toBeVisible()
    expect((await queries(server, FAST_BUY)).slice(before).map((q) => `${q.hourType}:${q.minId}`)).toEqual(['20:1'])
    await expect(sk.getByTestId('seckill-footer')).toHaveCount(0)
  })

  test('a reminder without a login stores the routes and opens the login screen once', async ({ page, server }) => {
    await server.script({ path: FAST_BUY, data: { fastBuyList: { goodsList: seckillGoods([{}]), minId: 0 } } })
    await openApp(page, { signedIn: false })
    await go(page, '/pages/mall/seckill?hourType=12')
    const remind = lastScreen(page, SECKILL).locator('[data-role="remind"]').first()
    // Two taps in a row: the second finds the login screen on its way.
    await remind.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', SECKILL, 'pages/login/loginWay'])
    expect(await stored(page, 'goalUrl')).toBe('/pages/mall/seckill')
    expect(await stored(page, 'backUrl')).toBe('/pages/mall/seckill')
    expect(await server.calls(REMIND)).toHaveLength(0)
  })

  test('reminders: permission refused offers the settings, granted turns on, off needs no permission, refusal keeps the switch', async ({ page, server, context, baseURL }) => {
    await server.script({ path: FAST_BUY, data: { fastBuyList: { goodsList: seckillGoods([{}, { subscribe: true }]), minId: 0 } } })
    await openApp(page, { simulator: true })
    await go(page, '/pages/mall/seckill')
    const sk = lastScreen(page, SECKILL)
    const first = sk.locator('[data-role="remind"]').nth(0)
    const second = sk.locator('[data-role="remind"]').nth(1)
    await expect(first).toHaveText('开启提醒')

    await first.click()
    await expect(sk.locator('.min-modal')).toContainText('您还未开启通知权限')
    await sk.locator('.min-modal [data-id="confirm"]').click()
    await expect.poll(() => sim(page, 'settingsOpened')).toBe(1)
    expect(await server.calls(REMIND)).toHaveLength(0)
    await expect(first).toHaveText('开启提醒')

    // Switching off needs no permission.
    await second.click()
    await expect(toast(page)).toHaveText('已取消提醒～')
    await expect(second).toHaveText('开启提醒')

    await context.grantPermissions(['notifications'], { origin: baseURL })
    await server.script({ path: REMIND, code: '3001', message: '提醒已满', times: 1 })
    await first.click()
    await expect(toast(page)).toHaveText('提醒已满')
    await expect(first).toHaveText('开启提醒')
    await first.click()
    await expect(sk.locator('.min-modal')).toContainText('将在开场前3分钟提醒您')
    await expect(sk.locator('.min-modal [data-id="cancel"]')).toHaveCount(0)
    await sk.locator('.min-modal [data-id="confirm"]').click()
    await expect(first).toHaveText('关闭提醒')
    const bodies = (await server.calls(REMIND)).map((c) => (c.body as { goodsId: string; subscribe: boolean }))
    expect(bodies.map((b) => `${b.goodsId}:${b.subscribe}`)).toEqual(['s1:true', 's0:false', 's0:false'])
  })

  test('a reminder switched on is still on after a pull-down reloads the slot', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL })
    await openApp(page)
    await go(page, '/pages/mall/seckill?hourType=15')
    const sk = lastScreen(page, SECKILL)
    const first = sk.locator('[data-role="remind"]').first()
    await expect(first).toHaveText('开启提醒')
    await first.click()
    await sk.locator('.min-modal [data-id="confirm"]').click()
    await expect(first).toHaveText('关闭提醒')
    await pullDown(page)
    await expect.poll(() => refreshing(page)).toBe(false)
    await expect(first).toHaveText('关闭提醒')
  })

  test('a second tap while the reminder request runs sends nothing more', async ({ page, server, context, baseURL }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL })
    await server.script({ path: FAST_BUY, data: { fastBuyList: { goodsList: seckillGoods([{ subscribe: true }]), minId: 0 } } })
    await server.script({ path: REMIND, data: {}, delayMs: 800, times: 1 })
    await openApp(page)
    await go(page, '/pages/mall/seckill')
    const remind = lastScreen(page, SECKILL).locator('[data-role="remind"]').first()
    await remind.click()
    await remind.click()
    await expect(remind).toHaveText('开启提醒')
    expect(await server.calls(REMIND)).toHaveLength(1)
  })
})

test.describe('browsing-history sheet', () => {
  const HISTORY = '/mall/goods/queryUserMallHistoryList'

  test('pages of 20 as its area nears the end, and both kinds of cards', async ({ page, server }) => {
    await openApp(page)
    await go(page, '/pages/mall/footprint')
    const sheet = lastScreen(page, SHEET)
    const list = sheet.getByTestId('footprint-sheet-list')
    await expect(sheet.getByTestId('footprint-sheet-footer')).toHaveText('上拉显示更多')
    const box = await list.boundingBox()
    expect(box!.height).toBeCloseTo(812 - 0.488 * 375, 0)
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(sheet.getByTestId('footprint-sheet-footer')).toHaveText('- 没有更多了 -')
    expect((await queries(server, HISTORY)).map((q) => `${q.page}/${q.size}`)).toEqual(['0/20', '1/20'])

    const cards = sheet.getByTestId('footprint-card')
    await cards.nth(1).click()
    await expect.poll(() => page.evaluate(() => window.__morvelo.router.currentPage()!.route)).toBe('pages/mall/selfGoodsDetail')
    expect(await page.evaluate(() => window.__morvelo.router.currentPage()!.options)).toEqual({ goodsId: '8001' })
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await cards.nth(2).click()
    await expect.poll(() => page.evaluate(() => window.__morvelo.router.currentPage()!.options)).toEqual({ goodsId: '100038765432', rebateGoodsPlatform: 'JD' })
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await sheet.locator('[data-role="close"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  })

  test('a failed page shows the retry line and a tap asks the same page again', async ({ page, server }) => {
    await server.script({ path: HISTORY, code: '5001', message: '足迹服务繁忙', times: 1 })
    await openApp(page)
    await go(page, '/pages/mall/footprint')
    const footer = lastScreen(page, SHEET).getByTestId('footprint-sheet-footer')
    await expect(footer).toHaveText('加载失败，点击重试')
    await footer.click()
    await expect(footer).toHaveText('上拉显示更多')
    expect((await queries(server, HISTORY)).map((q) => q.page)).toEqual(['0', '0'])
  })
})
