import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { go, openHome, pullDown, refreshing, screen, scrollToBottom, seed, START_STUBS, toast } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

async function openList(page: Page, route: string): Promise<void> {
  await seed(page)
  await openHome(page, { stub: START_STUBS })
  await go(page, `/${route}`)
}

const LISTS = [
  { name: 'lottery wins', route: 'pages/exchange/lotteryRecord', path: '/prize/getWinningRecordInfo', row: '[data-testid="record"]', title: '.lottery-record__name', footer: '[data-role="footer"]', rows: 7, said: '系统繁忙' },
  { name: 'messages', route: 'pages/user/UseMessage', path: '/message/getMessagePushList', row: '[data-testid="message-row"]', title: '.use-message__title', footer: '[data-testid="message-footer"]', rows: 20, said: '系统繁忙' },
]

test.describe('a pull-down that fails', () => {
  for (const l of LISTS) {
    test(`keeps the ${l.name} on screen, says so, and the footer's tap pulls again`, async ({ page, server }) => {
      await openList(page, l.route)
      const frame = screen(page, l.route)
      const rows = frame.locator(l.row)
      await expect(rows).toHaveCount(l.rows)
      await expect.poll(() => refreshing(page)).toBe(false)
      const firstTitle = await rows.first().locator(l.title).innerText()

      await server.script({ path: l.path, code: '500', message: '系统繁忙', delayMs: 300, times: 1 })
      await pullDown(page)
      // While the pull is on its way the rows stay.
      await expect(frame.locator(l.footer)).toHaveText('正在加载...')
      await expect(rows).toHaveCount(l.rows)
      await expect(toast(page)).toHaveText(l.said)
      await expect(frame.locator(l.footer)).toHaveText('加载失败，点击重试')
      await expect(rows).toHaveCount(l.rows)
      await expect(rows.first().locator(l.title)).toHaveText(firstTitle)
      expect(await refreshing(page)).toBe(false)

      const before = (await server.calls(l.path)).length
      // Tapped where it is: scrolling down to it would reach the bottom, which goes on paging after the kept rows.
      await frame.locator(l.footer).dispatchEvent('click')
      await expect.poll(async () => (await server.calls(l.path)).length).toBe(before + 1)
      expect((await server.calls(l.path)).at(-1)!.query.page).toBe('0')
      await expect(frame.locator(l.footer)).not.toHaveText('加载失败，点击重试')
      await expect(rows).toHaveCount(l.rows)
    })
  }
})

test('a long inbox draws only the rows near the screen, pages on reaching the bottom and ends with its end line', async ({ page, server }) => {
  const TOTAL = 130
  const route = 'pages/user/UseMessage'
  await server.script({ path: '/message/getMessagePushList', total: TOTAL })
  await openList(page, route)
  const frame = screen(page, route)
  const footer = frame.locator('[data-testid="message-footer"]')
  const rows = frame.locator('[data-testid="message-row"]')
  await expect(rows).toHaveCount(20)
  for (let asked = 1; asked < Math.ceil(TOTAL / 20); asked++) {
    await scrollToBottom(frame)
    await expect.poll(async () => (await server.calls('/message/getMessagePushList')).length).toBeGreaterThan(asked)
    await expect(footer).not.toHaveText('正在加载...')
  }
  await scrollToBottom(frame)
  await expect(footer).toHaveText('- 没有更多了 -')
  expect((await server.calls('/message/getMessagePushList')).map((c) => c.query.page)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
  // Past 60 rows the list keeps only a window of them, and the last record is among the drawn ones.
  const drawn = await rows.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.row)))
  expect(drawn.length).toBeLessThan(40)
  expect(Math.max(...drawn)).toBe(TOTAL - 1)
  await expect(footer).toBeInViewport()
})
