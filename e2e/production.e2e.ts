import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { build } from 'vite'
import { startServer } from '../server/index.mjs'
import { expect, test } from './fixtures'

// The production build, made fresh for this file, beside the test build the other tests run against.
let outDir = ''
let prod: { url: string; close(): Promise<void> } | null = null

test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  test.setTimeout(120_000)
  outDir = mkdtempSync(path.join(tmpdir(), 'morvelo-prod-'))
  await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } })
  prod = await startServer({ port: 0, host: '127.0.0.1', staticDir: outDir })
})

test.afterAll(async () => {
  await prod?.close()
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

// Words only the simulator and the test handle carry; any one of them in a production file is a hook shipped.
const HOOK_MARKS = ['__morveloSim', '__morvelo', 'sim-wechat-code', 'sim-client', 'morvelo:simulator', 'sim-access-token']

test('the production bundle holds neither the simulator nor the test handle', () => {
  const files = readdirSync(path.join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
  expect(files.length).toBeGreaterThan(0)
  const found = files.flatMap((f) => {
    const text = readFileSync(path.join(outDir, 'assets', f), 'utf8')
    return HOOK_MARKS.filter((m) => text.includes(m)).map((m) => `${f}: ${m}`)
  })
  expect(found).toEqual([])
})

// Code the splash does not need, each fetched on its own once it is wanted: none of it may sit in the
// entry or in a chunk the entry imports.
const OUT_OF_ENTRY = ['src/platform/shell/mouseGestures.ts', 'src/platform/pageTable.ts']
// Home and the app-wide store, filters and tags come in chunks of the first road of their own (by name).
const ROADS_OUT_OF_ENTRY = ['home', 'late']

test('the entry and what it imports hold none of the code the splash does not need', () => {
  type Chunk = { file: string; name?: string; isEntry?: boolean; imports?: string[] }
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>
  const [entry] = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const reached = new Set<string>()
  const walk = (key: string) => {
    if (reached.has(key)) return
    reached.add(key)
    for (const next of manifest[key]?.imports ?? []) walk(next)
  }
  walk(entry)
  // Each is a chunk of its own (a module merged into the entry would have no entry in the manifest).
  expect(OUT_OF_ENTRY.filter((src) => !manifest[src])).toEqual([])
  expect(OUT_OF_ENTRY.filter((src) => reached.has(src))).toEqual([])
  const roads = ROADS_OUT_OF_ENTRY.map((name) => Object.keys(manifest).find((k) => manifest[k].name === name && k.endsWith('.js')) ?? name)
  expect(roads.filter((k) => !manifest[k])).toEqual([])
  expect(roads.filter((k) => reached.has(k))).toEqual([])
})

/** Opens the app with every switch the hooks listen to, past the first-start screens, on the home tab. */
async function openWithSwitches(page: Page, origin: string): Promise<void> {
  await page.addInitScript(() => {
    const put = (k: string, v: unknown) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
    put('privacyAgree', true)
    put('launchFlag', true)
    localStorage.setItem('morvelo:simulator', '{"payment":"success"}')
  })
  await page.goto(`${origin}/?e2e=1&simulator=1&stub=pages/login/loginWay`)
  await page.locator('.mv-tabbar').waitFor()
}

test('a production page opened with the simulator and test switches behaves as a plain browser', async ({ page, baseURL, server }) => {
  // No popup over the tab bar (the scope cookie reaches both servers on this host).
  for (const [path, data] of [['/appVersion/checkVersion', null], ['/product/getAdvertList', []]] as const) {
    await fetch(`${prod!.url}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, data, scope: server.scope }),
    })
  }
  // The test build first, so the same steps are known to reach the hooks there.
  await openWithSwitches(page, new URL(baseURL!).origin)
  expect(await page.evaluate(() => typeof (window as { __morvelo?: unknown }).__morvelo)).toBe('object')
  expect(await page.evaluate(() => typeof window.__morveloSim)).toBe('object')

  await openWithSwitches(page, prod!.url)
  expect(await page.evaluate(() => typeof (window as { __morvelo?: unknown }).__morvelo)).toBe('undefined')
  expect(await page.evaluate(() => typeof window.__morveloSim)).toBe('undefined')
  // The me tab sends a visitor to the login choice (the tap lands on home's own cover over the tab bar,
  // which does as the tab would), drawn for real although "stub=" names it...
  await page.getByText('我的', { exact: true }).click({ force: true })
  const choice = page.locator('.mv-page[data-route="pages/login/loginWay"]')
  await expect(choice.getByRole('button', { name: '手机登录' })).toBeVisible()
  // ...where a browser without WeChat offers no WeChat sign-in.
  await expect(choice.getByRole('button', { name: '微信登录' })).toHaveCount(0)
  await expect(page.getByTestId('placeholder-route')).toHaveCount(0)
})

// Chrome 89–104 read import maps but have no `import.meta.resolve`: the build's scripts, rewritten as such a
// browser would run them, must still find every page's styles under their built names.
test('a browser with import maps but without import.meta.resolve starts the app with its styles', async ({ page, server }) => {
  for (const [path, data] of [['/appVersion/checkVersion', null], ['/product/getAdvertList', []]] as const) {
    await fetch(`${prod!.url}/__control/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, data, scope: server.scope }) })
  }
  let rewritten = 0
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    try {
      const res = await route.fetch()
      const body = await res.text()
      if (body.includes('import.meta.resolve')) rewritten++
      await route.fulfill({ response: res, body: body.replaceAll('import.meta.resolve', 'undefined') })
    } catch {
      // the page closed while code fetched after the test's checks was on its way
    }
  })
  const failures: string[] = []
  page.on('console', (m) => m.type() === 'error' && failures.push(m.text()))
  page.on('pageerror', (e) => failures.push(e.message))
  page.on('response', (r) => r.status() >= 400 && failures.push(`${r.status()} ${r.url()}`))
  await page.addInitScript(() => {
    const put = (k: string, v: unknown) => localStorage.setItem(`morvelo/${k}`, JSON.stringify({ t: typeof v, v }))
    put('privacyAgree', true)
    put('launchFlag', true)
  })
  await page.goto(`${prod!.url}/`)
  // home's style (fetched by the loader, not named in the page) draws the red search strip
  await expect(page.locator('.index-search-bar__content')).toHaveCSS('background-color', 'rgb(212, 48, 49)', { timeout: 15_000 })
  await expect(page.locator('.mv-tabbar')).toBeVisible()
  expect(rewritten).toBeGreaterThan(0)
  expect(failures).toEqual([])
})
