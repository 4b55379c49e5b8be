import { afterEach, describe, expect, it } from 'vitest'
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
