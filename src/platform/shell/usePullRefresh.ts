import { ref, type Ref } from 'vue'
import { startPullDownRefresh } from '../pageApi'
import type { PageInstance } from '../page'

const PULL_TRIGGER = 60
// A finger's drag is a pull only when its first few pixels go down more than sideways: a tab bar or a
// carousel near the top keeps its own sideways drag.
const DECIDE = 5

/**
 * Pull-down refresh: a drag down from the very top past the threshold starts it. A finger is followed by
 * touch events, since the browser takes a touch drag as a scroll and cancels its pointer events; the mouse
 * (and a pen) by pointer events. The touch emulator makes both of one mouse drag: they share one pull.
 */
export function usePullRefresh(page: PageInstance, scroller: Ref<HTMLElement | null>) {
  const pull = ref(0)
  let pullStart: number | null = null

  function pullBegin(y: number): void {
    if (pullStart === null && page.style.enablePullDownRefresh && !page.view.refreshing && (scroller.value?.scrollTop ?? 0) <= 0) pullStart = y
  }

  /** Whether the page is being pulled (and the browser must not scroll). */
  function pullMove(y: number): boolean {
    if (pullStart === null) return false
    if (y < pullStart && pull.value === 0) {
      // a drag up: the page scrolls as usual
      pullStart = null
      return false
    }
    pull.value = Math.max(0, Math.min(120, (y - pullStart) / 2))
    return true
  }

  function pullEnd(): void {
    if (pullStart === null) return
    if (pull.value >= PULL_TRIGGER / 2) startPullDownRefresh(page)
    pull.value = 0
    pullStart = null
  }

  let touchFrom: { x: number; y: number } | null = null

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0]
    if (e.touches.length !== 1 || !t) {
      touchFrom = null
      pullEnd()
      return
    }
    touchFrom = { x: t.clientX, y: t.clientY }
    pullBegin(t.clientY)
  }

  function onTouchMove(e: TouchEvent): void {
    const t = e.touches[0]
    if (!t || pullStart === null) return
    if (touchFrom) {
      const dx = Math.abs(t.clientX - touchFrom.x)
      const dy = t.clientY - touchFrom.y
      if (Math.max(dx, Math.abs(dy)) < DECIDE) return
      touchFrom = null
      if (dy <= dx) {
        pullStart = null
        return
      }
    }
    if (pullMove(t.clientY) && e.cancelable) e.preventDefault()
  }

  return { pull, pullBegin, pullMove, pullEnd, onTouchStart, onTouchMove }
}
