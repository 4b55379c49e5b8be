import { test as base, expect, type Page, type Request } from '@playwright/test'

export interface ServerControl {
  /** Makes an API path answer as told, for this test only. */
  script(body: { path: string; code?: string | number; message?: string; data?: unknown; status?: number; delayMs?: number; malformed?: boolean; total?: number; times?: number }): Promise<void>
  /** What the app sent to one API path in this test. */
  calls(path: string): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown; headers: Record<string, string> }>>
  scope: string
}

let counter = 0

const open = new WeakMap<Page, Set<Request>>()
const isApi = (r: Request) => r.resourceType() === 'fetch' || r.resourceType() === 'xhr'

/** The page's API requests (fetch, XHR) still waiting for their answers, counted from the page's start. */
export const inFlight = (page: Page) => open.get(page)?.size ?? 0

function track(page: Page): void {
  const mine = new Set<Request>()
  open.set(page, mine)
  page.on('request', (r) => isApi(r) && mine.add(r))
  page.on('requestfinished', (r) => mine.delete(r))
  page.on('requestfailed', (r) => mine.delete(r))
}

/**
 * Every test gets its own scope on the shared sample server (a cookie the app's requests carry), so
 * tests that script failures run side by side without reaching each other.
 */
export const test = base.extend<{ server: ServerControl; ownClipboard: void }>({
  page: async ({ page }, use) => {
    track(page)
    await use(page)
  },
  // The system clipboard is one for every test running side by side: each page gets a clipboard of its own,
  // kept across reloads of its tab.
  ownClipboard: [
    async ({ context }, use) => {
      await context.addInitScript(() => {
        const KEY = '__e2eClipboard'
        const clip = {
          writeText: async (t: string) => sessionStorage.setItem(KEY, String(t)),
          readText: async () => sessionStorage.getItem(KEY) ?? '',
          read: async () => Promise.reject(new DOMException('text only', 'NotAllowedError')),
          write: async () => Promise.reject(new DOMException('text only', 'NotAllowedError')),
        }
        Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clip })
      })
      await use()
    },
    { auto: true },
  ],
  // Every test, whether it scripts the server or not: what one test does there is never another's state.
  server: [
    async ({ context, baseURL }, use, info) => {
      const scope = `t${process.pid}-${info.workerIndex}-${++counter}`
      const origin = new URL(baseURL!).origin
      await context.addCookies([{ name: 'mv-scope', value: scope, url: origin }])
      const post = async (path: string, body: unknown) => {
        const res = await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
        if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
      }
      await use({
        scope,
        script: (body) => post('/__control/script', { ...body, scope }),
        calls: async (path) => {
          const res = await fetch(`${origin}/__control/calls?scope=${scope}&path=${encodeURIComponent(path)}`)
          return ((await res.json()) as { calls: [] }).calls
        },
      })
      await post(`/__control/reset?scope=${scope}`, {})
    },
    { auto: true },
  ],
})

export { expect }

export interface Handle {
  router: typeof import('../src/platform/router')
  pageApi: typeof import('../src/platform/pageApi')
  events: typeof import('../src/platform/events')
  log: Array<{ route: string; hook: string }>
}
declare global {
  interface Window {
    __morvelo: Handle
  }
}

/** The stack's routes, bottom first. */
export const stackRoutes = (page: Page) => page.evaluate(() => window.__morvelo.router.getCurrentPages().map((p) => p.route))
