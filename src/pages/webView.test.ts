import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { PAGE_KEY } from '@/platform/hooks'
import { $emit, $on, resetEvents } from '@/platform/events'
import { overlays } from '@/platform/overlays'
import { deviceBack, frameSetUp, getCurrentPages, navigateBack, navigateTo, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import { upx2px } from '@/platform/system'
import type { ChildWebView, UrlLoading, WebViewOptions } from '@/platform/webview'
import { get, set } from '@/utils/store/storage'
import { getBackUrl, getGoalUrl, setAccessToken, setUserInfo } from '@/utils/store/persisted'
import { buildWebViewNavUrl } from '@/utils/global/nav'
import { windowOffset } from '@/utils/global/pageBehaviour'
import MyAppBar from '@/components/MyAppBar.vue'
import { INSURANCE_DETAIL_URL, KFC_RULE_URL, VPH_PRODUCT_URL } from '@/utils/links'
import { getPlanNeedReconfirm, resetWebViewShared, webViewShared } from './webView/shared'
import WebView from './webView.vue'

/** The child web view as the page drives it; a test plays the web page's side. */
interface FakeWebView extends ChildWebView {
  options: WebViewOptions
  loads: string[]
  scripts: string[]
  posts: Array<[Record<string, unknown>, string]>
  backs: number
  canGoBack: boolean
  sameOrigin: boolean
  /** The page tries to open a link: true when the web view kept it from loading. */
  open(url: string): boolean
  /** The page posts a message through its bridge. */
  post(data: unknown): void
}

const created: FakeWebView[] = []

vi.mock('@/platform/webview', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/webview')>()
  return {
    ...real,
    createWebView: (options: WebViewOptions) => {
      if (!real.webAddress(options.url)) return null
      const watch: Array<{ match: RegExp; cb: (e: UrlLoading) => void }> = []
      const listeners = new Set<(d: unknown, o: string) => void>()
      const view: FakeWebView = {
        id: options.id ?? 'x',
        closed: false,
        options,
        loads: [options.url],
        scripts: [],
        posts: [],
        backs: 0,
        canGoBack: false,
        sameOrigin: true,
        load(url) {
          view.loads.push(url)
          return true
        },
        back() {
          view.backs++
        },
        canBack: async () => view.canGoBack,
        evalJS(script) {
          if (!view.sameOrigin) return false
          view.scripts.push(script)
          return true
        },
        postToPage(message, origin) {
          view.posts.push([message, origin])
        },
        onMessage(cb) {
          listeners.add(cb)
          return () => listeners.delete(cb)
        },
        overrideUrlLoading({ match }, cb) {
          watch.push({ match, cb })
        },
        setStyle: () => undefined,
        close() {
          ;(view as { closed: boolean }).closed = true
        },
        open(url) {
          const w = watch.find((x) => x.match.test(url))
          w?.cb({ url })
          return !!w
        },
        post(data) {
          for (const cb of listeners) cb(data, location.origin)
        },
      }
      created.push(view)
      return view
    },
  }
})

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
const routes = () => getCurrentPages().map((p) => p.route)
const topUrl = () => {
  const p = getCurrentPages().at(-1)!
  return { route: p.route, options: p.options }
}

const mounted: VueWrapper[] = []

/** Pushes a route and draws the web-view page for it, as the page frame does. */
async function openWebView(url: string) {
  await navigateTo({ url })
  const key = stackState.value.pages.at(-1)!.key
  const page = pageInstance(key)!
  // The page frame runs load right after set-up, before the page's children mount.
  const Frame = defineComponent(() => () => h(WebView, { onVnodeBeforeMount: () => frameSetUp(key) }))
  const wrapper = mount(Frame, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page }, components: { 'my-app-bar': MyAppBar }, stubs: { teleport: true } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, page, view: created.at(-1) }
}

/** Taps the middle of the menu's icon above this label. */
function tapMenuIcon(label: string): void {
  const menu = document.body.querySelector<HTMLElement>('[data-testid="share-menu"]')!
  const labelEl = [...menu.querySelectorAll<HTMLElement>('.share-menu__label')].find((el) => el.textContent?.trim() === label)!
  const icon = labelEl.previousElementSibling as HTMLElement
  const x = parseFloat(icon.style.left) + parseFloat(icon.style.width) / 2
  const y = parseFloat(icon.style.top) + parseFloat(icon.style.height) / 2
  menu.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
}

const open = (src: string, title = '页面', sharable = false, business?: string | number, subTitle?: string) =>
  openWebView(buildWebViewNavUrl(src, title, sharable, false, business, subTitle))

beforeEach(() => {
  vi.useRealTimers()
  created.length = 0
  resetEvents()
  resetWebViewShared()
  resetRouter()
  startApp('/pages/index/home')
})

afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted.length = 0
})

describe('loading a link', () => {
  it('shows the link in a child web view under the title bar, and clears the login flag when it shows', async () => {
    set('loginOpen', true)
    const { wrapper, view } = await open('https://h5.example/a?x=1&y=2', '活动规则')
    expect(view!.options).toMatchObject({ id: 'commonWebView', url: 'https://h5.example/a?x=1&y=2', top: windowOffset(), bottom: 0 })
    expect(wrapper.find('.my-app-bar__title').text()).toBe('活动规则')
    expect(wrapper.find('[data-role="close"]').exists()).toBe(true)
    expect(get('loginOpen')).toBe(false)
  })

  it('writes the shared share values of each load', async () => {
    await open('https://h5.example/teach.html?v=1', '返现教程', true, 'teach', 'Morvelo，让社交产生价值')
    expect(webViewShared).toMatchObject({ shareLink: 'https://h5.example/teach.html?v=1', shareTitle: 'Morvelo购物返佣教程', shareSummary: 'Morvelo，让社交产生价值', business: 'teach' })
    await open('https://h5.example/b', '第二页')
    expect(webViewShared).toMatchObject({ shareLink: 'https://h5.example/b', shareTitle: '第二页', shareSummary: '第二页', business: undefined })
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', ''])('makes no web view for %j, and its back arrow still leaves', async (src) => {
    const { wrapper, view } = await open(src, 't')
    expect(view).toBeUndefined()
    await wrapper.find('[data-role="left"]').trigger('click')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it.each([
    ['true', 'share'],
    ['True', ''],
    ['1', ''],
  ])('sharable %j shows the share icon: %j', async (sharable, icon) => {
    const { wrapper } = await openWebView(`/pages/webView?src=${encodeURIComponent('https://h5.example/a')}&title=t&sharable=${sharable}`)
    expect(wrapper.find('[data-role="right"] .my-icon, [data-role="right"] svg').exists()).toBe(icon === 'share')
  })

  it('ends the web view above the rule bar on a "food" page, whose bar opens the rules', async () => {
    const { wrapper, view } = await open('https://food.partner.example/kfc', '肯德基', false, 'food')
    expect(view!.options.bottom).toBe(38)
    expect(wrapper.find('[data-testid="web-view-rule"]').text()).toBe('最高返佣2.5%')
    await wrapper.find('[data-testid="web-view-rule"]').trigger('click')
    await flushPromises()
    expect(topUrl()).toEqual({ route: 'pages/webView', options: { src: KFC_RULE_URL, title: 'KFC返佣规则', sharable: 'false' } })
  })
})

describe('fuel notices (business 3)', () => {
  it.each([
    ['a list', '92号汽油今日降价', ok({ content: [{ title: '92号汽油今日降价' }, { title: '第二条' }] })],
    ['an empty list', '', ok({ content: [] })],
    ['another code', '', httpOk({ code: '1000', message: '系统繁忙', data: null })],
    ['no answer', '', { ok: false as const, errMsg: 'request:fail', timedOut: false }],
  ])('with %s shows %j and starts the web view below it', async (_, notice, answer) => {
    fakeDevice().http.respond('/article/listArticles', answer)
    const { wrapper, view } = await open('https://oil.partner.example/pay', '加油详情', false, 3)
    expect(fakeDevice().http.requestsTo('/article/listArticles')[0].data).toEqual({ articleTypeCode: 'REFUEL_NOTICE' })
    const bar = wrapper.find('[data-testid="web-view-notice"]')
    expect(bar.exists() ? bar.text() : '').toBe(notice)
    expect(view!.options.top).toBe(windowOffset() + (notice ? upx2px(80) : 0))
    expect(fakeDevice().ui.toasts.map((t) => t.title)).not.toContain('系统繁忙')
  })
})

describe('back', () => {
  it('steps back in the web page while it has history, then leaves', async () => {
    const { wrapper, page, view } = await open('https://h5.example/a', 't')
    expect(typeof page.$vm.backView).toBe('function')
    view!.canGoBack = true
    await wrapper.find('[data-role="left"]').trigger('click')
    await flushPromises()
    expect(view!.backs).toBe(1)
    expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
    view!.canGoBack = false
    await wrapper.find('[data-role="left"]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
  })
})

describe('caught links', () => {
  it('opens a Vipshop product as the goods detail', async () => {
    const { view } = await open('https://m.vip.com/', '唯品会返现', true, 'VPH')
    expect(view!.open(`${VPH_PRODUCT_URL}-123-4567.html`)).toBe(true)
    expect(view!.open('https://m.vip.com/brand-1.html')).toBe(false)
    await flushPromises()
    expect(topUrl()).toEqual({ route: 'pages/revision4.0/goodsDetail', options: { goodsId: '4567', rebateGoodsPlatform: 'VPH', sale: '', title: '' } })
  })

  it('keeps opening Vipshop products after a page without business code was loaded over the Vipshop page', async () => {
    const { view } = await open('https://m.vip.com/', '唯品会返现', true, 'VPH')
    await open('https://m.vip.com/buy?id=1', '唯品会')
    await navigateBack()
    expect(webViewShared.business).toBeUndefined()
    view!.open(`${VPH_PRODUCT_URL}-9-88.html`)
    await flushPromises()
    expect(topUrl().options.goodsId).toBe('88')
    expect(webViewShared.business).toBe('VPH')
  })

  it('adds the user id to an insurance detail link, and a status "ok" closes the page as well', async () => {
    setUserInfo({ userId: 100002 })
    const { view } = await open('https://ins.partner.example/', '保险服务', false, 1)
    const link = `${INSURANCE_DETAIL_URL}?pid=7`
    view!.open(link)
    expect(view!.loads.at(-1)).toBe(`${link}&subchn=100002`)
    expect(view!.open(`${link}&subchn=100002`)).toBe(false)
    expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
    view!.open(`${link}&status=ok`)
    await flushPromises()
    expect(view!.loads.at(-1)).toBe(`${link}&status=ok&subchn=100002`)
    expect(routes()).toEqual(['pages/index/home'])
    expect(getPlanNeedReconfirm()).toBe('need')
  })

  it('adds an empty id to an insurance link when nobody is signed in', async () => {
    const { view } = await open('https://ins.partner.example/', '保险服务', false, 2)
    view!.open(`${INSURANCE_DETAIL_URL}?pid=7`)
    expect(view!.loads.at(-1)).toBe(`${INSURANCE_DETAIL_URL}?pid=7&subchn=`)
  })

  it.each([
    [3, 'https://oil.partner.example/h5/#/pages/home/index', ['pages/index/home']],
    [4, 'dravelin:///repayment/notifyBind', ['pages/index/home', 'pages/mall/order']],
  ])('business %s closes pages on %s', async (business, link, left) => {
    fakeDevice().http.respond('/article/listArticles', ok({ content: [] }))
    await navigateTo({ url: '/pages/mall/order' })
    const { view } = await open('https://partner.example/', 't', false, business)
    view!.open(link)
    await flushPromises()
    expect(routes()).toEqual(left)
  })

  it.each([
    ['1', '授权成功'],
    ['2', '授权失败'],
    ['3', '当前授权淘宝账号已绑定过其他账号'],
    ['4', undefined],
  ])('a Taobao result with status %s on a business 5 page shows %j and closes a second later', async (status, toast) => {
    const { view } = await open('https://oauth.taobao.com/authorize', '淘宝授权', false, 5)
    vi.useFakeTimers()
    view!.open(`mvlo:///tb/notifyAuth?status=${status}`)
    expect(fakeDevice().ui.toasts.at(-1)?.title).toBe(toast)
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('closes a business 5 page once on status "ok", and its timer leaves the page below alone', async () => {
    await navigateTo({ url: '/pages/mall/order' })
    const { view } = await open('https://oauth.taobao.com/authorize', '淘宝授权', false, 5)
    vi.useFakeTimers()
    view!.open('mvlo:///tb/notifyAuth?status=ok')
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/order'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/order'])
  })

  it('makes no goods of a Taobao result caught on a page without business code', async () => {
    const { view } = await open('https://h5.example/a', 't')
    expect(view!.open('mvlo:///tb/notifyAuth?status=1-2.x')).toBe(true)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
    expect(webViewShared.business).toBeUndefined()
  })

  it('acts on no link of a web-view page that is not on top', async () => {
    const { view } = await open('https://m.vip.com/', '唯品会返现', true, 'VPH')
    await navigateTo({ url: '/pages/mall/order' })
    view!.open(`${VPH_PRODUCT_URL}-1-2.html`)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home', 'pages/webView', 'pages/mall/order'])
  })
})

describe('messages of the page', () => {
  it('"setShare" replaces all four share values, a missing one with nothing', async () => {
    const { view } = await open('https://h5.example/a', 't')
    view!.post({ type: 'setShare', title: '分享标题', summary: '摘要', href: 'https://h5.example/s' })
    expect(webViewShared).toMatchObject({ shareTitle: '分享标题', shareSummary: '摘要', shareLink: 'https://h5.example/s', shareImage: '' })
    await open('https://h5.example/b', 'b')
    expect(webViewShared.shareImage).toBe('')
  })

  it('"hidden" takes the share icon away, yet "share" still opens the menu on a page with a business code', async () => {
    const { wrapper, view } = await open('https://m.vip.com/', '唯品会返现', true, 'VPH')
    expect(wrapper.find('[data-role="right"] svg, [data-role="right"] .my-icon').exists()).toBe(true)
    view!.post({ type: 'hidden' })
    await nextTick()
    expect(wrapper.find('[data-role="right"] svg, [data-role="right"] .my-icon').exists()).toBe(false)
    view!.post({ type: 'share' })
    await flushPromises()
    expect(document.body.querySelector('[data-testid="share-menu"]')).not.toBeNull()
  })

  it('"share" does nothing on a page neither sharable nor with a business code; unknown messages neither', async () => {
    const { view } = await open('https://h5.example/a', 't')
    for (const m of [{ type: 'share' }, { type: 'toUseQuan' }, { type: 'nope' }, null, 'share', {}]) view!.post(m)
    await flushPromises()
    expect(document.body.querySelector('[data-testid="share-menu"]')).toBeNull()
    expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
  })

  it('"activity" hands a stored token to the page after the server granted the quota', async () => {
    setAccessToken('tok"</script>')
    fakeDevice().http.respond('/user/generateRepaymentQuota', ok({}))
    const { view } = await open('https://h5.example/a?x=1&y=2', 't')
    view!.post({ type: 'activity' })
    await flushPromises()
    expect(fakeDevice().http.requestsTo('/user/generateRepaymentQuota')[0].data).toEqual({ loginScene: 'APP' })
    expect(view!.scripts).toEqual([`typeof toReceive === 'function' && toReceive(${JSON.stringify('tok"</script>')})`])
    expect(getGoalUrl()).toBe('/pages/webView?src=https%3A%2F%2Fh5.example%2Fa%3Fx%3D1%26y%3D2')
    expect(getBackUrl()).toBe(getGoalUrl())
  })

  it('"activity" without a login opens the login screen once', async () => {
    const { view } = await open('https://h5.example/a', 't')
    vi.useFakeTimers()
    view!.post({ type: 'activity' })
    await vi.advanceTimersByTimeAsync(300)
    expect(routes()).toEqual(['pages/index/home', 'pages/webView', 'pages/login/loginWay'])
    expect(get('loginOpen')).toBe(true)
    view!.post({ type: 'activity' })
    await vi.advanceTimersByTimeAsync(300)
    expect(routes()).toHaveLength(3)
    expect(fakeDevice().http.requestsTo('/user/generateRepaymentQuota')).toHaveLength(0)
  })

  it('drops messages while another page is on top', async () => {
    const { view } = await open('https://h5.example/a', 't', true)
    await navigateTo({ url: '/pages/mall/order' })
    view!.post({ type: 'setShare', title: 'x' })
    expect(webViewShared.shareTitle).toBe('t')
  })
})

describe('login hand-off on changeToken', () => {
  it.each([
    ['a granted quota', true, ok({})],
    ['a refused quota', false, httpOk({ code: '2000', message: '不符合', data: null })],
  ])('with %s hands the token: %s', async (_, handed, answer) => {
    setAccessToken('tok-1')
    fakeDevice().http.respond('/user/generateRepaymentQuota', answer)
    const { view } = await open('https://h5.example/a', 't')
    $emit('changeToken')
    await flushPromises()
    expect(view!.scripts).toHaveLength(handed ? 1 : 0)
  })

  it('asks nothing when the login screen closed without a login', async () => {
    await open('https://h5.example/a', 't')
    $emit('changeToken')
    await flushPromises()
    expect(fakeDevice().http.requests).toHaveLength(0)
  })

  it('sends the token to a page of another of our hosts through its bridge, to our origins only', async () => {
    setAccessToken('tok-1')
    fakeDevice().http.respond('/user/generateRepaymentQuota', ok({}))
    const { view } = await open('https://h5.example/a', 't')
    view!.sameOrigin = false
    $emit('changeToken')
    await flushPromises()
    expect(view!.posts.length).toBeGreaterThan(0)
    for (const [message, origin] of view!.posts) {
      expect(message).toEqual({ call: 'toReceive', token: 'tok-1' })
      expect(origin).not.toBe('*')
      expect(origin).toBe(new URL(origin).origin)
    }
  })

  it('on unload removes its own handlers only, and closes its web view', async () => {
    setAccessToken('tok-1')
    const others: string[] = []
    $on('changeToken', () => others.push('changeToken'))
    $on('popup-page', () => others.push('popup-page'))
    fakeDevice().http.respond('/user/generateRepaymentQuota', ok({}))
    const { view } = await open('https://ins.partner.example/', '保险服务', false, 1)
    await navigateBack()
    expect(view!.closed).toBe(true)
    $emit('changeToken')
    $emit('popup-page', {})
    await flushPromises()
    expect(others).toEqual(['changeToken', 'popup-page'])
    expect(fakeDevice().http.requests).toHaveLength(0)
  })
})

describe('share menu of business 1 and 2', () => {
  it.each([
    ['1', '/insurance/getRegisterUrl', { registerUrl: 'https://ins.example/reg' }, 'https://ins.example/reg'],
    ['2', '/creditCardTransact/getRegisterUrl', { url: 'https://card.example/reg' }, 'https://card.example/reg'],
  ])('business %s shows the floating button and shares its registration link', async (business, path, data, link) => {
    const d = fakeDevice()
    d.http.respond(path, ok(data))
    const { page } = await open('https://h5.example/a', '保险服务', false, business)
    expect(overlays.value.filter((o) => o.pageKey === page.key).map((o) => [o.decl.id, o.animation, o.duration])).toEqual([['sharePopup', 'fade-out', 200]])
    $emit('popup-page', {})
    await flushPromises()
    tapMenuIcon('微信好友')
    await flushPromises()
    expect(d.share.callsTo('share')[0][0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: link, title: business === '1' ? 'Morvelo保险服务' : 'Morvelo办卡服务' })
    expect(d.ui.lastToast?.title).toBe('分享成功')
    await navigateBack()
    $emit('popup-page', {})
    await flushPromises()
    expect(d.http.requestsTo(path)).toHaveLength(1)
  })

  it('the back key first closes an open share menu', async () => {
    const { view } = await open('https://h5.example/a', 't', true)
    view!.post({ type: 'share' })
    await flushPromises()
    expect(deviceBack()).toBe(false)
    expect(routes()).toEqual(['pages/index/home', 'pages/webView'])
    expect(deviceBack()).toBe(true)
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('listens for the floating button only on business 1 and 2', async () => {
    await open('https://h5.example/a', '返现教程', true, 'teach', '摘要')
    $emit('popup-page', {})
    await flushPromises()
    expect(fakeDevice().http.requests).toHaveLength(0)
    expect(overlays.value).toHaveLength(0)
  })
})
