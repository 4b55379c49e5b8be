import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { withDays } from '../server/routes.mjs'
import { browserBack, lastScreen, launch, openOverHome, seed, settled, shoot, START_STUBS, stored, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const DETAIL = 'pages/revision4.0/goodsDetail'
const detail = (page: Page) => lastScreen(page, DETAIL)

/** On a plain opener page above the home tab; signed in as an ordinary member unless told otherwise. */
async function openApp(page: Page, signedIn = true): Promise<void> {
  await seed(page, signedIn ? { user: { userId: '100002', agentLevel: 0 } } : { token: null, user: null })
  await launch(page, { stub: [...START_STUBS, 'pages/mall/tbList', 'pages/login/loginWay'] })
  await openOverHome(page, 'pages/mall/tbList')
}

async function openDetail(page: Page, query: string): Promise<void> {
  await page.evaluate((q) => window.__morvelo.router.navigateTo({ url: `/pages/revision4.0/goodsDetail?${q}` }), query)
  await expect(detail(page)).toBeVisible()
}

/**
 * A detail opened by a signed-in member with the page's clock held from the start, for the tests that move it:
 * the anchor tabs follow the scroll only once the page has settled.
 */
async function openDetailOnClock(page: Page, query: string) {
  await page.clock.install()
  await openApp(page)
  await openDetail(page, query)
  return detail(page)
}

async function scrollTo(page: Page, y: number): Promise<void> {
  await detail(page)
    .locator('.mv-page__scroll')
    .evaluate((el, top) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }, y)
}

test('a Taobao detail asks its three calls, shows every section and its anchor tabs follow the scroll', async ({ page, server }) => {
  const d = await openDetailOnClock(page, 'goodsId=620088877766&rebateGoodsPlatform=TB&sale=8450&title=%E6%A6%A8%E6%B1%81%E6%9D%AF')
  await expect(d.getByTestId('goods-title')).toContainText('便携榨汁杯 & 随行杯 100% 无线充电款')
  await expect(d.getByTestId('gallery-counter')).toHaveText('1/3')
  await expect(d.getByTestId('price-block')).toContainText('券后价')
  await expect(d.getByTestId('coupon-ticket')).toContainText(`使用时间：${withDays('{day-11}-{day+18}')}`)
  await expect(d.getByTestId('vip-row')).toContainText('升级为VIP，最高可获收益￥11.04')
  await expect(d.getByTestId('shop-block')).toContainText('鲜饮小家电旗舰店')
  await expect(d.getByTestId('similar').getByTestId('goods-card')).toHaveCount(6)
  await expect(d.locator('[data-role="desc-pic"]')).toHaveCount(3)
  await shoot(page, 'detail-taobao.png')
  expect((await server.calls('/rebate/goods/getGoodsDetails')).map((c) => c.query)).toEqual([{ goodsId: '620088877766', rebateGoodsPlatform: 'TB' }])
  expect((await server.calls('/tb/likeGoods')).map((c) => c.query)).toEqual([{ itemId: '620088877766' }])
  expect((await server.calls('/tb/getGoodsDescByGoodsId')).map((c) => c.query)).toEqual([{ goodsId: '620088877766', shopType: 'TB' }])

  // The video plays in place of the first picture.
  await d.locator('[data-role="play"]').click()
  await expect(d.getByTestId('video')).toHaveAttribute('src', '/static-server/app/video/sample.mp4')

  // Scrolling is heard once the page has settled and the sections are measured.
  await settled(page)
  await page.clock.fastForward(2300)
  await scrollTo(page, 5000)
  const tabs = d.locator('[data-role="anchor-tab"]')
  await expect(tabs).toHaveText(['商品', '详情', '推荐'])
  await expect(tabs.nth(2)).toHaveClass(/goods-detail__tab--on/)
  await shoot(page, 'detail-taobao-tabs.png')
  await tabs.nth(0).click()
  await expect(d.locator('[data-role="anchor-tab"]')).toHaveCount(0)
})

test('a Pinduoduo detail asks the detail alone with its search id and has two tabs', async ({ page, server }) => {
  const d = await openDetailOnClock(page, 'goodsId=377120099873&rebateGoodsPlatform=PDD&searchId=pdd-search-7783&sale=15300&title=x')
  await expect(d.getByTestId('goods-title')).toContainText('拼多多')
  await expect(d.getByTestId('price-block')).toContainText('抢购价')
  await expect(d.getByTestId('price-block').locator('[data-role="commission-chip"]')).toHaveCount(0)
  await expect(d.getByTestId('vip-row')).toContainText('最高返还80%佣金')
  await expect(d.getByTestId('sales-row')).toHaveText('销量月销15300')
  await expect(d.getByTestId('similar')).toHaveCount(0)
  await shoot(page, 'detail-pdd.png')
  expect((await server.calls('/rebate/goods/getGoodsDetails')).map((c) => c.query)).toEqual([
    { goodsId: '377120099873', rebateGoodsPlatform: 'PDD', searchId: 'pdd-search-7783' },
  ])
  expect(await server.calls('/tb/likeGoods')).toEqual([])
  expect(await server.calls('/tb/getGoodsDescByGoodsId')).toEqual([])
  await settled(page)
  await page.clock.fastForward(2300)
  await scrollTo(page, 5000)
  await expect(d.locator('[data-role="anchor-tab"]')).toHaveText(['商品', '详情'])
})

test('a removed goods leaves the removed page in its place, and "返回" lands on the opener', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/revision4.0/goodsDetail?goodsId=999000002081&rebateGoodsPlatform=TB' }))
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', 'pages/revision4.0/noDataPage'])
  const removed = page.locator('.mv-page[data-route="pages/revision4.0/noDataPage"]')
  await expect(removed).toContainText('商品已下架')
  await shoot(page, 'removed.png')
  await removed.locator('[data-role="back"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList'])
})

test('logged out, "购买省" stores this goods as goal and back route and opens the login once', async ({ page }) => {
  await openApp(page, false)
  await openDetail(page, 'goodsId=701298834562&rebateGoodsPlatform=TB&title=a%26b')
  const buy = detail(page).locator('[data-role="buy"]')
  await expect(buy).toContainText('购买省')
  // Two taps in a row, as a hurried thumb gives them.
  await buy.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', DETAIL, 'pages/login/loginWay'])
  const goal = '/pages/revision4.0/goodsDetail?goodsId=701298834562&rebateGoodsPlatform=TB'
  expect(await stored(page, 'goalUrl')).toBe(goal)
  expect(await stored(page, 'backUrl')).toBe(goal)
  await settled(page)
  expect(await stackRoutes(page)).toHaveLength(4)
})

test('a similar-goods card opens a second detail above the first', async ({ page }) => {
  await openApp(page)
  await openDetail(page, 'goodsId=701298834562&rebateGoodsPlatform=TB')
  const card = detail(page).getByTestId('similar').getByTestId('goods-card').first()
  await card.click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', DETAIL, DETAIL])
  await expect(detail(page).getByTestId('goods-title')).not.toHaveText('')
  await browserBack(page)
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', DETAIL])
})

test('a failing detail answer keeps the query values and tells the network failure', async ({ page, server }) => {
  await openApp(page)
  await server.script({ path: '/rebate/goods/getGoodsDetails', status: 500 })
  await openDetail(page, 'goodsId=701298834562&rebateGoodsPlatform=TB&sale=56320&title=%E5%90%90%E5%8F%B8')
  await expect(toast(page)).toContainText('当前网络连接不可用，请稍后再试')
  const d = detail(page)
  await expect(d.getByTestId('goods-title')).toHaveText('吐司')
  await expect(d.getByTestId('sales-row')).toHaveText('销量月销5.6万')
  await expect(d.getByTestId('gallery-counter')).toHaveText('1/0')
  await expect(d.locator('[data-role="buy"]')).toContainText('购买省￥')
})
