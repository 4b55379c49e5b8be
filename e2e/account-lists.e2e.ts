import type { Page } from '@playwright/test'
import { expect, stackRoutes, test } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

const screen = (page: Page, route: string) => page.locator(`.mv-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/** Signed in as the demo user, on the home tab (drawn as a plain page). */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('morvelo/accessToken', JSON.stringify({ t: 'string', v: 'demo-token' }))
    localStorage.setItem('morvelo/privacyAgree', JSON.stringify({ t: 'boolean', v: true }))
    localStorage.setItem('morvelo/userInfo', JSON.stringify({ t: 'object', v: { userId: '100002' } }))
  })
  await page.goto('/?e2e=1&stub=pages/index/splash,pages/index/home')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
}

async function go(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }), url)
  await expect(screen(page, url.slice(1).split('?')[0]!)).toBeVisible()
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
    await page.waitForTimeout(1400)
    await expect.poll(() => marked(page, server)).toEqual([...new Set([...first, ...second])].sort((a, b) => a - b))
  })
})

const FOOTPRINT = 'pages/user/footprint'
const HISTORY = '/mall/goods/queryUserMallHistoryList'

test.describe('browsing history', () => {
  test('a refused removal keeps the rows and says why; a taken one removes them', async ({ page, server }) => {
    await server.script({ path: '/mall/goods/removeHistory', code: '5000', message: '足迹删除失败，请稍后再试', times: 2 })
    await openApp(page)
    await go(page, `/${FOOTPRINT}`)
    const history = screen(page, FOOTPRINT)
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
      await go(page, `/${FOOTPRINT}`)
      const history = screen(page, FOOTPRINT)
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
