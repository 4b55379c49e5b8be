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
