// @ts-check
// Long lists in the benchmark: the message inbox and the rebate orders paged to 2,000 rows by the sample
// server. Figures: DOM elements at 2,000 rows against 100, and the long tasks of a scroll from top to
// bottom at CPU 4×. `scripts/bench.mjs` calls these with its browser, pages and server.

/**
 * What the benchmark hands over.
 * @typedef {object} BenchContext
 * @property {string} appUrl the production app's address
 * @property {import('@playwright/test').Browser} browser
 * @property {(path: string, body: unknown) => Promise<void>} control the sample server's test controls
 * @property {(rate: number) => Promise<{ context: import('@playwright/test').BrowserContext, page: import('@playwright/test').Page }>} newPage a returning user's tab at that CPU rate
 * @property {number} runs
 * @property {(s: string) => void} log
 */

export const HOME = 'pages/index/home'
const ROWS = 2000
const SCROLL_RATE = 4

/**
 * A signed-in returning user who has seen the one-time popups, with no launch advert, update offer or
 * important-message popup.
 * @param {BenchContext} ctx @param {import('@playwright/test').BrowserContext} context
 */
export async function signedInStart(ctx, context) {
  await ctx.control('/__control/script', { path: '/product/getAdvertList', data: [], times: 1 })
  await ctx.control('/__control/script', { path: '/appVersion/checkVersion', data: null })
  await ctx.control('/__control/script', { path: '/message/getImportantMessage', data: null })
  await context.addInitScript(() => {
    const put = (/** @type {string} */ k, /** @type {unknown} */ v) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
    put('accessToken', 'demo-token')
    put('userInfo', { userId: '100002' })
    put('advertPopup_1501', Date.now())
    put('upgrade_1070', Date.now())
  })
}

/** Opens the app and waits for the home feed. @param {BenchContext} ctx @param {import('@playwright/test').Page} page */
export async function openHome(ctx, page) {
  await page.goto(ctx.appUrl + '/')
  await page.waitForFunction(() => /** @type {any} */ (window).__bench.marks.feed > 0, null, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
}

/**
 * Taps `selector` and waits until `route` is the top page with its first rows.
 * @param {import('@playwright/test').Page} page
 * @param {string} selector
 * @param {string} route
 */
async function tapTo(page, selector, route) {
  await page.locator(selector).first().click()
  await page.waitForFunction((r) => /** @type {HTMLElement} */ (document.querySelector('.mv-shell'))?.dataset.topRoute === r, route, { timeout: 30_000 })
}

/**
 * Scrolls a page's list to its end (reach-bottom loads each page), noting the DOM size at 100 rows and
 * when it stops, at `stopAt` rows or at the end line.
 * @param {import('@playwright/test').Page} page
 * @param {{ route: string, rows: string, footer: string, stopAt: number, holder?: string }} list `holder`: the windowed list that names its count (any, by default)
 */
export function fillList(page, list) {
  return page.evaluate(async ({ route, rows, footer: footerSel, stopAt, holder: holderSel = '[data-count]' }) => {
    const frameEl = /** @type {HTMLElement} */ (document.querySelector(`.mv-page[data-route="${route}"]`))
    const scroller = /** @type {HTMLElement} */ (frameEl.querySelector('.mv-page__scroll'))
    const footer = /** @type {HTMLElement} */ (frameEl.querySelector(footerSel))
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    const busy = () => footer.textContent?.includes('正在加载')
    /** @type {Record<number, number>} */
    const dom = {}
    for (let guard = 0; guard < 4000; guard++) {
      // A windowed list names how many rows it holds; a whole one has them all in the DOM.
      const holder = /** @type {HTMLElement | null} */ (frameEl.querySelector(holderSel))
      const loaded = holder ? Number(holder.dataset.count) : frameEl.querySelectorAll(rows).length
      if (loaded >= 100 && !dom[100]) dom[100] = document.getElementsByTagName('*').length
      if (loaded >= stopAt || footer.textContent?.includes('没有更多了')) {
        dom[loaded] = document.getElementsByTagName('*').length
        return { loaded, dom }
      }
      scroller.scrollTop = scroller.scrollHeight
      scroller.dispatchEvent(new Event('scroll'))
      await frame()
      while (busy()) await frame()
      await frame()
      // Bounce up a little so the next visit to the bottom counts as a new reach-bottom.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
      scroller.dispatchEvent(new Event('scroll'))
      await frame()
    }
    return { loaded: -1, dom }
  }, list)
}

/**
 * A steady scroll from the top to the end, about a screen every 4 frames; the long tasks on the way.
 * @param {import('@playwright/test').Page} page @param {string} route
 */
export function scrollThrough(page, route) {
  return page.evaluate(async (r) => {
    const b = /** @type {any} */ (window).__bench
    const scroller = /** @type {HTMLElement} */ (document.querySelector(`.mv-page[data-route="${r}"] .mv-page__scroll`))
    const frame = () => new Promise((res) => requestAnimationFrame(() => res(undefined)))
    scroller.scrollTop = 0
    await frame()
    await new Promise((res) => setTimeout(res, 200))
    const t0 = performance.now()
    const end = scroller.scrollHeight - scroller.clientHeight
    for (let y = 0; y < end; y += 200) {
      scroller.scrollTop = y
      await frame()
    }
    await new Promise((res) => setTimeout(res, 100))
    const tasks = b.long.filter((/** @type {any} */ e) => e.t >= t0)
    return { count: tasks.filter((/** @type {any} */ e) => e.d > 50).length, longest: tasks.reduce((/** @type {number} */ s, /** @type {any} */ e) => Math.max(s, e.d), 0) }
  }, route)
}

/** The two lists measured, and the taps that open each from the home tab. */
const LISTS = [
  {
    name: 'message inbox',
    route: 'pages/user/UseMessage',
    endpoint: '/message/getMessagePushList',
    rows: '[data-testid="message-row"]',
    footer: '[data-testid="message-footer"]',
    taps: [[`[data-route="${HOME}"] [aria-label="消息"]`, 'pages/user/UseMessage']],
  },
  {
    name: 'rebate orders',
    route: 'pages/revision4.0/myOrder',
    endpoint: '/userOrder/list',
    rows: '[data-testid="order-row"]',
    footer: '[data-testid="order-footer"]',
    taps: [
      ['.mv-tabbar__item >> text=我的', 'pages/index/user'],
      ['[data-role="shortcut-订单"]', 'pages/mall/allOrder'],
      ['[data-role="third"] .all-order__entry', 'pages/revision4.0/myOrder'],
    ],
  },
]

/** @param {BenchContext} ctx @param {(typeof LISTS)[number]} list */
async function measureList(ctx, list) {
  await ctx.control('/__control/reset', {})
  await ctx.control('/__control/script', { path: list.endpoint, total: ROWS })
  const { context, page } = await ctx.newPage(1)
  await signedInStart(ctx, context)
  try {
    await openHome(ctx, page)
    for (const [selector, route] of list.taps) await tapTo(page, selector, route)
    await page.waitForSelector(`.mv-page[data-route="${list.route}"] ${list.rows}`)
    const filled = await fillList(page, { route: list.route, rows: list.rows, footer: list.footer, stopAt: ROWS })
    if (filled.loaded < ROWS) throw new Error(`the ${list.name} stopped at ${filled.loaded} rows`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_RATE })
    const scroll = await scrollThrough(page, list.route)
    return { dom100: filled.dom[100], dom2000: filled.dom[filled.loaded], rows: filled.loaded, ...scroll }
  } finally {
    await context.close()
    await ctx.control('/__control/reset', {})
  }
}

/**
 * Every list, `runs` times each.
 * @param {BenchContext} ctx
 * @returns {Promise<Array<{ name: string, runs: Array<Awaited<ReturnType<typeof measureList>>> }>>}
 */
export async function listFigures(ctx) {
  const out = []
  for (const list of LISTS) {
    const runs = []
    for (let i = 0; i < ctx.runs; i++) {
      ctx.log(`${list.name}, ${ROWS} rows, ${i + 1}/${ctx.runs}`)
      runs.push(await measureList(ctx, list))
    }
    out.push({ name: list.name, runs })
  }
  return out
}

/** @param {number[]} xs */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Table rows ([figure, app, against, ratio]) and budget lines ([met, text]) of the list figures.
 * @param {Awaited<ReturnType<typeof listFigures>>} results
 */
export function listRows(results) {
  /** @type {Array<[string, string, string, string]>} */
  const rows = []
  /** @type {Array<[boolean, string]>} */
  const targets = []
  for (const { name, runs } of results) {
    const dom100 = median(runs.map((r) => r.dom100))
    const dom2000 = median(runs.map((r) => r.dom2000))
    const count = median(runs.map((r) => r.count))
    const longest = median(runs.map((r) => r.longest))
    const ratio = dom2000 / dom100
    rows.push([`${name} DOM elements, ${runs[0].rows} rows vs 100`, dom2000.toFixed(0), dom100.toFixed(0), `${ratio.toFixed(2)}×`])
    rows.push([`scrolling the ${name} at ${runs[0].rows} rows, CPU ${SCROLL_RATE}×`, `${count} long tasks`, '', `longest ${longest.toFixed(0)} ms`])
    targets.push([ratio <= 2, `${name} DOM at 2,000 rows ≤ 2× that at 100: ${ratio.toFixed(2)}×`])
    targets.push([longest <= 50, `no task over 50 ms scrolling the ${name} at ${SCROLL_RATE}×: ${count} over 50 ms, longest ${longest.toFixed(0)} ms`])
  }
  return { rows, targets }
}
