import type { APIRequestContext, Locator, Page } from '@playwright/test'
import type { SimHandle, SimScript } from '../src/platform/services/simulator'
import { expect, inFlight, stackRoutes, test, type ServerControl } from './fixtures'

// Plain functions over a page that the browser tests share. The fixtures (the test object, the per-test
// server scope) stay in fixtures.ts; nothing here holds state between tests.

/** The frame of a route's page: every instance of the route on the stack. */
export const screen = (page: Page, route: string) => page.locator(`.mv-page[data-route="${route}"]`)

/** The newest instance of a route's page, for routes that can stand on the stack more than once. */
export const lastScreen = (page: Page, route: string) => screen(page, route).last()

/** The Vant toast on show. */
export const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/** A LocalStore value (localStorage "morvelo/<key>" holds `{ t, v }`); undefined when nothing is stored. */
export const stored = <T = unknown>(page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`morvelo/${k}`)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key) as Promise<T | undefined>

/** One of the simulator's records (`window.__morveloSim`), as it stands now. */
export const sim = <K extends Exclude<keyof SimHandle, 'push'>>(page: Page, key: K) =>
  page.evaluate((k) => window.__morveloSim![k], key) as Promise<SimHandle[K]>

/** The route on top of the stack. */
export const topRoute = (page: Page) => stackRoutes(page).then((r) => r.at(-1))

/** The query of the page on top of the stack. */
export const topQuery = (page: Page) => page.evaluate(() => window.__morvelo.router.getCurrentPages().at(-1)!.options)

/** The demo account's stored record, as the sample server's "demo-token" signs it in. */
export const DEMO_USER: Record<string, unknown> = { userId: '100002' }

export interface Seed {
  /** The access token; null: signed out. Default "demo-token". */
  token?: string | null
  /** The stored user record; null: none. Default `DEMO_USER`. */
  user?: Record<string, unknown> | null
  /** The privacy consent already given (default true). */
  privacy?: boolean
  /** More LocalStore values, by key. */
  store?: Record<string, unknown>
  /** A simulator script, stored in localStorage "morvelo:simulator"; none stored unless given. */
  simulator?: SimScript | Record<string, unknown>
  /**
   * Seed on every load of the tab. By default only the first load is seeded, so that a reload is a later
   * launch of the same installation and keeps what the app stored.
   */
  everyLoad?: boolean
}

/** Seeds the device a returning user's app starts on, before any of the app's own scripts run. */
export async function seed(page: Page, s: Seed = {}): Promise<void> {
  await page.addInitScript(
    (o) => {
      // The app's store is the top window's; a framed page of another origin may not touch storage at all.
      if (window.top !== window) return
      if (o.once) {
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
      }
      const put = (k: string, v: unknown) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
      if (o.privacy) put('privacyAgree', true)
      if (o.token !== null) put('accessToken', o.token)
      if (o.user !== null) put('userInfo', o.user)
      for (const [k, v] of Object.entries(o.store)) put(k, v)
      if (o.simulator !== null) localStorage.setItem('morvelo:simulator', JSON.stringify(o.simulator))
    },
    {
      once: !s.everyLoad,
      privacy: s.privacy ?? true,
      token: s.token === undefined ? 'demo-token' : s.token,
      user: s.user === undefined ? DEMO_USER : s.user,
      store: s.store ?? {},
      simulator: s.simulator ?? null,
    },
  )
}

/**
 * A later start on every load: the consent given, the guide seen, and the sample server's one-time advert
 * popup and update offer already shown on this device.
 */
export async function laterRun(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return
    const put = (k: string, v: unknown) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
    put('privacyAgree', true)
    put('launchFlag', true)
    put('advertPopup_1501', Date.now())
    put('upgrade_1070', Date.now())
  })
}

/** The real home tab of a `laterRun`, past the splash page's skip button, once its feed has drawn. */
export async function openRealHome(page: Page): Promise<void> {
  await laterRun(page)
  await page.goto('/?e2e=1')
  await page.getByTestId('splash-skip').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home'])
  await expect(page.getByTestId('goods-card').first()).toBeVisible()
}

/** Signs a sample account in by its mobile (SMS code 123456); its token and stored user record. */
export async function signIn(request: APIRequestContext, mobile: string): Promise<{ token: string; user: Record<string, unknown> }> {
  const res = await request.post('/api/user/login', { data: { mobile, verificationCode: '123456', inviteCode: '' } })
  const body = (await res.json()) as { data: { accessToken: string; userInfo: Record<string, unknown> } }
  return { token: body.data.accessToken, user: body.data.userInfo }
}

/** Splash and home, the start pages, which run start-up popups of their own unless drawn as plain pages. */
export const START_STUBS = ['pages/index/splash', 'pages/index/home']

export interface Launch {
  /** Routes opened as plain pages (`&stub=`); default `START_STUBS`. */
  stub?: string[]
  /** The simulator on (`&simulator=1`). */
  simulator?: boolean
  /** More of the query, appended as it stands ("&name=value"). */
  query?: string
}

/** Opens the test build (`?e2e=1`) and waits for the splash page to be the stack. */
export async function launch(page: Page, { stub = START_STUBS, simulator = false, query = '' }: Launch = {}): Promise<void> {
  await page.goto(`/?e2e=1${simulator ? '&simulator=1' : ''}${stub.length ? `&stub=${stub.join(',')}` : ''}${query}`)
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/splash'])
}

/** Switches to a tab (the home tab by default) and waits until it is the stack. */
export async function switchTab(page: Page, route = 'pages/index/home'): Promise<void> {
  await page.evaluate((url) => window.__morvelo.router.switchTab({ url }), `/${route}`)
  await expect.poll(() => stackRoutes(page)).toEqual([route])
}

/** Opens the app as `launch` does and goes on to the home tab. */
export async function openHome(page: Page, opts: Launch = {}): Promise<void> {
  await launch(page, opts)
  await switchTab(page)
}

/** From the splash page, pushes a page over the home tab and waits for that stack (not for home on its own). */
export async function openOverHome(page: Page, route: string): Promise<void> {
  await page.evaluate(() => window.__morvelo.router.switchTab({ url: '/pages/index/home' }))
  await navigateTo(page, `/${route}`)
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/home', route])
}

/** The route of a page URL ("/pages/a/b?x=1" is "pages/a/b"). */
export const routeOf = (url: string) => url.slice(1).split('?')[0]!

/** Pushes a page; resolves with the router's answer ("navigateTo:ok"). */
export const navigateTo = (page: Page, url: string) => page.evaluate((u) => window.__morvelo.router.navigateTo({ url: u }).then((r) => r.errMsg), url)

/** Pushes a page and waits until its screen (found by `frame`) is visible; resolves with that screen. */
export async function go(page: Page, url: string, frame: (page: Page, route: string) => Locator = screen): Promise<Locator> {
  await navigateTo(page, url)
  const shown = frame(page, routeOf(url))
  await expect(shown).toBeVisible()
  return shown
}

/**
 * Scrolls a page's frame to the bottom. From the top first by default: the frame reports the bottom when
 * it is reached, and a list that grew under a resting scroll position has not left it yet.
 */
export async function scrollToBottom(frame: Locator, { fromTop = true } = {}): Promise<void> {
  await frame.locator('.mv-page__scroll').evaluate((el, up) => {
    if (up) {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    }
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  }, fromTop)
}

/** Scrolls the newest instance of a route's page to the bottom, as `scrollToBottom` does. */
export const scrollPageToBottom = (page: Page, route: string, options: { fromTop?: boolean } = {}) => scrollToBottom(lastScreen(page, route), options)

/** What a list's footer says once its last page is in. */
export const LIST_END = '- 没有更多了 -'

/** A list screen pushed by its url, once its first page is in: its rows (`rows`, a selector in it) number `count`. */
export async function openList(page: Page, url: string, rows: string, count: number) {
  await go(page, url)
  const route = routeOf(url)
  const list = screen(page, route)
  const found = list.locator(rows)
  await expect(found).toHaveCount(count)
  return { route, list, rows: found }
}

/**
 * Pages a list to its end: one scroll to the bottom for each page still to come, each waiting for the rows to
 * reach the count that page brings, then the footer's end text.
 */
export async function pageToEnd(page: Page, route: string, rows: Locator, counts: number[], footer: Locator): Promise<void> {
  for (const n of counts) {
    await scrollPageToBottom(page, route)
    await expect(rows).toHaveCount(n)
  }
  await expect(footer).toHaveText(LIST_END)
}

/**
 * Has a list's next page answered with a server code, scrolls to it, and expects the server's message in a toast
 * and the footer's retry line.
 */
export async function failNextPage(page: Page, server: ServerControl, path: string, route: string, footer: Locator): Promise<void> {
  await server.script({ path, code: '5001', message: '系统繁忙', times: 1 })
  await scrollPageToBottom(page, route)
  await expect(toast(page)).toContainText('系统繁忙')
  await expect(footer).toHaveText('加载失败，点击重试')
}

/** Submits the form once for each value typed into `field`, and expects each refused with its message in a toast. */
export async function refusesEach(page: Page, form: Locator, field: Locator, cases: Array<[value: string, message: string]>): Promise<void> {
  for (const [value, message] of cases) {
    await field.fill(value)
    await form.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText(message)
  }
}

/** A returning user on the user centre tab, with the keyboard's focus on its "设置" row. */
export async function focusSettingsRow(page: Page): Promise<Locator> {
  await seed(page)
  await launch(page, { stub: START_STUBS })
  await switchTab(page, 'pages/index/user')
  const row = screen(page, 'pages/index/user').getByRole('button', { name: '设置' })
  await row.focus()
  return row
}

/**
 * Gives the page a clipboard of its own in `window.__clip`, on every load: the real one is shared by the
 * tests running side by side. Register it before `seed`.
 */
export async function windowClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const clip = { text: '' }
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void (clip.text = t), readText: async () => clip.text, read: async () => Promise.reject(new Error('text only')) },
    })
    ;(window as unknown as { __clip: typeof clip }).__clip = clip
  })
}

/** What the `windowClipboard` holds, once the app also kept it as its own copy (only after the clipboard took it). */
export const copied = (page: Page) =>
  page.evaluate(() => {
    const own = JSON.parse(localStorage.getItem('morvelo/copyStr') ?? '{"v":""}').v as string
    const clip = (window as unknown as { __clip: { text: string } }).__clip.text
    return own === clip ? clip : `clipboard ${clip} / own copy ${own}`
  })

/** Scrolls the top page's frame down by `y` px (a bar that pins on scroll pins). */
export const scrollTopPageBy = (page: Page, y: number) =>
  page.evaluate((dy) => {
    const pages = document.querySelectorAll('.mv-page')
    pages[pages.length - 1]!.querySelector('.mv-page__scroll')!.scrollBy(0, dy)
  }, y)

/** Starts the top page's pull-down refresh. */
export const pullDown = (page: Page) => page.evaluate(() => window.__morvelo.pageApi.startPullDownRefresh())

/** Whether the top page shows its pull-down refresh. */
export const refreshing = (page: Page) => page.evaluate(() => window.__morvelo.router.currentPage()!.view.refreshing)

/** The browser's back button, once the app has tied it to the device back key (after its first page is drawn). */
export async function browserBack(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (history.state as { morvelo?: string } | null)?.morvelo)).toBe('top')
  await page.goBack()
}

/** Resolves after the page has drawn `n` more frames. */
export const frames = (page: Page, n = 2) =>
  page.evaluate((left) => new Promise<void>((done) => {
    const next = () => (left-- > 0 ? requestAnimationFrame(next) : done())
    next()
  }), n)

/**
 * Resolves once the app has answered what the test just did: its handlers, their promises and two frames have
 * run, and none of its API requests is still on its way (the sample server has logged every one it sent).
 * What comes after a timer of the app's own is the clock's to show, not this.
 */
export async function settled(page: Page): Promise<void> {
  await frames(page)
  await expect.poll(() => inFlight(page)).toBe(0)
  await frames(page)
}

/** Resolves once no transition or animation is running on the page: a screen or sheet has come to rest. */
export const stillDrawn = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))

/** A screenshot into the test's output once the screen has come to rest, for a look at the layout at phone width. */
export async function shoot(page: Page, name: string): Promise<void> {
  await stillDrawn(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * A finger's drag by real touch input (CDP `Input.dispatchTouchEvent`), as a touch screen sends it: the browser
 * decides scrolling and cancels pointer events as it would for a person's finger.
 */
export async function fingerDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    // A frame between moves, as a screen samples a finger.
    await frames(page, 1)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The sample server's own answer (its `data`) to a GET path, as the demo account gets it in this test's scope. */
export async function serverAnswer(page: Page, path: string, query = ''): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/api${path}${query}`, { headers: { Authorization: 'Bearer demo-token' } })
  const body = (await res.json()) as { code: string; data: Record<string, unknown> }
  expect(body.code).toBe('0')
  return body.data
}

/** The query a route opens with its main data (the sample server's records). */
export const ROUTE_QUERY: Partial<Record<string, string>> = {
  'pages/revision4.0/goodsDetail': 'goodsId=701298834562&rebateGoodsPlatform=TB',
  'pages/revision4.0/shareEarn': 'goodsId=719923400018&rebateGoodsPlatform=PDD&linkCode=https%3A%2F%2Fp.pdd.example%2Fs%2FXy9Kq2',
  'pages/revision4.0/search': 'index=0&str=%E6%8B%96%E6%8A%8A',
  'pages/revision4.0/incomeDetail': 'sourceCode=hd&source=%E6%B4%BB%E5%8A%A8%E6%94%B6%E7%9B%8A',
  'pages/mall/selfGoodsDetail': 'goodsId=8001',
  'pages/mall/selfOrderDetails': 'orderId=30001',
  'pages/mall/applyService': 'orderId=30004',
  'pages/mall/applyServiceDetails': 'orderId=30005',
  'pages/mall/applyServiceProcess': 'aftersaleId=41001',
  'pages/mall/order': 'id=8',
  'pages/mall/seckill': 'hourType=12',
  'pages/material/MaterialCircle': 'goodsId=8001',
  'pages/activity/newYearRewardShowMoney': 'id=NY1',
  'pages/addOil/searchPoint': 'city=%E6%B7%B1%E5%9C%B3',
  'pages/cashier/OfficialPayment': 'orderNo=IM202406180015&goodCost=1280&availableAmount=3560',
  'pages/popup/agentContractPopup': 'signStatus=IN_PROCESS&agentLevel=2',
  'pages/popup/callBack': 'totalSendQuota=500&repaymentQuota=2000.00',
  'pages/popup/coupon': 'content=abc',
  'pages/popup/userSignPopup': 'signStatus=VERIFY_BANK_CARD_4_INFO',
  'pages/user/us': 'currentVersionNo=1.0.0',
}

/** Sets the browser's default font size, which the app reads as the user's text size at start. */
export async function textSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) } })
}

/** A tap target's own size, or its hit area's where a transparent layer (::before/::after) widens it. */
export interface Small {
  what: string
  w: number
  h: number
  need: number
}

/**
 * Controls on show whose hit area is under 24×24 px (44×44 in the title bar, the tab bar, dialogs and the
 * `barControls` a page draws as its own bar), found by
 * tapping the points of a square of that size round each control's centre: a control shown whole and on top.
 */
export function smallTargets(page: Page, barControls = ''): Promise<Small[]> {
  return page.evaluate((more) => {
    const out: Small[] = []
    const sel = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"]'
    const vw = innerWidth
    const vh = innerHeight
    const tabBar = document.querySelector('.mv-tabbar')?.getBoundingClientRect()
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height || r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue
      // Shown whole: not partly under the tab bar (a scroll brings it out).
      if (tabBar?.height && !el.closest('.mv-tabbar') && r.bottom > tabBar.top + 1) continue
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      const own = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y)
        return !!hit && (hit === el || el.contains(hit))
      }
      if (!own(cx, cy)) continue
      // The hit area's extent through the centre: as far as a tap still lands on the control.
      const reach = (dx: number, dy: number) => {
        let n = 0
        while (n < 60 && own(cx + dx * (n + 1), cy + dy * (n + 1))) n++
        return n
      }
      const w = reach(-1, 0) + reach(1, 0) + 1
      const h = reach(0, -1) + reach(0, 1) + 1
      const isButton = el.matches('button, [role="button"], [role="tab"]')
      const need = isButton && el.closest(`.my-app-bar__band, .my-app-bar-tab__band, .mv-tabbar, [role="dialog"]${more ? `, ${more}` : ''}`) ? 44 : 24
      if (w < need || h < need) out.push({ what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${el.dataset.role ? `[${el.dataset.role}]` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 12)}"`, w, h, need })
    }
    return out
  }, barControls)
}
