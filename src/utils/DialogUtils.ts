import { device, type ModalResult } from '@/platform/services'

export interface ShowModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  success?: (res: ModalResult) => void
  complete?: () => void
}

// Which side each button sits on is the native dialog's business (cancel first on iOS, confirm first elsewhere);
// the answer always names the button by its meaning.
export function showModal(options: ShowModalOptions): void {
  const o = { showCancel: true, cancelText: '取消', confirmText: '确认', ...options }
  const finish = (res: ModalResult) => {
    try {
      o.success?.(res)
    } finally {
      o.complete?.()
    }
  }
  if (!o.showCancel) {
    device()
      .ui.showModal({ title: o.title, content: o.content, showCancel: false, confirmText: o.confirmText })
      .catch(() => undefined)
      .then(() => finish({ confirm: true, cancel: false }))
    return
  }
  device()
    .ui.showModal({ title: o.title, content: o.content, showCancel: true, cancelText: o.cancelText, confirmText: o.confirmText })
    .then(
      (res) => finish(res.confirm ? { confirm: true, cancel: false } : { confirm: false, cancel: true }),
      () => finish({ confirm: false, cancel: true }),
    )
}

/** Resolves when the alert is closed. */
export function alert(text: string): Promise<void> {
  return device()
    .ui.showModal({ content: text, showCancel: false })
    .then(
      () => undefined,
      () => undefined,
    )
}

/** Resolves on the confirming button, rejects on any other way out. */
export function confirm(text: string): Promise<void> {
  return device()
    .ui.showModal({ content: text, showCancel: true })
    .then((res) => {
      if (!res.confirm) throw new Error('cancelled')
    })
}
