import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { browserBack, go, launch, navigateTo as push, screen, seed, settled, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const PRIZES = '/prize/getPrizeInfo'
const COUNTS = '/prize/getPrizeNumberInfo'
const GO_LUCK = '/prize/goLuck'
const WINS = '/prize/getWinningRecordInfo'
const POINTS = '/integralExchange/getIntegralList'
const TASKS = '/bountyJob/findBountyJobList'
const TODO = '/bountyJob/getWaitJobNumber'
const LINK = '/bountyJob/getBountyJobPageByType'

async function openApp(page: Page): Promise<void> {
  await seed(page, { user: { userId: 7, inviteCode: 'MV1002', agentLevel: 1 } })
  await launch(page)
}

async function toBottom(page: Page, route: string): Promise<void> {
  const scroller = screen(page, route).locator('.mv-page__scroll')
  await scroller.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test.describe('points lottery', () => {
  const ROUTE = 'pages/exchange/lottery'
  const button = (page: Page) => screen(page, ROUTE).locator('[data-testid="lottery-cell"][data-index="8"]')
  const dialog = (page: Page) => screen(page, ROUTE).locator('[data-testid="lottery-result"]')

  test('loads the board, the strip and the rules, and a won prize shows its dialog and the counted label', async ({ page, server }) => {
    await openApp(page)
    const lot = await go(page, `/${ROUTE}`)
    await expect(lot.locator('[data-testid="lottery-cell"]')).toHaveCount(9)
    await expect(button(page)).toHaveText('免费1次')
    await expect(lot.locator('[data-testid="notice"]').first()).toHaveText('139****2231抽中了小米充电宝')
    await expect(lot.locator('[data-role="rules"]')).toContainText('每个用户每天支付 20 积分')

    await server.script({ path: COUNTS, data: { luckFreeNumber: 0, luckNumber: 10 } })
    await button(page).click()
    await button(page).click()
    await expect(dialog(page).locator('[data-role="prize"]')).toHaveText('50油滴', { timeout: 8000 })
    await expect(dialog(page).locator('[data-role="confirm"]')).toHaveText('立即收下')
    expect(await server.calls(GO_LUCK)).toHaveLength(1)
    await expect(button(page)).toHaveText('20积分/次')
    // the win joins the strip right where it is
    await expect(lot.locator('[data-testid="notice"]', { hasText: '138****0001抽中了50油滴' })).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('lottery-won.png') })
    await dialog(page).locator('[data-role="confirm"]').click()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('nothing won on the last paid draw says so and offers tomorrow', async ({ page, server }) => {
    await server.script({ path: COUNTS, data: { luckFreeNumber: 0, luckNumber: 1 } })
    await server.script({ path: GO_LUCK, data: { prizeId: 3, userName: '138****0001', prizeName: '谢谢参与' } })
    await openApp(page)
    await push(page, `/${ROUTE}`)
    await expect(button(page)).toHaveText('20积分/次')
    await button(page).click()
    const plain = dialog(page).locator('[data-role="plain"]')
    await expect(plain).toContainText('太可惜了，什么也没抽中~', { timeout: 8000 })
    await expect(plain.locator('[data-role="used-up"]')).toHaveText('今日机会已用尽，明日再来抽奖吧～')
    await expect(dialog(page).locator('[data-role="confirm"]')).toHaveText('明天再来')
  })

  test('with no draws left a tap only says so, once in two seconds', async ({ page, server }) => {
    await server.script({ path: COUNTS, data: { luckFreeNumber: 0, luckNumber: 0 } })
    await openApp(page)
    await push(page, `/${ROUTE}`)
    await expect(button(page)).toHaveText('20积分/次')
    await button(page).click()
    await expect(toast(page)).toHaveText('今日抽奖次数已用尽，明日再来噢')
    await button(page).click()
    expect(await server.calls(GO_LUCK)).toHaveLength(0)
  })

  test('a refused draw shows the server\'s message and frees the button a second later; a draw naming no cell reloads the board', async ({ page, server }) => {
    await page.clock.install()
    await openApp(page)
    await push(page, `/${ROUTE}`)
    await expect(button(page)).toHaveText('免费1次')
    await server.script({ path: GO_LUCK, code: '500', message: '积分不足', times: 1 })
    await button(page).click()
    await expect(toast(page)).toHaveText('积分不足')
    await button(page).click()
    expect(await server.calls(GO_LUCK)).toHaveLength(1)

    await page.clock.fastForward(1100)
    await server.script({ path: GO_LUCK, data: { prizeId: 'gone', prizeName: '下架奖品' }, times: 1 })
    await button(page).click()
    await expect.poll(async () => (await server.calls(PRIZES)).length).toBe(2)
    await expect(dialog(page)).toHaveCount(0)

    await page.clock.fastForward(1100)
    await server.script({ path: GO_LUCK, status: 500, times: 1 })
    await button(page).click()
    await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the records link opens the winning records, which end on their last page', async ({ page, server }) => {
    await openApp(page)
    await push(page, `/${ROUTE}`)
    await screen(page, ROUTE).locator('[data-role="records"]').click()
    const rec = screen(page, 'pages/exchange/lotteryRecord')
    await expect(rec.locator('[data-testid="record"]')).toHaveCount(7)
    await expect(rec.locator('[data-role="footer"]')).toHaveText('- 没有更多了 -')
    expect((await server.calls(WINS))[0].query).toMatchObject({ page: '0', size: '20' })
  })
})

test.describe('winning records', () => {
  const ROUTE = 'pages/exchange/lotteryRecord'

  test('an empty list shows the empty block; a failed first load its retry line, and a pull-down retries', async ({ page, server }) => {
    await server.script({ path: WINS, status: 500, times: 1 })
    await server.script({ path: WINS, data: { content: [], last: true }, times: 1 })
    await openApp(page)
    const rec = await go(page, `/${ROUTE}`)
    await expect(rec.locator('[data-role="footer"]')).toHaveText('加载失败，点击重试')
    await expect(rec.locator('[data-role="empty"]')).toHaveCount(0)
    await rec.locator('[data-role="footer"]').click()
    await expect(rec.locator('[data-role="empty"]')).toContainText('暂无数据')
    await page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())
    await expect(rec.locator('[data-testid="record"]')).toHaveCount(7)
    await expect(rec.locator('[data-role="empty"]')).toHaveCount(0)
  })
})

test.describe('points history', () => {
  const ROUTE = 'pages/index/integralDetail'

  test('signs gains in green, keeps spendings as sent, and a tab loads its own kind from page 0', async ({ page, server }) => {
    await openApp(page)
    const pts = await go(page, `/${ROUTE}`)
    await expect(pts.locator('[data-testid="points-row"]')).toHaveCount(20)
    await expect(pts.locator('[data-role="points"]').first()).toHaveText('+10')
    await expect(pts.locator('[data-role="points"]').first()).toHaveCSS('color', 'rgb(69, 133, 37)')
    await expect(pts.locator('[data-role="points"]').nth(2)).toHaveText('-20')
    await expect(pts.locator('[data-role="points"]').nth(2)).toHaveCSS('color', 'rgb(215, 0, 5)')

    await pts.locator('[data-role="tab"]').nth(2).click()
    await expect(pts.locator('[data-testid="points-row"]').first()).toContainText('积分抽奖')
    await pts.locator('[data-role="tab"]').nth(2).click()
    const calls = await server.calls(POINTS)
    expect(calls.map((c) => [c.query.page, c.query.type])).toEqual([
      ['0', 'ALL'],
      ['0', 'CONSUME'],
    ])
  })

  test('a failed page keeps the rows, says so, and the next reach-bottom asks the same page', async ({ page, server }) => {
    await openApp(page)
    const pts = await go(page, `/${ROUTE}`)
    await expect(pts.locator('[data-testid="points-row"]')).toHaveCount(20)
    await server.script({ path: POINTS, status: 500, times: 1 })
    await toBottom(page, ROUTE)
    await expect(pts.locator('[data-role="footer"]')).toHaveText('加载失败，点击重试')
    await expect(pts.locator('[data-testid="points-row"]')).toHaveCount(20)
    await toBottom(page, ROUTE)
    await expect(pts.locator('[data-testid="points-row"]')).toHaveCount(40)
    expect((await server.calls(POINTS)).map((c) => c.query.page)).toEqual(['0', '1', '1'])
  })
})

test.describe('bounty task board', () => {
  const ROUTE = 'pages/index/taskList'

  test('asks for page 1 with the bare group 0, then filters by tab, order, types and search, and pages to the end', async ({ page, server }) => {
    await openApp(page)
    const board = await go(page, `/${ROUTE}`)
    await expect(board.locator('[data-testid="task"]')).toHaveCount(10)
    await expect(board.locator('[data-role="badge"]')).toHaveText('2')
    const first = (await server.calls(TASKS))[0].body
    expect(first).toEqual({ pageNo: 1, groupCode: 0, keyword: '', orderBy: 0, typeIds: [] })

    await toBottom(page, ROUTE)
    await expect(board.locator('[data-testid="task"]')).toHaveCount(20)
    await toBottom(page, ROUTE)
    await expect(board.locator('[data-testid="task"]')).toHaveCount(24)
    await expect(board.locator('[data-role="footer"]')).toHaveText('- 没有更多了 -')
    await toBottom(page, ROUTE)
    await settled(page)
    expect(await server.calls(TASKS)).toHaveLength(3)

    await board.locator('[data-role="keyword"]').fill('问卷')
    await board.locator('[data-role="nav"]').nth(1).click()
    await expect.poll(async () => (await server.calls(TASKS)).at(-1)!.body).toEqual({ pageNo: 1, groupCode: '3', keyword: '问卷', orderBy: 0, typeIds: [] })

    await board.locator('[data-role="types"]').click()
    await board.locator('[data-role="type-chip"]').nth(1).click()
    await board.locator('[data-role="type-chip"]').nth(3).click()
    await board.locator('[data-role="types"]').click()
    await board.locator('[data-role="order"]').nth(2).click()
    await expect.poll(async () => (await server.calls(TASKS)).at(-1)!.body).toMatchObject({ orderBy: 2, typeIds: [2, 4] })

    await board.locator('[data-role="types"]').click()
    await board.locator('[data-role="reset"]').click()
    await expect(board.locator('.task-list__type-chip--on')).toHaveCount(0)
    await expect(board.locator('[data-role="type-box"]')).toBeVisible()
    await board.locator('[data-role="confirm"]').click()
    await expect(board.locator('[data-role="type-box"]')).toHaveCount(0)
    await expect.poll(async () => (await server.calls(TASKS)).at(-1)!.body).toMatchObject({ typeIds: [] })
  })

  test('a failed page keeps its number, and a row opens its page in the web view once', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: TASKS, status: 500, times: 1 })
    const board = await go(page, `/${ROUTE}`)
    await expect(board.locator('[data-role="footer"]')).toHaveText('加载失败，点击重试')
    await board.locator('[data-role="footer"]').click()
    await expect(board.locator('[data-testid="task"]')).toHaveCount(10)
    expect((await server.calls(TASKS)).map((c) => (c.body as { pageNo: number }).pageNo)).toEqual([1, 1])

    await server.script({ path: LINK, delayMs: 400, times: 1, data: { pageUrl: '{partner}/static-server/partner/bounty/job.html?id=3001&channel=morvelo' } })
    await board.locator('[data-testid="task"]').first().click()
    await board.locator('[data-testid="task"]').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', ROUTE, 'pages/webView'])
    const link = await server.calls(LINK)
    expect(link).toHaveLength(1)
    expect(link[0].query).toMatchObject({ bountyJobPage: 'JOB_DETAIL', taskId: '3001' })
    const query = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
    expect(query).toMatchObject({ src: expect.stringMatching(/^http:\/\/localhost:\d+\/static-server\/partner\/bounty\/job\.html\?id=3001&channel=morvelo$/), title: '任务详情', sharable: 'false' })
  })

  test('row texts keep simple markup and lose scripts, handlers and outside pictures', async ({ page, server }) => {
    const task = { id: 9, title: '<b>急</b><img src="https://evil.example/x.png" onerror="window.__hit=1">', tagName: '<i>新</i>', typeName: '注册', userIco: '', commission: '1.00', completeCount: 1, remainderCount: 2 }
    await server.script({ path: TASKS, data: { bountyJobList: [task], nextPageNo: 0 } })
    await openApp(page)
    await push(page, `/${ROUTE}`)
    const row = screen(page, ROUTE).locator('[data-testid="task"]')
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-role="title"] b')).toHaveText('急')
    await expect(row.locator('[data-role="tag"] i')).toHaveText('新')
    await expect(row.locator('img')).toHaveCount(1)
    await expect(row.locator('img')).toHaveAttribute('src', /default\.jpg$/)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('the badge follows the to-do count and the menu page opens the followed tasks over the board', async ({ page, server }) => {
    await server.script({ path: TODO, data: { waitJobNumber: 120 }, times: 1 })
    await openApp(page)
    const board = await go(page, `/${ROUTE}`)
    await expect(board.locator('[data-role="badge"]')).toHaveText('...')
    await server.script({ path: TODO, data: { waitJobNumber: 0 } })
    await board.locator('.my-app-bar__right').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', ROUTE, 'pages/popup/taskListFly'])
    await screen(page, 'pages/popup/taskListFly').locator('[data-role="entry"]').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', ROUTE, 'pages/webView'])
    expect((await server.calls(LINK)).at(-1)!.query).toMatchObject({ bountyJobPage: 'GET_FOLLOW' })
    await browserBack(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash', ROUTE])
    await expect(board.locator('[data-role="badge"]')).toHaveCount(0)
  })
})
