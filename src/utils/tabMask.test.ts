import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPageInstance } from '@/platform/page'
import { getSystemInfoSync } from '@/platform/system'
import { getBackUrl, getGoalUrl } from '@/utils/store/persisted'
import { closeNativeView, hasNativeView, useTabBarMask } from './tabMask'

const ID = 'tabTest'

afterEach(() => {
  closeNativeView(ID)
  vi.useRealTimers()
})

describe('useTabBarMask', () => {
  it('lays the mask only while its page is on screen, and takes it away', () => {
    const page = createPageInstance(1, 'pages/poster/poster', {})
    const mask = useTabBarMask(page, { id: ID, route: '/pages/poster/poster', login: () => undefined })
    mask.tabView(1)
    expect(hasNativeView(ID)).toBe(false)
    page.life.visible = true
    mask.tabView('1')
    expect(mask.maskShown.value).toBe(true)
    mask.tabView(0)
    expect(mask.maskShown.value).toBe(false)
  })

  it("answers one tap per 2 s with the page's login, and a release opens the lock at once", () => {
    vi.useFakeTimers()
    const login = vi.fn()
    const mask = useTabBarMask(undefined, { id: ID, route: '/pages/poster/poster', login })
    // the second quarter of the bar is the membership tab, which needs a login
    const tap = () => mask.tabClick(0.3 * getSystemInfoSync().windowWidth)
    tap()
    expect(login).toHaveBeenCalledTimes(1)
    expect(getGoalUrl()).toBe('/pages/index/vip')
    expect(getBackUrl()).toBe('/pages/poster/poster')
    tap()
    expect(login).toHaveBeenCalledTimes(1)
    mask.release()
    tap()
    expect(login).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1999)
    tap()
    expect(login).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1)
    tap()
    expect(login).toHaveBeenCalledTimes(3)
  })
})
