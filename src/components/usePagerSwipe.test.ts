import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { PAGER_SETTLE_MS, usePagerSwipe } from './usePagerSwipe'

function pagerOf(width: number, scrollLeft = 0): HTMLElement {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: width })
  el.scrollLeft = scrollLeft
  el.scrollTo = vi.fn() as unknown as HTMLElement['scrollTo']
  return el
}

function swipe(el: HTMLElement) {
  const settled = vi.fn()
  const scope = effectScope()
  const api = scope.run(() => usePagerSwipe(ref(el), settled))!
  return { settled, scope, ...api }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePagerSwipe', () => {
  it.each([
    { scrollLeft: 0, page: 0 },
    { scrollLeft: 170, page: 0 },
    { scrollLeft: 190, page: 1 },
    { scrollLeft: 750, page: 2 },
  ])('a swipe resting at $scrollLeft px of 375 px pages chooses page $page', ({ scrollLeft, page }) => {
    const { settled, onPagerScroll } = swipe(pagerOf(375, scrollLeft))
    onPagerScroll()
    vi.advanceTimersByTime(PAGER_SETTLE_MS)
    expect(settled.mock.calls).toEqual([[page]])
  })

  it('waits for the scrolling to rest: a burst of scroll events chooses once', () => {
    const el = pagerOf(375, 0)
    const { settled, onPagerScroll } = swipe(el)
    onPagerScroll()
    vi.advanceTimersByTime(PAGER_SETTLE_MS - 1)
    el.scrollLeft = 375
    onPagerScroll()
    vi.advanceTimersByTime(PAGER_SETTLE_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(settled.mock.calls).toEqual([[1]])
  })

  it('chooses nothing for a pager not laid out, nor after its owner has gone', () => {
    const hidden = swipe(pagerOf(0, 0))
    hidden.onPagerScroll()
    vi.advanceTimersByTime(PAGER_SETTLE_MS)
    expect(hidden.settled).not.toHaveBeenCalled()

    const gone = swipe(pagerOf(375, 375))
    gone.onPagerScroll()
    gone.scope.stop()
    vi.advanceTimersByTime(PAGER_SETTLE_MS)
    expect(gone.settled).not.toHaveBeenCalled()
  })

  it('slides a tapped page into view smoothly', () => {
    const el = pagerOf(375)
    swipe(el).scrollToPage(2)
    expect(el.scrollTo).toHaveBeenCalledWith({ left: 750, behavior: 'smooth' })
  })
})
