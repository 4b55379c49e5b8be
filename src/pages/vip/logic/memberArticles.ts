export const ARTICLES_PAGE_SIZE = 20
/** Reaching the bottom of a list waits this long before the next page is asked for. */
export const NEXT_PAGE_DELAY_MS = 1200
export const MORE_TEXT = '加载更多...'
export const END_TEXT = '没有更多了'

/**
 * The tab row's scroll offset that brings tab i fully into view: x the widths before it, w its width, s the row's
 * offset, W the window width. The left-edge test comes last and wins when both hold.
 */
export function bringIntoView(x: number, w: number, s: number, W: number): number {
  let offset = s
  if (x + w - s > W) offset = x + w - W
  if (x < s) offset = x
  return offset
}
