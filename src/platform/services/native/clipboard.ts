import { ClipboardWatch } from '@morvelo/clipboard-watch'
import type { ClipboardService } from '../types'

export type ClipboardWatchPlugin = Pick<typeof ClipboardWatch, 'changeCount'>

/**
 * The phone's clipboard: its text is read only when the clipboard changed since the last read, since each
 * read of another app's text raises a paste prompt (iOS 16+) or a notice (Android 12+). Unchanged, the text
 * of the last read stands. Without the change count (an older app build) every read reads, as in a browser.
 */
export function createNativeClipboard(base: ClipboardService, watch: ClipboardWatchPlugin = ClipboardWatch): ClipboardService {
  let readAt: string | null = null
  let lastText = ''

  const count = async (): Promise<string | null> => {
    try {
      const { count: n } = await watch.changeCount()
      return n === undefined || n === null ? null : String(n)
    } catch {
      return null
    }
  }

  return {
    async read() {
      const now = await count()
      if (now !== null && now === readAt) return lastText
      const text = await base.read()
      // An empty answer may be a refusal (the app not yet in focus after a resume): it is asked again next time.
      readAt = text === '' ? null : now
      lastText = text
      return text
    },
    async write(text) {
      await base.write(text)
      // The app's own copy is known without a read.
      const now = await count()
      readAt = text === '' ? null : now
      lastText = text
    },
  }
}
