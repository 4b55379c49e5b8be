import { describe, expect, it, vi } from 'vitest'
import { createPageInstance } from './page'
import { pageScrollTo } from './pageApi'

describe('pageScrollTo', () => {
  it.each([
    ['a page still at the top, to the top', 0, 0, null],
    ['a scrolled page, to the top', 240, 0, { top: 0, behavior: 'auto' }],
    ['a page at the top, down', 0, 300, { top: 300, behavior: 'auto' }],
  ])('%s', (_, at, to, scrolled) => {
    const page = createPageInstance(1, 'pages/x/y', {})
    const scrollTo = vi.fn()
    page.scroller = { scrollTo } as unknown as HTMLElement
    page.life.scrollTop = at
    pageScrollTo({ scrollTop: to, duration: 0 }, page)
    if (scrolled) expect(scrollTo).toHaveBeenCalledWith(scrolled)
    else expect(scrollTo).not.toHaveBeenCalled()
  })
})
