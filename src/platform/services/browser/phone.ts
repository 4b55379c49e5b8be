import type { PhoneService } from '../types'

const UNSAFE_SCHEME = /^\s*(javascript|data|vbscript|file):/i

/** Opens a link outside the app without leaving the page; script and data links are refused. */
export function openOutside(url: string, win: Window | undefined = globalThis.window): boolean {
  if (!win || !url || UNSAFE_SCHEME.test(url)) return false
  if (/^https?:/i.test(url)) {
    win.open(url, '_blank', 'noopener')
    return true
  }
  // App schemes (tel:, weixin://, taobao://…) go through a link so a missing handler leaves the page as it is.
  const a = win.document.createElement('a')
  a.href = url
  a.rel = 'noopener'
  a.style.display = 'none'
  win.document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}

export function createBrowserPhone(): PhoneService {
  return {
    call(number) {
      const digits = String(number).replace(/[^\d+*#,;-]/g, '')
      if (digits) openOutside(`tel:${digits}`)
    },
    openUrl(url) {
      openOutside(url)
    },
  }
}
