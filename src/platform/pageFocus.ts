// A page that comes on top is announced as a phone's screen reader announces a new screen: the document takes
// its title, and the focus moves into it (its heading, else the page itself) or, when the user comes back to
// it, to the control they left it from. Focus a page set itself (an input it opened with) is left alone.
import { afterFirstPaint, onTopChange, stackState } from './router'
import type { PageInstance } from './page'
import { whenFirstScreenDone } from './firstScreen'

const APP_NAME = 'Morvelo'

function frameOf(doc: Document, key: number): HTMLElement | null {
  return doc.querySelector<HTMLElement>(`.mv-page[data-page-key="${key}"]`)
}

function headingOf(frame: HTMLElement): HTMLElement | null {
  for (const h of frame.querySelectorAll<HTMLElement>('[role="heading"], h1')) {
    if (h.closest('.mv-page') === frame && h.textContent?.trim() && h.getClientRects().length) return h
  }
  return null
}

// The table of fixed titles is wanted only by a page that names itself neither way (home at the start, whose
// name is the app's): it comes with the first, once the first screen is complete.
let titles: typeof import('./pageTitles') | null = null
let titlesLoading: Promise<unknown> | null = null

/**
 * The words a page is known by: its title bar's heading, else the title its window style gives, else its
 * fixed title. `later` runs once the table of fixed titles has come, when it was not here yet.
 */
export function pageTitle(page: PageInstance, frame: HTMLElement | null, later?: () => void): string {
  const heading = frame ? headingOf(frame) : null
  const given = page.view.title.trim()
  const own = heading?.textContent?.trim() || (given !== APP_NAME ? given : '')
  if (own) return own
  if (!titles) {
    titlesLoading ??= whenFirstScreenDone()
      .then(() => import('./pageTitles'))
      .then((m) => (titles = m))
    if (later) titlesLoading.then(later, () => undefined)
  }
  return titles?.pageTitleOf(page.route) || APP_NAME
}

function focusQuietly(el: HTMLElement): void {
  // A target that is no control takes the focus only to be read from.
  if (!el.hasAttribute('tabindex') && !el.matches('a[href], button, input, select, textarea')) el.setAttribute('tabindex', '-1')
  el.focus({ preventScroll: true })
}

/** A title bar drawn a moment after the page (once its data came) still names it, and takes the focus the page held. */
function awaitHeading(page: PageInstance, frame: HTMLElement): void {
  const doc = frame.ownerDocument
  const seen = new MutationObserver(() => {
    const heading = headingOf(frame)
    if (!heading) return
    done()
    if (!page.life.visible || page.life.dead) return
    doc.title = pageTitle(page, frame)
    if (doc.activeElement === frame) focusQuietly(heading)
  })
  const timer = setTimeout(() => done(), HEADING_WAIT)
  function done(): void {
    seen.disconnect()
    clearTimeout(timer)
  }
  seen.observe(frame, { childList: true, subtree: true, characterData: true })
}

const HEADING_WAIT = 3000
const installed = new WeakSet<Document>()

/**
 * Follows the page on top from now on; `current`, on top as this is installed, is announced as if it had just
 * come, and `focused` are the places the focus went before (oldest first), remembered as if seen.
 */
export function installPageFocus(doc: Document, current?: PageInstance, focused: EventTarget[] = []): () => void {
  if (installed.has(doc)) return () => {}
  installed.add(doc)
  // Where the focus last was in each page, to come back to.
  const left = new Map<number, WeakRef<HTMLElement>>()
  const onFocus = (e: FocusEvent) => {
    const el = e.target
    if (!(el instanceof HTMLElement)) return
    const frame = el.closest<HTMLElement>('.mv-page[data-page-key]')
    if (frame && el !== frame) left.set(Number(frame.dataset.pageKey), new WeakRef(el))
  }
  for (const target of focused) onFocus({ target } as unknown as FocusEvent)
  doc.addEventListener('focusin', onFocus)
  let first = true
  // Once the frame that shows the page is painted: a focus asked for before it would make the browser work out
  // the page's styles in the middle of that frame's own work.
  const moveInto = (page: PageInstance, frame: HTMLElement) => {
    if (page.life.dead || !page.life.visible || !frame.isConnected) return
    const active = doc.activeElement
    if (active && active !== doc.body && (frame.contains(active) || active.closest('[role="dialog"], [role="tablist"]'))) return
    const back = left.get(page.key)?.deref()
    if (back && back.isConnected && frame.contains(back) && back.getClientRects().length) return back.focus({ preventScroll: true })
    focusQuietly(headingOf(frame) ?? frame)
  }
  const announce = (page: PageInstance) => {
    // The start's first page is where a reader begins anyway; a popup page's dialog moves the focus itself.
    const moveFocus = (!first || stackState.value.pages.length > 1) && page.style.background !== 'transparent'
    first = false
    afterFirstPaint(page, () =>
      requestAnimationFrame(() => {
        if (page.life.dead || !page.life.visible) return
        const frame = frameOf(doc, page.key)
        if (!frame || page.style.background === 'transparent') return
        const retitle = () => {
          if (!page.life.dead && page.life.visible) doc.title = pageTitle(page, frame)
        }
        doc.title = pageTitle(page, frame, retitle)
        if (moveFocus) setTimeout(() => moveInto(page, frame), 0)
        if (!headingOf(frame)) awaitHeading(page, frame)
      }),
    )
  }
  const stop = onTopChange(announce)
  if (current) announce(current)
  return () => {
    stop()
    doc.removeEventListener('focusin', onFocus)
    installed.delete(doc)
  }
}
