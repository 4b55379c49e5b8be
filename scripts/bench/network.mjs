// @ts-check
// The start on a slow phone network: Lighthouse's slow mobile profile (150 ms round trip, 1.6 Mbps down,
// 750 kbps up, through CDP's network emulation) at CPU 4×, a first visit (empty cache) and a second one
// (the cache of the first), the blank page beside the app in the same run. Figures: first contentful paint,
// the first screen complete, how long home stood on top undrawn after the splash, and what went over the
// wire before the first screen: requests, bytes, and the longest chain of requests each waiting on the
// answer of the one before; on the second visit, the files fetched again in full that had not changed.

import { whenTold } from './told.mjs'

/** @typedef {import('./lists.mjs').BenchContext & { blankUrl: string, instrument: () => void, returningUser: () => void }} NetworkContext */

const RATE = 4
// Lighthouse's "slow 4G" (mobile) profile: bytes per second for CDP.
const PROFILE = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
export const NETWORK_RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))

/**
 * @typedef {object} Req
 * @property {string} url @property {string} type @property {number} start @property {number} end
 * @property {number} bytes @property {number} status @property {boolean} cached @property {boolean} [revalidated]
 * @property {{ type: string, url?: string, stack?: { callFrames: Array<{ url: string }> } }} initiator
 */

/** Records every request of a page over CDP, with its initiator, times (ms, CDP clock) and bytes. @param {import('@playwright/test').CDPSession} cdp */
function recordRequests(cdp) {
  /** @type {Map<string, Req>} */
  const byId = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    // A redirect reuses the id: the last hop is the one that counts.
    byId.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', start: e.timestamp * 1000, end: -1, bytes: 0, status: 0, cached: false, initiator: /** @type {any} */ (e.initiator) })
  })
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = byId.get(e.requestId)
    if (r) r.cached = true
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = byId.get(e.requestId)
    if (!r) return
    r.status = e.response.status
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) r.cached = true
  })
  // A revalidated copy shows as its cached 200 to the page; the wire saw a 304.
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    const r = byId.get(e.requestId)
    if (r && e.statusCode === 304) r.revalidated = true
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId)
    if (!r) return
    r.end = e.timestamp * 1000
    r.bytes = r.cached ? 0 : e.encodedDataLength
  })
  return byId
}

/** The scripts on a request's initiator stack, its async parents included. @param {Req['initiator']} initiator */
function stackScripts(initiator) {
  const urls = new Set(initiator.url ? [initiator.url] : [])
  for (let st = /** @type {any} */ (initiator.stack); st; st = st.parent) for (const f of st.callFrames ?? []) if (f.url) urls.add(f.url)
  return urls
}

/**
 * The requests started before `until`, with each one's depth: 1 for the document, else one more than the
 * deepest request it waited on that had finished before it was sent. A parser's or a preload's request
 * waits on the file that names it; a script's on the scripts on its stack and on any API answer that had
 * arrived (which of them it waited for is not known, so the chain is the longest it can be).
 * @param {Req[]} all @param {number} until @param {Set<string>} pictures the first screen's pictures
 */
function chainOf(all, until, pictures) {
  const reqs = all.filter((r) => r.start <= until && !r.url.startsWith('data:')).sort((a, b) => a.start - b.start)
  /** @type {Map<Req, number>} */
  const depth = new Map()
  /** @type {Map<Req, Req | null>} */
  const parent = new Map()
  for (const r of reqs) {
    const byUrl = r.initiator.type === 'parser' || r.initiator.type === 'preload' ? r.initiator.url : undefined
    const scripts = stackScripts(r.initiator)
    let best = 0
    /** @type {Req | null} */
    let from = null
    for (const q of depth.keys()) {
      if (q.end < 0 || q.end > r.start) continue
      const may = byUrl ? q.url === byUrl : scripts.has(q.url) || q.type === 'Fetch' || q.type === 'XHR' || (!scripts.size && q.type === 'Document')
      if (may && /** @type {number} */ (depth.get(q)) > best) {
        best = /** @type {number} */ (depth.get(q))
        from = q
      }
    }
    depth.set(r, best + 1)
    parent.set(r, from)
  }
  // The chain the first screen waited on ends at one of the pictures it shows.
  const ends = reqs.filter((r) => pictures.has(r.url))
  let last = ends[0] ?? reqs[0]
  for (const r of ends) if (/** @type {number} */ (depth.get(r)) > /** @type {number} */ (depth.get(last))) last = r
  /** @type {string[]} */
  const chain = []
  for (let r = /** @type {Req | null} */ (last); r; r = /** @type {Req | null} */ (parent.get(r) ?? null)) chain.unshift(new URL(r.url).pathname.split('/').pop() || '/')
  const done = reqs.filter((r) => r.end >= 0 && r.end <= until)
  const sum = (/** @type {Req[]} */ rs) => rs.reduce((s, r) => s + r.bytes, 0)
  // The pictures the API's answers name come from the object store (the sample server's here), not the build.
  const own = done.filter((r) => !new URL(r.url).pathname.startsWith('/static-server/'))
  return { requests: reqs.length, bytes: sum(done), ownBytes: sum(own), depth: chain.length, chain }
}

/** @param {NetworkContext} ctx @param {import('@playwright/test').BrowserContext} context */
async function throttledPage(ctx, context) {
  await context.addInitScript(ctx.instrument)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // Requests sent from a promise's callback name the scripts that led to it.
  await cdp.send('Debugger.enable')
  await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 32 })
  await cdp.send('Network.emulateNetworkConditions', PROFILE)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  return { page, cdp, requests: recordRequests(cdp) }
}

const newContext = (/** @type {NetworkContext} */ ctx) => ctx.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })

/** A first and a second visit of the blank page in one browser context. @param {NetworkContext} ctx */
async function blankVisits(ctx) {
  const context = await newContext(ctx)
  /** @type {number[]} */
  const fcp = []
  for (let visit = 0; visit < 2; visit++) {
    const { page } = await throttledPage(ctx, context)
    const painted = whenTold(page, ['fcp'], 60_000)
    await page.goto(ctx.blankUrl + '/')
    await painted
    fcp.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime))
    await page.waitForLoadState('networkidle')
    await page.close()
  }
  await context.close()
  return { cold: fcp[0], warm: fcp[1] }
}

/**
 * One visit of the app, to its first screen complete.
 * @param {NetworkContext} ctx @param {import('@playwright/test').BrowserContext} context
 * @param {Set<string>} [had] what an earlier visit in this context fetched to its end
 */
async function appVisit(ctx, context, had = new Set()) {
  await ctx.control('/__control/reset', {})
  await ctx.control('/__control/script', { path: '/product/getAdvertList', data: [], times: 1 })
  // No update offer: its popup page would lie over home.
  await ctx.control('/__control/script', { path: '/appVersion/checkVersion', data: null })
  const { page, requests } = await throttledPage(ctx, context)
  const reached = whenTold(page, ['firstScreen'])
  await page.goto(ctx.appUrl + '/')
  await reached
  const m = await page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench
    const spans = b.timers.filter((/** @type {any} */ t) => t.fired > 0 && t.fired <= b.marks.handOver).map((/** @type {any} */ t) => t.ms)
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      firstScreen: b.marks.firstScreen,
      handOver: b.marks.handOver,
      homeDrawn: b.marks.homeDrawn,
      empty: b.marks.homeDrawn - b.marks.handOver,
      wait: spans.length ? Math.max(...spans) : 0,
      pictures: /** @type {string[]} */ (b.pictures ?? []),
    }
  })
  const all = [...requests.values()]
  const doc = all.find((r) => r.type === 'Document')
  if (!doc) throw new Error('no document request recorded')
  const chain = chainOf(all, doc.start + m.firstScreen, new Set(m.pictures))
  // BENCH_REQUESTS=1 lists each visit's requests (start, end, bytes) on stderr, to see where the time goes.
  if (process.env.BENCH_REQUESTS) {
    const t0 = doc.start
    ctx.log(`first paint ${m.fcp.toFixed(0)}, hand-over ${m.handOver.toFixed(0)}, home drawn ${m.homeDrawn.toFixed(0)}, first screen ${m.firstScreen.toFixed(0)}; its pictures: ${[...m.pictures].map((u) => u.split('/').pop()).join(' ')}`)
    for (const r of all.filter((x) => x.start <= t0 + m.firstScreen).sort((a, b) => a.start - b.start)) ctx.log(`${(r.start - t0).toFixed(0).padStart(5)} ${(r.end - t0).toFixed(0).padStart(5)} ${String(r.bytes).padStart(7)} ${r.type.padEnd(10)} ${r.url.replace(ctx.appUrl, '').slice(0, 90)}`)
  }
  // Our own files that came again in full although the cache held them (an earlier visit had them whole):
  // neither from the cache nor a 304.
  const again = all.filter((r) => had.has(r.url) && !r.cached && !r.revalidated && r.status === 200 && r.type !== 'Fetch' && r.type !== 'XHR' && new URL(r.url).origin === new URL(ctx.appUrl).origin)
  await page.waitForLoadState('networkidle')
  await page.close()
  const fetched = new Set(all.filter((r) => r.end >= 0 && r.status === 200).map((r) => r.url))
  return { fetched, ...m, pictures: m.pictures.length, ...chain, again: again.length, againFiles: again.map((r) => new URL(r.url).pathname) }
}

/** @param {NetworkContext} ctx */
export async function networkFigures(ctx) {
  /** @type {Array<{ cold: any, warm: any }>} */
  const app = []
  /** @type {Array<{ cold: number, warm: number }>} */
  const blank = []
  for (let i = 0; i < NETWORK_RUNS; i++) {
    ctx.log(`slow network, CPU ${RATE}×, ${i + 1}/${NETWORK_RUNS}`)
    blank.push(await blankVisits(ctx))
    const context = await newContext(ctx)
    await context.addInitScript(ctx.returningUser)
    const cold = await appVisit(ctx, context)
    const warm = await appVisit(ctx, context, cold.fetched)
    await context.close()
    app.push({ cold, warm })
  }
  return { app, blank }
}

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(0)} KB`

/** @param {{ app: Array<{ cold: any, warm: any }>, blank: Array<{ cold: number, warm: number }> }} r */
export function networkRows({ app, blank }) {
  const of = (/** @type {'cold' | 'warm'} */ k, /** @type {string} */ f) => median(app.map((a) => a[k][f]))
  const bCold = median(blank.map((b) => b.cold))
  const bWarm = median(blank.map((b) => b.warm))
  const x = (/** @type {number} */ a, /** @type {number} */ b) => `${(a / b).toFixed(2)}×`
  const p = `slow network, CPU ${RATE}×`
  const fcpCold = of('cold', 'fcp')
  const fscCold = of('cold', 'firstScreen')
  const fscWarm = of('warm', 'firstScreen')
  const emptyCold = of('cold', 'empty')
  const emptyWarm = of('warm', 'empty')
  const depth = of('cold', 'depth')
  const bytes = of('cold', 'bytes')
  const again = of('warm', 'again')
  // The run whose chain is the median one shows which requests it is made of.
  const chainRun = app.map((a) => a.cold).sort((a, b) => a.depth - b.depth)[Math.floor(app.length / 2)]
  const againAll = [...new Set(app.flatMap((a) => a.warm.againFiles))]
  /** @type {Array<[string, string, string, string]>} */
  const rows = [
    ['slow network profile', '150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU 4×', '', `medians of ${app.length}, blank page in the same run`],
    [`first paint, ${p}, first visit`, ms(fcpCold), ms(bCold), x(fcpCold, bCold)],
    [`first screen complete, ${p}, first visit`, ms(fscCold), '', `designed wait ${ms(of('cold', 'wait'))}`],
    [`home on top undrawn after the splash, ${p}, first visit`, ms(emptyCold), '', ''],
    [`requests before the first screen, ${p}, first visit`, `${of('cold', 'requests')}`, '', `longest chain to a picture of the first screen ${depth}: ${chainRun.chain.join(' → ')}`],
    [`bytes on the wire before the first screen, ${p}, first visit`, kb(bytes), '', `the build's own ${kb(of('cold', 'ownBytes'))}, the rest pictures the API names`],
    [`first paint, ${p}, second visit`, ms(of('warm', 'fcp')), ms(bWarm), x(of('warm', 'fcp'), bWarm)],
    [`first screen complete, ${p}, second visit`, ms(fscWarm), '', `designed wait ${ms(of('warm', 'wait'))}`],
    [`home on top undrawn after the splash, ${p}, second visit`, ms(emptyWarm), '', ''],
    [`bytes on the wire before the first screen, ${p}, second visit`, kb(of('warm', 'bytes')), '', `${of('warm', 'requests')} requests`],
    [`own files fetched again in full, ${p}, second visit`, `${again}`, '', againAll.slice(0, 6).join(', ') + (againAll.length > 6 ? ', …' : '')],
  ]
  /** @type {Array<[boolean, string]>} */
  const targets = [
    [fcpCold <= 1.2 * bCold, `first paint ≤ 1.2× blank's on a slow network, first visit: ${x(fcpCold, bCold)}`],
    [fscCold <= 2500, `first screen complete ≤ 2,500 ms on a slow network, first visit: ${ms(fscCold)}`],
    [fscWarm <= 1600, `first screen complete ≤ 1,600 ms on a slow network, second visit: ${ms(fscWarm)}`],
    [Math.max(emptyCold, emptyWarm) <= 20, `no empty home between the splash and home (≤ one frame): ${ms(emptyCold)} / ${ms(emptyWarm)}`],
    [depth <= 6, `≤ 6 requests waiting on another's answer before the first screen: ${depth}`],
    [bytes <= 180 * 1024, `≤ 180 KB on the wire before the first screen, first visit: ${kb(bytes)}`],
    [again === 0, `nothing unchanged fetched again on a second visit: ${again}`],
  ]
  return { rows, targets }
}
