// Child web views on a phone: the InAppBrowser plug-in's native web view, laid over the page's own box
// under its title bar. What the frame form of ./webview.ts cannot do, this one does: headers of ours go
// with the first load of our own hosts, links are held back natively before they load, and scripts reach
// any page the view shows, while the token and the bridge's extras still go to our own origins only.
import type { ChildWebView, UrlLoading, WebViewOptions } from './webview'

/** The part of @capgo/inappbrowser this form uses (loaded on first use). */
export interface InAppBrowserLike {
  openWebView(options: Record<string, unknown>): Promise<{ id: string }>
  close(options?: { id?: string }): Promise<unknown>
  hide(options?: { id?: string }): Promise<unknown>
  show(options?: { id?: string }): Promise<unknown>
  setUrl(options: { url: string; id?: string }): Promise<unknown>
  goBack(options?: { id?: string }): Promise<{ canGoBack: boolean }>
  executeScript(options: { code: string; id?: string }): Promise<void>
  postMessage(options: { detail: Record<string, unknown>; id?: string }): Promise<void>
  updateDimensions(options: { id?: string; x?: number; y?: number; width?: number; height?: number }): Promise<void>
  addListener(event: string, cb: (e: Record<string, unknown>) => void): Promise<{ remove(): Promise<void> }>
  handleProxyRequest(options: { requestId: string; webviewId?: string; phase?: string; decision: { cancel: true } | null }): Promise<void>
}

// A plug-in's proxy answers every property, `then` too: it travels wrapped, never as a promise's value.
export type InAppBrowserLoader = () => Promise<{ plugin: InAppBrowserLike }>

const originOf = (url: string): string => {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

// The bridge of our own pages on a phone: the same `morveloBridge` as in a browser frame, over the
// plug-in's `mobileApp` object; the extras are there only while the page is of one of `origins`.
function bridgeScript(origins: string[], extras: Record<string, unknown>): string {
  return `(function () {
  if (window.morveloBridge) return;
  var own = ${JSON.stringify(origins)}.indexOf(location.origin) >= 0;
  window.morveloBridge = {
    extras: own ? ${JSON.stringify(extras)} : {},
    postMessage: function (arg) { if (window.mobileApp) window.mobileApp.postMessage({ detail: { arg: arg } }) }
  };
  window.addEventListener('messageFromNative', function (e) {
    var d = e && e.detail;
    if (own && d && d.call === 'toReceive' && typeof window.toReceive === 'function') window.toReceive(d.token);
  });
})();`
}

let counter = 0

/** The native child web view; its plug-in calls start once the code is there, in the order they were made. */
export function createNativeWebView(options: WebViewOptions, address: string, load: InAppBrowserLoader): ChildWebView {
  let first = address
  const trusted = options.trusted ?? (() => false)
  const id = options.id ?? `webview-${++counter}`
  const frame = options.frame
  const pageEl = (frame.closest('.mv-page') as HTMLElement | null) ?? frame
  const container = (frame.closest('.mv-shell') as HTMLElement | null) ?? frame.ownerDocument.body
  const win = frame.ownerDocument.defaultView ?? window
  let top = options.top ?? 0
  let bottom = options.bottom ?? 0
  let closed = false
  let current = address
  let depth = 0
  let shown = true
  let nativeId = ''
  const interceptors: Array<{ match: RegExp; cb: (e: UrlLoading) => void }> = []
  const messageCbs = new Set<(data: unknown, origin: string) => void>()
  const listeners: Array<Promise<{ remove(): Promise<void> }>> = []
  // The pages that get the extras: the first address's origin when it is one of ours.
  const origins = () => (trusted(originOf(first)) ? [originOf(first)] : [])

  function box(): { x: number; y: number; width: number; height: number } {
    const f = frame.getBoundingClientRect()
    return { x: Math.round(f.left), y: Math.round(f.top + top), width: Math.round(f.width), height: Math.max(0, Math.round(f.height - top - bottom)) }
  }

  function caught(url: string): boolean {
    for (const i of interceptors) {
      i.match.lastIndex = 0
      if (i.match.test(url)) {
        queueMicrotask(() => !closed && i.cb({ url }))
        return true
      }
    }
    return false
  }

  /** The headers of a load: ours only for a trusted origin. */
  function headersFor(url: string): Record<string, string> | undefined {
    if (!trusted(originOf(url))) return undefined
    const token = options.extras?.accessToken
    const h: Record<string, string> = { ...options.headers }
    if (typeof token === 'string' && token) h.Authorization = `Bearer ${token}`
    return Object.keys(h).length ? h : undefined
  }

  async function openAt(p: InAppBrowserLike, url: string): Promise<string> {
    const rules = interceptors.map((i) => ({ urlRegex: i.match.source, mainFrameOnly: true, action: 'delegateToJs' }))
    const res = await p.openWebView({
      url,
      headers: headersFor(url),
      title: options.title ?? '',
      toolbarType: 'blank',
      ...box(),
      enabledSafeTopMargin: false,
      enabledSafeBottomMargin: false,
      // A view opened on another host never holds the extras, not even in a script it would not run.
      preShowScript: bridgeScript(origins(), origins().length ? (options.extras ?? {}) : {}),
      preShowScriptInjectionTime: 'documentStart',
      outboundProxyRules: rules,
      toolbarColor: options.progressColor,
    })
    return res.id
  }

  /** Once the page has slid into place: a native view cannot follow its animation. */
  const settled = () => Promise.all((pageEl.getAnimations?.() ?? []).map((a) => a.finished.catch(() => undefined)))

  // Opened after the caller's first calls (its interceptors are the native rules of this view).
  const opened: Promise<{ plugin: InAppBrowserLike } | null> = Promise.resolve().then(async () => {
    const [{ plugin: p }] = await Promise.all([load(), settled()])
    if (closed) return null
    const ours = (e: Record<string, unknown>) => !nativeId || e.id === undefined || e.id === nativeId || e.webviewId === nativeId
    listeners.push(
      p.addListener('urlChangeEvent', (e) => {
        if (!ours(e) || typeof e.url !== 'string') return
        if (e.url !== current) depth++
        current = e.url
      }),
      p.addListener('messageFromWebview', (e) => {
        if (!ours(e) || closed) return
        const origin = originOf(current)
        // Only our own pages are heard; their bridge wraps what they post as `arg`.
        if (!trusted(origin)) return
        const detail = e.detail as { arg?: unknown } | undefined
        const data = detail && 'arg' in detail ? detail.arg : detail
        for (const cb of [...messageCbs]) cb(data, origin)
      }),
      p.addListener('customSchemeIntercepted', (e) => {
        if (ours(e) && typeof e.url === 'string') caught(e.url)
      }),
      p.addListener('proxyRequest', (e) => {
        if (!ours(e)) return
        const hold = e.phase === 'outbound' && typeof e.url === 'string' && caught(e.url)
        void p
          .handleProxyRequest({ requestId: String(e.requestId), webviewId: e.webviewId as string | undefined, phase: e.phase as string | undefined, decision: hold ? { cancel: true } : null })
          .catch(() => undefined)
      }),
      p.addListener('closeEvent', (e) => {
        if (ours(e)) view.close()
      }),
    )
    nativeId = await openAt(p, first)
    if (closed) {
      void p.close({ id: nativeId }).catch(() => undefined)
      return null
    }
    return { plugin: p }
  })
  opened.catch((err: unknown) => console.warn('[webview] the native view did not open', (err as { code?: string })?.code ?? err))

  const withView = (fn: (p: InAppBrowserLike) => Promise<unknown>) => {
    void opened.then((o) => (o && !closed ? fn(o.plugin) : undefined)).catch(() => undefined)
  }

  // ---- placement: laid over the frame while its page is on screen, hidden while another page is over it

  function place(): void {
    if (closed) return
    const visible = pageEl.isConnected && frame.isConnected && win.getComputedStyle(pageEl).visibility !== 'hidden'
    if (visible !== shown) {
      shown = visible
      withView((p) => (visible ? p.show({ id: nativeId }) : p.hide({ id: nativeId })))
    }
    if (visible) withView((p) => p.updateDimensions({ id: nativeId, ...box() }))
  }
  const watch = typeof MutationObserver !== 'undefined' ? new MutationObserver(place) : null
  watch?.observe(container, { childList: true })
  win.addEventListener('resize', place)
  // A page that slides back in (the page over it closed) is placed again where it comes to rest.
  const onSettle = () => place()
  pageEl.addEventListener('animationend', onSettle)

  const view: ChildWebView = {
    id,
    get closed() {
      return closed
    },
    load(url) {
      if (closed || !/^https?:/.test(url)) return false
      current = url
      // The view keeps the headers it was opened with for every address it is told: another host gets a new view.
      const reopen = headersFor(first) !== undefined && !trusted(originOf(url))
      withView(async (p) => {
        if (!reopen) return p.setUrl({ id: nativeId, url })
        await p.close({ id: nativeId })
        first = url
        depth = 0
        nativeId = await openAt(p, url)
      })
      return true
    },
    back() {
      if (closed) return
      if (depth > 0) depth--
      withView((p) => p.goBack({ id: nativeId }))
    },
    async canBack() {
      return !closed && depth > 0
    },
    evalJS(script) {
      // Only a page of one of our own origins: the script may carry the token.
      if (closed || !trusted(originOf(current))) return false
      withView((p) => p.executeScript({ id: nativeId, code: script }))
      return true
    },
    postToPage(message, targetOrigin) {
      if (closed || !targetOrigin || targetOrigin === '*' || originOf(current) !== targetOrigin) return
      withView((p) => p.postMessage({ id: nativeId, detail: { ...message } }))
    },
    onMessage(cb) {
      messageCbs.add(cb)
      return () => messageCbs.delete(cb)
    },
    overrideUrlLoading({ match }, cb) {
      interceptors.push({ match, cb })
    },
    setStyle(style) {
      if (style.top !== undefined) top = style.top
      if (style.bottom !== undefined) bottom = style.bottom
      place()
    },
    close() {
      if (closed) return
      closed = true
      watch?.disconnect()
      win.removeEventListener('resize', place)
      pageEl.removeEventListener('animationend', onSettle)
      interceptors.length = 0
      messageCbs.clear()
      void opened
        .then((o) => o && nativeId && o.plugin.close({ id: nativeId }))
        .catch(() => undefined)
        .finally(() => {
          for (const l of listeners) void l.then((h) => h.remove()).catch(() => undefined)
        })
    },
  }
  return view
}
