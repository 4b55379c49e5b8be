import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types'
import './ui.css'

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const POSITION = { top: 'top', center: 'middle', bottom: 'bottom' } as const

/**
 * A screen reader hears what a toast says: a polite live region, kept in the document from the first toast on,
 * takes each text (emptied first, so the same text twice is heard twice).
 */
export function announce(doc: Document, text: string): void {
  let region = doc.getElementById('mv-announcer')
  if (!region) {
    region = doc.createElement('div')
    region.id = 'mv-announcer'
    region.setAttribute('role', 'status')
    region.setAttribute('aria-live', 'polite')
    region.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap'
    doc.body.appendChild(region)
  }
  const live = region
  live.textContent = ''
  clearTimeout(pendingWords)
  pendingWords = setTimeout(() => (live.textContent = text), 50)
}
let pendingWords: ReturnType<typeof setTimeout> | undefined

/** Takes back what the live region holds (a wait that is over is no longer news). */
export function unannounce(doc: Document): void {
  clearTimeout(pendingWords)
  const region = doc.getElementById('mv-announcer')
  if (region) region.textContent = ''
}

/**
 * The kit's toast is a focusable, unnamed dialog; what it says is heard through the live region above, so the
 * toast itself stays out of the reading and the Tab order.
 */
function quietToasts(doc: Document, tries = 5): void {
  setTimeout(() => {
    const toasts = doc.querySelectorAll<HTMLElement>('.van-toast')
    // drawn a tick or two after it is asked for
    if (!toasts.length && tries > 0) return quietToasts(doc, tries - 1)
    for (const t of toasts) {
      t.removeAttribute('role')
      t.removeAttribute('tabindex')
      t.setAttribute('aria-hidden', 'true')
    }
  }, 0)
}

export interface UiLayout {
  /** Android's dialogs put the confirming button first; iOS and the browser put cancel first. */
  confirmFirst?: boolean
}

export function createBrowserUi(doc: Document = document, layout: UiLayout = {}): UiService {
  // Toast and loading share Vant's single toast layer, as they share the native one on phones;
  // each hide closes the layer only while it still shows its own kind.
  let shown: 'toast' | 'loading' | null = null
  // Vant has one dialog: a second call would replace the first and its promise would never settle.
  let modals: Promise<unknown> = Promise.resolve()
  // Inside the app's column, as a phone shows it: on a wide screen a long toast keeps to the phone's width.
  const layer = (): HTMLElement | 'body' => doc.getElementById('app') ?? 'body'

  // The kit's dialog does not take the focus: a screen reader would stay on the page beneath it. It is moved
  // into the dialog once it shows, and back to where it was once it closes.
  const focusDialog = (tries = 5) => {
    const open = [...doc.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').at(-1)
    // Mounted a frame or two after it is asked for.
    if (!open) return void (tries > 0 && setTimeout(() => focusDialog(tries - 1), 16))
    if (!open.hasAttribute('tabindex')) open.setAttribute('tabindex', '-1')
    open.focus({ preventScroll: true })
  }
  const ask = async (o: ModalOptions): Promise<ModalResult> => {
    const before = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null
    setTimeout(() => focusDialog(), 0)
    try {
      return await answer(o)
    } finally {
      before?.focus({ preventScroll: true })
    }
  }
  const answer = async (o: ModalOptions): Promise<ModalResult> => {
    try {
      await showDialog({
        title: o.title ?? '',
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        cancelButtonText: o.cancelText || '取消',
        confirmButtonText: o.confirmText || '确定',
        cancelButtonColor: o.cancelColor,
        confirmButtonColor: o.confirmColor,
        // a dialog closed by a history step never calls back
        closeOnPopstate: false,
        // Only the buttons' places change: each one still answers by its meaning.
        className: layout.confirmFirst ? 'mv-dialog--confirm-first' : '',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }

  return {
    showToast(o: ToastOptions) {
      shown = 'toast'
      if (o.title) announce(doc, o.title)
      showToast({
        message: o.title,
        type: TOAST_TYPE[o.icon ?? 'none'] ?? 'text',
        duration: o.duration ?? 1500,
        forbidClick: o.mask === true,
        position: POSITION[o.position ?? 'center'] ?? 'middle',
        teleport: layer(),
      })
      quietToasts(doc)
    },
    hideToast() {
      if (shown !== 'toast') return
      shown = null
      closeToast()
    },
    showLoading(o) {
      shown = 'loading'
      if (o.title) announce(doc, o.title)
      showLoadingToast({ message: o.title, forbidClick: o.mask === true, duration: 0, teleport: layer() })
      quietToasts(doc)
    },
    hideLoading() {
      if (shown !== 'loading') return
      shown = null
      closeToast()
      unannounce(doc)
    },
    showModal(o) {
      const next = modals.then(() => ask(o))
      modals = next
      return next
    },
    hideKeyboard() {
      // Only a text field has a keyboard up; a button keeps the focus a keyboard user put there.
      const el = doc.activeElement
      if (el instanceof HTMLElement && (el.matches('input, textarea, select') || el.isContentEditable)) el.blur()
    },
  }
}
