// Shared by the two category tab bars: measuring their items and centring the chosen one.

export interface NavItem {
  title: string
  /** The category code; also the item's identity in the drawn list. */
  url: string
  [other: string]: unknown
}

export const MEASURE_DELAY_MS = 1000

/** Rendered widths in px of the elements "item-0" … in the bar; an item not found gives no width. */
export function measureItems(root: HTMLElement | null, count: number): number[] {
  const widths: number[] = []
  if (!root) return widths
  for (let i = 0; i < count; i++) {
    const el = root.querySelector<HTMLElement>(`#item-${i}`)
    if (el) widths.push(el.getBoundingClientRect().width)
  }
  return widths
}

/**
 * The offset that brings item `index` to the middle of a bar `barWidth` wide.
 * Unmeasured widths count as 0, so a choice made before measuring still highlights and reports.
 */
export function centreOffset(widths: number[], index: number, barWidth: number): number {
  let sum = 0
  for (let i = 0; i <= index; i++) sum += widths[i] ?? 0
  return sum - barWidth / 2 - (widths[index] ?? 0) / 2
}

/** Scrolls with animation; the browser keeps the offset within the scroll range. */
export function scrollBarTo(el: HTMLElement | null, left: number): void {
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' })
  else el.scrollLeft = left
}
