import { device, type ToastOptions } from '@/platform/services'

let loadingOpen = false

export function showToast(options: ToastOptions): void {
  device().ui.showToast(options)
}

/** Replaces any toast on screen with text. */
export function showMessage(text: string): void {
  const ui = device().ui
  ui.hideToast()
  ui.showToast({ title: text, icon: 'none' })
}

export function showSuccess(text: string): void {
  showToast({ title: text, icon: 'success' })
}

/** Opens the waiting dialog; there is one for the whole app, and a later call replaces it. */
export function showLoading(text: string): void {
  device().ui.showLoading({ title: text, mask: true })
  loadingOpen = true
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  device().ui.hideLoading()
}
