// @ts-check
// Prints the start-up figures of the built app: compressed JavaScript of the first route and, in
// Chromium, first contentful paint, largest contentful paint and long-task time to the home tab.
// Figures only; nothing here passes or fails. Run after "npm run build": npm run bench
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { startServer } from '../server/index.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('No build in dist/: run "npm run build" first.')
  process.exit(1)
}

const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: dist })
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})

const runs = Number(process.env.BENCH_RUNS ?? 5)
/** @type {Array<{ js: number, fcp: number, lcp: number, tbt: number, home: number }>} */
const results = []
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
  // A later start (consent given, guide seen), so the run measures the way to the home tab.
  await context.addInitScript(() => {
    const put = (k, v) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
    put('privacyAgree', true)
    put('launchFlag', true)
  })
  const page = await context.newPage()
  /** @type {Set<string>} */
  const scripts = new Set()
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname)
  })
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window)
    w.__perf = { lcp: 0, tbt: 0 }
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__perf.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__perf.tbt += Math.max(0, e.duration - 50)))).observe({ type: 'longtask', buffered: true })
  })
  const t0 = Date.now()
  await page.goto(server.url + '/')
  // The production build has no test handle: the home tab's frame on screen is the sign.
  await page.locator('.mv-page[data-route="pages/index/home"]').waitFor()
  const home = Date.now() - t0
  await page.waitForTimeout(500)
  const perf = await page.evaluate(() => {
    const w = /** @type {any} */ (window)
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    return { fcp, lcp: w.__perf.lcp, tbt: w.__perf.tbt }
  })
  // The first route's JavaScript: what loaded before the splash page handed over.
  let js = 0
  if (i === 0) {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
    const first = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]))
    for (const s of scripts) if (/\/assets\/(splash|index)-/.test(s)) first.add(s.replace(/^\//, ''))
    for (const f of first) js += gzipSync(readFileSync(path.join(dist, f))).length
  }
  results.push({ js, fcp: perf.fcp, lcp: perf.lcp, tbt: perf.tbt, home })
  await context.close()
}
await browser.close()
await server.close()

const median = (/** @type {number[]} */ xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log(`first route JavaScript (gzip): ${(results[0].js / 1024).toFixed(1)} KB  (budget 170 KB)`)
console.log(`median of ${runs} starts on loopback:`)
console.log(`  first contentful paint   ${median(results.map((r) => r.fcp)).toFixed(0)} ms  (good ≤ 1800)`)
console.log(`  largest contentful paint ${median(results.map((r) => r.lcp)).toFixed(0)} ms  (good ≤ 2500; the home tab is drawn after the splash advert's designed 1 s + 3 s)`)
console.log(`  long-task time over 50ms ${median(results.map((r) => r.tbt)).toFixed(0)} ms  (good ≤ 200)`)
console.log(`  to the home tab          ${median(results.map((r) => r.home)).toFixed(0)} ms (the splash page waits 1 s, then shows its advert for 3 s)`)
