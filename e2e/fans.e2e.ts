import type { Page } from '@playwright/test'
import { expect, test, type ServerControl } from './fixtures'
import { failNextPage, go, openHome, openList, pageToEnd, pullDown, refreshing, screen, scrollPageToBottom, seed, settled, shoot, sim, toast } from './helpers'
// Types window.__morveloSim.
import type {} from '../src/platform/services/simulator'

test.use({ viewport: { width: 375, height: 812 } })

const FANS = 'pages/index/fans'
const SEARCH = 'pages/index/fansSearch'
const VIP_FANS = 'pages/index/vipFans'
const LIST = '/me/fansList'
const STATS = '/me/fansStatistics'
const VIP_LIST = '/member/getFansList'

/** Signed in (the demo user unless a token is given), on a plain home tab, with the simulator on. */
async function openApp(page: Page, token = 'demo-token'): Promise<void> {
  await seed(page, { token })
  await openHome(page, { simulator: true })
}

// From above the bottom first, as a finger comes down to it after the list grew.

const listQueries = async (server: ServerControl) => (await server.calls(LIST)).map((c) => c.query)

test.describe('fans page', () => {
  test('asks the statistics first, then page 0 of each list, and shows the counts', async ({ page, server }) => {
    await openApp(page)
    const fans = await go(page, `/${FANS}`)
    await expect(fans.locator('[data-testid="fans-section-0"] [data-testid="fan-row"]')).toHaveCount(10)
    await expect(fans.locator('[data-role="tab-0"]')).toHaveText('专属粉丝(23)')
    await expect(fans.locator('[data-role="tab-1"]')).toHaveText('普通粉丝(23)')
    await expect(fans.locator('[data-role="totalFans"]')).toHaveText('128')
    expect(await listQueries(server)).toEqual([
      { page: '0', size: '10', fansType: 'SPECIAL', sort: '' },
      { page: '0', size: '10', fansType: 'COMMON', sort: '' },
    ])
    expect(await server.calls(STATS)).toHaveLength(1)
    // Exclusive rows can be contacted, ordinary ones cannot.
    await expect(fans.locator('[data-testid="fans-section-0"] [data-role="contact"]')).toHaveCount(10)
    await expect(fans.locator('[data-testid="fans-section-1"] [data-role="contact"]')).toHaveCount(0)
    await shoot(page, 'fans.png')
  })

  test('a header cycles desc, asc and none; another header clears it; the other list stays', async ({ page, server }) => {
    await openApp(page)
    await go(page, `/${FANS}`)
    const section = screen(page, FANS).locator('[data-testid="fans-section-0"]')
    await expect(section.locator('[data-testid="fan-row"]')).toHaveCount(10)
    const joined = section.locator('[data-role="sort-0"]')
    const arrowsOf = async (i: number) => {
      const header = section.locator(`[data-role="sort-${i}"]`)
      return [await header.locator('[data-role="up"]').getAttribute('src'), await header.locator('[data-role="down"]').getAttribute('src')]
    }
    await joined.click()
    await expect.poll(async () => (await listQueries(server)).at(-1)?.sort).toBe('registerTime,desc')
    expect(await arrowsOf(0)).toEqual(['/static/4.0/fans/arrow_gray_t.png', '/static/4.0/fans/arrow_black_b.png'])
    // The newest joiner comes first.
    await expect(section.locator('[data-testid="fan-row"]').first()).toContainText('2024-07-01')
    await joined.click()
    await expect.poll(async () => (await listQueries(server)).at(-1)?.sort).toBe('registerTime,asc')
    expect(await arrowsOf(0)).toEqual(['/static/4.0/fans/arrow_black_t.png', '/static/4.0/fans/arrow_gray_b.png'])
    await expect(section.locator('[data-testid="fan-row"]').first()).toContainText('2024-02-14')
    await joined.click()
    await expect.poll(async () => (await listQueries(server)).at(-1)?.sort).toBe('')
    expect(await arrowsOf(0)).toEqual(['/static/4.0/fans/arrow_gray_t.png', '/static/4.0/fans/arrow_gray_b.png'])
    await joined.click()
    await section.locator('[data-role="sort-1"]').click()
    await expect.poll(async () => (await listQueries(server)).at(-1)?.sort).toBe('fansInfo.totalFansCount,desc')
    expect(await arrowsOf(0)).toEqual(['/static/4.0/fans/arrow_gray_t.png', '/static/4.0/fans/arrow_gray_b.png'])
    await expect(section.locator('[data-testid="fan-row"]')).toHaveCount(10)
    const queries = await listQueries(server)
    // Every sort asks page 0 of the exclusive list only; the statistics are not asked again.
    expect(queries.slice(2).every((q) => q.page === '0' && q.fansType === 'SPECIAL')).toBe(true)
    expect(await server.calls(STATS)).toHaveLength(1)
  })

  test('each tab pages to its own end; a tab change asks nothing and keeps rows', async ({ page, server }) => {
    await openApp(page)
    const fans = await go(page, `/${FANS}`)
    const rows = (tab: number) => fans.locator(`[data-testid="fans-section-${tab}"] [data-testid="fan-row"]`)
    await expect(rows(0)).toHaveCount(10)
    for (const count of [20, 23]) {
      await scrollPageToBottom(page, FANS)
      await expect(rows(0)).toHaveCount(count)
    }
    await expect(fans.locator('[data-testid="fans-section-0"] [data-testid="fans-footer"]')).toHaveText('- 没有更多了 -')
    await scrollPageToBottom(page, FANS)
    const before = (await listQueries(server)).length
    await fans.locator('[data-role="tab-1"]').click()
    await expect(fans.locator('[data-testid="fans-section-1"]')).toBeVisible()
    await settled(page)
    expect((await listQueries(server)).length).toBe(before)
    await scrollPageToBottom(page, FANS)
    await expect(rows(1)).toHaveCount(20)
    expect((await listQueries(server)).at(-1)).toEqual({ page: '1', size: '10', fansType: 'COMMON', sort: '' })
    await fans.locator('[data-role="tab-0"]').click()
    await expect(rows(0)).toHaveCount(23)
  })

  test('a pull-down clears the marks and reloads both lists and the statistics', async ({ page, server }) => {
    await openApp(page)
    await go(page, `/${FANS}`)
    const section = screen(page, FANS).locator('[data-testid="fans-section-0"]')
    await expect(section.locator('[data-testid="fan-row"]')).toHaveCount(10)
    await section.locator('[data-role="sort-2"]').click()
    await expect.poll(async () => (await listQueries(server)).at(-1)?.sort).toBe('agentLevel,desc')
    await pullDown(page)
    await expect.poll(async () => (await server.calls(STATS)).length).toBe(2)
    await expect.poll(() => refreshing(page)).toBe(false)
    const last = (await listQueries(server)).slice(-2)
    expect(last).toEqual([
      { page: '0', size: '10', fansType: 'SPECIAL', sort: '' },
      { page: '0', size: '10', fansType: 'COMMON', sort: '' },
    ])
    await expect(section.locator('[data-role="sort-2"] [data-role="down"]')).toHaveAttribute('src', '/static/4.0/fans/arrow_gray_b.png')
    await expect(section.locator('[data-testid="fan-row"]')).toHaveCount(10)
  })

  test('the pull-down ends also when the statistics fail, and the figures stay', async ({ page, server }) => {
    await openApp(page)
    const fans = await go(page, `/${FANS}`)
    await expect(fans.locator('[data-role="totalFans"]')).toHaveText('128')
    await server.script({ path: STATS, status: 500, times: 1 })
    await pullDown(page)
    await expect(toast(page)).toContainText('当前网络连接不可用，请稍后再试')
    await expect.poll(() => refreshing(page)).toBe(false)
    await expect(fans.locator('[data-role="totalFans"]')).toHaveText('128')
  })

  test('a failed page shows its failure line and the same page is asked again', async ({ page, server }) => {
    await openApp(page)
    await go(page, `/${FANS}`)
    const section = screen(page, FANS).locator('[data-testid="fans-section-0"]')
    await expect(section.locator('[data-testid="fan-row"]')).toHaveCount(10)
    await server.script({ path: LIST, status: 500, times: 1 })
    await scrollPageToBottom(page, FANS)
    await expect(section.locator('[data-testid="fans-footer"]')).toHaveText('加载失败，点击重试')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await server.script({ path: LIST, code: '5001', message: '系统繁忙', times: 1 })
    await scrollPageToBottom(page, FANS)
    // Server messages are off: the page's own line tells it.
    await expect(section.locator('[data-testid="fans-footer"]')).toHaveText('加载失败，点击重试')
    await section.locator('[data-testid="fans-footer"]').click()
    await expect(section.locator('[data-testid="fan-row"]')).toHaveCount(20)
    expect((await listQueries(server)).slice(2).map((q) => q.page)).toEqual(['1', '1', '1'])
  })

  test('the inviter card shows the cut WeChat id and copies the whole one', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await openApp(page)
    const fans = await go(page, `/${FANS}`)
    await fans.locator('[data-role="open-parent"]').click()
    const card = fans.locator('[data-testid="parent-card"]')
    await expect(card.locator('[data-role="parent-nick"]')).toHaveText('大川的好物铺')
    await expect(card.locator('[data-role="parent-wx"]')).toHaveText('微信号：dachuan_sho...')
    await expect(card.locator('[data-role="parent-badge"]')).toHaveAttribute('src', '/static/4.0/fans/level2.png')
    await shoot(page, 'fans-inviter.png')
    await card.locator('[data-role="parent-copy"]').click()
    await expect(toast(page)).toContainText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('dachuan_shop')
    // Not the app's own copy: the watcher will look at it.
    expect(await page.evaluate(() => localStorage.getItem('morvelo/copyStr'))).toBeNull()
    await card.locator('.app-cover__mask').click({ force: true })
    await expect(card).toBeVisible()
    await card.locator('[data-role="parent-close"]').click()
    await expect(card).toHaveCount(0)
  })

  test('an account without an inviter has no inviter link', async ({ page, request }) => {
    const login = await request.post('/api/user/login', { data: { mobile: '13800000000', verificationCode: '123456', inviteCode: '' } })
    const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken
    await openApp(page, token)
    const fans = await go(page, `/${FANS}`)
    await expect(fans.locator('[data-role="totalFans"]')).toHaveText('0')
    await expect(fans.locator('[data-role="open-parent"]')).toHaveCount(0)
  })

  test('the contact dialog copies the full number as the app\'s own copy and dials it', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await openApp(page)
    await go(page, `/${FANS}`)
    const section = screen(page, FANS).locator('[data-testid="fans-section-0"]')
    await section.locator('[data-role="contact"]').first().click()
    const modal = section.locator('.min-modal')
    await expect(modal).toContainText('联系方式')
    await expect(modal).toContainText('13912342231')
    await expect(modal.locator('.min-modal__btn')).toHaveText(['取消', '复制', '拨打'])
    await shoot(page, 'fans-contact.png')
    await modal.locator('[data-id="operating"]').click()
    await expect(toast(page)).toContainText('手机号已复制到剪贴板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13912342231')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('morvelo/copyStr')!).v)).toBe('13912342231')
    await expect(modal).toHaveCount(0)
    await section.locator('[data-role="contact"]').nth(1).click()
    await section.locator('.min-modal [data-id="confirm"]').click()
    expect(await sim(page, 'dials')).toEqual(['13611117710'])
  })

  test('the search box opens the search of the list in view', async ({ page }) => {
    await openApp(page)
    const fans = await go(page, `/${FANS}`)
    await fans.locator('[data-role="tab-1"]').click()
    await fans.locator('[data-role="search"]').click()
    await expect(screen(page, SEARCH)).toBeVisible()
    const options = await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)
    expect(options).toEqual({ fansType: 'COMMON' })
  })
})

test.describe('fans search', () => {
  test('searches by key, pages on, clears and pulls down', async ({ page, server }) => {
    await openApp(page)
    await go(page, `/${SEARCH}?fansType=SPECIAL`)
    const search = screen(page, SEARCH)
    const field = search.locator('[data-role="key"]')
    await expect(field).toBeFocused()
    await expect(search.locator('[data-role="go"]')).toHaveCount(0)
    await expect(search.locator('[data-testid="search-footer"]')).toHaveCount(0)
    expect(await server.calls(LIST)).toEqual([])
    // An empty key searches too: the whole list.
    await field.press('Enter')
    await expect(search.locator('[data-testid="fan-row"]')).toHaveCount(10)
    await expect(search.locator('[data-testid="search-footer"]')).toHaveText('上拉显示更多')
    await scrollPageToBottom(page, SEARCH)
    await expect(search.locator('[data-testid="fan-row"]')).toHaveCount(20)
    await field.fill('阿星')
    await expect(search.locator('[data-role="clear"]')).toBeVisible()
    await search.locator('[data-role="go"]').click()
    await expect(search.locator('[data-testid="fan-row"]')).toHaveCount(4)
    await expect(search.locator('[data-testid="search-footer"]')).toHaveText('- 没有更多了 -')
    await expect(search.locator('[data-role="contact"]')).toHaveCount(4)
    await shoot(page, 'fans-search.png')
    await search.locator('[data-role="clear"]').click()
    await expect(field).toHaveValue('')
    await expect(search.locator('[data-role="go"]')).toHaveCount(0)
    await expect(search.locator('[data-testid="fan-row"]')).toHaveCount(4)
    await pullDown(page)
    await expect(search.locator('[data-testid="fan-row"]')).toHaveCount(10)
    await expect.poll(() => refreshing(page)).toBe(false)
    const queries = (await listQueries(server)).map((q) => [q.page, q.userKey, q.fansType, 'sort' in q])
    expect(queries).toEqual([
      ['0', '', 'SPECIAL', false],
      ['1', '', 'SPECIAL', false],
      ['0', '阿星', 'SPECIAL', false],
      ['0', '', 'SPECIAL', false],
    ])
  })

  test('ordinary fans have no contact; a failed page is asked again, not skipped', async ({ page, server }) => {
    await openApp(page)
    await go(page, `/${SEARCH}?fansType=COMMON`)
    const search = screen(page, SEARCH)
    await search.locator('[data-role="key"]').press('Enter')
    await expect(search.locator('[data-testid="fan-row"]')).toHaveCount(10)
    await expect(search.locator('[data-role="contact"]')).toHaveCount(0)
    await server.script({ path: LIST, status: 500, times: 1 })
    await scrollPageToBottom(page, SEARCH)
    await expect(search.locator('[data-testid="search-footer"]')).toHaveText('加载失败，点击重试')
    await scrollPageToBottom(page, SEARCH)
    await expect(search.locator('[data-testid="fan-row"]')).toHaveCount(20)
    expect((await listQueries(server)).map((q) => q.page)).toEqual(['0', '1', '1'])
  })

  test('an answer to an older query does not land in the new one', async ({ page, server }) => {
    await openApp(page)
    await go(page, `/${SEARCH}?fansType=SPECIAL`)
    const search = screen(page, SEARCH)
    const field = search.locator('[data-role="key"]')
    await server.script({ path: LIST, delayMs: 800, times: 1 })
    await field.press('Enter')
    await field.fill('Momo')
    await search.locator('[data-role="go"]').click()
    await expect(search.locator('[data-testid="fan-row"]')).toHaveCount(4)
    // the older query's slow answer has come too
    await settled(page)
    await expect(search.locator('[data-testid="fan-row"]')).toHaveCount(4)
    await expect(search.locator('[data-role="name"]')).toHaveText(['Momo', 'Momo', 'Momo', 'Momo'])
  })
})

test.describe('exclusive VIP fans', () => {
  test('loads under its own pull-down, pages by 20 and switches tabs', async ({ page, server }) => {
    await openApp(page)
    const { list: vip, rows } = await openList(page, `/${VIP_FANS}`, '[data-testid="vip-fan-row"]', 20)
    await expect.poll(() => refreshing(page)).toBe(false)
    await expect(vip.locator('[data-role="tab-0"]')).toHaveText('有效专属VIP粉丝(44)')
    await expect(vip.locator('[data-role="tab-1"]')).toHaveText('历史专属VIP粉丝(22)')
    await expect(rows.first().locator('[data-role="dead"]')).toHaveText('有效期至:2025-12-31')
    await expect(rows.nth(3).locator('[data-role="name"]')).toHaveText('一二三四五六七八九十...')
    await expect(rows.nth(3).locator('[data-role="level"]')).toHaveCount(0)
    await expect(vip.locator('[data-role="contact"]')).toHaveCount(20)
    await shoot(page, 'vip-fans.png')
    await pageToEnd(page, VIP_FANS, rows, [40, 44], vip.getByTestId('vip-fans-footer'))
    await vip.locator('[data-role="tab-0"]').click()
    await vip.locator('[data-role="tab-1"]').click()
    await expect(rows).toHaveCount(20)
    await expect(rows.first().locator('[data-role="name"]')).toHaveText('158****0099')
    const asked = (await server.calls(VIP_LIST)).map((c) => [c.query.page, c.query.fansReq, c.query.size])
    expect(asked).toEqual([
      ['0', 'VALID', '20'],
      ['1', 'VALID', '20'],
      ['2', 'VALID', '20'],
      ['0', 'HISTORY', '20'],
    ])
  })

  test('a failed page keeps the rows, shows its failure line and is asked again; the contact dialog is its own', async ({ page, server }) => {
    await openApp(page)
    const { list: vip, rows } = await openList(page, `/${VIP_FANS}`, '[data-testid="vip-fan-row"]', 20)
    await failNextPage(page, server, VIP_LIST, VIP_FANS, vip.getByTestId('vip-fans-footer'))
    await expect(rows).toHaveCount(20)
    await scrollPageToBottom(page, VIP_FANS)
    await expect(rows).toHaveCount(40)
    expect((await server.calls(VIP_LIST)).map((c) => c.query.page)).toEqual(['0', '1', '1'])
    await rows.first().locator('[data-role="contact"]').click()
    await expect(vip.locator('.min-modal')).toContainText('13912342231')
    await vip.locator('.min-modal [data-id="confirm"]').click()
    expect(await sim(page, 'dials')).toEqual(['13912342231'])
  })

  test('an answer of the tab left behind does not land in the new tab', async ({ page, server }) => {
    await openApp(page)
    await server.script({ path: VIP_LIST, delayMs: 800, times: 1 })
    const vip = await go(page, `/${VIP_FANS}`)
    await vip.locator('[data-role="tab-1"]').click()
    const rows = vip.locator('[data-testid="vip-fan-row"]')
    await expect(rows).toHaveCount(20)
    // the left tab's slow answer has come too
    await settled(page)
    await expect(rows).toHaveCount(20)
    await expect(rows.first().locator('[data-role="name"]')).toHaveText('158****0099')
  })
})
