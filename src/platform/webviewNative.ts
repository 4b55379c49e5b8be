// Child web views on a phone: the InAppBrowser plug-in's native web view, laid over the page's own box
// under its title bar. What the frame form of ./webview.ts cannot do, this one does: headers of ours go
// with the first load of our own hosts, links are held back natively before they load, and scripts reach
// any page the view shows, while the token and the bridge's extras still go to our own origins only.
import type { PluginListenerHandle } from '@capacitor/core'
import type { InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser'
import { createViewCore, type ChildWebView, type ViewCore, type WebViewOptions } from './webviewCore'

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

type Opened = { plugin: InAppBrowserPlugin; toolbar: ToolBarType.BLANK }

/** What the view's pieces share: the address it was opened with, the one it shows, its depth and its native id. */
interface NativeViewState {
  first: string
  current: string
  depth: number
  nativeId: string
}

function viewBox({ frame, inset }: ViewCore): { x: number; y: number; width: number; height: number } {
  const f = frame.getBoundingClientRect()
  return { x: Math.round(f.left), y: Math.round(f.top + inset.top), width: Math.round(f.width), height: Math.max(0, Math.round(f.height - inset.top - inset.bottom)) }
}

/** The headers of a load: ours only for a trusted origin. */
function headersFor(core: ViewCore, options: WebViewOptions, url: string): Record<string, string> | undefined {
  if (!core.trusted(originOf(url))) return undefined
  const token = options.extras?.accessToken
  const h: Record<string, string> = { ...options.headers }
  if (typeof token === 'string' && token) h.Authorization = `Bearer ${token}`
  return Object.keys(h).length ? h : undefined
}

/** Opens the native view at `url` over the frame's box; answers its native id. */
async function openAt(core: ViewCore, options: WebViewOptions, state: NativeViewState, { plugin: p, toolbar }: Opened, url: string): Promise<string> {
  // The pages that get the extras: the first address's origin when it is one of ours.
  const origins = core.trusted(originOf(state.first)) ? [originOf(state.first)] : []
  const rules = core.interceptors.map((i) => ({ urlRegex: i.match.source, mainFrameOnly: true, action: 'delegateToJs' as const }))
  const res = await p.openWebView({
    url,
    headers: headersFor(core, options, url),
    title: options.title ?? '',
    toolbarType: toolbar,
    ...viewBox(core),
    enabledSafeTopMargin: false,
    enabledSafeBottomMargin: false,
    // A view opened on another host never holds the extras, not even in a script it would not run.
    preShowScript: bridgeScript(origins, origins.length ? (options.extras ?? {}) : {}),
    preShowScriptInjectionTime: 'documentStart',
    outboundProxyRules: rules,
    toolbarColor: options.progressColor,
  })
  return res.id
}

/** The plug-in's events of this view: its address, its page's posts, held-back links and its closing. */
function listenToView(p: InAppBrowserPlugin, core: ViewCore, state: NativeViewState, close: () => void): Array<Promise<PluginListenerHandle>> {
  const ours = (e: { id?: string; webviewId?: string }) => !state.nativeId || e.id === undefined || e.id === state.nativeId || e.webviewId === state.nativeId
  return [
    p.addListener('urlChangeEvent', (e) => {
      if (!ours(e) || typeof e.url !== 'string') return
      if (e.url !== state.current) state.depth++
      state.current = e.url
    }),
    p.addListener('messageFromWebview', (e) => {
      if (!ours(e) || core.closed) return
      const origin = originOf(state.current)
      // Only our own pages are heard; their bridge wraps what they post as `arg`.
      if (!core.trusted(origin)) return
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
      if (ours(e)) close()
    }),
  ]
}

/** Laid over the frame while its page is on screen, hidden while another page is over it. */
function followPage(core: ViewCore, state: NativeViewState, withView: (fn: (p: InAppBrowserPlugin) => Promise<unknown>) => void) {
  const { frame, pageEl, container, win } = core
  let shown = true

  function place(): void {
    if (core.closed) return
    const visible = pageEl.isConnected && frame.isConnected && win.getComputedStyle(pageEl).visibility !== 'hidden'
    if (visible !== shown) {
      shown = visible
      withView((p) => (visible ? p.show({ id: state.nativeId }) : p.hide({ id: state.nativeId })))
    }
    if (visible) withView((p) => p.updateDimensions({ id: state.nativeId, ...viewBox(core) }))
  }
  const watch = typeof MutationObserver !== 'undefined' ? new MutationObserver(place) : null
  watch?.observe(container, { childList: true })
  win.addEventListener('resize', place)
  // A page that slides back in (the page over it closed) is placed again where it comes to rest.
  const onSettle = () => place()
  pageEl.addEventListener('animationend', onSettle)

  function stop(): void {
    watch?.disconnect()
    win.removeEventListener('resize', place)
    pageEl.removeEventListener('animationend', onSettle)
  }

  return { place, stop }
}

/** The native child web view; its plug-in calls start once the code is there, in the order they were made. */
export function createNativeWebView(options: WebViewOptions, address: string, load: InAppBrowserLoader): ChildWebView {
  // The core calls back only once the view stands, by which time `placement` is set.
  const core = createViewCore(options, () => placement.place())
  const { id, pageEl, trusted } = core
  const state: NativeViewState = { first: address, current: address, depth: 0, nativeId: '' }
  const listeners: Array<Promise<PluginListenerHandle>> = []

  /** Once the page has slid into place: a native view cannot follow its animation. */
  const settled = () => Promise.all((pageEl.getAnimations?.() ?? []).map((a) => a.finished.catch(() => undefined)))

  // Opened after the caller's first calls (its interceptors are the native rules of this view).
  const opened: Promise<Opened | null> = Promise.resolve().then(async () => {
    const [loaded] = await Promise.all([load(), settled()])
    const o: Opened = { plugin: loaded.plugin, toolbar: loaded.toolbar }
    if (core.closed) return null
    listeners.push(...listenToView(o.plugin, core, state, () => view.close()))
    state.nativeId = await openAt(core, options, state, o, state.first)
    if (core.closed) {
      void o.plugin.close({ id: state.nativeId }).catch(() => undefined)
      return null
    }
    return o
  })
  opened.catch((err: unknown) => console.warn('[webview] the native view did not open', (err as { code?: string })?.code ?? err))

  const withView = (fn: (p: InAppBrowserPlugin, toolbar: ToolBarType.BLANK) => Promise<unknown>) => {
    void opened.then((o) => (o && !core.closed ? fn(o.plugin, o.toolbar) : undefined)).catch(() => undefined)
  }
  const placement = followPage(core, state, withView)

  const view: ChildWebView = {
    ...core.common,
    id,
    get closed() {
      return core.closed
    },
    load(url) {
      if (core.closed || !/^https?:/.test(url)) return false
      state.current = url
      // The view keeps the headers it was opened with for every address it is told: another host gets a new view.
      const reopen = headersFor(core, options, state.first) !== undefined && !trusted(originOf(url))
      withView(async (p, toolbar) => {
        if (!reopen) return p.setUrl({ id: state.nativeId, url })
        await p.close({ id: state.nativeId })
        state.first = url
        state.depth = 0
        state.nativeId = await openAt(core, options, state, { plugin: p, toolbar }, url)
      })
      return true
    },
    back() {
      if (core.closed) return
      if (state.depth > 0) state.depth--
      withView((p) => p.goBack({ id: state.nativeId }))
    },
    async canBack() {
      return !core.closed && state.depth > 0
    },
    evalJS(script) {
      // Only a page of one of our own origins: the script may carry the token.
      if (core.closed || !trusted(originOf(state.current))) return false
      withView((p) => p.executeScript({ id: state.nativeId, code: script }))
      return true
    },
    postToPage(message, targetOrigin) {
      if (core.closed || !targetOrigin || targetOrigin === '*' || originOf(state.current) !== targetOrigin) return
      withView((p) => p.postMessage({ id: state.nativeId, detail: { ...message } }))
    },
    close() {
      if (!core.shut()) return
      placement.stop()
      void opened
        .then((o) => o && state.nativeId && o.plugin.close({ id: state.nativeId }))
        .catch(() => undefined)
        .finally(() => {
          for (const l of listeners) void l.then((h) => h.remove()).catch(() => undefined)
        })
    },
  }
  return view
}
