// The keyboard half of the app's tap controls: the template compiler makes every clickable a control (a role and
// a place in the tab order, see build/tapControls.ts); here Enter and Space on one tap it, as a finger would, so
// its own handler and its locks run unchanged.

/** Roles whose Enter and Space are a tap. */
const TAPPABLE = new Set(['button', 'link', 'tab', 'menuitem', 'option', 'radio', 'checkbox', 'switch'])
/** Elements the browser already taps from the keyboard, or that take the keys as text. */
const OWN_KEYS = /^(BUTTON|A|INPUT|SELECT|TEXTAREA|SUMMARY)$/

/** The control a key press taps, if any. */
export function tapTarget(e: KeyboardEvent): HTMLElement | null {
  if (e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return null
  if (e.key !== 'Enter' && e.key !== ' ') return null
  const el = e.target
  if (!(el instanceof HTMLElement) || el.isContentEditable) return null
  if (OWN_KEYS.test(el.tagName) && !(el.tagName === 'A' && !el.hasAttribute('href'))) return null
  const role = el.getAttribute('role')
  return role && TAPPABLE.has(role) && el.getAttribute('aria-disabled') !== 'true' ? el : null
}

/** A control the compiler made (not one of the browser's own), which a pointer's press would focus. */
function madeControl(el: EventTarget | null): el is HTMLElement {
  return el instanceof HTMLElement && el.hasAttribute('tabindex') && !OWN_KEYS.test(el.tagName) && TAPPABLE.has(el.getAttribute('role') ?? '')
}

const installed = new WeakSet<Document>()

/** Lets Enter and Space tap the document's controls; once per document. */
export function installTapKeys(doc: Document): void {
  if (installed.has(doc)) return
  installed.add(doc)
  doc.addEventListener('keydown', (e) => {
    const el = tapTarget(e)
    if (!el) return
    // Space would scroll the page as well.
    e.preventDefault()
    el.click()
  })
  // A finger or a mouse leaves the focus where it went before these were controls (nowhere): a focused row
  // would be the page's scroll anchor and drag the list along as rows load above it. Keys still focus.
  let pressed = -Infinity
  const press = () => (pressed = Date.now())
  doc.addEventListener('pointerdown', press, true)
  doc.addEventListener('mousedown', press, true)
  doc.addEventListener('keydown', () => (pressed = -Infinity), true)
  doc.addEventListener('focusin', (e) => {
    if (Date.now() - pressed < 1000 && madeControl(e.target)) e.target.blur()
  })
}
