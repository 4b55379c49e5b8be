import { describe, expect, it } from 'vitest'
import { loadedPage, loadPage, preloadPage } from './pages'
import PlaceholderPage from './shell/PlaceholderPage.vue'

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
})
