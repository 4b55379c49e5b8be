import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService } from '../types'
import { toDeviceError } from './errors'

// navigator.clipboard exists only on secure origins; the old copy command still works elsewhere.
function copyByCommand(text: string, doc: Document | undefined = globalThis.document): boolean {
  if (!doc?.body || typeof doc.execCommand !== 'function') return false
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  area.select()
  try {
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async read() {
      // A refusal (no permission, page not focused, no API) reads as an empty clipboard.
      try {
        const r = await Clipboard.read()
        if (!r.type || r.type.startsWith('text/plain')) return typeof r.value === 'string' ? r.value : ''
        // A picture or rich text: only its plain text counts.
        return (await globalThis.navigator?.clipboard?.readText?.()) ?? ''
      } catch {
        return ''
      }
    },
    async write(text) {
      try {
        await Clipboard.write({ string: text })
      } catch (e) {
        if (copyByCommand(text)) return
        throw toDeviceError(e)
      }
    },
  }
}
