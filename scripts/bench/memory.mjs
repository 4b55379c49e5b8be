// @ts-check
// Memory in the benchmark: the JavaScript heap after the 2,000-goods home feed is scrolled to its end
// against the heap after its first page, and the heap after the goods detail is opened and closed 20
// times against the heap before. Each heap is read after a full garbage collection (CDP).
import { HOME, fillList, median, signedInStart } from './lists.mjs'

/** @typedef {import('./lists.mjs').BenchContext} BenchContext */

const FEED_PATH = '/rebate/goods/getRebateGoodsList'
// The sample pool is 24 of 47 Taobao goods: 3925 records give 2,010.
const FEED_TOTAL = 3925
const DETAIL_VISITS = 20
const WARM_VISITS = 10
const DETAIL = 'pages/revision4.0/goodsDetail'

/** @param {import('@playwright/test').CDPSession} cdp */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** @param {import('@playwright/test').Page} page @param {string} route */
async function topIs(page, route) {
  // Handles that the driver keeps would hold the pages' DOM in the heap this measures.
  const done = await page.waitForFunction((r) => /** @type {HTMLElement} */ (document.querySelector('.mv-shell'))?.dataset.topRoute === r, route, { timeout: 30_000 })
  await done.dispose()
}

/** Opens the first goods card's detail, lets it load, and goes back to home. @param {import('@playwright/test').Page} page */
async function visitDetail(page) {
  await page.locator(`[data-route="${HOME}"] [data-testid="goods-card"]`).first().click()
  await topIs(page, DETAIL)
  await page.locator(`.mv-page[data-route="${DETAIL}"] .mv-page__scroll > *`).first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.goBack()
  await topIs(page, HOME)
  await page.waitForTimeout(200)
}

/** @param {BenchContext} ctx */
async function measureOnce(ctx) {
  await ctx.control('/__control/reset', {})
  await ctx.control('/__control/script', { path: FEED_PATH, total: FEED_TOTAL })
  // A tab without the benchmark's own observers, whose records would count as the app's heap.
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  await context.addInitScript(() => {
    const put = (/** @type {string} */ k, /** @type {unknown} */ v) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
    put('privacyAgree', true)
    put('launchFlag', true)
  })
  await signedInStart(ctx, context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(ctx.appUrl + '/')
    await page.locator(`[data-route="${HOME}"] [data-testid="goods-card"]`).first().waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    // Visits first: the detail's code is fetched and compiled up its tiers, and the first caches
    // filled, before the count starts; what is left is what closed pages keep.
    for (let i = 0; i < WARM_VISITS; i++) await visitDetail(page)
    const beforeVisits = await heap(cdp)
    for (let i = 0; i < DETAIL_VISITS; i++) await visitDetail(page)
    const afterVisits = await heap(cdp)
    // Home with its first page of goods, as the visits left it.
    const firstPage = afterVisits
    const filled = await fillList(page, { route: HOME, rows: '[data-testid="goods-card"]', footer: '[data-testid="feed-footer"]', stopAt: 2000 })
    if (filled.loaded < 2000) throw new Error(`the long feed stopped at ${filled.loaded} goods`)
    const fullFeed = await heap(cdp)
    return { beforeVisits, afterVisits, firstPage, fullFeed, goods: filled.loaded }
  } finally {
    await context.close()
    await ctx.control('/__control/reset', {})
  }
}

/** @param {BenchContext} ctx */
export async function memoryFigures(ctx) {
  const runs = []
  for (let i = 0; i < ctx.runs; i++) {
    ctx.log(`heap: feed to 2,000 goods, ${DETAIL_VISITS} detail visits, ${i + 1}/${ctx.runs}`)
    runs.push(await measureOnce(ctx))
  }
  return runs
}

/** @param {Awaited<ReturnType<typeof memoryFigures>>} runs */
export function memoryRows(runs) {
  const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(1)} MB`
  const feedRatio = median(runs.map((r) => r.fullFeed / r.firstPage))
  const growth = median(runs.map((r) => r.afterVisits / r.beforeVisits - 1))
  /** @type {Array<[string, string, string, string]>} */
  const rows = [
    [`JS heap, feed of ${runs[0].goods} goods vs its first page`, mb(median(runs.map((r) => r.fullFeed))), mb(median(runs.map((r) => r.firstPage))), `${feedRatio.toFixed(2)}×`],
    [`JS heap, goods detail opened and closed ${DETAIL_VISITS}×`, mb(median(runs.map((r) => r.afterVisits))), mb(median(runs.map((r) => r.beforeVisits))), `+${(growth * 100).toFixed(1)} %`],
  ]
  /** @type {Array<[boolean, string]>} */
  const targets = [
    [feedRatio <= 2, `JS heap at 2,000 goods ≤ 2× that after the first page: ${feedRatio.toFixed(2)}×`],
    [growth <= 0.1, `JS heap growth over ${DETAIL_VISITS} goods-detail visits ≤ 10 %: ${(growth * 100).toFixed(1)} %`],
  ]
  return { rows, targets }
}
