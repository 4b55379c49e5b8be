import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'
import { fingerDrag, go, openHome, screen, seed, settled, START_STUBS, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

/** Signed in as the demo user, on the home tab (drawn as a plain page). */
async function openApp(page: Page, stubs: string[] = []): Promise<void> {
  await seed(page)
  await openHome(page, { stub: [...START_STUBS, ...stubs] })
}

const MESSAGES = 'pages/user/UseMessage'

/** Plain unread messages of one line each, so that every row has the same height. */
const plainMessages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    messageId: 70001 + i,
    title: `通知 ${i + 1}`,
    read: false,
    createTime: '2024-06-18 10:20:00',
    content: { value: '您有一条新的通知。', color: '#333333' },
    keyWord: [],
    jumpType: '',
    jumpContent: {},
  }))

/** Which rows lie wholly between the title bar's bottom and the bottom of the page, by their ids. */
const wholeOnScreen = (page: Page) =>
  screen(page, MESSAGES).evaluate((frame) => {
    const bar = frame.querySelector('.my-app-bar-frame__bar')!.getBoundingClientRect()
    const scroller = frame.querySelector('.mv-page__scroll')!.getBoundingClientRect()
    return Array.from(frame.querySelectorAll('[data-testid="message-row"]')).flatMap((row, i) => {
      const r = row.getBoundingClientRect()
      return r.top >= bar.bottom && r.bottom <= scroller.bottom ? [70001 + i] : []
    })
  })

const marked = async (page: Page, server: { calls(p: string): Promise<Array<{ query: Record<string, string> }>> }) =>
  [...new Set((await server.calls('/message/isRead')).map((c) => Number(c.query.messageId)))].sort((a, b) => a - b)

test.describe('messages read by being seen', () => {
  test('marks exactly the rows wholly on screen, on opening and after scrolling stops', async ({ page, server }) => {
    await server.script({ path: '/message/getMessagePushList', data: { content: plainMessages(20), last: true } })
    await openApp(page)
    await go(page, `/${MESSAGES}`)
    const rows = screen(page, MESSAGES).locator('[data-testid="message-row"]')
    await expect(rows).toHaveCount(20)

    // On opening: the rows of the first screen, the first among them, and none cut by the bottom edge.
    const first = await wholeOnScreen(page)
    expect(first[0]).toBe(70001)
    await expect.poll(() => marked(page, server)).toEqual(first)
    await expect(rows.first().locator('[data-role="state"]')).toHaveText('已读')

    // Scrolled so that a row sits partly under the title bar and another is cut by the bottom edge.
    const rowHeight = await rows.first().evaluate((el) => el.getBoundingClientRect().height)
    await screen(page, MESSAGES)
      .locator('.mv-page__scroll')
      .evaluate((el, by) => {
        el.scrollTop = by
        el.dispatchEvent(new Event('scroll'))
      }, Math.round(rowHeight * 4 + 20))
    const second = await wholeOnScreen(page)
    expect(second.length).toBeGreaterThan(0)
    await expect.poll(() => marked(page, server)).toEqual([...new Set([...first, ...second])].sort((a, b) => a - b))
  })
})

test.describe('a long inbox', () => {
  test('scrolled by a finger, keeps its rows in the DOM in the list\'s order, the order on screen', async ({ page, server }) => {
    await server.script({ path: '/message/getMessagePushList', data: { content: plainMessages(150), last: true } })
    await openApp(page)
    const inbox = await go(page, `/${MESSAGES}`)
    // Drawn as a window of its rows.
    const list = inbox.locator('[data-count="150"]')
    await expect(list).toBeAttached()
    expect(await inbox.locator('[data-testid="message-row"]').count()).toBeLessThan(60)

    for (let i = 0; i < 4; i++) await fingerDrag(page, { x: 187, y: 700 }, 0, -450)
    expect(await inbox.locator('.mv-page__scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(1000)

    // The cells handed to other rows on the way are in the list's order, which is the order a screen reader
    // and the tab key follow, and the order on screen.
    const order = () =>
      list.evaluate((el) => {
        const cells = Array.from(el.querySelectorAll<HTMLElement>('.windowed-list__cell'))
        return { rows: cells.map((c) => Number(c.dataset.index)), tops: cells.map((c) => c.getBoundingClientRect().top) }
      })
    await expect
      .poll(async () => {
        const { rows, tops } = await order()
        return rows.every((r, k) => k === 0 || (r === rows[k - 1]! + 1 && tops[k]! > tops[k - 1]!))
      })
      .toBe(true)
    const { rows } = await order()
    expect(rows[0]).toBeGreaterThan(0)
    await expect(list.locator('.use-message__title')).toHaveText(rows.map((r) => `通知 ${r + 1}`))
  })
})

const FOOTPRINT = 'pages/user/footprint'
const HISTORY = '/mall/goods/queryUserMallHistoryList'

test.describe('browsing history', () => {
  test('a refused removal keeps the rows and says why; a taken one removes them', async ({ page, server }) => {
    await server.script({ path: '/mall/goods/removeHistory', code: '5000', message: '足迹删除失败，请稍后再试', times: 2 })
    await openApp(page)
    const history = await go(page, `/${FOOTPRINT}`)
    const rows = history.locator('[data-testid="footprint-row"]')
    await expect(rows).toHaveCount(20)
    const firstName = await rows.first().locator('.footprint__name').innerText()

    await history.locator('[data-role="choose"]').click()
    await history.locator('[data-role="check"]').nth(0).click()
    await history.locator('[data-role="check"]').nth(2).click()
    await history.locator('[data-role="delete-ticked"]').click()
    await expect(toast(page)).toHaveText('足迹删除失败，请稍后再试')
    await expect(rows).toHaveCount(20)
    await expect(page.getByText('删除成功')).toHaveCount(0)

    // Clear-all refused: no "清空成功", and the list shown again is the server's.
    await history.locator('[data-role="done"]').click()
    await history.locator('[data-role="clear"]').click()
    await page.getByRole('button', { name: /确定|确认/ }).click()
    await expect(toast(page)).toHaveText('足迹删除失败，请稍后再试')
    await expect(page.getByText('清空成功')).toHaveCount(0)
    await expect.poll(async () => (await server.calls(HISTORY)).length).toBe(2)
    await expect(rows).toHaveCount(20)

    // The next removal is taken: the ticked rows go, and then the toast says so.
    await history.locator('[data-role="choose"]').click()
    await history.locator('[data-role="check"]').nth(0).click()
    await history.locator('[data-role="delete-ticked"]').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(rows).toHaveCount(19)
    await expect(rows.first().locator('.footprint__name')).not.toHaveText(firstName)
  })

  for (const [name, failure] of [
    ['an HTTP 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
  ] as const) {
    test(`a first load that failed with ${name} shows the retry line, and a tap loads`, async ({ page, server }) => {
      await server.script({ path: HISTORY, ...failure, times: 1 })
      await openApp(page)
      const history = await go(page, `/${FOOTPRINT}`)
      const footer = history.locator('[data-testid="footprint-footer"]')
      await expect(footer).toHaveText('加载失败，点击重试')
      await expect(history.getByText('还没有足迹噢～')).toHaveCount(0)
      await footer.click()
      await expect(history.locator('[data-testid="footprint-row"]')).toHaveCount(20)
      expect(await server.calls(HISTORY)).toHaveLength(2)
    })
  }

  test('an answered empty history shows the no-data block', async ({ page, server }) => {
    await server.script({ path: HISTORY, data: { content: [], last: true } })
    await openApp(page)
    await go(page, `/${FOOTPRINT}`)
    await expect(screen(page, FOOTPRINT).getByText('还没有足迹噢～')).toBeVisible()
    await expect(screen(page, FOOTPRINT).locator('[data-testid="footprint-footer"]')).toHaveCount(0)
  })
})

test('a failed first message load shows the retry line, not "暂无数据"', async ({ page, server }) => {
  await server.script({ path: '/message/getMessagePushList', status: 500, times: 1 })
  await openApp(page)
  await go(page, `/${MESSAGES}`)
  const footer = screen(page, MESSAGES).locator('[data-testid="message-footer"]')
  await expect(footer).toHaveText('加载失败，点击重试')
  await expect(screen(page, MESSAGES).getByText('暂无数据')).toHaveCount(0)
  await footer.click()
  await expect(screen(page, MESSAGES).locator('[data-testid="message-row"]')).toHaveCount(20)
})

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of a local day counted back from today, at the given time. */
function daysAgo(days: number, time: string): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`
}

const message = (messageId: number, createTime: string, extra: Record<string, unknown> = {}) => ({
  messageId,
  title: `消息 ${messageId}`,
  read: false,
  createTime,
  content: { value: '正文', color: '#333333' },
  keyWord: [],
  jumpType: '',
  jumpContent: {},
  ...extra,
})

test.describe('inbox', () => {
  test('date labels by day, plain messages read by being seen, linked ones only through "查看详情"', async ({ page, server }) => {
    const threeDays = daysAgo(3, '10:20:00')
    const [y, m, d] = threeDays.slice(0, 10).split('-')
    const linkedOrder = 'A&1%2'
    await server.script({
      path: '/message/getMessagePushList',
      data: {
        content: [
          message(81, daysAgo(0, '00:05:00')),
          message(82, daysAgo(1, '15:42:10'), { jumpType: 'appInside', jumpContent: { pageName: 'mallOrderDetails', orderId: linkedOrder } }),
          message(83, daysAgo(2, '09:00:00'), { read: true }),
          message(84, threeDays, { jumpType: 'appInside', jumpContent: { pageName: 'couponCenter' } }),
        ],
        last: true,
      },
    })
    await openApp(page, ['pages/mall/selfOrderDetails'])
    const inbox = await go(page, `/${MESSAGES}`)
    const rows = inbox.locator('[data-testid="message-row"]')
    await expect(rows.locator('[data-role="time"]')).toHaveText(['00:05', '昨天15:42', '前天09:00', `${y}年${m}月${d}日 10:20`])
    await expect(inbox.locator('[data-testid="message-footer"]')).toHaveText('- 没有更多了 -')

    // The plain one turns read on its own; the linked ones do not, nor on a tap of their header.
    await expect(rows.nth(0).locator('[data-role="state"]')).toHaveText('已读')
    await rows.nth(1).locator('[data-role="head"]').click()
    await settled(page)
    expect(await marked(page, server)).toEqual([81])
    await expect(rows.nth(1).locator('[data-role="state"]')).toHaveText('未读')
    await expect(rows.nth(2).locator('[data-role="state"]')).toHaveText('已读')

    // A page the app does not know: marked read, nothing opens.
    await rows.nth(3).locator('[data-role="more"]').click()
    await expect(rows.nth(3).locator('[data-role="state"]')).toHaveText('已读')
    expect(await stackRoutes(page)).toEqual(['pages/index/home', MESSAGES])

    // The order id arrives whole, "&" and "%" and all.
    await rows.nth(1).locator('[data-role="more"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', MESSAGES, 'pages/mall/selfOrderDetails'])
    expect(await page.evaluate(() => window.__morvelo.router.currentPage()!.options)).toEqual({ orderId: linkedOrder })
    expect(await marked(page, server)).toEqual([81, 82, 84])
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect(rows.nth(1).locator('[data-role="state"]')).toHaveText('已读')
  })

  test('a later page that failed shows the retry line and the next reach-bottom asks it again', async ({ page, server }) => {
    await server.script({ path: '/message/getMessagePushList', data: { content: plainMessages(20), last: false }, times: 1 })
    await server.script({ path: '/message/getMessagePushList', malformed: true, times: 1 })
    await server.script({ path: '/message/getMessagePushList', data: { content: [message(99, daysAgo(5, '08:00:00'))], last: true }, times: 1 })
    await openApp(page)
    const inbox = await go(page, `/${MESSAGES}`)
    const rows = inbox.locator('[data-testid="message-row"]')
    const footer = inbox.locator('[data-testid="message-footer"]')
    await expect(rows).toHaveCount(20)
    await scrollToBottom(page, MESSAGES)
    await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
    await expect(footer).toHaveText('加载失败，点击重试')
    await expect(rows).toHaveCount(20)
    await scrollToBottom(page, MESSAGES)
    await expect(rows).toHaveCount(21)
    await expect(footer).toHaveText('- 没有更多了 -')
    expect((await server.calls('/message/getMessagePushList')).map((c) => c.query.page)).toEqual(['0', '1', '1'])
  })

  test('a stale login relaunches the app at the login choice screen', async ({ page, server }) => {
    await server.script({ path: '/message/getMessagePushList', code: '1002', message: '登录已过期，请重新登录' })
    await openApp(page, ['pages/login/loginWay'])
    await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/user/UseMessage' }))
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/loginWay'])
  })
})

/** Scrolls up a little and then to the end, as a finger does to reach the bottom again. */
async function scrollToBottom(page: Page, route: string): Promise<void> {
  await screen(page, route)
    .locator('.mv-page__scroll')
    .evaluate((el) => {
      for (const top of [Math.max(0, el.scrollHeight - el.clientHeight - 300), el.scrollHeight]) {
        el.scrollTop = top
        el.dispatchEvent(new Event('scroll'))
      }
    })
}

test.describe('browsing history rows', () => {
  test('tags, prices and the detail each platform opens', async ({ page }) => {
    await openApp(page, ['pages/mall/selfGoodsDetail', 'pages/revision4.0/goodsDetail'])
    const history = await go(page, `/${FOOTPRINT}`)
    const rows = history.locator('[data-testid="footprint-row"]')
    await expect(rows).toHaveCount(20)
    await expect(rows.locator('[data-role="platform"]')).toHaveText(
      ['天猫', '自营', '京东', '拼多多', '唯品会', '自营', '淘宝', '淘宝'].concat(['天猫', '自营', '京东', '拼多多', '唯品会', '自营', '淘宝', '淘宝'], ['天猫', '自营']),
    )
    // The shop without a name of its own carries no tag at all.
    await expect(rows.nth(8).locator('[data-role="platform"]')).toHaveCount(0)
    // TM: coupon, earnings and a struck price; VPH without its own price shows the other alone; the unknown shop has no tags.
    await expect(rows.nth(0).locator('.footprint__coupon')).toHaveText('30')
    await expect(rows.nth(0).locator('.footprint__earn')).toHaveText('赚 ¥ 9.68')
    await expect(rows.nth(0).locator('[data-role="price"]')).toHaveText(/^¥129\.00\s*¥159\.00$/)
    await expect(rows.nth(4).locator('[data-role="price"]')).toHaveText('¥199.00')
    await expect(rows.nth(4).locator('.footprint__earn')).toHaveCount(0)
    await expect(rows.nth(8).locator('.footprint__coupon, .footprint__earn, .footprint__struck')).toHaveCount(0)

    await rows.nth(5).locator('.footprint__info').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', FOOTPRINT, 'pages/mall/selfGoodsDetail'])
    expect(await page.evaluate(() => window.__morvelo.router.currentPage()!.options)).toEqual({ goodsId: '8004' })
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await rows.nth(8).locator('.footprint__img').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', FOOTPRINT, 'pages/revision4.0/goodsDetail'])
    expect(await page.evaluate(() => window.__morvelo.router.currentPage()!.options)).toEqual({ goodsId: 'SN10086', rebateGoodsPlatform: 'SUNING' })
  })

  test('clearing asks first, says so once the server took it, and shows the empty history', async ({ page, server }) => {
    await server.script({ path: HISTORY, data: { content: [{ historyId: 1, goodsId: 'g1', platform: 'JD', goodsName: '纯牛奶', goodsPrice: '59.90' }], last: true }, times: 1 })
    await server.script({ path: HISTORY, data: { content: [], last: true } })
    await openApp(page)
    const history = await go(page, `/${FOOTPRINT}`)
    await expect(history.locator('[data-testid="footprint-row"]')).toHaveCount(1)
    await history.locator('[data-role="clear"]').click()
    await expect(page.locator('.van-dialog')).toContainText('是否清空所有足迹？')
    await page.getByRole('button', { name: /确定|确认/ }).click()
    await expect(toast(page)).toHaveText('清空成功')
    expect((await server.calls('/mall/goods/removeHistory')).map((c) => c.body)).toEqual([{ clearAll: true, goodsIds: [] }])
    await expect(history.getByText('还没有足迹噢～')).toBeVisible()
    await expect(history.locator('[data-role="clear"], [data-role="choose"], [data-testid="footprint-footer"]')).toHaveCount(0)
  })
})

const PAST = 'pages/user/activityEnd'
const PAST_LIST = '/activity/getOverActivityList'

test.describe('past campaigns', () => {
  test('each request waits under "加载中"; a settled campaign carries the stamp, one without a settlement time never', async ({ page, server }) => {
    const campaign = (n: number, settleTime: string) => ({ overBanner: `/static-server/banner/past-${n}.svg`, settleTime, url: `/static-server/h5/activity/past/${n}.html`, description: `活动 ${n}` })
    await server.script({
      path: PAST_LIST,
      delayMs: 1200,
      data: { content: [campaign(1, '2024-06-20 12:00:00'), campaign(2, ''), campaign(3, '2999-01-01 00:00:00')], last: true },
    })
    await openApp(page)
    await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), `/${PAST}`)
    const waiting = page.locator('.van-toast--loading')
    await expect(waiting).toBeVisible()
    await expect(waiting).toContainText('加载中')
    const cards = screen(page, PAST).locator('[data-testid="activity-card"]')
    await expect(cards).toHaveCount(3)
    await expect(waiting).toBeHidden()
    expect(await Promise.all([0, 1, 2].map((i) => cards.nth(i).locator('[data-role="settled"]').count()))).toEqual([1, 0, 0])
    // The layer covers the whole card, the stamp sits in its middle.
    const [card, cover, stamp] = await Promise.all(
      [cards.nth(0), cards.nth(0).locator('[data-role="settled"]'), cards.nth(0).locator('.activity-end__stamp')].map((l) => l.boundingBox()),
    )
    expect(cover).toEqual(card)
    expect(Math.abs(stamp!.x + stamp!.width / 2 - (card!.x + card!.width / 2))).toBeLessThan(2)
    expect(Math.abs(stamp!.y + stamp!.height / 2 - (card!.y + card!.height / 2))).toBeLessThan(2)
    await expect(screen(page, PAST).locator('[data-testid="activity-footer"]')).toHaveText('- 没有更多了 -')
  })

  for (const [name, failure] of [
    ['an HTTP 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
  ] as const) {
    test(`a next page that failed with ${name} says the network is away, shows the retry line, and the next reach-bottom loads it`, async ({ page, server }) => {
      await server.script({ path: PAST_LIST, ...failure, times: 1 })
      await openApp(page)
      // The first page fails as well: the retry line, no empty screen, then a tap loads it.
      const past = await go(page, `/${PAST}`)
      const cards = past.locator('[data-testid="activity-card"]')
      const footer = past.locator('[data-testid="activity-footer"]')
      await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
      await expect(footer).toHaveText('加载失败，点击重试')
      await footer.click()
      await expect(cards).toHaveCount(10)
      await expect(footer).toHaveText('上拉显示更多')

      await server.script({ path: PAST_LIST, ...failure, times: 1 })
      await scrollToBottom(page, PAST)
      await expect(footer).toHaveText('加载失败，点击重试')
      await expect(cards).toHaveCount(10)
      await scrollToBottom(page, PAST)
      await expect(cards).toHaveCount(12)
      await expect(footer).toHaveText('- 没有更多了 -')
      expect((await server.calls(PAST_LIST)).map((c) => c.query.page)).toEqual(['0', '0', '1', '1'])
    })
  }
})
