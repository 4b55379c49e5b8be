import { describe, expect, it, vi } from 'vitest'
import { loadedPage, loadPage, preloadPage } from './pages'
import PlaceholderPage from './shell/PlaceholderPage.vue'
import { registerStartPages } from '@/app/startPages'

registerStartPages()

describe('page loading', () => {
  it('opens the first route, a route from the table fetched later, and a route without a file', async () => {
    const splash = await loadPage('pages/index/splash')
    expect((await import('@/pages/index/splash.vue')).default).toBe(splash)
    // Before the first page is drawn nothing fetched the table: the opening waits for it.
    const us = await loadPage('pages/user/us')
    expect((await import('@/pages/user/us.vue')).default).toBe(us)
    expect(loadedPage('pages/user/us')).toBe(us)
    expect(await loadPage('pages/nothing/here')).toBe(PlaceholderPage)
  }, 60_000)

  it('a preloaded route draws at once when it opens', async () => {
    expect(loadedPage('pages/user/contactUs')).toBeUndefined()
    preloadPage('pages/user/contactUs')
    await expect.poll(() => loadedPage('pages/user/contactUs'), { timeout: 30_000 }).toBe((await import('@/pages/user/contactUs.vue')).default)
  }, 60_000)

  it('a route other than the first opens once what it may count on is set up, without waiting for a first page to be drawn; a failed setup holds nothing back', async () => {
    vi.resetModules()
    const pages = await import('./pages')
    const start = await import('@/app/startPages')
    start.registerStartPages()
    // Fetched ahead, so that only the hold can keep the opening waiting.
    const usPage = (await import('@/pages/user/us.vue')).default
    await import('./pageTable')
    let setUp!: () => void
    pages.holdPageLoads(() => new Promise<void>((r) => (setUp = r)))
    pages.holdPageLoads(() => Promise.reject(new Error('offline')))
    let us: unknown
    void pages.loadPage('pages/user/us').then((c) => (us = c))
    expect(await pages.loadPage('pages/index/splash')).toBe((await import('@/pages/index/splash.vue')).default)
    await new Promise((r) => setTimeout(r, 50))
    expect(us).toBeUndefined()
    setUp()
    await expect.poll(() => us, { timeout: 30_000 }).toBe(usPage)
  }, 60_000)
})
