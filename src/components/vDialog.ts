// `v-dialog` on a dialog's panel: a modal dialog to assistive technology, named (by the value, unless the panel
// names itself with aria-labelledby or aria-label), that takes the focus when it opens, keeps it (Tab cycles
// inside, everything behind its layer is inert) and hands it back to where it was when it closes, so a screen
// reader's or keyboard user lands in the dialog and returns to their place. Escape closes it as the back key
// would: the value's `close` where given, else the device back key when the dialog is a popup page of its own.
import type { Directive } from 'vue'
import { pressBackKey } from '@/platform/router'

export type DialogBinding = string | undefined | { name?: string; close?: () => void }

interface Open {
  el: HTMLElement
  opener: Element | null
  close?: () => void
  inerted: HTMLElement[]
}

const open: Open[] = []

function nameOf(value: DialogBinding): string | undefined {
  return typeof value === 'object' && value ? value.name : value
}

function name(el: HTMLElement, value: DialogBinding): void {
  if (el.hasAttribute('aria-labelledby')) return
  const n = nameOf(value)
  if (n) el.setAttribute('aria-label', n)
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

function tabStops(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((c) => !c.closest('[inert]') && c.getClientRects().length > 0)
}

/**
 * Makes inert what lies beside the dialog's layer on the way up to the body: the panel's own container (its
 * backdrop, its close button) stays live.
 */
function inertBehind(el: HTMLElement): HTMLElement[] {
  const done: HTMLElement[] = []
  const body = el.ownerDocument.body
  for (let node = el.parentElement; node && node !== body; node = node.parentElement) {
    const parent = node.parentElement
    if (!parent) break
    for (const sib of parent.children) {
      // Toasts and other live regions must still be heard.
      if (sib === node || !(sib instanceof HTMLElement) || sib.hasAttribute('inert') || sib.matches('[aria-live], .van-toast, script, style')) continue
      sib.setAttribute('inert', '')
      done.push(sib)
    }
  }
  return done
}

function top(): Open | undefined {
  return open[open.length - 1]
}

function onKey(e: KeyboardEvent): void {
  const d = top()
  if (!d || e.defaultPrevented) return
  if (e.key === 'Escape') {
    e.preventDefault()
    if (d.close) d.close()
    else if (d.el.closest('.mv-page')?.classList.contains('mv-page--transparent')) pressBackKey()
    return
  }
  if (e.key !== 'Tab') return
  const stops = tabStops(d.el)
  const active = d.el.ownerDocument.activeElement
  if (!stops.length) {
    e.preventDefault()
    d.el.focus({ preventScroll: true })
    return
  }
  const first = stops[0]
  const last = stops[stops.length - 1]
  const inside = active instanceof Node && d.el.contains(active)
  if (e.shiftKey && (!inside || active === first || active === d.el)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault()
    first.focus()
  }
}

let listening: Document | null = null

function listen(doc: Document): void {
  if (listening === doc) return
  listening = doc
  doc.addEventListener('keydown', onKey)
}

export const vDialog: Directive<HTMLElement, DialogBinding> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog')
    el.setAttribute('aria-modal', 'true')
    name(el, binding.value)
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
    const doc = el.ownerDocument
    listen(doc)
    const entry: Open = { el, opener: doc.activeElement, close: typeof binding.value === 'object' ? binding.value?.close : undefined, inerted: inertBehind(el) }
    open.push(entry)
    if (!el.contains(doc.activeElement)) el.focus({ preventScroll: true })
  },
  updated(el, binding) {
    name(el, binding.value)
    const entry = open.find((d) => d.el === el)
    if (entry) entry.close = typeof binding.value === 'object' ? binding.value?.close : undefined
  },
  beforeUnmount(el) {
    const at = open.findIndex((d) => d.el === el)
    if (at < 0) return
    const [entry] = open.splice(at, 1)
    for (const sib of entry.inerted) sib.removeAttribute('inert')
    // Another dialog still open keeps what it made inert.
    for (const d of open) for (const sib of d.inerted) sib.setAttribute('inert', '')
    const doc = el.ownerDocument
    const active = doc.activeElement
    const opener = entry.opener
    if (opener instanceof HTMLElement && opener.isConnected && (!active || active === doc.body || el.contains(active))) {
      opener.focus({ preventScroll: true })
      // A control the closing re-draws loses the focus a moment later: give it back once the page has settled.
      requestAnimationFrame(() => {
        if (doc.activeElement === doc.body && opener.isConnected) opener.focus({ preventScroll: true })
      })
    }
  },
}
