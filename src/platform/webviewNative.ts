// Child web views on a phone: the InAppBrowser plug-in's native web view, laid over the page's own box
// under its title bar. What the frame form of ./webview.ts cannot do, this one does: headers of ours go
// with the first load of our own hosts, links are held back natively before they load, and scripts reach
// any page the view shows, while the token and the bridge's extras still go to our own origins only.
import type { PluginListenerHandle } from '@capacitor/core'
import type { InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser'
import { createViewCore, type ChildWebView, type WebViewOptions } from './webviewCore'

// A plug-in's proxy answers every property, `then` too: it travels wrapped, never as a promise's value.
// The plug-in's enums are values of its module, which is loaded on first use: they come with it.
export type InAppBrowserLoader = () => Promise<{ plugin: InAppBrowserPlugin; toolbar: ToolBarType.BLANK }>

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

/** The native child web view; its plug-in calls start once the code is there, in the order they were made. */
export function createNativeWebView(options: WebViewOptions, address: string, load: InAppBrowserLoader): ChildWebView {
  let first = address
  const core = createViewCore(options, () => place())
  const { id, frame, pageEl, container, win, trusted, interceptors, inset } = core
  let current = address
  let depth = 0
  let shown = true
  let nativeId = ''
  const listeners: Array<Promise<PluginListenerHandle>> = []
  // The pages that get the extras: the first address's origin when it is one of ours.
  const origins = () => (trusted(originOf(first)) ? [originOf(first)] : [])

  function box(): { x: number; y: number; width: number; height: number } {
    const f = frame.getBoundingClientRect()
    return { x: Math.round(f.left), y: Math.round(f.top + inset.top), width: Math.round(f.width), height: Math.max(0, Math.round(f.height - inset.top - inset.bottom)) }
  }

  /** The headers of a load: ours only for a trusted origin. */
  function headersFor(url: string): Record<string, string> | undefined {
    if (!trusted(originOf(url))) return undefined
    const token = options.extras?.accessToken
    const h: Record<string, string> = { ...options.headers }
    if (typeof token === 'string' && token) h.Authorization = `Bearer ${token}`
    return Object.keys(h).length ? h : undefined
  }

  async function openAt(p: InAppBrowserPlugin, toolbar: ToolBarType.BLANK, url: string): Promise<string> {
    const rules = interceptors.map((i) => ({ urlRegex: i.match.source, mainFrameOnly: true, action: 'delegateToJs' as const }))
    const res = await p.openWebView({
      url,
      headers: headersFor(url),
      title: options.title ?? '',
      toolbarType: toolbar,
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
  const opened: Promise<{ plugin: InAppBrowserPlugin; toolbar: ToolBarType.BLANK } | null> = Promise.resolve().then(async () => {
    const [{ plugin: p, toolbar }] = await Promise.all([load(), settled()])
    if (core.closed) return null
    const ours = (e: { id?: string; webviewId?: string }) => !nativeId || e.id === undefined || e.id === nativeId || e.webviewId === nativeId
    listeners.push(
      p.addListener('urlChangeEvent', (e) => {
        if (!ours(e) || typeof e.url !== 'string') return
        if (e.url !== current) depth++
        current = e.url
      }),
      p.addListener('messageFromWebview', (e) => {
        if (!ours(e) || core.closed) return
        const origin = originOf(current)
        // Only our own pages are heard; their bridge wraps what they post as `arg`.
        if (!trusted(origin)) return
        const detail = e.detail
        core.deliver(detail && 'arg' in detail ? detail.arg : detail, origin)
      }),
      p.addListener('customSchemeIntercepted', (e) => {
        if (ours(e) && typeof e.url === 'string') core.caught(e.url)
      }),
      p.addListener('proxyRequest', (e) => {
        if (!ours(e)) return
        const hold = e.phase === 'outbound' && typeof e.url === 'string' && core.caught(e.url)
        void p
          .handleProxyRequest({ requestId: String(e.requestId), webviewId: e.webviewId, phase: e.phase, decision: hold ? { cancel: true } : null })
          .catch(() => undefined)
      }),
      p.addListener('closeEvent', (e) => {
        if (ours(e)) view.close()
      }),
    )
    nativeId = await openAt(p, toolbar, first)
    if (core.closed) {
      void p.close({ id: nativeId }).catch(() => undefined)
      return null
    }
    return { plugin: p, toolbar }
  })
  opened.catch((err: unknown) => console.warn('[webview] the native view did not open', (err as { code?: string })?.code ?? err))

  const withView = (fn: (p: InAppBrowserPlugin, toolbar: ToolBarType.BLANK) => Promise<unknown>) => {
    void opened.then((o) => (o && !core.closed ? fn(o.plugin, o.toolbar) : undefined)).catch(() => undefined)
  }

  // ---- placement: laid over the frame while its page is on screen, hidden while another page is over it

  function place(): void {
    if (core.closed) return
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
    ...core.common,
    id,
    get closed() {
      return core.closed
    },
    load(url) {
      if (core.closed || !/^https?:/.test(url)) return false
      current = url
      // The view keeps the headers it was opened with for every address it is told: another host gets a new view.
      const reopen = headersFor(first) !== undefined && !trusted(originOf(url))
      withView(async (p, toolbar) => {
        if (!reopen) return p.setUrl({ id: nativeId, url })
        await p.close({ id: nativeId })
        first = url
        depth = 0
        nativeId = await openAt(p, toolbar, url)
      })
      return true
    },
    back() {
      if (core.closed) return
      if (depth > 0) depth--
      withView((p) => p.goBack({ id: nativeId }))
    },
    async canBack() {
      return !core.closed && depth > 0
    },
    evalJS(script) {
      // Only a page of one of our own origins: the script may carry the token.
      if (core.closed || !trusted(originOf(current))) return false
      withView((p) => p.executeScript({ id: nativeId, code: script }))
      return true
    },
    postToPage(message, targetOrigin) {
      if (core.closed || !targetOrigin || targetOrigin === '*' || originOf(current) !== targetOrigin) return
      withView((p) => p.postMessage({ id: nativeId, detail: { ...message } }))
    },
    close() {
      if (!core.shut()) return
      watch?.disconnect()
      win.removeEventListener('resize', place)
      pageEl.removeEventListener('animationend', onSettle)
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
