import { device, type ToastOptions } from '@/platform/services'
import { set } from '@/utils/store/storage'
import { COPY_STR } from '@/utils/global/pageBehaviour'
import { showMessage, showToast } from '@/utils/Toast'

export interface CopyOptions {
  /** Said once the clipboard holds the text: a text replaces any toast showing, options show as they are. */
  toast?: string | ToastOptions
  /** Said when the clipboard refused the text; nothing is said when absent. */
  failToast?: string
  /**
   * When the text is kept as the app's own copy, so the clipboard watcher does not look it up as goods:
   * once the clipboard holds it (the default), before the write, or never.
   */
  markOwn?: 'after' | 'before' | false
  /** An empty text is written too; by default it copies nothing. */
  keepEmpty?: boolean
  /** Asked once the write settles: a page gone by then neither keeps the mark nor says anything. */
  alive?: () => boolean
}

/** Puts text on the clipboard, marks it as the app's own and tells the user; true once the clipboard holds it. */
export async function copyToClipboard(text: string | null | undefined, options: CopyOptions = {}): Promise<boolean> {
  const value = text ?? ''
  if (!value && !options.keepEmpty) return false
  const mark = options.markOwn ?? 'after'
  if (mark === 'before') set(COPY_STR, value)
  try {
    await device().clipboard.write(value)
  } catch {
    if (options.failToast && (options.alive?.() ?? true)) showMessage(options.failToast)
    return false
  }
  if (options.alive && !options.alive()) return true
  if (mark === 'after') set(COPY_STR, value)
  const { toast } = options
  if (typeof toast === 'string') showMessage(toast)
  else if (toast) showToast(toast)
  return true
}
