// What keyboard and screen-reader users need once there is a page to use: keys that tap its controls, and the
// title and focus that follow the page on top. Fetched once the first page is drawn, not with the start.
import type { PageInstance } from '../page'
import { installPageFocus } from '../pageFocus'
import { installTapKeys, tapTarget } from '../tap'

/**
 * Installs both on the document. `early` are the key presses and focus moves made while this code was on its
 * way: the focus moves are remembered as if seen, and a key that taps a control taps it now.
 */
export function installAccessibility(doc: Document, current: PageInstance | undefined, early: Event[]): void {
  installTapKeys(doc)
  installPageFocus(
    doc,
    current,
    early.flatMap((e) => (e.type === 'focusin' && e.target ? [e.target] : [])),
  )
  for (const e of early) {
    if (e.type !== 'keydown') continue
    const el = tapTarget(e as KeyboardEvent)
    if (el?.isConnected) el.click()
  }
}
