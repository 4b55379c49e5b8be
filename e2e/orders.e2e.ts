import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { frames, go, openHome, openList, screen, scrollPageToBottom, seed, settled, shoot, START_STUBS, topQuery } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

/** Signed in as the demo user, on the home tab (drawn as a plain page). */
async function openApp(page: Page): Promise<void> {
  await seed(page)
  await openHome(page, { stub: [...START_STUBS, 'pages/index/user'] })
}

/** A pull-down starts at the top of the page, as a finger's does. */
async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    const route = window.__morvelo.router.getCurrentPages().at(-1)?.route
    const scroller = document.querySelector<HTMLElement>(`.mv-page[data-route="${route}"] .mv-page__scroll`)
    if (scroller) {
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
    }
  })
  // The browser's own scroll events of the way up come in before the pull.
  await frames(page)
  await page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())
}

test('the order hub opens each list with its query and goes to the user tab on its left button', async ({ page, server }) => {
  await openApp(page)
  const hub = await go(page, '/pages/mall/allOrder')
  await shoot(page, 'order-hub.png')
  await hub.locator('[data-id="third2"]').click()
  await expect(screen(page, 'pages/revision4.0/myOrder').locator('[data-role="shop-title"]')).toHaveText('京东订单')
  expect(await topQuery(page)).toEqual({ currentIndex: '2' })
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await hub.locator('[data-id="eleme"]').click()
  await expect(screen(page, 'pages/mall/lifeOrder')).toBeVisible()
  expect(await topQuery(page)).toEqual({ title: '饿了么', code: 'ELM_FOODS' })
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await hub.locator('[data-id="self4"]').click()
  await expect.poll(() => topQuery(page)).toEqual({ currentIndex: '4' })
  expect((await stackRoutes(page)).at(-1)).toBe('pages/mall/selfOrder')
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await hub.locator('[data-id="life0"]').click()
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/webView')
  expect(await topQuery(page)).toMatchObject({ title: '生活服务订单', sharable: 'false' })
  expect((await server.calls('/appIndex/generateUrl'))[0]!.query).toEqual({})
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await hub.locator('[data-role="left"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/user'])
})

test('rebate orders page to their end by shop and status, and a failed page is retried', async ({ page, server }) => {
  await openApp(page)
  const { route, list, rows } = await openList(page, '/pages/revision4.0/myOrder', '[data-testid="order-row"]', 20)
  const footer = list.getByTestId('order-footer')
  await expect(list.locator('[data-role="shop-title"]')).toHaveText('全部订单')
  await shoot(page, 'rebate-orders.png')
  // The second page fails once: the rows stay and the footer offers the retry.
  await server.script({ path: '/userOrder/list', status: 500, times: 1 })
  await scrollPageToBottom(page, route)
  await expect(footer).toHaveText('加载失败，点击重试')
  await expect(rows).toHaveCount(20)
  await footer.click()
  await expect(rows).toHaveCount(40)
  await scrollPageToBottom(page, route)
  await expect(rows).toHaveCount(46)
  await expect(footer).toHaveText('- 没有更多了 -')
  await scrollPageToBottom(page, route)
  await settled(page)
  expect((await server.calls('/userOrder/list')).map((c) => c.query.page)).toEqual(['0', '1', '1', '2'])

  // Status then shop: each starts again from page 0 and keeps the other choice.
  await list.locator('[data-role="tab"]', { hasText: '待结算' }).click()
  await expect(rows.first().locator('[data-role="status"]')).toHaveText('待结算')
  await list.locator('[data-role="shop-title"]').click()
  await expect(list.locator('[data-role="shop-panel"]')).toBeVisible()
  await shoot(page, 'rebate-orders-shops.png')
  await list.locator('[data-role="shop-entry"]', { hasText: '拼多多订单' }).click()
  await expect(list.locator('[data-role="shop-panel"]')).toHaveCount(0)
  await expect(list.locator('[data-role="shop-title"]')).toHaveText('拼多多订单')
  await expect(rows.first().locator('[data-role="shop"]')).toHaveText('拼多多')
  const last = (await server.calls('/userOrder/list')).at(-1)!.query
  expect(last).toEqual({ page: '0', commissionStatus: 'NOT_SETTLE', platform: 'PDD', size: '20' })
  // A server code on a first page shows the failure line, never the end of the list.
  await server.script({ path: '/userOrder/list', code: '2001', message: '系统维护中', times: 1 })
  await list.locator('[data-role="tab"]', { hasText: '已结算' }).click()
  await expect(footer).toHaveText('加载失败，点击重试')
  await footer.click()
  await expect(rows.first().locator('[data-role="status"]')).toHaveText('已结算')
})

test('a life-service list keeps its tabs, refreshes them all and opens its help page', async ({ page, server }) => {
  await openApp(page)
  await go(page, '/pages/mall/allOrder')
  await screen(page, 'pages/mall/allOrder').locator('[data-id="eleme"]').click()
  const route = 'pages/mall/lifeOrder'
  const list = screen(page, route)
  await expect(list.locator('.my-app-bar__title')).toHaveText('饿了么订单')
  const rows = list.locator('[data-testid="life-row"]')
  await expect(rows.first()).toBeVisible()
  const allCount = await rows.count()
  await shoot(page, 'life-orders.png')
  await list.locator('[data-role="tab"]', { hasText: '已结算' }).click()
  await expect(rows.first().locator('[data-role="status"]')).toHaveText('已结算')
  await list.locator('[data-role="tab"]', { hasText: '全部' }).click()
  await expect(rows).toHaveCount(allCount)
  const calls = await server.calls('/rebate/lifeService/orderList')
  expect(calls.map((c) => c.query.commissionStatus)).toEqual(['', 'SETTLED'])
  expect(calls.every((c) => c.query.rebatePlatform === 'ELM_FOODS' && c.query.size === '10')).toBe(true)

  // A refresh empties every tab and asks only for the current one.
  await list.locator('[data-role="tab"]', { hasText: '已结算' }).click()
  await pullDown(page)
  await expect.poll(async () => (await server.calls('/rebate/lifeService/orderList')).length).toBe(3)
  await list.locator('[data-role="tab"]', { hasText: '全部' }).click()
  await expect.poll(async () => (await server.calls('/rebate/lifeService/orderList')).map((c) => c.query.commissionStatus)).toEqual(['', 'SETTLED', 'SETTLED', ''])

  // A refused first page is a failure line, not the empty state, and a tap asks again.
  await server.script({ path: '/rebate/lifeService/orderList', code: '2001', message: '稍后再试', times: 1 })
  await list.locator('[data-role="tab"]', { hasText: '待结算' }).click()
  await expect(list.locator('[data-testid="life-footer"]')).toHaveText('加载失败，点击重试')
  await expect(list.locator('[data-role="no-data"]')).toHaveCount(0)
  await list.locator('[data-testid="life-footer"]').click()
  await expect(rows.first().locator('[data-role="status"]')).toHaveText('待结算')

  await list.locator('[data-role="tip"]').click()
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/webView')
  const web = await topQuery(page)
  expect(web.title).toBe('饿了么问题说明')
  expect(new URL(web.src!).pathname).toBe('/static-server/short/12')
  expect(new URL(web.src!).hostname).toBe('localhost')
})

test('the credit-card list has three tabs and an empty tab shows its empty state', async ({ page, server }) => {
  await openApp(page)
  const list = await go(page, '/pages/mall/creditCard')
  await expect(list.locator('[data-role="tab"]')).toHaveText(['全部', '待结算', '已结算'])
  await expect(list.locator('[data-testid="life-row"]').first()).toContainText('预估赚 ¥')
  await server.script({ path: '/rebate/lifeService/orderList', data: { content: [], last: true }, times: 1 })
  await list.locator('[data-role="tab"]', { hasText: '已结算' }).click()
  await expect(list.locator('[data-role="no-data"]')).toHaveText('还没有订单噢～')
})

test('the income summary reloads on every show, locks its withdraw button and opens a source', async ({ page, server }) => {
  await openApp(page)
  const income = await go(page, '/pages/revision4.0/myIncome')
  await expect(income.locator('[data-role="balance"]')).toHaveText('1520.36')
  await expect(income.locator('[data-testid="income-source"]')).toHaveCount(3)
  await shoot(page, 'income.png')
  await income.locator('[data-role="withdraw"]').dblclick()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/revision4.0/myIncome', 'pages/wallet/account'])
  await settled(page)
  expect(await stackRoutes(page)).toHaveLength(3)
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect.poll(async () => (await server.calls('/userIncome/detail')).length).toBe(2)
  await income.locator('[data-role="records"]').click()
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/wallet/withdrawRecord')
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect.poll(async () => (await server.calls('/userIncome/detail')).length).toBe(3)
  await income.locator('[data-testid="income-source"]').first().click()
  await expect.poll(() => topQuery(page)).toEqual({ sourceCode: 'sh', source: '生活收益' })
})

test('income records show own, fan and plain rows and open the rules page of their source', async ({ page, server }) => {
  await openApp(page)
  await go(page, '/pages/revision4.0/myIncome')
  await screen(page, 'pages/revision4.0/myIncome').locator('[data-testid="income-source"]').first().click()
  const route = 'pages/revision4.0/incomeDetail'
  const detail = screen(page, route)
  const rows = detail.locator('[data-testid="income-row"]')
  await expect(rows.first()).toBeVisible()
  await expect(detail.locator('.my-app-bar__title')).toHaveText('生活收益')
  await expect(detail.locator('[data-role="settled"]')).toHaveText('2741.55')
  await expect(detail.locator('[data-role="rules"]')).toContainText('结算规则')
  await expect(detail.locator('[data-kind="own"]').first()).toBeVisible()
  // The long nick name is cut to ten characters.
  await expect(detail.locator('[data-kind="fan"] [data-role="name"]', { hasText: '...' }).first()).toHaveText('一只特别爱吃火锅的小...')
  await expect(detail.locator('[data-role="relation"]', { hasText: '专属粉丝' }).first()).toHaveClass(/--vip/)
  // The spacer is as high as the fixed header, so the first row starts under it.
  const header = await detail.locator('.income-detail__header').boundingBox()
  const first = await rows.first().boundingBox()
  expect(first!.y).toBeGreaterThanOrEqual(header!.y + header!.height)
  await shoot(page, 'income-detail.png')

  await server.script({ path: '/userIncome/list', status: 500, times: 1 })
  await detail.locator('[data-role="tab"]', { hasText: '已失效' }).click()
  await expect(detail.locator('[data-testid="income-footer"]')).toHaveText('加载失败，点击重试')
  await detail.locator('[data-testid="income-footer"]').click()
  await expect(rows.first().locator('[data-role="status"]')).toHaveText('已失效')
  expect((await server.calls('/userIncome/list')).at(-1)!.query).toEqual({ page: '0', status: 'INVALID', size: '20', type: 'sh' })

  await detail.locator('[data-role="rules"]').click()
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe('pages/webView')
  const web = await topQuery(page)
  expect(web.title).toBe('结算规则')
  const src = new URL(web.src!)
  expect(src.pathname).toBe('/static-server/short/lifeprofit')
  expect(Number(src.searchParams.get('v')) % 1000).toBe(0)
  await expect(page.frameLocator('iframe').last().locator('[data-role="h5-title"]')).toHaveText('结算规则')
})

test('activity income shows plain rows; an unknown source opens no rules page', async ({ page }) => {
  await openApp(page)
  await go(page, '/pages/revision4.0/incomeDetail?sourceCode=hd&source=%E6%B4%BB%E5%8A%A8%E6%94%B6%E7%9B%8A')
  const detail = screen(page, 'pages/revision4.0/incomeDetail')
  await expect(detail.locator('[data-kind="plain"]').first()).toBeVisible()
  await expect(detail.locator('[data-kind="own"], [data-kind="fan"]')).toHaveCount(0)
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await go(page, '/pages/revision4.0/incomeDetail?sourceCode=zz&source=x')
  const other = screen(page, 'pages/revision4.0/incomeDetail')
  await expect(other.locator('[data-role="rules"]')).toContainText('到账规则')
  await other.locator('[data-role="rules"]').click()
  await settled(page)
  expect((await stackRoutes(page)).at(-1)).toBe('pages/revision4.0/incomeDetail')
})

test('withdrawal records page, refresh, show their empty state and retry a failure', async ({ page, server }) => {
  await openApp(page)
  const { route, list: records, rows } = await openList(page, '/pages/wallet/withdrawRecord', '[data-testid="withdraw-row"]', 20)
  const footer = records.getByTestId('withdraw-footer')
  await expect(records.locator('[data-role="state"]', { hasText: '处理中' }).first()).toHaveCSS('color', 'rgb(46, 120, 198)')
  await expect(records.locator('[data-role="state"]', { hasText: '提现成功' }).first()).toBeVisible()
  await expect(records.locator('[data-role="state"]', { hasText: '提现失败' }).first()).toBeVisible()
  await shoot(page, 'withdraw-records.png')
  await scrollPageToBottom(page, route)
  await expect(rows).toHaveCount(23)
  await expect(footer).toHaveText('- 没有更多了 -')
  // A failed refresh keeps the rows; the next pull replaces them.
  await server.script({ path: '/withdraw/applyRecords', status: 500, times: 1 })
  await pullDown(page)
  await expect(footer).toHaveText('加载失败，点击重试')
  await expect(rows).toHaveCount(23)
  await pullDown(page)
  await expect(footer).not.toHaveText(/正在加载|加载失败/)
  await settled(page)
  await expect(footer).not.toHaveText('正在加载...')
  // The new first page replaces the rows; the frame may report the bottom again right after, and then the
  // second page follows as a user's scroll would bring it.
  const pages = (await server.calls('/withdraw/applyRecords')).map((c) => c.query.page)
  expect(pages.slice(0, 4)).toEqual(['0', '1', '0', '0'])
  await expect(rows).toHaveCount(pages.length > 4 ? 23 : 20)
  await server.script({ path: '/withdraw/applyRecords', data: { content: [], last: true, totalElements: 0 } })
  await pullDown(page)
  await expect(records.getByText('暂无数据')).toBeVisible()
  await expect(rows).toHaveCount(0)
})

test('withdrawal records: a failed first load shows a failure line, not the empty state', async ({ page, server }) => {
  await openApp(page)
  await server.script({ path: '/withdraw/applyRecords', code: '2001', message: '系统繁忙', times: 1 })
  const records = await go(page, '/pages/wallet/withdrawRecord')
  await expect(records.locator('[data-testid="withdraw-footer"]')).toHaveText('加载失败，点击重试')
  await expect(records.getByText('暂无数据')).toHaveCount(0)
  await records.locator('[data-testid="withdraw-footer"]').click()
  await expect(records.locator('[data-testid="withdraw-row"]')).toHaveCount(20)
})
