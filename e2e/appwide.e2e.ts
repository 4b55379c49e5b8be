import type { Page } from '@playwright/test'
import { expect, stackRoutes as routes, test, type ServerControl } from './fixtures'
import { navigateTo, openHome, routeOf, seed, sim, START_STUBS, topQuery } from './helpers'
// Types window.__morveloSim.
import type {} from '../src/platform/services/simulator'

const CLIPBOARD_API = '/rebate/goods/findGoodsDetailsByClipboard'

/** Pushes a page and waits until it has shown, so that its show-time work has started. */
async function navShown(page: Page, url: string) {
  const from = await page.evaluate(() => window.__morvelo.log.length)
  expect(await navigateTo(page, url)).toBe('navigateTo:ok')
  const route = routeOf(url)
  await expect
    .poll(() => page.evaluate(([r, i]) => window.__morvelo.log.slice(i as number).some((e) => e.route === r && e.hook === 'show'), [route, from]))
    .toBe(true)
}
const copyElsewhere = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text)
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

const lookups = (server: ServerControl) => server.calls(CLIPBOARD_API)

// Splash and home run start-up popups of their own (the home tab reads the clipboard itself), and the settings
// page needs a login: plain pages here, where only the app-wide behaviour runs. The privacy consent is given:
// before it the app reads no clipboard and starts no push.
async function openApp(page: Page, { simulator = false } = {}) {
  await seed(page, { token: null, user: null })
  await openHome(page, { simulator, stub: [...START_STUBS, 'pages/user/set', 'pages/mall/myShop'] })
}

test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
})

test.describe('clipboard watcher', () => {
  test('text copied elsewhere opens the goods popup; closing it empties the clipboard, so nothing opens again', async ({ page, server }) => {
    await server.script({ path: CLIPBOARD_API, code: '0', data: { goodsId: 'g1', title: '夏季 T恤', price: '59.00', rebateGoodsPlatform: 'TB' } })
    await openApp(page)
    await copyElsewhere(page, '  夏季 T恤 https://m.tb.cn/x?a=1&b=2 \n')
    await navShown(page, '/pages/user/set')
    await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/popup/taoword'])
    expect(await topQuery(page)).toEqual({ content: '夏季 T恤 https://m.tb.cn/x?a=1&b=2' })
    expect((await lookups(server))[0].query).toEqual({ clipboard: '夏季 T恤 https://m.tb.cn/x?a=1&b=2' })
    await expect(page.locator('.taoword__title')).toHaveText('淘宝夏季 T恤')

    const from = await page.evaluate(() => window.__morvelo.log.length)
    await page.getByTestId('taoword-close').click()
    await expect.poll(() => clipboardText(page)).toBe('')
    await expect.poll(() => page.evaluate((i) => window.__morvelo.log.slice(i).some((e) => e.route === 'pages/user/set' && e.hook === 'show'), from)).toBe(true)
    // The settings page showed again over an empty clipboard: one lookup by the watcher, one by the popup.
    expect(await routes(page)).toEqual(['pages/index/home', 'pages/user/set'])
    expect(await lookups(server)).toHaveLength(2)
  })

  test('"2103" with a title opens the coupon search for that title', async ({ page, server }) => {
    await server.script({ path: CLIPBOARD_API, code: '2103', message: '未找到相关商品', data: { title: '碎花连衣裙' } })
    await openApp(page)
    await copyElsewhere(page, '夏天穿的碎花连衣裙 长款')
    await navShown(page, '/pages/mall/myShop')
    await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/mall/myShop', 'pages/popup/coupon'])
    await expect(page.getByTestId('coupon-content')).toHaveText('碎花连衣裙')
    await page.getByTestId('coupon-search').click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/mall/myShop', 'pages/revision4.0/search'])
    expect(await topQuery(page)).toEqual({ index: '0', str: '碎花连衣裙' })
  })

  test('the app\'s own copy and the excluded routes open nothing and ask nothing', async ({ page, server }) => {
    await server.script({ path: CLIPBOARD_API, code: '0', data: { goodsId: 'g1' } })
    await openApp(page)
    const setCopyStr = (t: string) => page.evaluate((v) => localStorage.setItem('morvelo/copyStr', JSON.stringify({ t: 'string', v })), t)
    const text = 'https://m.tb.cn/own-copy'
    await setCopyStr(text)
    await copyElsewhere(page, text)
    await navShown(page, '/pages/user/set')
    // From here on the same text counts as copied elsewhere.
    await setCopyStr('something the app copied before')
    await navShown(page, '/pages/revision4.0/search?index=0')
    await navShown(page, '/pages/login/phoneLogin')
    expect(await routes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/revision4.0/search', 'pages/login/phoneLogin'])
    // A watched page shown last asks, and only it: one lookup by the watcher, one by the goods popup.
    await navShown(page, '/pages/mall/myShop')
    await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/user/set', 'pages/revision4.0/search', 'pages/login/phoneLogin', 'pages/mall/myShop', 'pages/popup/taoword'])
    await expect.poll(async () => (await lookups(server)).map((c) => c.query.clipboard)).toEqual([text, text])
  })
})

test.describe('push messages', () => {
  test('a tapped message is routed by its page code, behind the login where it needs one', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page, { simulator: true })
    await page.evaluate(() => window.__morveloSim!.push.click(JSON.stringify({ actionType: 'PAGE', actionContent: 'PAGES_MALL_SECKILL', enterPageId: 3 })))
    await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/mall/seckill'])
    expect(await topQuery(page)).toEqual({ hourType: '3' })

    await page.evaluate(() => window.__morveloSim!.push.click({ actionType: 'PAGE', actionContent: 'AFTERSALE_SCHEDULE', enterPageId: 77 }))
    await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/mall/seckill', 'pages/login/loginWay'])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('morvelo/goalUrl') ?? 'null'))).toEqual({ t: 'string', v: '/pages/mall/applyServiceProcess' })

    // Broken payloads are dropped without a crash.
    await page.evaluate(() => {
      window.__morveloSim!.push.click('{not json')
      window.__morveloSim!.push.click({ actionType: 'HTML', actionContent: '{bad' })
      window.__morveloSim!.push.click({ actionType: 'PAGE', actionContent: 'PAGE_NOWHERE' })
    })
    expect(await routes(page)).toEqual(['pages/index/home', 'pages/mall/seckill', 'pages/login/loginWay'])
    expect(errors).toEqual([])
  })

  test('an "HTML" message opens its address in the in-app web view', async ({ page }) => {
    await openApp(page, { simulator: true })
    const url = `${new URL(page.url()).origin}/static-server/banner/e2e.svg?a=1&b=中`
    await page.evaluate((u) => window.__morveloSim!.push.click({ actionType: 'HTML', actionContent: JSON.stringify({ url: u, title: '活动' }) }), url)
    await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/webView'])
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', new URL(url).href)
    await expect(page.locator('.my-app-bar__title').last()).toHaveText('活动')
  })

  test('a received message is re-posted as a local notification with its marker, and its tap is routed', async ({ page }) => {
    await openApp(page, { simulator: true })
    await page.evaluate(() =>
      window.__morveloSim!.push.receive(
        { actionType: 'PAGE', actionContent: 'PAGES_MALL_SECKILL', enterPageId: 5 },
        '',
        JSON.stringify({ c_title: '秒杀开始', c_content: '整点好货' }),
      ),
    )
    // The re-post goes through the notification service, whose code may still be on its way.
    await expect.poll(async () => (await sim(page, 'notifications')).length).toBe(1)
    const notes = await sim(page, 'notifications')
    expect(notes.map((n) => [n.title, n.content])).toEqual([['秒杀开始', '整点好货']])
    expect(JSON.parse(notes[0].payload as string)).toMatchObject({ source: 'androidLocalMSG', actionContent: 'PAGES_MALL_SECKILL' })
    await page.evaluate((p) => window.__morveloSim!.push.click(p), notes[0].payload)
    await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/mall/seckill'])
    expect(await topQuery(page)).toEqual({ hourType: '5' })
  })
})
