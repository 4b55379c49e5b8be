// @ts-check
// How the harness learns that the page reached a mark without running anything in it. Playwright's first
// evaluation in a page (a `waitForFunction`, say) installs its own script there: 60 to 110 ms at CPU 4×,
// which, sent as the entry's load event fires, would sit in the start it measures, as one of its long tasks
// and ahead of the first page. The page's instrument says each mark on the console instead.

/** What the instrument writes for a mark; it cannot import this module, so it spells the same text. */
export const TOLD = 'bench:'

/**
 * Resolves once the page has said each of `names` on its console. Call it before the page's navigation,
 * so that no message comes before the listener.
 * @param {import('@playwright/test').Page} page @param {string[]} names @param {number} [timeout]
 */
export function whenTold(page, names, timeout = 90_000) {
  const left = new Set(names)
  return new Promise((resolve, reject) => {
    /** @param {import('@playwright/test').ConsoleMessage} msg */
    const heard = (msg) => {
      const text = msg.text()
      if (!text.startsWith(TOLD)) return
      left.delete(text.slice(TOLD.length))
      if (left.size) return
      clearTimeout(timer)
      page.off('console', heard)
      resolve(undefined)
    }
    const timer = setTimeout(() => {
      page.off('console', heard)
      reject(new Error(`the page did not reach ${[...left].join(', ')} in ${timeout} ms`))
    }, timeout)
    page.on('console', heard)
  })
}
