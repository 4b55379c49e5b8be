// @ts-check
// Lighthouse's view of the start with applied throttling (`throttlingMethod: 'devtools'`: slow 4G and CPU 4×
// through DevTools, the page run as a slow phone runs it, not simulated afterwards): home as a returning
// user, as a returning user who has seen the pop-up adverts, and the blank page, each a first visit
// (Lighthouse empties the HTTP cache; the stored consent and home's kept answers stay). Lighthouse drives its own Chromium (the
// same binary) through chrome-launcher. BENCH_LIGHTHOUSE_DIR=<folder> keeps each run's report (JSON) there.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import lighthouse from 'lighthouse'
import * as constants from 'lighthouse/core/config/constants.js'
import { launch as launchChrome } from 'chrome-launcher'
import { chromium } from '@playwright/test'

/** @typedef {import('./lists.mjs').BenchContext & { blankUrl: string, executablePath: string }} LighthouseContext */

// Each run takes half a minute or more: three of each unless BENCH_RUNS asks for fewer.
export const LIGHTHOUSE_RUNS = Math.max(1, Math.min(3, Number(process.env.BENCH_RUNS ?? 3)))
// The splash page's designed wait before it hands over.
const DESIGNED_WAIT_MS = 1000
// The sample server's pop-up adverts.
const POPUP_ADVERTS = ['1501']
const ARGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

/** @type {import('lighthouse').Config} */
const CONFIG = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: constants.screenEmulationMetrics.mobile,
    emulatedUserAgent: constants.userAgents.mobile,
    throttlingMethod: 'devtools',
    throttling: constants.throttling.mobileSlow4G,
    // Each run a first visit: the HTTP cache is emptied, local storage (the user's consent) is not.
    disableStorageReset: false,
  },
}

/**
 * What a run starts with in local storage: what a visit of an earlier day left (consent and the guide seen,
 * home's answers), and for `popupsSeen` the pop-up adverts closed today, else none seen yet.
 * @param {import('@playwright/test').Page} page @param {string} appUrl @param {boolean} popupsSeen
 */
async function seedStorage(page, appUrl, popupsSeen) {
  await page.goto(appUrl + '/favicon.ico')
  await page.evaluate(() => {
    localStorage.clear()
    const put = (/** @type {string} */ k, /** @type {unknown} */ v) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
    put('privacyAgree', true)
    put('launchFlag', true)
  })
  await page.goto(appUrl + '/')
  await page.waitForSelector('[data-route="pages/index/home"] [data-testid="goods-card"]', { timeout: 60_000 })
  await page.waitForFunction(() => {
    const kept = JSON.parse(localStorage.getItem('morvelo/homeLastAnswers') ?? 'null')?.v?.answers
    return kept?.adverts && kept?.icons
  })
  await page.goto(appUrl + '/favicon.ico')
  await page.evaluate(
    ({ ids, popupsSeen }) => {
      const put = (/** @type {string} */ k, /** @type {unknown} */ v) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
      for (const id of ids) {
        if (popupsSeen) put(`advertPopup_${id}`, Date.now())
        else localStorage.removeItem(`morvelo/advertPopup_${id}`)
      }
    },
    { ids: POPUP_ADVERTS, popupsSeen },
  )
}

// Lighthouse's own element audit fails on this Chromium's traces; the trace's own largest-paint candidates
// name the element (its tag and class) and, for a picture, its address.
/** @param {any[]} events */
function largestPaintOf(events) {
  const last = events.filter((e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame !== false).at(-1)?.args?.data
  if (!last) return { desc: '', home: false }
  const picture = events.find((e) => e.name === 'LargestImagePaint::Candidate' && e.args?.data?.DOMNodeId === last.nodeId)?.args?.data?.imageUrl
  const desc = `${last.nodeName ?? last.type}${picture ? ` ${new URL(picture).pathname.split('/').slice(-2).join('/')}` : ''}`
  // Home's first view (search strip, banner, entries, activity adverts, goods cards); not the splash, not a popup.
  const home = HOME_VIEW.test(desc) && !NOT_HOME.test(desc)
  return { desc, home }
}
const HOME_VIEW = /home__|index-search-bar|swiper-component|goods|entry|activity|banner/i
const NOT_HOME = /splash|popup|dialog|modal/i

/** @param {any} lhr */
function figuresOf(lhr) {
  const a = lhr.audits
  const num = (/** @type {string} */ id) => Number(a[id]?.numericValue ?? NaN)
  const node = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  return {
    // Lighthouse gives no score when a metric fails (TTI without a quiet window before the trace ends): that run
    // has no score, not a score of 0.
    score: lhr.categories.performance.score == null ? NaN : Math.round(lhr.categories.performance.score * 100),
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    si: num('speed-index'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    tti: num('interactive'),
    lcpElement: node ? `${node.selector ?? ''} ${node.snippet ?? ''}`.trim() : '',
    lcpHome: false,
    error: [lhr.runtimeError?.message, ...['interactive', 'total-blocking-time', 'largest-contentful-paint'].map((id) => a[id]?.errorMessage && `${id}: ${a[id].errorMessage}`)].filter(Boolean).join('; '),
  }
}


/** @param {LighthouseContext} ctx */
export async function lighthouseFigures(ctx) {
  const chrome = await launchChrome({ chromePath: ctx.executablePath, chromeFlags: ARGS, logLevel: 'silent' })
  const driver = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  const context = driver.contexts()[0]
  /** @type {Record<string, ReturnType<typeof figuresOf>[]>} */
  const out = { returning: [], popupsSeen: [], blank: [] }
  try {
    const seedPage = await context.newPage()
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const who of /** @type {const} */ (['blank', 'returning', 'popupsSeen'])) {
        ctx.log(`lighthouse, ${who}, ${i + 1}/${LIGHTHOUSE_RUNS}`)
        let url = ctx.blankUrl + '/'
        if (who !== 'blank') {
          url = ctx.appUrl + '/'
          // No launch advert and no update offer, as the other start figures (the earlier visit's too).
          const noLaunchAdvert = () => ctx.control('/__control/script', { path: '/product/getAdvertList', data: [], times: 1 })
          await ctx.control('/__control/reset', {})
          await ctx.control('/__control/script', { path: '/appVersion/checkVersion', data: null })
          await noLaunchAdvert()
          await seedStorage(seedPage, ctx.appUrl, who === 'popupsSeen')
          await noLaunchAdvert()
        }
        const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' }, CONFIG)
        if (!result) throw new Error('lighthouse gave no result')
        if (process.env.BENCH_LIGHTHOUSE_DIR) {
          mkdirSync(process.env.BENCH_LIGHTHOUSE_DIR, { recursive: true })
          writeFileSync(path.join(process.env.BENCH_LIGHTHOUSE_DIR, `${who}-${i + 1}.json`), JSON.stringify(result.lhr))
        }
        const f = figuresOf(result.lhr)
        const largest = largestPaintOf(/** @type {any} */ (result.artifacts).Trace?.traceEvents ?? [])
        if (largest.desc) {
          f.lcpElement = largest.desc
          f.lcpHome = largest.home
        }
        if (f.error) ctx.log(`  lighthouse: ${f.error}`)
        ctx.log(`  score ${f.score}, LCP ${f.lcp.toFixed(0)} ms (${f.lcpElement.slice(0, 90)}), TBT ${f.tbt.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}`)
        out[who].push(f)
      }
    }
    await seedPage.close()
  } finally {
    await driver.close().catch(() => undefined)
    chrome.kill()
  }
  return out
}

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** @param {Awaited<ReturnType<typeof lighthouseFigures>>} r */
export function lighthouseRows(r) {
  /** @type {Array<[string, string, string, string]>} */
  const rows = []
  /** @type {Array<[boolean, string]>} */
  const targets = []
  const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`
  // Medians of the runs that have the figure; a run without it is counted beside the figure.
  const known = (/** @type {ReturnType<typeof figuresOf>[]} */ rs, /** @type {keyof ReturnType<typeof figuresOf>} */ k) => rs.map((x) => Number(x[k])).filter(Number.isFinite)
  const med = (/** @type {ReturnType<typeof figuresOf>[]} */ rs, /** @type {keyof ReturnType<typeof figuresOf>} */ k) => {
    const xs = known(rs, k)
    return xs.length ? median(xs) : NaN
  }
  const missing = (/** @type {ReturnType<typeof figuresOf>[]} */ rs, /** @type {keyof ReturnType<typeof figuresOf>} */ k) => {
    const n = rs.length - known(rs, k).length
    return n ? `${n} of ${rs.length} runs without it` : ''
  }
  const blankSi = med(r.blank, 'si')
  const who = /** @type {const} */ ([
    ['returning', 'returning user'],
    ['popupsSeen', 'popups already seen'],
  ])
  for (const [key, label] of who) {
    const rs = r[key]
    const x = (/** @type {number} */ a, /** @type {number} */ b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–')
    const p = `Lighthouse (devtools throttling), ${label}:`
    rows.push([`${p} score`, String(med(rs, 'score')), String(med(r.blank, 'score')), missing(rs, 'score')])
    for (const [k, name] of /** @type {const} */ ([['fcp', 'FCP'], ['lcp', 'LCP'], ['si', 'Speed Index'], ['tbt', 'TBT'], ['tti', 'TTI']])) {
      rows.push([`${p} ${name}`, ms(med(rs, k)), ms(med(r.blank, k)), missing(rs, k) || x(med(rs, k), med(r.blank, k))])
    }
    rows.push([`${p} CLS`, med(rs, 'cls').toFixed(3), med(r.blank, 'cls').toFixed(3), ''])
    // The element of the run whose LCP is the median one.
    const byLcp = [...rs].sort((a, b) => a.lcp - b.lcp)
    rows.push([`${p} LCP element`, byLcp[Math.floor(byLcp.length / 2)]?.lcpElement.slice(0, 80) ?? '', '', ''])
    const score = med(rs, 'score')
    const lcp = med(rs, 'lcp')
    const si = med(rs, 'si')
    const tbt = med(rs, 'tbt')
    const cls = med(rs, 'cls')
    const strayed = rs.filter((f) => !f.lcpHome).map((f) => f.lcpElement.slice(0, 60) || 'none')
    const without = (/** @type {keyof ReturnType<typeof figuresOf>} */ k) => (missing(rs, k) ? ` (${missing(rs, k)})` : '')
    targets.push([score >= 90 && !without('score'), `Lighthouse score ≥ 90, ${label}: ${score}${without('score')}`])
    targets.push([lcp <= 2500 && !strayed.length, `Lighthouse LCP ≤ 2.5 s and always an element of home's first view, ${label}: ${ms(lcp)}${strayed.length ? `; not home's: ${strayed.join(' | ')}` : ''}`])
    targets.push([si <= 2 * blankSi + DESIGNED_WAIT_MS, `Lighthouse Speed Index ≤ 2× blank's + ${DESIGNED_WAIT_MS} ms, ${label}: ${ms(si)} (≤ ${ms(2 * blankSi + DESIGNED_WAIT_MS)})`])
    targets.push([tbt <= 200 && !without('tbt'), `Lighthouse TBT ≤ 200 ms, ${label}: ${ms(tbt)}${without('tbt')}`])
    targets.push([cls <= 0.02, `Lighthouse CLS ≤ 0.02, ${label}: ${cls.toFixed(3)}`])
  }
  return { rows, targets }
}
