import { onScopeDispose, type Ref } from 'vue'

/** How long a sideways pager's scrolling must rest before the page it rests on counts as chosen. */
export const PAGER_SETTLE_MS = 120

/**
 * A sideways pager of pages as wide as itself: `settled` hears which page a swipe came to rest on, once
 * the scrolling has paused; `scrollToPage` slides to a page, as a tap on its tab does.
 */
export function usePagerSwipe(pager: Ref<HTMLElement | undefined>, settled: (index: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function onPagerScroll(): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      const el = pager.value
      // A pager not laid out (hidden, or gone) has no page to rest on.
      if (el && el.clientWidth) settled(Math.round(el.scrollLeft / el.clientWidth))
    }, PAGER_SETTLE_MS)
  }

  function scrollToPage(index: number): void {
    const el = pager.value
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' })
  }

  onScopeDispose(() => clearTimeout(timer))

  return { onPagerScroll, scrollToPage }
}
