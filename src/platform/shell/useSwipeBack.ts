import { ref } from 'vue'
import { navigateBack, stackState } from '../router'
import type { PageInstance } from '../page'

const EDGE = 24

/** Swipe back from the left edge, unless the window style turns the gesture off (and never on a tab page). */
export function useSwipeBack(page: PageInstance, isTab: boolean) {
  const swipe = ref(0)
  let swipeStart: number | null = null

  /** Takes a press on the frame's left edge as the start of a swipe; false for any other press. */
  function swipeBegin(e: PointerEvent): boolean {
    const x = e.clientX - (e.currentTarget as HTMLElement).getBoundingClientRect().left
    if (page.style.popGesture === 'none' || x >= EDGE || stackState.value.pages.length <= 1 || isTab) return false
    swipeStart = e.clientX
    return true
  }

  /** Follows the swipe; false while there is none. */
  function swipeMove(e: PointerEvent): boolean {
    if (swipeStart === null) return false
    swipe.value = Math.max(0, e.clientX - swipeStart)
    return true
  }

  function swipeEnd(e: PointerEvent): void {
    if (swipeStart === null) return
    const width = (e.currentTarget as HTMLElement).clientWidth || 375
    if (swipe.value > width * 0.35) void navigateBack()
    swipe.value = 0
    swipeStart = null
  }

  return { swipe, swipeBegin, swipeMove, swipeEnd }
}
