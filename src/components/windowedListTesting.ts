// Shared by the windowed list's tests.

/** Rows of 40 to 160 px, varying from row to row. */
export const heightOfRow = (i: number): number => 40 + ((i * 7) % 5) * 30

/** Where a drawn cell is placed in the list. */
export const cellTop = (el: Element): number => Number(/translateY\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)?.[1])

/** A page's scroller, `view` px high, in the document. */
export function pageScroller(view: number): HTMLElement {
  const scroller = document.createElement('div')
  scroller.className = 'mv-page__scroll'
  Object.defineProperty(scroller, 'clientHeight', { value: view })
  Object.defineProperty(scroller, 'scrollHeight', { get: () => 100_000 })
  document.body.appendChild(scroller)
  return scroller
}
