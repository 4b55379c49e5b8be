// @ts-check
// The performance benchmark: builds the production app and a blank Vue + Vant page from the same
// versions, serves both, and measures them in Chromium at CPU 1× and 4× (CDP throttling). Prints one
// table of medians (figure, blank, ratio), a met / not met line per budget, and writes the same text
// to a file so two runs can be compared. Figures only: nothing here is a test.
//
//   npm run bench                    build both, then measure
//   BENCH_RUNS=9 npm run bench       runs per figure (7; fewer only for a quick look)
//   BENCH_SKIP_BUILD=1 npm run bench measure the dist/ already built
//   BENCH_DIST=path                  measure another build (with BENCH_SKIP_BUILD), e.g. an older commit's
//   BENCH_PORT=4231                  first of the two ports the servers use (4231, 4232)
//   BENCH_OUT=path                   where the table goes (bench-results/<time>.txt)
//   BENCH_ONLY=start,nav,feed,network,lists,memory,lighthouse  only these groups of figures
import { mkdirSync, readFileSync, writeFileSync, existsSync, readdirSync, rmSync } from 'node:fs'
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib'
import path from 'node:path'
import os from 'node:os'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { startServer } from '../server/index.mjs'
import { fillList, listFigures, listRows, scrollThrough } from './bench/lists.mjs'
import { memoryFigures, memoryRows } from './bench/memory.mjs'
import { NETWORK_RUNS, networkFigures, networkRows } from './bench/network.mjs'
import { LIGHTHOUSE_RUNS, lighthouseFigures, lighthouseRows } from './bench/lighthouse.mjs'
import { whenTold } from './bench/told.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist')
const blankSrc = path.join(root, 'scripts', 'bench', 'blank')
const blankDist = path.join(os.tmpdir(), `morvelo-bench-blank-${process.pid}`)
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7))
const NAV_TAPS = 20
const PORT = Number(process.env.BENCH_PORT ?? 4231)
const HOME = 'pages/index/home'
// Goods the long feed holds: the sample pool is 24 of 47 Taobao goods, so 3925 records give 2010.
const LONG_TOTAL = 3925
const FEED_PATH = '/rebate/goods/getRebateGoodsList'
// Home's banner, centre and activity adverts come in one batch; the slow case holds its answer back.
const ADVERT_BATCH_PATH = '/product/getBatchAdvertList'
const SLOW_ADVERTS_MS = 600
/** The load average, so that a run on a busy machine shows as such. */
const loadAverage = () => os.loadavg().map((n) => n.toFixed(2)).join(' / ')
const loadAtStart = loadAverage()
const busyAtStart = os.loadavg()[0] >= 3

// ---- builds -------------------------------------------------------------------------------------

function log(/** @type {string} */ s) {
  process.stderr.write(`[bench] ${s}\n`)
}

if (!process.env.BENCH_SKIP_BUILD) {
  log('building the app (production)…')
  execSync('npm run build --silent', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
}
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('No build in dist/: run "npm run build" first, or drop BENCH_SKIP_BUILD.')
  process.exit(1)
}
log('building the blank page…')
{
  const { build } = await import('vite')
  await build({
    root: blankSrc,
    base: './',
    configFile: false,
    logLevel: 'warn',
    build: { outDir: blankDist, emptyOutDir: true, target: 'es2020' },
  })
}

// ---- servers and browser ------------------------------------------------------------------------

const app = await startServer({ port: PORT, host: '127.0.0.1', staticDir: dist })
const blank = await startServer({ port: PORT + 1, host: '127.0.0.1', staticDir: blankDist })
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
})

/** @param {string} p @param {unknown} body */
async function control(p, body) {
  const r = await fetch(app.url + p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  if (!r.ok) throw new Error(`${p}: ${r.status}`)
}

// Watches the page from its first script on: layout shifts, long tasks, long timers and the frames
// after the first route and the first goods card are in the DOM.
function instrument() {
  const w = /** @type {any} */ (window)
  /** @type {{ shifts: { t: number, v: number }[], long: { t: number, d: number }[], timers: { ms: number, set: number, fired: number }[], marks: Record<string, number>, pictures?: string[] }} */
  const b = (w.__bench = { shifts: [], long: [], timers: [], marks: {} })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => !(/** @type {any} */ (e).hadRecentInput) && b.shifts.push({ t: e.startTime, v: /** @type {any} */ (e).value }))).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => b.long.push({ t: e.startTime, d: e.duration }))).observe({ type: 'longtask', buffered: true })
  // Each mark is said on the console (`whenTold`), so that the harness runs nothing in the page before its end.
  const tell = (/** @type {string} */ name) => console.debug(`bench:${name}`)
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && tell('fcp'))).observe({ type: 'paint', buffered: true })
  const later = window.setTimeout
  // @ts-expect-error a wrapper with the same calling convention
  window.setTimeout = function (fn, ms, ...rest) {
    if (typeof fn !== 'function' || !(Number(ms) >= 500)) return later(fn, ms, ...rest)
    const rec = { ms: Number(ms), set: performance.now(), fired: -1 }
    b.timers.push(rec)
    return later(function () {
      rec.fired = performance.now()
      // @ts-expect-error forwards the call
      return fn.apply(this, arguments)
    }, ms, ...rest)
  }
  /** The moment just after the next frame is painted. @param {string} name */
  const afterPaint = (name) => {
    b.marks[name] = -1
    requestAnimationFrame((frame) => {
      b.marks[`${name}Frame`] = frame
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        b.marks[name] = performance.now()
        tell(name)
      }
      ch.port2.postMessage(0)
    })
  }
  // The first screen: home on top, its sections drawn (search bar, top banner, icon entries, activity
  // adverts, the feed's first cards) and every picture that lies in the view above the tab bar loaded.
  // 0: home not on top; 1: on top, not drawn (an empty page); 2: drawn, answers or pictures pending; 3: complete.
  const firstScreen = () => {
    const shell = /** @type {HTMLElement | null} */ (document.querySelector('.mv-shell'))
    const home = document.querySelector('.mv-page[data-route="pages/index/home"]')
    if (!home || shell?.dataset.topRoute !== 'pages/index/home') return 0
    // Drawn: the search bar and the top box's sections laid out (the banner and the icon groups, or the room
    // kept for them while their answers are on the way); anything less is an empty page.
    if (!['.index-search-bar', '#newTopBox .home__banner', '#newTopBox .home__groups'].every((s) => home.querySelector(s))) return 1
    const filled = ['.home__banner .swiper-component__img', '[data-testid="icon-entry"]', '[data-testid="activity-advert"]', '[data-testid="goods-card"]'].every((s) => home.querySelector(s))
    if (!filled) return 2
    const bottom = document.querySelector('.mv-tabbar')?.getBoundingClientRect().top ?? innerHeight
    const inView = (/** @type {Element} */ el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < bottom && r.right > 0 && r.left < innerWidth
    }
    /** @type {string[]} */
    const pictures = []
    for (const img of home.querySelectorAll('img')) {
      if (!inView(img)) continue
      if (!img.complete) return 2
      pictures.push(img.currentSrc || img.src)
    }
    const fetched = new Set(performance.getEntriesByType('resource').map((e) => e.name))
    for (const el of /** @type {NodeListOf<HTMLElement>} */ (home.querySelectorAll('[style*="background-image"]'))) {
      const url = /url\(["']?([^"')]+)/.exec(el.style.backgroundImage)?.[1]
      if (!url || !inView(el)) continue
      const href = new URL(url, location.href).href
      if (!fetched.has(href)) return 2
      pictures.push(href)
    }
    b.pictures = pictures
    return 3
  }
  const watchFirstScreen = () => {
    const tick = () => {
      const state = firstScreen()
      if (state > 0 && !('handOver' in b.marks)) b.marks.handOver = performance.now()
      if (state > 1 && !('homeDrawn' in b.marks)) b.marks.homeDrawn = performance.now()
      if (state === 3) afterPaint('firstScreen')
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
  const watch = new MutationObserver(() => {
    if (!('route' in b.marks) && document.querySelector('.mv-page[data-route] .mv-page__scroll > *')) afterPaint('route')
    if (!('home' in b.marks) && document.querySelector('.mv-page[data-route="pages/index/home"]')) {
      b.marks.home = performance.now()
      watchFirstScreen()
    }
    if (!('feed' in b.marks) && document.querySelector('[data-route="pages/index/home"] [data-testid="goods-card"]')) {
      afterPaint('feed')
      watch.disconnect()
    }
  })
  watch.observe(document, { childList: true, subtree: true })
}

// A returning user: consent given, guide seen.
function returningUser() {
  const put = (/** @type {string} */ k, /** @type {unknown} */ v) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
  put('privacyAgree', true)
  put('launchFlag', true)
}

/** @param {number} rate */
async function newPage(rate, { app: isApp = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  if (isApp) await context.addInitScript(returningUser)
  await context.addInitScript(instrument)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page }
}

// ---- sizes --------------------------------------------------------------------------------------

/** @param {string} dir @param {string[]} files */
function sizes(dir, files) {
  let gzip = 0
  let brotli = 0
  for (const f of files) {
    const buf = readFileSync(path.join(dir, f))
    gzip += gzipSync(buf, { level: 9 }).length
    brotli += brotliCompressSync(buf, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length
  }
  return { gzip, brotli, files: files.length }
}

/**
 * Scripts and styles fetched before `until` (ms since navigation start) and asked for before the frame
 * `frame` began (what the app fetches once that frame is out is not the first route's), as paths in the build.
 * @param {import('@playwright/test').Page} page @param {number} until @param {number} [frame]
 */
async function fetchedBefore(page, until, frame = until) {
  /** @type {string[]} */
  const names = await page.evaluate(
    ({ t, f }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= t && e.startTime < f)
        .map((e) => new URL(e.name).pathname),
    { t: until, f: frame },
  )
  const own = names.filter((n) => n.includes('/assets/')).map((n) => n.slice(n.indexOf('assets/')))
  return { js: [...new Set(own.filter((n) => n.endsWith('.js')))], css: [...new Set(own.filter((n) => n.endsWith('.css')))] }
}

// ---- measures -----------------------------------------------------------------------------------

/** @param {number} rate */
async function blankStart(rate) {
  const { context, page } = await newPage(rate, { app: false })
  const painted = whenTold(page, ['fcp'])
  await page.goto(blank.url + '/')
  await painted
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  const files = await fetchedBefore(page, fcp + 1)
  await context.close()
  return { fcp, files }
}

/** @param {number} rate @param {{ slowAdverts?: boolean }} [opts] */
async function appStart(rate, { slowAdverts = false } = {}) {
  // No launch advert: the splash page's first advert request answers an empty list.
  await control('/__control/reset', {})
  await control('/__control/script', { path: '/product/getAdvertList', data: [], times: 1 })
  // No update offer: its popup page would lie over home's first screen.
  await control('/__control/script', { path: '/appVersion/checkVersion', data: null })
  if (slowAdverts) await control('/__control/script', { path: ADVERT_BATCH_PATH, delayMs: SLOW_ADVERTS_MS })
  const { context, page } = await newPage(rate)
  const reached = whenTold(page, ['route', 'firstScreen'], 60_000)
  await page.goto(app.url + '/')
  await reached
  // Late blocks (banners, adverts) that arrive after the first cards still count as shifts of the start.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const r = await page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench
    const firstScreen = b.marks.firstScreen
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    // The designed waits on the way: timers that ran out before the first route handed over to home (home on top),
    // counted once where they overlap (the splash page's 1 s wait, whatever else waits beside it).
    const spans = b.timers
      .filter((/** @type {any} */ t) => t.fired > 0 && t.fired <= b.marks.handOver)
      .map((/** @type {any} */ t) => [t.set, t.set + t.ms])
      .sort((/** @type {number[]} */ x, /** @type {number[]} */ y) => x[0] - y[0])
    let timers = 0
    let reach = -Infinity
    for (const [from, to] of spans) {
      if (to <= reach) continue
      timers += to - Math.max(from, reach)
      reach = to
    }
    const long = b.long.filter((/** @type {any} */ e) => e.t + e.d <= firstScreen)
    return {
      routeFrame: b.marks.routeFrame,
      route: b.marks.route,
      firstScreen,
      fcp,
      timers,
      cls: b.shifts.reduce((/** @type {number} */ s, /** @type {any} */ e) => s + e.v, 0),
      longMs: long.reduce((/** @type {number} */ s, /** @type {any} */ e) => s + e.d, 0),
      longMax: long.reduce((/** @type {number} */ s, /** @type {any} */ e) => Math.max(s, e.d), 0),
    }
  })
  const files = await fetchedBefore(page, r.route, r.routeFrame)
  const launch = await (await fetch(app.url + '/__control/calls?path=/product/getAdvertList')).json()
  if (launch.calls[0]?.query?.advertPosition !== 'APP_LAUNCH') log('warning: the first advert request was not the launch advert')
  log(`  first screen ${r.firstScreen.toFixed(0)} ms, long tasks ${r.longMs.toFixed(0)} ms (longest ${r.longMax.toFixed(0)})`)
  await context.close()
  return { ...r, files }
}

/** Taps goods cards one after another and times each tap to the next page's first frame. @param {number} rate */
async function navigateTimes(rate) {
  await control('/__control/reset', {})
  await control('/__control/script', { path: '/product/getAdvertList', data: [], times: 1 })
  // No upgrade offer, so that nothing lies over the home tab.
  await control('/__control/script', { path: '/appVersion/checkVersion', data: null })
  const { context, page } = await newPage(rate)
  await page.goto(app.url + '/')
  await page.waitForFunction(() => /** @type {any} */ (window).__bench.marks.feed > 0, null, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  /** @type {number[]} */
  const times = []
  // One tap first, so the next page's chunk is fetched once and every timed tap measures the app alone.
  for (let i = 0; i <= NAV_TAPS; i++) {
    const ms = await page.evaluate(
      ({ home }) =>
        new Promise((resolve) => {
          const card = /** @type {HTMLElement} */ (document.querySelector(`[data-route="${home}"] [data-testid="goods-card"]`))
          const shell = /** @type {HTMLElement} */ (document.querySelector('.mv-shell'))
          const t0 = performance.now()
          const check = new MutationObserver(() => {
            const top = shell.dataset.topRoute
            if (!top || top === home) return
            const frame = document.querySelector(`.mv-page[data-route="${top}"] .mv-page__scroll > *`)
            if (!frame) return
            check.disconnect()
            requestAnimationFrame(() => {
              const ch = new MessageChannel()
              ch.port1.onmessage = () => resolve(performance.now() - t0)
              ch.port2.postMessage(0)
            })
          })
          check.observe(shell, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-top-route'] })
          card.click()
        }),
      { home: HOME },
    )
    if (i > 0) times.push(/** @type {number} */ (ms))
    await page.goBack()
    await page.waitForFunction((home) => /** @type {HTMLElement} */ (document.querySelector('.mv-shell'))?.dataset.topRoute === home, HOME)
    await page.waitForTimeout(300)
  }
  await context.close()
  return median(times)
}

/** The 2,000-goods feed: DOM against 100 goods, one appended page, a scroll from top to bottom. */
async function longFeed() {
  await control('/__control/reset', {})
  await control('/__control/script', { path: '/product/getAdvertList', data: [], times: 1 })
  await control('/__control/script', { path: FEED_PATH, total: LONG_TOTAL })
  await control('/__control/script', { path: '/appVersion/checkVersion', data: null })
  const { context, page } = await newPage(1)
  await page.goto(app.url + '/')
  await page.waitForFunction(() => /** @type {any} */ (window).__bench.marks.feed > 0, null, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  const filled = await fillList(page, { route: HOME, rows: '[data-testid="goods-card"]', footer: '[data-testid="feed-footer"]', holder: '.double-good-list[data-count]', stopAt: 2000 })
  if (filled.loaded < 2000) throw new Error(`the long feed stopped at ${filled.loaded} goods`)
  const dom100 = filled.dom[100]
  const dom2000 = filled.dom[filled.loaded]
  // One more page at 2,000 goods: the tasks from the reach-bottom to the frame after it is drawn.
  const append = await page.evaluate(async (home) => {
    const b = /** @type {any} */ (window).__bench
    const scroller = /** @type {HTMLElement} */ (document.querySelector(`.mv-page[data-route="${home}"] .mv-page__scroll`))
    const footer = /** @type {HTMLElement} */ (document.querySelector(`[data-route="${home}"] [data-testid="feed-footer"]`))
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    const t0 = performance.now()
    scroller.scrollTop = scroller.scrollHeight
    await frame()
    while (footer.textContent?.includes('正在加载')) await frame()
    await frame()
    await frame()
    await new Promise((r) => setTimeout(r, 100))
    const t1 = performance.now()
    const tasks = b.long.filter((/** @type {any} */ e) => e.t >= t0 && e.t <= t1)
    return { ms: t1 - t0, longest: tasks.reduce((/** @type {number} */ s, /** @type {any} */ e) => Math.max(s, e.d), 0) }
  }, HOME)
  await page.waitForTimeout(300)
  const scroll = await scrollThrough(page, HOME)
  await context.close()
  await control('/__control/reset', {})
  return { dom100, dom2000, goods: filled.loaded, appendMs: append.ms, appendLongest: append.longest, scrollCount: scroll.count, scrollLongest: scroll.longest }
}

// ---- runs ---------------------------------------------------------------------------------------

/** @param {number[]} xs */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** @template T @param {string} what @param {() => Promise<T>} fn @returns {Promise<T[]>} */
async function repeat(what, fn) {
  /** @type {T[]} */
  const out = []
  for (let i = 0; i < RUNS; i++) {
    log(`${what} ${i + 1}/${RUNS}`)
    out.push(await fn())
  }
  return out
}

// Figure groups of their own modules, which BENCH_ONLY can run alone.
const ctx = { appUrl: app.url, blankUrl: blank.url, browser, control, newPage, runs: RUNS, log, instrument, returningUser }
const groups = {
  network: () => networkFigures(ctx).then(networkRows),
  lists: () => listFigures(ctx).then(listRows),
  memory: () => memoryFigures(ctx).then(memoryRows),
  lighthouse: () => lighthouseFigures({ ...ctx, executablePath }).then(lighthouseRows),
}
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
const unknown = only.filter((g) => !['start', 'nav', 'feed', ...Object.keys(groups)].includes(g))
if (unknown.length) throw new Error(`BENCH_ONLY: no group ${unknown.join(', ')} (start, nav, feed, ${Object.keys(groups).join(', ')})`)
const want = (/** @type {string} */ g) => !only.length || only.includes(g)
/** @type {Array<{ rows: Array<[string, string, string, string]>, targets: Array<[boolean, string]> }>} */
const grouped = []

/** @type {Record<string, any>} */
const R = {}
try {
  if (want('start')) {
    for (const rate of [1, 4]) {
      R[`blank${rate}`] = await repeat(`blank page, CPU ${rate}×`, () => blankStart(rate))
      R[`app${rate}`] = await repeat(`app start, CPU ${rate}×`, () => appStart(rate))
    }
    R.slowAdverts = await repeat(`app start, adverts ${SLOW_ADVERTS_MS} ms late, CPU 4×`, () => appStart(4, { slowAdverts: true }))
  }
  if (want('nav')) {
    log('navigateTo, CPU 4×')
    R.nav = await navigateTimes(4)
  }
  if (want('feed')) R.long = await repeat('2,000-goods feed, CPU 1×', longFeed)
  for (const [name, g] of Object.entries(groups)) if (want(name)) grouped.push(await g())
} finally {
  await browser.close()
  await app.close()
  await blank.close()
}

const loadAtEnd = loadAverage()

// ---- table --------------------------------------------------------------------------------------

const med = (/** @type {any[]} */ rs, /** @type {(r: any) => number} */ f) => median(rs.map(f))
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`
const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`
const x = (/** @type {number} */ a, /** @type {number} */ b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–')

/** @type {Array<[string, string, string, string]>} */
const rows = []
const row = (/** @type {string} */ name, /** @type {string} */ value, blankValue = '', ratio = '') => rows.push([name, value, blankValue, ratio])
/** @type {Array<[boolean, string]>} */
const targets = []
/** @param {boolean} ok @param {string} text */
const target = (ok, text) => targets.push([ok, text])
/** @type {string[]} */
const notes = []

if (R.app1) {
  const appFiles = R.app1[0].files
  const blankFiles = R.blank1[0].files
  const appJs = sizes(dist, appFiles.js)
  const appCss = sizes(dist, appFiles.css)
  const blankJs = sizes(blankDist, blankFiles.js)
  const blankCss = sizes(blankDist, blankFiles.css)
  row('first-route JS, gzip', `${kb(appJs.gzip)} (${appJs.files} files)`, `${kb(blankJs.gzip)} (${blankJs.files})`, x(appJs.gzip, blankJs.gzip))
  row('first-route JS, brotli', kb(appJs.brotli), kb(blankJs.brotli), x(appJs.brotli, blankJs.brotli))
  row('first-route CSS, gzip', `${kb(appCss.gzip)} (${appCss.files} files)`, `${kb(blankCss.gzip)} (${blankCss.files})`, x(appCss.gzip, blankCss.gzip))
  row('first-route CSS, brotli', kb(appCss.brotli), kb(blankCss.brotli), x(appCss.brotli, blankCss.brotli))
  /** @type {Record<number, number>} */
  const own = {}
  for (const rate of [1, 4]) {
    const a = R[`app${rate}`]
    const bfcp = med(R[`blank${rate}`], (r) => r.fcp)
    own[rate] = med(a, (r) => r.firstScreen - r.timers) / bfcp
    row(`first paint, CPU ${rate}×`, ms(med(a, (r) => r.fcp)), ms(bfcp), x(med(a, (r) => r.fcp), bfcp))
    row(`first route drawn, CPU ${rate}×`, ms(med(a, (r) => r.route)), ms(bfcp), x(med(a, (r) => r.route), bfcp))
    row(`first screen complete, CPU ${rate}×`, ms(med(a, (r) => r.firstScreen)), '', '')
    row(`  designed timers on the way, CPU ${rate}×`, ms(med(a, (r) => r.timers)), '', '')
    row(`  app's own start cost, CPU ${rate}×`, ms(med(a, (r) => r.firstScreen - r.timers)), ms(bfcp), x(med(a, (r) => r.firstScreen - r.timers), bfcp))
  }
  const cls4 = med(R.app4, (r) => r.cls)
  const long4 = med(R.app4, (r) => r.longMs)
  const longMax4 = med(R.app4, (r) => r.longMax)
  row('layout shift to the first screen, CPU 4×', cls4.toFixed(3))
  row('CLS, CPU 1×', med(R.app1, (r) => r.cls).toFixed(3))
  row('long-task time before the first screen, CPU 4×', ms(long4), '', `longest ${ms(longMax4)}`)
  row('long-task time before the first screen, CPU 1×', ms(med(R.app1, (r) => r.longMs)))
  const clsSlow = med(R.slowAdverts, (r) => r.cls)
  row(`layout shift to the first screen, adverts ${SLOW_ADVERTS_MS} ms late, CPU 4×`, clsSlow.toFixed(3))
  row(`long-task time before the first screen, adverts ${SLOW_ADVERTS_MS} ms late, CPU 4×`, ms(med(R.slowAdverts, (r) => r.longMs)), '', `longest ${ms(med(R.slowAdverts, (r) => r.longMax))}`)
  notes.push(`First route: ${appFiles.js.join(', ')}`)
  target(appJs.gzip / blankJs.gzip <= 2, `first-route JS ≤ 2.0× blank (gzip): ${x(appJs.gzip, blankJs.gzip)}`)
  target(own[1] <= 3 && own[4] <= 3, `app's own start cost ≤ 3× blank's first paint at 1× and 4×: ${own[1].toFixed(2)}× / ${own[4].toFixed(2)}×`)
  target(cls4 <= 0.05, `layout shift to the first screen ≤ 0.05 at 4×: ${cls4.toFixed(3)}`)
  target(clsSlow <= 0.05, `layout shift to the first screen ≤ 0.05 at 4×, adverts ${SLOW_ADVERTS_MS} ms late: ${clsSlow.toFixed(3)}`)
  target(long4 <= 200 && longMax4 <= 100, `long-task time before the first screen ≤ 200 ms at 4×, no task over 100 ms: ${ms(long4)}, longest ${ms(longMax4)}`)
}
if (R.nav !== undefined) {
  row(`navigateTo to first frame, median of ${NAV_TAPS}, CPU 4×`, ms(R.nav))
  target(R.nav <= 40, `navigateTo to first frame ≤ 40 ms at 4×: ${ms(R.nav)}`)
}
if (R.long) {
  const dom100 = med(R.long, (r) => r.dom100)
  const dom2000 = med(R.long, (r) => r.dom2000)
  row(`feed DOM elements, ${R.long[0].goods} goods vs 100`, `${dom2000.toFixed(0)}`, `${dom100.toFixed(0)}`, x(dom2000, dom100))
  const appendLongest = med(R.long, (r) => r.appendLongest)
  row('appending a page at 2,000 goods, CPU 1×', ms(med(R.long, (r) => r.appendMs)), '', `longest task ${ms(appendLongest)}`)
  const scrollCount = med(R.long, (r) => r.scrollCount)
  const scrollLongest = med(R.long, (r) => r.scrollLongest)
  row('scrolling the 2,000-goods feed, CPU 1×', `${scrollCount} long tasks`, '', `longest ${ms(scrollLongest)}`)
  target(dom2000 / dom100 <= 2, `feed DOM at 2,000 goods ≤ 2× that at 100: ${x(dom2000, dom100)}`)
  target(appendLongest <= 50, `no task over 50 ms appending a page at 2,000 goods: longest ${ms(appendLongest)}`)
  target(scrollLongest <= 50, `no task over 50 ms scrolling the 2,000-goods feed: ${scrollCount} over 50 ms, longest ${ms(scrollLongest)}`)
}
for (const g of grouped) {
  rows.push(...g.rows)
  targets.push(...g.targets)
}

const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ['figure', 'app', 'blank', 'ratio'][i].length))
const line = (/** @type {string[]} */ cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
const out = []
out.push(`Morvelo benchmark${only.length ? ` (${only.join(', ')} only)` : ''}, ${new Date().toISOString()}, medians of ${RUNS} runs (slow network: ${NETWORK_RUNS}, Lighthouse: ${LIGHTHOUSE_RUNS}) (Chromium ${browser.version()}, ${os.cpus()[0]?.model ?? 'cpu'} ×${os.cpus().length})`)
if (RUNS < 7) out.push(`(only ${RUNS} runs: a quick look, not a measurement)`)
out.push(`Load average (1 / 5 / 15 min): ${loadAtStart} at the start, ${loadAtEnd} at the end${busyAtStart || os.loadavg()[0] >= 3 ? ' (a busy machine: times move from run to run)' : ''}`)
out.push('')
out.push(line(['figure', 'app', 'blank', 'ratio']))
out.push(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
for (const r of rows) out.push(line(r))
out.push('')
if (notes.length) out.push(...notes, '')
for (const [ok, t] of targets) out.push(`${ok ? 'met    ' : 'NOT MET'}  ${t}`)
// The blank page's build was needed only for its sizes, read above.
rmSync(blankDist, { recursive: true, force: true })
const text = out.join('\n') + '\n'
process.stdout.write(text)
const file = process.env.BENCH_OUT ?? path.join(root, 'bench-results', `${new Date().toISOString().replace(/[:.]/g, '-')}.txt`)
mkdirSync(path.dirname(file), { recursive: true })
writeFileSync(file, text)
log(`written to ${path.relative(root, file)}${readdirSync(path.dirname(file)).length > 1 ? ' (earlier runs beside it)' : ''}`)
