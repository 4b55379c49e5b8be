// `v-dialog="name"` on a dialog's panel: a modal dialog to assistive technology, named (by the value, unless the
// panel names itself with aria-labelledby or aria-label), that takes the focus when it opens and hands it back
// to where it was when it closes, so a screen reader's user lands in the dialog and returns to their place.
import type { Directive } from 'vue'

const openers = new WeakMap<HTMLElement, Element | null>()

function name(el: HTMLElement, value: string | undefined): void {
  if (el.hasAttribute('aria-labelledby')) return
  if (value) el.setAttribute('aria-label', value)
}

export const vDialog: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog')
    el.setAttribute('aria-modal', 'true')
    name(el, binding.value)
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
    const doc = el.ownerDocument
    openers.set(el, doc.activeElement)
    if (!el.contains(doc.activeElement)) el.focus({ preventScroll: true })
  },
  updated(el, binding) {
    name(el, binding.value)
  },
  beforeUnmount(el) {
    const opener = openers.get(el)
    openers.delete(el)
    const doc = el.ownerDocument
    const active = doc.activeElement
    if (opener instanceof HTMLElement && opener.isConnected && (!active || active === doc.body || el.contains(active))) opener.focus({ preventScroll: true })
  },
}
