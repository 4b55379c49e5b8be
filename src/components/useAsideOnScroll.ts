import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform/hooks'

export interface AsideOptions {
  /** How long after the last scroll the control comes back, in ms. */
  backAfterMs?: number
  /** Stay aside for as long as the page is scrolled away from its top, not only while it moves. */
  whileScrolled?: boolean
}

/**
 * Whether a floating control should stand aside: while the page scrolls (and shortly after), so the rows
 * passing under it can be read. Register in a page's setup.
 */
export function useAsideOnScroll({ backAfterMs = 600, whileScrolled = false }: AsideOptions = {}): Ref<boolean> {
  const aside = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onPageScroll(({ scrollTop }) => {
    clearTimeout(timer)
    if (whileScrolled) {
      aside.value = scrollTop > 0
      return
    }
    aside.value = true
    timer = setTimeout(() => (aside.value = false), backAfterMs)
  })
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return aside
}
