import type { Page, APIRequestContext } from '@playwright/test'
import { expect, stackRoutes, test, type ServerControl } from './fixtures'
import { failNextPage, openHome, pageToEnd, pullDown, refreshing, screen, scrollPageToBottom, seed, settled, shoot, signIn, sim, START_STUBS, stillDrawn, toast, topQuery } from './helpers'
// Types window.__morveloSim.
import type {} from '../src/platform/services/simulator'

test.use({ viewport: { width: 375, height: 812 } })

const VIP = 'pages/index/vip'
const GIFT = 'pages/index/vipGiftList'
const GOODS = '/mall/goods/queryGoods'
const SIMPLE = '/user/getSimpleUserInfo'
const CARD = '/member/getInfo'
const ARTICLES = '/article/businessArticleTypesList'
const FIGURES = '**/static-server/app/material/vip_details.json*'

const tokenOf = async (request: APIRequestContext, mobile: string) => (await signIn(request, mobile)).token

/** Opens the app on a plain home tab, signed in with the token (none: logged out), with the simulator on. */
async function openApp(page: Page, token: string | null = 'demo-token', user: Record<string, unknown> = { userId: '100002', mobile: '13800000001', inviteCode: 'MV 1002&x' }): Promise<void> {
  await seed(page, { token, user: token ? user : null })
  await openHome(page, {
    simulator: true,
    stub: [...START_STUBS, 'pages/login/loginWay', 'pages/mall/tbList', 'pages/activity/element', 'pages/mall/selfGoodsDetail', 'pages/webView'],
  })
}

async function openTab(page: Page): Promise<void> {
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/vip' }))
  await expect(screen(page, VIP)).toBeVisible()
}

const goodsAsked = async (server: ServerControl) => (await server.calls(GOODS)).map((c) => `${c.query.goodsGroupType}:${c.query.page}:${c.query.size}`)

test.describe('membership tab', () => {
  test('without a login relaunches at the login entry with no routes stored', async ({ page, server }) => {
    await openApp(page, null)
    await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/vip' }))
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/loginWay'])
    expect(await server.calls(SIMPLE)).toEqual([])
    expect(await page.evaluate(() => [localStorage.getItem('morvelo/goalUrl'), localStorage.getItem('morvelo/backUrl')])).toEqual([null, null])
  })

  test('the first show loads card and gift packs; ready loads figures, articles and materials', async ({ page, server }) => {
    const figures: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/app/material/vip_details.json')) figures.push(r.url())
    })
    await openApp(page)
    await openTab(page)
    const vip = screen(page, VIP)
    await expect(vip.locator('[data-testid="pack-full"], [data-testid="pack-half"]')).toHaveCount(20)
    await expect(vip.locator('[data-role="card-name"]')).toHaveText('林小满')
    await expect(vip.locator('[data-role="dead"]')).toHaveText('2026-03-18到期')
    await expect(vip.locator('[data-role="vip-fans"]')).toHaveText('专属VIP 4/10')
    await expect(vip.locator('[data-role="all-num"]')).toHaveText('15688.00')
    expect((await goodsAsked(server)).sort()).toEqual(['MATERIAL:0:20', 'PACK_365:0:20'])
    expect((await server.calls(ARTICLES)).map((c) => c.query)).toEqual([{ page: '0', size: '10' }])
    expect(await server.calls(CARD)).toHaveLength(1)
    expect(figures).toHaveLength(1)
    expect(new URL(figures[0]!).searchParams.get('t')).toMatch(/^\d+000$/)
    // Without a pull-down the gift packs show their gift days.
    await expect(vip.locator('[data-role="badge"]').first()).toHaveText('赠365天VIP权益')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('morvelo/agentLevel')!).v)).toBe(1)
    await shoot(page, 'vip-tab.png')
  })

  test('a return with the same level asks only the user record; a changed level reloads card and goods', async ({ page, server }) => {
    await openApp(page)
    await openTab(page)
    const vip = screen(page, VIP)
    await expect(vip.locator('[data-testid="pack-full"], [data-testid="pack-half"]')).toHaveCount(20)
    await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/index/vipFans' }))
    await expect(screen(page, 'pages/index/vipFans')).toBeVisible()
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect.poll(async () => (await server.calls(SIMPLE)).length).toBe(2)
    await settled(page)
    expect(await server.calls(CARD)).toHaveLength(1)
    expect(await goodsAsked(server)).toHaveLength(2)
    // The level stored by an earlier show differs from the server's now.
    await page.evaluate(() => localStorage.setItem('morvelo/agentLevel', JSON.stringify({ t: 'number', v: 0 })))
    await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/index/vipFans' }))
    await expect(screen(page, 'pages/index/vipFans')).toBeVisible()
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await expect.poll(async () => (await server.calls(CARD)).length).toBe(2)
    await expect.poll(async () => (await goodsAsked(server)).at(-1)).toBe('PACK_365:0:20')
  })

  test('card forms by level: the upgrade button and masked name at 0, a cut name and white text at 2', async ({ page, request }) => {
    await openApp(page, await tokenOf(request, '13800000000'), { userId: '100001', mobile: '13800000000', inviteCode: 'MV1001' })
    await openTab(page)
    const vip = screen(page, VIP)
    await expect(vip.locator('[data-role="card-name"]')).toHaveText('138****0000')
    await expect(vip.locator('[data-role="upgrade"]')).toHaveText('升级VIP')
    await expect(vip.locator('[data-role="dead"]')).toHaveCount(0)
    await vip.locator('[data-role="upgrade"]').click()
    await expect(screen(page, GIFT)).toBeVisible()
  })

  test('a level-2 member sees the commission on the badges after a pull-down', async ({ page, request, server }) => {
    await openApp(page, await tokenOf(request, '13800000002'), { userId: '100003', mobile: '13800000002', inviteCode: 'MV1003' })
    await openTab(page)
    const vip = screen(page, VIP)
    await expect(vip.locator('[data-role="card-name"]')).toHaveText('大川的好物铺子旗...')
    await expect(vip.locator('[data-testid="vip-card"]')).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(vip.locator('[data-role="badge"]').first()).toHaveText('赠365天VIP权益')
    await pullDown(page)
    await expect(vip.locator('[data-role="badge"]').first()).toHaveText('省＼赚￥120.00')
    await expect.poll(() => refreshing(page)).toBe(false)
    await vip.locator('[data-role="vip-fans"]').click()
    await expect(screen(page, 'pages/index/vipFans')).toBeVisible()
    expect(await server.calls(CARD)).toHaveLength(2)
  })

  test('goods page on, a failed page keeps its rows and is asked again; the material tab has its own list', async ({ page, server }) => {
    await openApp(page)
    await openTab(page)
    const vip = screen(page, VIP)
    const packs = vip.locator('[data-testid="pack-full"], [data-testid="pack-half"]')
    await expect(packs).toHaveCount(20)
    await server.script({ path: GOODS, status: 500, times: 1 })
    await scrollPageToBottom(page, VIP)
    await expect(vip.locator('[data-testid="goods-footer"]')).toHaveText('加载失败，点击重试')
    await expect(packs).toHaveCount(20)
    await vip.locator('[data-testid="goods-footer"]').click()
    await expect(packs).toHaveCount(24)
    await expect(vip.locator('[data-testid="goods-footer"]')).toHaveText('- 没有更多了 -')
    await vip.locator('[data-role="goods-tab-1"]').click()
    const materials = vip.locator('[data-testid="material-card"]')
    await expect(materials).toHaveCount(30)
    await materials.first().locator('[data-role="buy"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/vip', 'pages/mall/selfGoodsDetail'])
    expect(await topQuery(page)).toEqual({ goodsId: '8001' })
    const asked = await goodsAsked(server)
    expect(asked.filter((a) => a.startsWith('PACK_365'))).toEqual(['PACK_365:0:20', 'PACK_365:1:20', 'PACK_365:1:20'])
    expect(asked.filter((a) => a.startsWith('MATERIAL'))).toEqual(['MATERIAL:0:20', 'MATERIAL:1:20'])
  })

  test('the article tab loads its types and pages; a tile opens the type\'s list with encoded values', async ({ page, server }) => {
    await openApp(page)
    await openTab(page)
    const vip = screen(page, VIP)
    await vip.locator('[data-role="top-tab-1"]').click()
    await expect(vip.locator('[data-testid="article-type"]')).toHaveCount(4)
    const rows = vip.locator('[data-testid="article-row"]')
    await expect(rows).toHaveCount(20)
    await failNextPage(page, server, ARTICLES, VIP, vip.getByTestId('article-footer'))
    await scrollPageToBottom(page, VIP)
    await expect(rows).toHaveCount(24)
    expect((await server.calls(ARTICLES)).map((c) => c.query.page)).toEqual(['0', '1', '2', '2'])
    await shoot(page, 'vip-articles.png')
    await rows.first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/vip', 'pages/webView'])
    expect(await topQuery(page)).toMatchObject({ business: 'artical', sharable: 'true', title: '三步学会领券下单省钱' })
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await vip.locator('[data-testid="article-type"]').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/vip', 'pages/index/artical'])
    expect(await topQuery(page)).toEqual({ name: '新手必读', code: 'NOVICE' })
  })

  test('privileges: an in-app link, the Vipshop web view, the life privileges with their relation id, Ele.me behind the channel check', async ({ page, server }) => {
    await openApp(page)
    await openTab(page)
    const entries = screen(page, VIP).locator('[data-testid="power-entry"]')
    await entries.nth(0).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/vip', 'pages/mall/tbList'])
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await entries.nth(3).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/vip', 'pages/webView'])
    expect(await topQuery(page)).toEqual({ src: expect.stringMatching(/^http:\/\/localhost:\d+\/static-server\/partner\/vip\.html\?channel=morvelo&uid=100002$/), title: '唯品会返现', sharable: 'false', business: 'VPH' })
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    await entries.nth(7).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/vip', 'pages/webView'])
    expect(await topQuery(page)).toMatchObject({ title: '生活特权', business: '' })
    expect((await server.calls('/appIndex/rateUrlByPlatform')).map((c) => c.query)).toEqual([{ platform: 'VPH' }, { platform: 'HAIWEI_COUPON', relationId: '2466' }])
    await page.evaluate(() => window.__morvelo.router.navigateBack())
    // Not authorised yet: the Taobao authorisation runs and ends with its privileges popup, opening nothing.
    await entries.nth(6).click()
    const power = screen(page, VIP).getByTestId('tb-power')
    await expect(power).toContainText('您将获得以下特权：')
    expect(await stackRoutes(page)).toEqual(['pages/index/vip'])
    await power.getByText('我知道了').click()
    await expect(power).toHaveCount(0)
    await entries.nth(6).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/vip', 'pages/activity/element'])
    expect((await server.calls('/tb/signChannel')).length).toBe(3)
  })

  test('a double tap on the share icon leaves the sheet open, its cancel above the tab bar', async ({ page }) => {
    await openApp(page)
    await openTab(page)
    await page.locator('.my-app-bar [data-role="right"]').filter({ visible: true }).dblclick()
    const sheet = page.locator('.share-popup').filter({ visible: true })
    await settled(page)
    await stillDrawn(page)
    await expect(sheet).toHaveCount(1)
    const cancel = sheet.getByRole('button', { name: '取消分享' })
    const tabBarTop = await page.locator('.mv-tabbar').evaluate((e) => e.getBoundingClientRect().top)
    const cancelBottom = await cancel.evaluate((e) => e.getBoundingClientRect().bottom)
    expect(cancelBottom).toBeLessThanOrEqual(tabBarTop + 1)
    await shoot(page, 'vip-share-sheet.png')
    await cancel.click()
    await expect(sheet).toHaveCount(0)
  })

  test('the share icon shares the invitation link with the encoded invite code', async ({ page }) => {
    await openApp(page)
    await openTab(page)
    await page.locator('.my-app-bar [data-role="right"]').filter({ visible: true }).click()
    await page.locator('.share-popup [aria-label="微信"]').click()
    await expect(toast(page)).toContainText('分享成功')
    const shares = await sim(page, 'shares')
    expect(shares).toHaveLength(1)
    expect(JSON.stringify(shares[0])).toContain('/h5?a=100&u=MV%201002%26x')
  })
})

test.describe('savings popup', () => {
  test('shows the file\'s figures and closes on the dimmed layer only', async ({ page }) => {
    await openApp(page)
    await openTab(page)
    await screen(page, VIP).locator('[data-role="savings"]').click()
    const popup = page.locator('[data-testid="money-popup"]')
    await expect(popup.locator('[data-role="money-total"]')).toHaveText('合计预估省￥15688.00/年')
    await expect(popup.locator('[data-testid="money-row"]').first()).toContainText('8600.00')
    await shoot(page, 'money-popup.png')
    await popup.locator('[data-role="card"]').click()
    await expect(popup).toBeVisible()
    await popup.locator('[data-role="mask"]').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/vip'])
  })

  for (const [what, answer] of [
    ['missing', { status: 404, body: 'Not Found', contentType: 'text/plain' }],
    ['an HTML page', { status: 200, body: '<html><body>error</body></html>', contentType: 'text/html' }],
    ['without its list', { status: 200, body: '{"allNum":"1.00"}', contentType: 'application/json' }],
  ] as const) {
    test(`keeps the built-in figures when the file is ${what}`, async ({ page }) => {
      await page.route(FIGURES, (route) => route.fulfill(answer))
      await openApp(page)
      await openTab(page)
      await expect(screen(page, VIP).locator('[data-role="all-num"]')).toHaveText('0')
      await screen(page, VIP).locator('[data-role="savings"]').click()
      const popup = page.locator('[data-testid="money-popup"]')
      await expect(popup.locator('[data-testid="money-row"]')).toHaveCount(9)
      await expect(popup.locator('[data-role="money-total"]')).toHaveText('合计预估省￥15688.00/年')
    })
  }
})

test.describe('gift-pack list', () => {
  test('loads under its own pull-down, pages by ten and always shows the gift days', async ({ page, server, request }) => {
    await openApp(page, await tokenOf(request, '13800000002'), { userId: '100003', mobile: '13800000002' })
    await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/index/vipGiftList' }))
    const gift = screen(page, GIFT)
    const cards = gift.locator('[data-testid="pack-full"], [data-testid="pack-half"]')
    await expect(cards).toHaveCount(10)
    await expect.poll(() => refreshing(page)).toBe(false)
    await expect(gift.locator('[data-role="badge"]')).toHaveText(Array(10).fill('赠365天VIP权益'))
    // Full and half width, with and without a list price.
    await expect(gift.locator('[data-testid="pack-full"]')).toHaveCount(6)
    await expect(gift.locator('[data-testid="pack-half"] [data-role="orig"]')).toHaveCount(2)
    await shoot(page, 'gift-list.png')
    await pageToEnd(page, GIFT, cards, [20, 24], gift.getByTestId('gift-footer'))
    await pullDown(page)
    await expect(cards).toHaveCount(10)
    expect((await server.calls(GOODS)).map((c) => `${c.query.goodsGroupType}:${c.query.page}:${c.query.size}`)).toEqual([
      'PACK_365:0:10',
      'PACK_365:1:10',
      'PACK_365:2:10',
      'PACK_365:0:10',
    ])
    await cards.first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', 'pages/index/vipGiftList', 'pages/mall/selfGoodsDetail'])
    expect(await topQuery(page)).toEqual({ goodsId: '8002' })
  })
})
