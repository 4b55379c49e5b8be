import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { lastScreen, launch, navigateTo, openOverHome, scrollPageToBottom, seed, settled, shoot, START_STUBS, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const SEARCH = 'pages/revision4.0/search'

async function openApp(page: Page, moreStubs: string[] = []): Promise<void> {
  await seed(page, { user: { userId: '100002', agentLevel: 1 } })
  await launch(page, { stub: [...START_STUBS, 'pages/mall/tbList', ...moreStubs] })
  await openOverHome(page, 'pages/mall/tbList')
}

const go = navigateTo

// The frame reports the bottom when it is reached, so the page leaves it first.

async function search(page: Page, word: string): Promise<void> {
  const s = lastScreen(page, SEARCH)
  await s.getByTestId('search-input').fill(word)
  await s.locator('[data-role="search"]').click()
}

test('a search keeps its history, pages to its end, and tabs and sorts send their own requests', async ({ page, server }) => {
  await openApp(page)
  await go(page, '/pages/revision4.0/search?index=0')
  const s = lastScreen(page, SEARCH)
  await expect(s.getByTestId('hot').locator('[data-role="chip"]').last()).toHaveText('夏季冰丝凉席...')
  await expect(s.getByTestId('recommend').getByTestId('goods-card')).toHaveCount(10)
  await search(page, '   ')
  await expect(toast(page)).toContainText('请输入搜索关键字')
  expect(await server.calls('/rebate/goods/searchGoodsList')).toEqual([])

  await search(page, ' 京东 ')
  await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/mall/tbList' }))
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect(s.locator('[data-role="tab"]')).toHaveText(['淘宝', '拼多多', '京东'])
  await s.locator('[data-role="tab"]').nth(2).click()
  await expect(s.getByTestId('goods-card').first()).toBeVisible()
  await shoot(page, 'search-results.png')
  for (let i = 0; i < 6 && (await s.getByTestId('footer').textContent()) !== '- 没有更多了 -'; i++) {
    await scrollPageToBottom(page, SEARCH)
    await settled(page)
  }
  await expect(s.getByTestId('footer')).toHaveText('- 没有更多了 -')
  const calls = (await server.calls('/rebate/goods/searchGoodsList')).map((c) => c.query)
  expect(calls[0]).toMatchObject({ keyword: ' 京东 ', rebateSortType: 'COMPREHENSIVE', withCoupon: 'false', rebateGoodsPlatform: 'TB', tb_p: '1', pageNo: '1' })
  const jd = calls.filter((q) => q.rebateGoodsPlatform === 'JD').map((q) => q.pageNo)
  expect(jd.slice(0, 2)).toEqual(['1', '2'])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('morvelo/goods')!).v)).toEqual(['京东'])

  // A sort on the JD tab, then Pinduoduo: the commission sort goes back to COMPREHENSIVE there.
  await s.getByText('综合').first().click()
  await s.getByText('佣金收益由高到低').click()
  await s.locator('[data-role="tab"]').nth(1).click()
  await expect.poll(async () => (await server.calls('/rebate/goods/searchGoodsList')).at(-1)?.query.rebatePDDGoodsType ?? (await server.calls('/rebate/goods/searchGoodsList')).at(-1)?.query.rebateGoodsPlatform).toBe('PDD')
  const last = (await server.calls('/rebate/goods/searchGoodsList')).slice(-2).map((c) => [c.query.rebateGoodsPlatform, c.query.rebateSortType])
  expect(last).toEqual([
    ['JD', 'COMMISSION_DESC'],
    ['PDD', 'COMPREHENSIVE'],
  ])
})

test('no goods: the empty state, with the recommended goods only on the Taobao tab', async ({ page }) => {
  await openApp(page)
  await go(page, '/pages/revision4.0/search?index=0&str=%E6%97%A0%E8%B4%A7%E6%B5%8B%E8%AF%95')
  const s = lastScreen(page, SEARCH)
  await expect(s.getByTestId('empty')).toContainText('没有找到对应商品')
  await expect(s.getByTestId('recommend')).toBeVisible()
  await s.locator('[data-role="tab"]').nth(2).click()
  await expect(s.getByTestId('empty')).toBeVisible()
  await expect(s.getByTestId('recommend')).toHaveCount(0)
  await shoot(page, 'search-empty.png')
})

test('a failed page shows the retry line and the next reach-bottom loads it', async ({ page, server }) => {
  await openApp(page)
  await go(page, `/pages/revision4.0/search?index=1&str=${encodeURIComponent('好物')}`)
  const s = lastScreen(page, SEARCH)
  await expect(s.getByTestId('goods-card').first()).toBeVisible()
  await server.script({ path: '/rebate/goods/searchGoodsList', status: 500, times: 1 })
  await scrollPageToBottom(page, SEARCH)
  await expect(s.getByTestId('footer')).toHaveText('加载失败，点击重试')
  const before = await s.getByTestId('goods-card').count()
  await scrollPageToBottom(page, SEARCH)
  await expect.poll(() => s.getByTestId('goods-card').count()).toBeGreaterThan(before)
})

test('"2098" opens the Pinduoduo authorisation popup, whose button asks for the link', async ({ page, server }) => {
  await openApp(page)
  await server.script({ path: '/rebate/goods/searchGoodsList', code: '2098', message: '请先授权拼多多' })
  await go(page, '/pages/revision4.0/search?index=1&str=%E6%8B%96%E6%8A%8A')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', SEARCH, 'pages/popup/tbResultDialog'])
  await expect(lastScreen(page, SEARCH).getByTestId('empty')).toBeAttached()
  await lastScreen(page, 'pages/popup/tbResultDialog').getByText('前往拼多多授权').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', SEARCH])
  await expect.poll(async () => (await server.calls('/rebate/pdd/signChannel')).length).toBe(1)
})

test('the goods popup goes on to the detail and the keyword popup to the search', async ({ page }) => {
  await openApp(page, ['pages/revision4.0/goodsDetail'])
  await go(page, `/pages/popup/taoword?content=${encodeURIComponent('法式碎花连衣裙女夏季新款收腰显瘦中长裙')}`)
  const pop = lastScreen(page, 'pages/popup/taoword')
  await expect(pop.locator('[data-role="label"]')).toHaveText('天猫')
  await expect(pop.locator('[data-role="price"]')).toHaveText('￥129.00￥159.00')
  await shoot(page, 'taoword.png')
  await pop.getByTestId('taoword-go').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', 'pages/revision4.0/goodsDetail'])
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await go(page, `/pages/popup/coupon?content=${encodeURIComponent('碎花 & 连衣裙')}`)
  await lastScreen(page, 'pages/popup/coupon').getByTestId('coupon-search').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/mall/tbList', SEARCH])
  await expect(lastScreen(page, SEARCH).getByTestId('search-input')).toHaveValue('碎花 & 连衣裙')
})

test('the Pinduoduo channel list: tabs, swipes and the end of a tab', async ({ page, server }) => {
  await openApp(page)
  await go(page, '/pages/revision4.0/bingxixi')
  const s = lastScreen(page, 'pages/revision4.0/bingxixi')
  await expect(s.getByTestId('goods-card').first()).toBeVisible()
  await shoot(page, 'bingxixi.png')
  const first = (await server.calls('/rebate/goods/getRebateGoodsList')).map((c) => c.query).filter((q) => q.rebateGoodsPlatform === 'PDD')
  expect(first[0]).toEqual({ rebateGoodsPlatform: 'PDD', pageNo: '1', rebatePDDGoodsType: 'CONCENTRATION' })
  const area = s.getByTestId('list-area')
  const swipe = async (dx: number, dy: number) => {
    await area.dispatchEvent('touchstart', { changedTouches: [{ identifier: 1, clientX: 200, clientY: 400 }] } as never)
    await area.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 200 + dx, clientY: 400 + dy }] } as never)
  }
  await swipe(60, 0)
  await settled(page)
  await swipe(-60, 25)
  await settled(page)
  expect((await server.calls('/rebate/goods/getRebateGoodsList')).filter((c) => c.query.rebateGoodsPlatform === 'PDD')).toHaveLength(1)
  await swipe(-60, 0)
  await expect.poll(async () => (await server.calls('/rebate/goods/getRebateGoodsList')).at(-1)?.query.rebatePDDGoodsType).toBe('DEPARTMENT_STORES')
})

test('the low-price zones each load their own band and start again when left', async ({ page, server }) => {
  await openApp(page)
  await go(page, '/pages/revision4.0/freeShipping')
  const s = lastScreen(page, 'pages/revision4.0/freeShipping')
  await expect(s.getByTestId('goods-card').first()).toBeVisible()
  await s.locator('[data-role="zone"]').nth(1).click()
  await s.locator('[data-role="zone"]').nth(0).click()
  await expect.poll(async () => (await server.calls('/rebate/goods/getRebateGoodsList')).map((c) => `${c.query.lowPriceType}:${c.query.pageNo}`)).toEqual(['2:1', '3:1', '2:1'])
  await shoot(page, 'free-shipping.png')
})
