import type { Page } from '@playwright/test'
import { expect, stackRoutes as routes, test } from './fixtures'
import { browserBack, fingerDrag, launch, openHome, screen, seed, settled, stillDrawn, toast } from './helpers'
import { PAGE_ROUTES, TAB_BAR } from '../src/platform/registry'

// The framework is tested on plain pages: the real ones would open popups of their own.
async function openApp(page: Page) {
  await launch(page, { stub: ['all'] })
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
  await expect(page.locator('.mv-tabbar')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/index/home'])
}

const takeLog = (page: Page) =>
  page.evaluate(() => {
    const out = window.__morvelo.log.map((e) => `${e.route}.${e.hook}`)
    window.__morvelo.log.length = 0
    return out
  })
const nav = (page: Page, fn: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string) =>
  page.evaluate(([fn, url]) => window.__morvelo.router[fn as 'navigateTo']({ url: url as string }).then((r) => r.errMsg), [fn, url])

test('starts on the splash page, and the tab bar switches tabs', async ({ page }) => {
  await openApp(page)
  const items = page.locator('.mv-tabbar__item')
  await expect(items).toHaveText(TAB_BAR.list.map((t) => t.text))
  await expect(items.first()).toHaveCSS('color', 'rgb(212, 48, 49)')
  await expect(items.nth(1)).toHaveCSS('color', 'rgb(112, 112, 112)')
  await page.getByRole('tab', { name: '发圈' }).click()
  await expect(page.getByRole('tab', { name: '发圈' })).toHaveCSS('color', 'rgb(212, 48, 49)')
  expect(await routes(page)).toEqual(['pages/poster/poster'])
  // A reload starts the app again from its first page.
  await page.reload()
  await expect.poll(() => routes(page)).toEqual(['pages/index/splash'])
  expect(page.url()).toContain('e2e=1')
})

test('push, back and redirect run the page hooks in order and pass the decoded query', async ({ page }) => {
  await openApp(page)
  await takeLog(page)
  expect(await nav(page, 'navigateTo', '/pages/mall/order?name=%E4%B8%AD%20%26x&id=7')).toBe('navigateTo:ok')
  await expect(page.getByTestId('placeholder-route')).toHaveText('/pages/mall/order')
  expect(await takeLog(page)).toEqual(['pages/index/home.hide', 'pages/mall/order.load', 'pages/mall/order.show'])
  const options = await page.evaluate(() => window.__morvelo.router.getCurrentPages()[1].options)
  expect(options).toEqual({ name: '中 &x', id: '7' })
  await expect(page.locator('.mv-tabbar')).toBeHidden()

  await nav(page, 'navigateTo', '/pages/mall/order?id=8')
  await nav(page, 'redirectTo', '/pages/user/set')
  expect(await routes(page)).toEqual(['pages/index/home', 'pages/mall/order', 'pages/user/set'])
  await takeLog(page)
  await page.evaluate(() => window.__morvelo.router.navigateBack({ delta: 2 }))
  expect(await takeLog(page)).toEqual(['pages/user/set.unload', 'pages/mall/order.unload', 'pages/index/home.show'])
  await expect(page.locator('.mv-tabbar')).toBeVisible()

  await nav(page, 'navigateTo', '/pages/mall/order')
  await takeLog(page)
  await nav(page, 'reLaunch', '/pages/login/loginWay')
  expect(await takeLog(page)).toEqual(['pages/mall/order.unload', 'pages/index/home.unload', 'pages/login/loginWay.load', 'pages/login/loginWay.show'])
  expect(await routes(page)).toEqual(['pages/login/loginWay'])
})

test('refuses unknown routes and tab routes pushed as pages, and keeps the screen', async ({ page }) => {
  await openApp(page)
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  expect(await nav(page, 'navigateTo', '/pages/nowhere/atAll')).toContain('navigateTo:fail')
  expect(await nav(page, 'navigateTo', '/pages/index/user')).toContain('navigateTo:fail')
  expect(await routes(page)).toEqual(['pages/index/home'])
  expect(errors.join('\n')).toContain('pages/nowhere/atAll')
  await expect(page.locator('.mv-tabbar')).toBeVisible()
})

test('a popup page fades in over its page, which stays drawn beneath and shows again when it closes', async ({ page }) => {
  await openApp(page)
  await takeLog(page)
  const fading = page.waitForSelector('.mv-page.mv-enter-fade-in[data-route="pages/popup/coupon"]', { state: 'attached' })
  await nav(page, 'navigateTo', '/pages/popup/coupon?content=abc')
  await fading
  const popup = page.locator('.mv-page[data-route="pages/popup/coupon"]')
  // Played once: the class goes when the fade ends.
  await expect(popup).not.toHaveClass(/mv-enter-fade-in/)
  await expect(popup).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect(page.locator('.mv-page[data-route="pages/index/home"]')).toBeVisible()
  expect(await takeLog(page)).toEqual(['pages/index/home.hide', 'pages/popup/coupon.load', 'pages/popup/coupon.show'])
  // The swipe-back gesture is off on popup pages.
  const box = (await popup.boundingBox())!
  await page.mouse.move(box.x + 5, box.y + 300)
  await page.mouse.down()
  await page.mouse.move(box.x + 300, box.y + 300, { steps: 8 })
  await page.mouse.up()
  expect(await routes(page)).toEqual(['pages/index/home', 'pages/popup/coupon'])
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  expect(await takeLog(page)).toEqual(['pages/popup/coupon.unload', 'pages/index/home.show'])
})

for (const [url, below] of [
  ['/pages/user/set', ['pages/index/home']],
  // its window style turns the gesture off
  ['/pages/popup/coupon?content=abc', ['pages/index/home', 'pages/popup/coupon']],
] as const) {
  test(`a finger's swipe from the left edge over ${url} leaves ${below.at(-1)} on top`, async ({ page }) => {
    await openApp(page)
    expect(await nav(page, 'navigateTo', url)).toBe('navigateTo:ok')
    const top = page.locator(`.mv-page[data-route="${url.slice(1).split('?')[0]}"]`)
    await expect(top).toBeVisible()
    await stillDrawn(page)
    const box = (await top.boundingBox())!
    await fingerDrag(page, { x: box.x + 6, y: box.y + 400 }, box.width * 0.6, 0)
    await settled(page)
    await expect.poll(() => routes(page)).toEqual(below)
    await expect(page.locator(`.mv-page[data-route="${below.at(-1)}"]`)).toBeVisible()
  })
}

test('the browser back button is the device back key, which a page may refuse', async ({ page }) => {
  await openApp(page)
  await nav(page, 'navigateTo', '/pages/user/set')
  await page.evaluate(() => {
    const top = window.__morvelo.router.currentPage()!
    top.hooks.backPress.push((e) => e.from === 'backbutton')
  })
  await browserBack(page)
  await settled(page)
  expect(await routes(page)).toEqual(['pages/index/home', 'pages/user/set'])
  // The app's own back is told apart and goes through.
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  expect(await routes(page)).toEqual(['pages/index/home'])
  await nav(page, 'navigateTo', '/pages/user/us')
  await browserBack(page)
  await expect.poll(() => routes(page)).toEqual(['pages/index/home'])
})

test('pull-down refresh: a drag from the top fires the hook with the indicator in its colour, and code stops it', async ({ page }) => {
  await openApp(page)
  await takeLog(page)
  const frame = page.locator('.mv-page[data-route="pages/index/home"]')
  const box = (await frame.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 120)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 10 })
  await page.mouse.up()
  expect(await takeLog(page)).toContain('pages/index/home.pullDownRefresh')
  const indicator = frame.getByTestId('pull-refresh')
  await expect(indicator).toHaveClass(/mv-refresh--on/)
  await expect(indicator.locator('.mv-refresh__circle')).toHaveCSS('border-left-color', 'rgb(212, 48, 49)')
  await page.evaluate(() => window.__morvelo.pageApi.stopPullDownRefresh())
  await expect(indicator).not.toHaveClass(/mv-refresh--on/)
  // Started from code it fires the hook too.
  await page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())
  expect(await takeLog(page)).toEqual(['pages/index/home.pullDownRefresh'])
})

test('switching tabs keeps tab pages alive and hides and shows them', async ({ page }) => {
  await openApp(page)
  await takeLog(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('tab', { name: '首页' }).click()
  expect(await takeLog(page)).toEqual([
    'pages/index/home.hide',
    'pages/index/user.load',
    'pages/index/user.show',
    'pages/index/user.hide',
    'pages/index/home.show',
  ])
  // Going to the background hides the page on screen; coming back shows it.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  expect(await takeLog(page)).toEqual(['pages/index/home.hide', 'pages/index/home.show'])
})

test('every registered route opens', async ({ page }) => {
  test.setTimeout(120_000)
  // Signed in: a late "1002" of the page before would relaunch at the login screen over the next one.
  // Init scripts run in every frame too; a sandboxed web-view frame has no storage of its own.
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('morvelo/accessToken', JSON.stringify({ t: 'string', v: 'demo-token' }))
  })
  await page.goto('/?e2e=1')
  await expect.poll(() => page.evaluate(() => window.__morvelo.log.length)).toBeGreaterThan(0)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const tabs = new Set(TAB_BAR.list.map((t) => t.pagePath as string))
  for (const route of PAGE_ROUTES) {
    if (route === 'pages/index/splash') continue
    await takeLog(page)
    const fn = tabs.has(route) ? 'switchTab' : 'reLaunch'
    expect(await nav(page, fn, '/' + route)).toBe(`${fn}:ok`)
    // Opened means loaded: a page that needs a login may go on to the login screen straight after.
    await expect.poll(() => page.evaluate(() => window.__morvelo.log.map((e) => `${e.route}.${e.hook}`))).toContain(`${route}.load`)
  }
  expect(errors).toEqual([])
})

test('a request reaches the sample server with the app\'s headers', async ({ page, server }) => {
  // With the simulator on there is a push registration, and nobody is logged in: a start after the privacy
  // consent unbinds it.
  await seed(page, { token: null, user: null })
  await page.goto('/?e2e=1&simulator=1')
  await expect.poll(async () => (await server.calls('/message/getui/unBindDevice')).length).toBe(1)
  const [call] = await server.calls('/message/getui/unBindDevice')
  expect(call.method).toBe('POST')
  expect(call.body).toEqual({ clientid: 'sim-client', token: 'sim-token' })
  expect(call.headers.appname).toBe('MVLO')
  expect(call.headers.authorization).toBeUndefined()
  expect(call.headers.deviceinfo).toMatch(/^osType=[A-Z]+&appVersion=[^&]*&osVersion=[^&]*&packageVersion=[^&]*&imei=[^&]*&idfa=&oaid=&Network=\w/)
})

// A page's script or style that does not come is asked for once more; a second failure is told to the user.
test.describe('a page whose code fails to load', () => {
  const US = 'pages/user/us'
  for (const [what, files] of [
    ['its script', /\/assets\/us-[\w-]+\.js$/],
    ['its style', /\/assets\/us-[\w-]+\.css$/],
  ] as const) {
    test(`opens on the second try when ${what} fails once`, async ({ page }) => {
      let failed = 0
      await page.route(files, (r) => (failed++ === 0 ? r.abort('connectionreset') : r.continue()))
      await openHome(page)
      expect(await nav(page, 'navigateTo', `/${US}`)).toBe('navigateTo:ok')
      await expect(screen(page, US).getByText('关于我们')).toBeVisible()
      expect(failed).toBe(2)
      await expect(toast(page)).toHaveCount(0)
    })
  }

  test('tells the user when it fails twice, and opens when tried again later', async ({ page }) => {
    let failing = true
    await page.route(/\/assets\/us-[\w-]+\.js$/, (r) => (failing ? r.abort('connectionreset') : r.continue()))
    await openHome(page)
    await nav(page, 'navigateTo', `/${US}`)
    await expect(toast(page)).toHaveText('页面加载失败，请稍后重试')
    await expect(screen(page, US).getByTestId('placeholder-route')).toBeVisible()
    await page.evaluate(() => window.__morvelo.router.navigateBack({ delta: 1 }))
    await expect.poll(() => routes(page)).toEqual(['pages/index/home'])
    failing = false
    await nav(page, 'navigateTo', `/${US}`)
    await expect(screen(page, US).last().getByText('关于我们')).toBeVisible()
  })
})
