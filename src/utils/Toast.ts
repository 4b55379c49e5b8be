import { device, type ToastOptions } from '@/platform/services'

const TEXT_MS = 1500

let loadingOpen = false
// The text on screen shows until this time (on this toast layer); a waiting dialog asked for before then waits for it.
let text: { ui: object; until: number } | null = null
let pendingLoading: ReturnType<typeof setTimeout> | undefined

function noteText(options: ToastOptions): void {
  if (options.icon === 'loading') return
  text = { ui: device().ui, until: Date.now() + (options.duration ?? TEXT_MS) }
}

const textLeftMs = (): number => (text && text.ui === device().ui ? text.until - Date.now() : 0)

export function showToast(options: ToastOptions): void {
  device().ui.showToast(options)
  noteText(options)
}

/** Replaces any toast on screen with text. */
export function showMessage(text: string): void {
  const ui = device().ui
  ui.hideToast()
  showToast({ title: text, icon: 'none' })
}

export function showSuccess(text: string): void {
  showToast({ title: text, icon: 'success' })
}

/**
 * Opens the waiting dialog; there is one for the whole app, and a later call replaces it. The dialog
 * shares the toast layer, so a success or failure text still showing (the one before a navigation, when
 * the next page starts loading) keeps its time and the dialog follows it, unless the request is over first.
 */
export function showLoading(text: string): void {
  loadingOpen = true
  clearTimeout(pendingLoading)
  pendingLoading = undefined
  const wait = textLeftMs()
  const open = () => device().ui.showLoading({ title: text, mask: true })
  if (wait <= 0) {
    open()
    return
  }
  pendingLoading = setTimeout(() => {
    pendingLoading = undefined
    if (loadingOpen) open()
  }, wait)
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  if (pendingLoading !== undefined) {
    clearTimeout(pendingLoading)
    pendingLoading = undefined
    return
  }
  device().ui.hideLoading()
}
