import type { Page } from '@playwright/test'
import { expect, returningUser, screen, test, type NativeCall, type NativeSide } from './harness'
import { settled } from '../helpers'

const WEB_VIEW = 'pages/webView'
const GOODS = 'pages/revision4.0/goodsDetail'
const shareIcon = (page: Page) => page.locator('.my-app-bar [data-role="right"] svg')

/** The launch advert opens the web view page with this query, as a server advert's page link does. */
async function openFromAdvert(page: Page, native: NativeSide, server: { script(b: object): Promise<void> }, query: Record<string, string>): Promise<NativeCall> {
  await server.script({ path: '/message/getImportantMessage', data: { notReadCount: 0, title: '' }, times: 5 })
  const link = `tevrok://pages/webView?${new URLSearchParams(query)}`
  await server.script({ path: '/product/getAdvertList', data: [{ advertId: 'a1', advertImageUrl: '/static-server/splash/summer-sale.svg', advertTitle: '活动', linkUrl: link }], times: 1 })
  await native.launch()
  await page.getByTestId('splash-advert').click()
  await expect(screen(page, WEB_VIEW)).toBeVisible()
  return native.waitForCall('InAppBrowser', 'openWebView')
}

test.describe('the child web view on the phone', () => {
  test.beforeEach(async ({ page }) => {
    await returningUser(page)
  })

  for (const [what, own] of [['a page of our own host', true], ['an outside page', false]] as const) {
    test(`${what} opens under the title bar${own ? ' with the token' : ', with no token and no extras'}`, async ({ page, native, server, baseURL }) => {
      const src = own ? `${new URL(baseURL!).origin}/static-server/h5/activity.html` : 'https://m.outside.example/page.html'
      const open = await openFromAdvert(page, native, server, { src, title: '活动页' })
      const bar = await page.locator('.my-app-bar').last().boundingBox()
      const viewport = page.viewportSize()!
      expect(open.options).toMatchObject({ url: src, toolbarType: 'blank', x: 0, width: viewport.width })
      // Right under the title bar, down to the bottom of the page.
      expect(open.options.y).toBe(Math.round(bar!.y + bar!.height))
      expect(open.options.height).toBe(viewport.height - (open.options.y as number))
      const script = String(open.options.preShowScript)
      if (own) {
        expect(open.options.headers).toEqual({ Authorization: 'Bearer demo-token' })
        expect(script).toContain('"accessToken":"demo-token"')
      } else {
        expect(open.options.headers).toBeUndefined()
        expect(script).not.toContain('demo-token')
      }
    })
  }

  test('the Taobao authorisation callback is held back, told and the page closed', async ({ page, native, server }) => {
    await openFromAdvert(page, native, server, { src: 'https://oauth.taobao.example/authorize?client_id=1', title: '淘宝授权', business: '5' })
    const id = 'webview-1'
    await native.emit('InAppBrowser', 'customSchemeIntercepted', { id, url: 'mvlo:///tb/notifyAuth?status=1', opened: false })
    await expect(page.locator('.van-toast').filter({ hasText: '授权成功' })).toBeVisible()
    await expect(screen(page, WEB_VIEW)).toHaveCount(0)
    await native.waitForCall('InAppBrowser', 'close', (o) => o.id === id)
    await expect(screen(page, 'pages/index/home')).toBeVisible()
  })

  test('a Vipshop goods link is held back natively and opens as the goods detail, over the hidden view', async ({ page, native, server }) => {
    const open = await openFromAdvert(page, native, server, { src: 'https://m.vip.com/index.html', title: '唯品会', business: 'VPH' })
    // The native rule delegates the goods links, and only those, to the app.
    const rules = open.options.outboundProxyRules as Array<{ urlRegex: string; action: string; mainFrameOnly: boolean }>
    expect(rules.map((r) => [r.action, r.mainFrameOnly])).toEqual([['delegateToJs', true]])
    const rule = new RegExp(rules[0]!.urlRegex)
    expect(['https://m.vip.com/product-123-4567.html', 'https://m.vip.com/index.html'].map((u) => rule.test(u))).toEqual([true, false])

    const ask = (requestId: string, url: string) => native.emit('InAppBrowser', 'proxyRequest', { requestId, phase: 'outbound', url, method: 'GET', headers: {}, body: null, webviewId: 'webview-1' })
    await ask('r1', 'https://m.vip.com/category.html')
    await ask('r2', 'https://m.vip.com/product-123-4567.html')
    const decisions = async () => native.calls('InAppBrowser', 'handleProxyRequest').map((c) => [c.options.requestId, c.options.decision])
    await expect.poll(decisions).toEqual([
      ['r1', null],
      ['r2', { cancel: true }],
    ])
    await expect(screen(page, GOODS)).toBeVisible()
    // The goods detail is over the web view page: the native view, which would cover it, is hidden.
    await native.waitForCall('InAppBrowser', 'hide', (o) => o.id === 'webview-1')
  })

  test('an insurance detail link is held back and loaded again with the user as sub-channel, which the rule lets through', async ({ page, native, server }) => {
    const open = await openFromAdvert(page, native, server, { src: 'https://m.niubao.example/insurance/list', title: '保险', business: '1' })
    const rule = new RegExp((open.options.outboundProxyRules as Array<{ urlRegex: string }>)[0]!.urlRegex)
    const detail = 'https://m.niubao.example/insurance/detail?id=9'
    expect([detail, `${detail}&subchn=100002`].map((u) => rule.test(u))).toEqual([true, false])
    await native.emit('InAppBrowser', 'proxyRequest', { requestId: 'r1', phase: 'outbound', url: detail, method: 'GET', headers: {}, body: null, webviewId: 'webview-1' })
    const load = await native.waitForCall('InAppBrowser', 'setUrl')
    expect(load.options).toEqual({ id: 'webview-1', url: `${detail}&subchn=100002` })
    expect(native.calls('InAppBrowser', 'handleProxyRequest').map((c) => c.options.decision)).toEqual([{ cancel: true }])
    await expect(screen(page, WEB_VIEW)).toBeVisible()
  })

  test("a message from our own page is heard, an outside page's is not", async ({ page, native, server, baseURL }) => {
    const own = `${new URL(baseURL!).origin}/static-server/h5/activity.html`
    await openFromAdvert(page, native, server, { src: own, title: '活动页', sharable: 'true' })
    await expect(shareIcon(page)).toBeVisible()
    const hidden = { id: 'webview-1', detail: { arg: { type: 'hidden' } } }

    await native.emit('InAppBrowser', 'urlChangeEvent', { id: 'webview-1', url: 'https://m.outside.example/next.html' })
    await native.emit('InAppBrowser', 'messageFromWebview', hidden)
    await settled(page)
    await expect(shareIcon(page)).toBeVisible()

    await native.emit('InAppBrowser', 'urlChangeEvent', { id: 'webview-1', url: own })
    await native.emit('InAppBrowser', 'messageFromWebview', hidden)
    await expect(shareIcon(page)).toHaveCount(0)
  })
})
