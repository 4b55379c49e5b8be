import type { Frame, Page } from '@playwright/test'
import { expect, stackRoutes as routes, test } from './fixtures'
import { browserBack, navigateTo, openHome, START_STUBS, toast } from './helpers'

// Splash and home run start-up work of their own, the goods detail loads goods and the order page its address: plain pages here.
async function openApp(page: Page) {
  await openHome(page, { stub: [...START_STUBS, 'pages/revision4.0/goodsDetail', 'pages/mall/order'] })
}

/** Opens the web view as the home entries do, with the route built by the app's own helper's rules. */
async function openWebView(page: Page, q: { src: string; title: string; sharable?: boolean; business?: string }) {
  const url =
    '/pages/webView?' +
    Object.entries({ src: q.src, title: q.title, sharable: q.sharable ? 'true' : 'false', business: q.business })
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
      .join('&')
  expect(await navigateTo(page, url)).toBe('navigateTo:ok')
  await expect(page.getByTestId('web-view-frame')).toBeVisible()
}

/** The child web view's document, once the app has given it the bridge. */
async function framePage(page: Page, path: string): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      found = page.frames().find((f) => f.url().includes(path))
      return found ? found.evaluate(() => !!(window as unknown as { morveloBridge?: unknown }).morveloBridge).catch(() => false) : false
    })
    .toBe(true)
  return found!
}

const storeToken = (page: Page, token: string) =>
  page.evaluate((t) => localStorage.setItem('morvelo/accessToken', JSON.stringify({ t: 'string', v: t })), token)

/** Resolves once the app has received the marker that a test posts after the message it checks: messages of one sender arrive in order. */
const markerSeen = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('message', function seen(e) {
          if (e.data !== 'test-marker') return
          removeEventListener('message', seen)
          resolve()
        })
      }),
  )

const shareIcon = (page: Page) => page.locator('.my-app-bar [data-role="right"] svg')

test('an entry opens the web view under its title, over the page, and its back arrow steps back in the page first', async ({ page, baseURL }) => {
  await openApp(page)
  await openWebView(page, { src: new URL('test-h5/shop.html', baseURL).href, title: '测试商城', sharable: true })
  await expect(page.locator('.my-app-bar__title')).toHaveText('测试商城')
  await expect(shareIcon(page)).toBeVisible()
  const frame = await framePage(page, 'test-h5/shop.html')
  await expect(frame.locator('h1')).toHaveText('测试商城')

  // The frame starts right under the title bar and fills the app's column.
  const bar = (await page.locator('.my-app-bar__bar').boundingBox())!
  const box = (await page.getByTestId('web-view-frame').boundingBox())!
  expect(Math.round(box.y)).toBe(Math.round(bar.y + bar.height))
  expect(Math.round(box.width)).toBe(Math.round(bar.width))
  await page.screenshot({ path: test.info().outputPath('webview-phone.png') })

  await frame.locator('#next').click()
  await expect.poll(() => page.frames().some((f) => f.url().includes('shop.html?step=2'))).toBe(true)
  await page.locator('.my-app-bar [data-role="left"]').click()
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('test-h5/shop.html'))).toBe(true)
  expect(await routes(page)).toEqual(['pages/index/home', 'pages/webView'])
  await page.locator('.my-app-bar [data-role="left"]').click()
  await expect.poll(() => routes(page)).toEqual(['pages/index/home'])
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0)
})

test("after the web view closed, the browser's back button is the app's again", async ({ page, baseURL }) => {
  await openApp(page)
  await page.evaluate(() => window.__morvelo.router.navigateTo({ url: '/pages/mall/order' }))
  await openWebView(page, { src: new URL('test-h5/shop.html', baseURL).href, title: '测试商城' })
  const frame = await framePage(page, 'test-h5/shop.html')
  await frame.locator('#next').click()
  await framePage(page, 'shop.html?step=2')
  await page.locator('.my-app-bar [data-role="close"]').click()
  await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/mall/order'])
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0)
  await browserBack(page)
  await expect.poll(() => routes(page)).toEqual(['pages/index/home'])
})

test('a Vipshop product link in the page opens the goods detail, and the web view waits hidden beneath', async ({ page, baseURL }) => {
  await openApp(page)
  await openWebView(page, { src: new URL('test-h5/shop.html', baseURL).href, title: '唯品会返现', sharable: true, business: 'VPH' })
  const frame = await framePage(page, 'test-h5/shop.html')
  await frame.evaluate(() => ((window as unknown as { kept: number }).kept = 1))
  await frame.locator('#vph').click()
  await expect.poll(() => routes(page)).toEqual(['pages/index/home', 'pages/webView', 'pages/revision4.0/goodsDetail'])
  expect(await page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)).toEqual({ goodsId: '4567', rebateGoodsPlatform: 'VPH', sale: '', title: '' })
  // The link itself never loaded, and the page it was on is kept, out of sight.
  expect(page.frames().some((f) => f.url().includes('vip.com'))).toBe(false)
  await expect(page.getByTestId('web-view-frame')).toBeHidden()
  await page.evaluate(() => window.__morvelo.router.navigateBack())
  await expect(page.getByTestId('web-view-frame')).toBeVisible()
  expect(await frame.evaluate(() => (window as unknown as { kept?: number }).kept)).toBe(1)
})

test('business 5: a Taobao result "1" shows "授权成功" and closes the page a second later', async ({ page, baseURL }) => {
  await openApp(page)
  await openWebView(page, { src: new URL('test-h5/shop.html', baseURL).href, title: '淘宝授权', business: '5' })
  const frame = await framePage(page, 'test-h5/shop.html')
  await frame.locator('#auth').click()
  // the toast (a screen reader's copy of its words follows in the live region)
  await expect(toast(page)).toHaveText('授权成功')
  expect(await routes(page)).toEqual(['pages/index/home', 'pages/webView'])
  await expect.poll(() => routes(page)).toEqual(['pages/index/home'])
})

test('a message is heard from its own frame only, and not from a page of another host', async ({ page, baseURL }) => {
  await openApp(page)
  const own = new URL('test-h5/shop.html', baseURL).href
  await openWebView(page, { src: own, title: '测试商城', sharable: true })
  const frame = await framePage(page, 'test-h5/shop.html')

  // A frame the app did not make, of the app's own origin, posts the bridge's message.
  const seen = markerSeen(page)
  await page.evaluate(() => {
    const f = document.createElement('iframe')
    f.srcdoc = `<script>parent.postMessage({ 'morvelo-bridge': 'up', call: 'postMessage', arg: { type: 'hidden' } }, '*'); parent.postMessage('test-marker', '*')<\/script>`
    document.body.appendChild(f)
  })
  await seen
  await expect(shareIcon(page)).toBeVisible()

  // The same message from the web view's own page is heard.
  await frame.locator('#hide').click()
  await expect(shareIcon(page)).toHaveCount(0)
})

test('a page of an outside host gets no hearing and no token', async ({ page, baseURL }) => {
  await openApp(page)
  await storeToken(page, 'demo-token')
  // Same server, another origin: to the app it is an outside host.
  const foreign = new URL('test-h5/foreign.html', baseURL!.replace('127.0.0.1', 'localhost')).href
  await openWebView(page, { src: foreign, title: '外部页面', sharable: true })
  const frame = await framePage(page, 'test-h5/foreign.html')
  const seen = markerSeen(page)
  await frame.locator('#hide').click()
  await frame.evaluate(() => parent.postMessage('test-marker', '*'))
  await seen
  expect(await frame.evaluate(() => (window as unknown as { morveloBridge: { extras: object } }).morveloBridge.extras)).toEqual({})
  await expect(shareIcon(page)).toBeVisible()
})

test('a page of our own asking for the login gets the token once the server granted the quota', async ({ page, baseURL, server }) => {
  await openApp(page)
  await storeToken(page, 'demo-token')
  await openWebView(page, { src: new URL('test-h5/shop.html', baseURL).href, title: '测试商城' })
  const frame = await framePage(page, 'test-h5/shop.html')
  await expect.poll(() => frame.evaluate(() => (window as unknown as { morveloBridge: { extras: object } }).morveloBridge.extras)).toEqual({ accessToken: 'demo-token' })
  await frame.evaluate(() => (window as unknown as { morveloBridge: { postMessage(m: object): void } }).morveloBridge.postMessage({ type: 'activity' }))
  await expect(frame.locator('#token')).toHaveText('demo-token')
  expect((await server.calls('/user/generateRepaymentQuota'))[0].body).toEqual({ loginScene: 'APP' })
})
