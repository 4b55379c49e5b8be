// Shared by the scrolling tab bars: measuring their items and centring the chosen one.
import { nextTick, onBeforeUnmount, ref, watch } from 'vue'

export interface NavItem {
  title: string
  /** The category code; also the item's identity in the drawn list. */
  url: string
  [other: string]: unknown
}

export const MEASURE_DELAY_MS = 1000

const byId = (i: number) => `#item-${i}`

/** Rendered widths in px of the items ("#item-0" … unless `selector` says otherwise); an item not found gives no width. */
export function measureItems(root: HTMLElement | null, count: number, selector: (i: number) => string = byId): number[] {
  const widths: number[] = []
  if (!root) return widths
  for (let i = 0; i < count; i++) {
    const el = root.querySelector<HTMLElement>(selector(i))
    if (el) widths.push(el.getBoundingClientRect().width)
  }
  return widths
}

/**
 * The offset that brings item `index` to the middle of a bar `barWidth` wide; `margins` is the space
 * around each item that its measured width leaves out.
 * Unmeasured widths count as 0, so a choice made before measuring still highlights and reports.
 */
export function centreOffset(widths: number[], index: number, barWidth: number, margins = 0): number {
  let sum = 0
  for (let i = 0; i <= index; i++) sum += (widths[i] ?? 0) + margins
  return sum - barWidth / 2 - (widths[index] ?? 0) / 2
}

/** Scrolls with animation; the browser keeps the offset within the scroll range. */
export function scrollBarTo(el: HTMLElement | null, left: number): void {
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' })
  else el.scrollLeft = left
}

export interface CentredBarOptions {
  /** How many items the bar draws now. */
  count: () => number
  /** The visible width of the bar in px. */
  barWidth: number
  selector?: (i: number) => string
  margins?: number
}

/** The state of a scrolling tab bar; bind `bar` to the scrolling element. */
export function useCentredBar(options: CentredBarOptions) {
  const bar = ref<HTMLElement | null>(null)
  const tabCurrentIndex = ref(0)
  const scrollLeft = ref(0)
  let widths: number[] = []

  function calculateItemWidth(): void {
    widths = measureItems(bar.value, options.count(), options.selector)
  }

  // Where the bar is known to stand, or null once it has scrolled since: a scroll to where it stands
  // (the first item's, on every start) would only force a layout of the page.
  let standing: number | null = 0
  const unknown = () => void (standing = null)
  watch(bar, (el, old) => {
    old?.removeEventListener('scroll', unknown)
    el?.addEventListener('scroll', unknown, { passive: true })
  })

  /** Scrolls to the offset last worked out. */
  function scrollBack(): void {
    const left = Math.max(0, scrollLeft.value)
    if (!bar.value || left === standing) return
    scrollBarTo(bar.value, left)
    standing = left
  }

  function centre(index: number): void {
    scrollLeft.value = centreOffset(widths, index, options.barWidth, options.margins)
    void nextTick(scrollBack)
  }

  /** Highlights and centres an item without reporting it. */
  function select(index: number): void {
    tabCurrentIndex.value = index
    centre(index)
  }

  /** What a bar shows its parent: the methods given, with the chosen index and the offset as they stand. */
  function exposed<T extends object>(methods: T): T & { readonly tabCurrentIndex: number; readonly scrollLeft: number } {
    return Object.defineProperties(methods, {
      tabCurrentIndex: { get: () => tabCurrentIndex.value, enumerable: true },
      scrollLeft: { get: () => scrollLeft.value, enumerable: true },
    }) as T & { readonly tabCurrentIndex: number; readonly scrollLeft: number }
  }

  return { bar, tabCurrentIndex, scrollLeft, calculateItemWidth, scrollBack, centre, select, exposed }
}

/** Measured once, a while after creation; a later list is not measured again. */
export function measureOnceLater(measure: () => void): void {
  const timer = setTimeout(measure, MEASURE_DELAY_MS)
  onBeforeUnmount(() => clearTimeout(timer))
}
