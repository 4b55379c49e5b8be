import { registerPlugin } from '@capacitor/core'
import type { ClipboardWatchPlugin } from './definitions'

export * from './definitions'

/** The clipboard's change count; no web form: a browser reads the clipboard as before. */
export const ClipboardWatch = registerPlugin<ClipboardWatchPlugin>('ClipboardWatch')
