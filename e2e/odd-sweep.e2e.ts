import type { Page, Response } from '@playwright/test'
import { expect, stackRoutes, test, type ServerControl } from './fixtures'
import { launch, laterRun, navigateTo, ROUTE_QUERY, screen, seed, signIn, START_STUBS, switchTab } from './helpers'
import { isTabPage, PAGE_ROUTES } from '../src/platform/registry'

// Every route opened with odd but valid answers, signed in at member level 2. A route is first opened with the
// sample server's own answers, which tells which answers are its own and in what order they come; then twice
// more with its first list answer changed once (`times: 1`):
//  - odd records: a null among them, a 60-character Latin name and 99999999.99 in the first record, numbers
//    sent as text and "<b>x</b>" as a name in the next, an emoji name in the one after, and the shown fields
//    missing in the fourth; the first record answer beside it gets the long name and the huge amount too;
//  - the list empty.
// A route fails on a page error (caught by the page frame or not), a lost title bar, text past the screen's
// edge, the largest amount broken over two lines, "undefined"/"NaN"/"[object Object]" on show, markup drawn from
// a name, or a blank page for an empty list.
test.use({ viewport: { width: 375, height: 812 } })

const WIDTH = 375
const LONG = 'Morvelo'.repeat(9).slice(0, 60)
const HUGE = 99999999.99
const MARKUP = '<b>x</b>'
const EMOJI = '🎁🎉好物😀'

// Routes that open no page of their own to sweep: the start goes on by itself, and the developer demo is sample data.
const SKIPPED = new Set(['pages/index/splash', 'pages/example'])

type Json = unknown
interface Answer {
  path: string
  data: Json
}

const NAME_KEY = /name|title|nick|desc|content|text|remark|msg|message|label|value|signature|address|shop/i
const AMOUNT_KEY = /price|money|amount|balance|commission|income|reward|total|sum|cash|fee|quota|bonus|profit|earn|coupon|discount/i
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isWords = (v: unknown): v is string => typeof v === 'string' && v !== '' && !/^(https?:|\/|[\w.-]+\.(png|jpe?g|svg|gif|webp)$|\d|tevrok:|appTar:|\{)/i.test(v)
const isAmount = (v: unknown): boolean => (typeof v === 'number' && !Number.isInteger(v)) || (typeof v === 'string' && /^\d+\.\d{1,2}$/.test(v))
const nameKeys = (r: Record<string, unknown>) => Object.keys(r).filter((k) => NAME_KEY.test(k) && isWords(r[k]))
const amountKeys = (r: Record<string, unknown>) => Object.keys(r).filter((k) => AMOUNT_KEY.test(k) && isAmount(r[k]))

/** The way to the first list of records in an answer: its keys from the answer down (at most three deep). */
function firstList(data: Json, depth = 0): string[] | null {
  if (Array.isArray(data)) return data.length > 0 && data.every(isRecord) ? [] : null
  if (!isRecord(data) || depth > 2) return null
  for (const [k, v] of Object.entries(data)) {
    const way = firstList(v, depth + 1)
    if (way) return [k, ...way]
  }
  return null
}

/** The answer with the list at `way` replaced by what `change` makes of it. */
function withList(data: Json, way: string[], change: (list: Array<Record<string, unknown>>) => unknown[]): Json {
  if (way.length === 0) return change(data as Array<Record<string, unknown>>)
  const [k, ...rest] = way
  const r = data as Record<string, unknown>
  return { ...r, [k!]: withList(r[k!], rest, change) }
}

/** The answer with that list empty, and the page around it saying so, as a server answers an empty list. */
function withEmptyList(data: Json, way: string[]): Json {
  if (way.length === 0) return []
  const [k, ...rest] = way
  const r = { ...(data as Record<string, unknown>) }
  r[k!] = withEmptyList(r[k!], rest)
  if (rest.length === 0) {
    if ('last' in r) r.last = true
    for (const n of ['total', 'totalElements', 'totalPages', 'totalCount']) if (typeof r[n] === 'number') r[n] = 0
  }
  return r
}

/** The record with its names 60 Latin letters long and its amounts 99999999.99, in the records it holds too. */
function longAndHuge(r: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const out = { ...r }
  for (const k of nameKeys(r)) out[k] = LONG
  for (const k of amountKeys(r)) out[k] = typeof r[k] === 'string' ? HUGE.toFixed(2) : HUGE
  if (depth < 2) {
    for (const [k, v] of Object.entries(r)) {
      if (isRecord(v)) out[k] = longAndHuge(v, depth + 1)
      else if (Array.isArray(v) && v.length && v.every(isRecord)) out[k] = v.map((x: Record<string, unknown>, i) => (i === 0 ? longAndHuge(x, depth + 1) : x))
    }
  }
  return out
}

function oddRecords(list: Array<Record<string, unknown>>): unknown[] {
  const [a, b, c, d, ...rest] = list
  const out: unknown[] = [longAndHuge(a!), null]
  if (b) {
    const r: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(b)) r[k] = typeof v === 'number' ? String(v) : v
    // Into a name: a text field may be rich text by design, drawn through the sanitiser.
    const [name] = nameKeys(b).filter((k) => /name|title|nick/i.test(k))
    if (name) r[name] = MARKUP
    out.push(r)
  }
  if (c) {
    const [name] = nameKeys(c)
    out.push(name ? { ...c, [name]: EMOJI } : c)
  }
  if (d) {
    const r = { ...d }
    for (const k of [...nameKeys(d), ...amountKeys(d)]) delete r[k]
    out.push(r)
  }
  return [...out, ...rest]
}

/** The route's answers, in the order they were asked for, from navigation on. */
function recordAnswers(page: Page): { answers: Answer[]; stop: () => Promise<void> } {
  const answers: Answer[] = []
  const pending: Array<Promise<void>> = []
  const seen = new Set<string>()
  const on = (res: Response) => {
    const url = new URL(res.url())
    if (!url.pathname.startsWith('/api/') || res.status() !== 200) return
    pending.push(
      res
        .json()
        .then((body: { code?: string; data?: Json }) => {
          if (body.code === '0' && !seen.has(url.pathname)) {
            seen.add(url.pathname)
            answers.push({ path: url.pathname, data: body.data })
          }
        })
        .catch(() => undefined),
    )
  }
  page.on('response', on)
  return {
    answers,
    stop: async () => {
      page.off('response', on)
      await Promise.all(pending)
    },
  }
}

async function openApp(page: Page, route: string): Promise<void> {
  if (route === 'pages/index/home') {
    await page.goto('/?e2e=1')
    // Past the launch advert where there is one; home may open its own popups over itself.
    void page.getByTestId('splash-skip').click({ timeout: 3000 }).catch(() => undefined)
    await expect.poll(async () => (await stackRoutes(page))[0], { timeout: 10_000 }).toBe('pages/index/home')
    return
  }
  await launch(page, { stub: START_STUBS, simulator: true })
}

async function openRoute(page: Page, route: string): Promise<void> {
  if (route === 'pages/index/home') return
  if (isTabPage(route)) await switchTab(page, route)
  else {
    const q = ROUTE_QUERY[route]
    await navigateTo(page, `/${route}${q ? `?${q}` : ''}`)
  }
}

/** Waits for the route's answers to be drawn: its screen at rest and no request of the app's in flight. */
async function settled(page: Page, route: string, inFlight: () => number): Promise<boolean> {
  const frame = screen(page, route).last()
  try {
    await expect(frame).toBeVisible()
  } catch {
    return false // the page went on or closed by itself
  }
  // A page that keeps asking (a countdown's refresh) is looked at after a while all the same.
  await expect.poll(() => inFlight(), { timeout: 6000 }).toBe(0).catch(() => undefined)
  // A page that closes itself, or opens the next one, slides away: only a page at rest on top is looked at.
  const atRest = await expect
    .poll(async () => {
      const box = await frame.boundingBox()
      return box ? Math.abs(box.x) + Math.abs(box.y) : 0
    })
    .toBe(0)
    .then(() => true, () => false)
  if (!atRest || (await stackRoutes(page)).at(-1) !== route) return false
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return true
}

function tracker(page: Page): () => number {
  let n = 0
  const api = (u: string) => new URL(u).pathname.startsWith('/api/')
  page.on('request', (r) => api(r.url()) && n++)
  page.on('requestfinished', (r) => api(r.url()) && n--)
  page.on('requestfailed', (r) => api(r.url()) && n--)
  return () => n
}

interface Look {
  bar: boolean
  failed: boolean
  blank: boolean
  words: string[]
  pastEdge: string[]
  split: string[]
  markup: boolean
}

/** What the route's screen shows, read in one frame. */
function look(page: Page, route: string): Promise<Look> {
  return screen(page, route)
    .last()
    .evaluate((frame, { width, huge }) => {
      const bar = frame.querySelector('.my-app-bar, .my-app-bar-tab, .mv-native-bar')
      const barBox = bar?.getBoundingClientRect()
      const body = frame.querySelector('.mv-page__scroll')!
      const text = (body as HTMLElement).innerText ?? ''
      const words = ['undefined', 'NaN', '[object Object]'].filter((w) => text.includes(w))
      // A text's visible part: its box cut by every clipping box between it and the page's scroller.
      const clipOf = (el: Element): DOMRect | null => {
        let clip = new DOMRect(-1e6, -1e6, 2e6, 2e6)
        for (let p: Element | null = el; p && p !== body; p = p.parentElement) {
          const s = getComputedStyle(p)
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
            const r = p.getBoundingClientRect()
            const l = Math.max(clip.left, r.left)
            const t = Math.max(clip.top, r.top)
            const rr = Math.min(clip.right, r.right)
            const b = Math.min(clip.bottom, r.bottom)
            if (rr <= l || b <= t) return null
            clip = new DOMRect(l, t, rr - l, b - t)
          }
        }
        return clip
      }
      const pastEdge: string[] = []
      const split: string[] = []
      let shown = 0
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const t = n.textContent?.trim()
        const el = n.parentElement
        if (!t || !el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        range.selectNodeContents(n)
        const box = range.getBoundingClientRect()
        if (!box.width || !box.height) continue
        const clip = clipOf(el)
        if (!clip) continue
        const left = Math.max(box.left, clip.left)
        const right = Math.min(box.right, clip.right)
        const top = Math.max(box.top, clip.top)
        const bottom = Math.min(box.bottom, clip.bottom)
        if (right <= left || bottom <= top) continue
        if (bottom > (barBox?.bottom ?? 0)) shown++
        // The largest amount is one figure: it never breaks over two lines.
        if (t.includes(huge) && t.length <= huge.length + 4) {
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
          if (tops.size > 1) split.push(`${t.slice(0, 30)} (.${[...el.classList].join('.')})`)
        }
        if (right > width + 1 || left < -1) pastEdge.push(`${t.slice(0, 30)} (${Math.round(left)}–${Math.round(right)}, .${[...el.classList].join('.')})`)
      }
      const pictures = [...body.querySelectorAll('img, canvas, video, iframe')].filter((p) => {
        const r = p.getBoundingClientRect()
        return r.width > 40 && r.height > 40 && r.bottom > (barBox?.bottom ?? 0) && r.top < innerHeight
      }).length
      // The task board's titles and tags are rich text by design (through the sanitiser).
      const markup = [...body.querySelectorAll('b')].some((b) => b.textContent === 'x' && !b.closest('.task-list__title, .task-list__chip'))
      return { bar: !!bar && barBox!.top < 60, failed: !!frame.querySelector('.mv-page__failed'), blank: shown === 0 && pictures === 0, words, pastEdge, split, markup }
    }, { width: WIDTH, huge: HUGE.toFixed(2) })
}

interface Run {
  errors: string[]
  look: Look | null
}

/** Opens the route in a fresh start, with what `script` makes the server answer; what it showed. */
async function run(page: Page, route: string, script: () => Promise<void>): Promise<Run & { answers: Answer[] }> {
  const errors: string[] = []
  const onError = (e: Error) => errors.push(`pageerror: ${e.message}`)
  const onConsole = (m: { type(): string; text(): string }) => {
    if (m.type() === 'error' && m.text().startsWith('[page ')) errors.push(m.text().slice(0, 200))
  }
  page.on('pageerror', onError)
  page.on('console', onConsole)
  const inFlight = tracker(page)
  // Home is the start's own page: its answers come with the start, so they are scripted before it.
  const home = route === 'pages/index/home'
  if (home) await script()
  const rec = home ? recordAnswers(page) : null
  await openApp(page, route)
  if (!home) await script()
  const answers = rec ?? recordAnswers(page)
  await openRoute(page, route)
  const at = (await settled(page, route, inFlight)) ? await look(page, route) : null
  await answers.stop()
  page.off('pageerror', onError)
  page.off('console', onConsole)
  return { errors, look: at, answers: answers.answers }
}

function faults(what: string, r: Run, sound: Look | null): string[] {
  const out = r.errors.map((e) => `${what}: ${e}`)
  const l = r.look
  if (!l) return out
  if (l.failed) out.push(`${what}: the page body failed`)
  if (sound?.bar && !l.bar) out.push(`${what}: the title bar is gone`)
  for (const w of l.words) out.push(`${what}: shows "${w}"`)
  for (const t of l.pastEdge) out.push(`${what}: text past the screen's edge: ${t}`)
  for (const t of l.split) out.push(`${what}: the largest amount broken over two lines: ${t}`)
  if (l.markup) out.push(`${what}: a name drawn as markup`)
  return out
}

const level2 = async (page: Page, server: ServerControl) => {
  void server
  const { token, user } = await signIn(page.request, '13800000002')
  await laterRun(page)
  await seed(page, { token, user, everyLoad: true })
}

test.describe('odd answers on every route', () => {
  test.describe.configure({ timeout: 60_000 })
  for (const route of PAGE_ROUTES) {
    if (SKIPPED.has(route)) continue
    test(route, async ({ page, server }) => {
      await level2(page, server)
      const sound = await run(page, route, async () => undefined)
      expect(faults('sound answers', sound, null)).toEqual([])
      // The launch's own answers are not the route's: a script of theirs would be spent before the route asks.
      // Each list answer's first list takes the forms; they stand in lists of their own, so they do not meet.
      const lists = sound.answers.filter((a) => firstList(a.data))
      const recordAnswer = sound.answers.find((a) => !lists.includes(a) && isRecord(a.data) && (nameKeys(a.data).length || amountKeys(a.data).length))
      if (!lists.length && !recordAnswer) return
      const found: string[] = []
      const scriptLists = async (change: (list: Array<Record<string, unknown>>) => unknown[]) => {
        for (const a of lists) await server.script({ path: a.path, data: withList(a.data, firstList(a.data)!, change), times: 1 })
      }
      const names = lists.map((a) => a.path).join(', ')

      const odd = await run(page, route, async () => {
        await scriptLists(oddRecords)
        if (recordAnswer) await server.script({ path: recordAnswer.path, data: longAndHuge(recordAnswer.data as Record<string, unknown>), times: 1 })
      })
      found.push(...faults(`odd records of ${names || '-'} and ${recordAnswer?.path ?? '-'}`, odd, sound.look))

      if (lists.length) {
        const empty = await run(page, route, async () => {
          for (const a of lists) await server.script({ path: a.path, data: withEmptyList(a.data, firstList(a.data)!), times: 1 })
        })
        const what = `empty lists from ${names}`
        found.push(...faults(what, empty, sound.look))
        if (empty.look?.blank && !sound.look?.blank) found.push(`${what}: a blank page without an empty state`)
      }
      expect(found).toEqual([])
    })
  }
})
