import { afterEach, describe, expect, it, vi } from 'vitest'
import { observeHooks } from './page'
import { frameMounted, frameSetUp, getCurrentPages, isDrawnAhead, pageInstance, preparedTab, prepareTab, reLaunch, resetRouter, stackState, startApp, switchTab } from './router'

const HOME = 'pages/index/home'

/** What the page's frame does when it draws the page. */
function drawFrame(key: number): void {
  frameSetUp(key)
  frameMounted(key)
}

let stop = () => undefined as unknown

/** The app on its drawn splash page, with the hooks run from then on. */
function startOnSplash(): string[] {
  startApp('/pages/index/splash')
  drawFrame(stackState.value.pages[0].key)
  const log: string[] = []
  stop = observeHooks((page, name) => log.push(`${page.route.split('/').pop()}.${name}`))
  return log
}

afterEach(() => {
  stop()
  resetRouter()
})

describe('a tab drawn ahead', () => {
  it('runs no hook while hidden, and on the switch joins the stack under its key with load, show and ready in order', async () => {
    const log = startOnSplash()
    prepareTab(HOME)
    const ahead = preparedTab.value!
    drawFrame(ahead.key)
    expect(log).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/splash'])
    const home = pageInstance(ahead.key)
    expect([isDrawnAhead(home), isDrawnAhead(pageInstance(stackState.value.pages[0].key))]).toEqual([true, false])

    await switchTab({ url: '/' + HOME })
    expect(log).toEqual(['splash.unload', 'home.load', 'home.show', 'home.ready'])
    expect(isDrawnAhead(home)).toBe(false)
    expect(stackState.value.pages.map((e) => e.key)).toEqual([ahead.key])
    expect(preparedTab.value).toBeNull()
    // Keys stay unique: the next page gets a key neither page had.
    await switchTab({ url: '/pages/index/user' })
    expect(new Set(stackState.value.tabs.map((t) => t.key)).size).toBe(2)
  })

  it('whose code comes after the switch loads when its frame draws; a relaunch drops one never shown, without hooks', async () => {
    const log = startOnSplash()
    prepareTab(HOME)
    const key = preparedTab.value!.key
    await switchTab({ url: '/' + HOME })
    expect(log).toEqual(['splash.unload'])
    drawFrame(key)
    expect(log).toEqual(['splash.unload', 'home.load', 'home.show', 'home.ready'])

    log.length = 0
    prepareTab('pages/index/user')
    drawFrame(preparedTab.value!.key)
    prepareTab(HOME)
    await reLaunch({ url: '/pages/user/set' })
    expect(preparedTab.value).toBeNull()
    // The user tab drawn ahead goes without a hook; home, on the stack, unloads.
    expect(log).toEqual(['home.unload'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/set'])
  })
})

describe('work that waits for the first page', () => {
  it('runs one piece per task, in the order queued, after the first page\'s own next task', async () => {
    // A fresh router: its first page has not been drawn yet.
    vi.resetModules()
    const r = await import('./router')
    const order: string[] = []
    let afterA = false
    r.afterFirstPageDrawn(() => {
      order.push('a')
      queueMicrotask(() => (afterA = true))
    })
    r.afterFirstPageDrawn(() => order.push(afterA ? 'b, a task later' : 'b, in the task of a'))
    void r.whenFirstPageDrawn().then(() => setTimeout(() => order.push('page'), 0))
    r.startApp('/pages/index/splash')
    expect(order).toEqual([])
    r.frameMounted(r.stackState.value.pages[0].key)
    await vi.waitFor(() => expect(order).toHaveLength(3))
    expect(order).toEqual(['page', 'a', 'b, a task later'])
    // Queued once the first page is drawn, a piece still runs.
    r.afterFirstPageDrawn(() => order.push('late'))
    await vi.waitFor(() => expect(order).toContain('late'))
  })
})
