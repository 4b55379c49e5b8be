// The life of an order's detail page: read by the `orderId` it opens with, loaded again on every show, its
// countdowns stopped while it is hidden, and an answer that comes after a newer load or after the page has
// gone dropped.
import { ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform/hooks'

export function useDetailLife(load: () => Promise<unknown>, stopCountdowns: () => void) {
  const orderId = ref('')
  let visible = false
  let run = 0

  onLoad((query) => {
    orderId.value = query.orderId ?? ''
  })
  onShow(() => {
    visible = true
    void load()
  })
  onHide(() => {
    visible = false
    stopCountdowns()
  })
  onUnload(() => {
    visible = false
    run++
    stopCountdowns()
  })

  return {
    orderId,
    /** Whether the page is on screen: a countdown starts only then. */
    shown: () => visible,
    /** Starts a load; its answer counts while `isLatest` says so. */
    nextRun: () => ++run,
    isLatest: (r: number) => r === run,
  }
}
