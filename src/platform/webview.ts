// Child web views in a browser: a frame drawn over a page's own content, as the phone draws a native web
// view over the page. What a browser cannot do is said where it matters:
// - A frame's navigation carries no headers of ours, so an "Authorization" header is never sent.
// - Pages of another origin can be neither read, scripted nor held back: their links cannot be
//   intercepted and `evalJS` does not reach them. Only pages that carry our bridge script
//   (public/bridge/webview.js) report the links they are about to open and post messages.
// - The tab keeps one joint history: a frame's own navigations join it, so the browser's back button
//   walks the frame's history before it reaches the app's. A closing frame of our origin steps its
//   history back first; the entries of another origin's pages stay and cost the back button one press each.
// - A frame has no progress bar nor error page of its own to switch; a failed load shows the browser's.
// A phone has none of these limits: there the view is the native one of ./webviewNative.ts.
import { isNativeShell } from './system'
import { createNativeWebView, type InAppBrowserLike } from './webviewNative'

/** Tag of every bridge message, in both directions. */
export const BRIDGE_TAG = 'morvelo-bridge'
/** Where the bridge script is served, under the app's base address. */
export const BRIDGE_PATH = 'bridge/webview.js'

export interface WebViewOptions {
  /** The element whose box the frame covers, less `top` and `bottom` (px). */
  frame: HTMLElement
  url: string
  id?: string
  top?: number
  bottom?: number
  /** Origins of the app's own pages: only their documents get the bridge and the extras, and only they are heard. */
  trusted?: (origin: string) => boolean
  /** Values the page's bridge offers as `morveloBridge.extras`; handed to trusted origins only. */
  extras?: Record<string, unknown>
  /**
   * Headers of the first load, sent only when it is of a trusted origin, with the extras' `accessToken` as
   * "Authorization". A phone's web view sends them; a browser frame can send none.
   */
  headers?: Record<string, string>
  /** Colour of the line that runs along the top while a page loads. */
  progressColor?: string
  title?: string
}

export interface UrlLoading {
  url: string
}

export interface ChildWebView {
  readonly id: string
  /** Loads another address; anything but http(s) is refused (false). */
  load(url: string): boolean
  back(): void
  canBack(): Promise<boolean>
  /** Runs a script in the page; only a trusted page of the app's own origin can be reached (false otherwise). */
  evalJS(script: string): boolean
  /** Sends the page's bridge a message that the browser delivers only while the frame shows that origin. */
  postToPage(message: Record<string, unknown>, targetOrigin: string): void
  /** Messages the page posted through the bridge; returns the unsubscribe. */
  onMessage(cb: (data: unknown, origin: string) => void): () => void
  /** A link matching `match` that the page is about to open is not loaded; cb gets it instead. */
  overrideUrlLoading(options: { match: RegExp }, cb: (e: UrlLoading) => void): void
  setStyle(style: { top?: number; bottom?: number }): void
  close(): void
  readonly closed: boolean
}

/** The browser form: a frame. */
export interface FrameWebView extends ChildWebView {
  readonly element: HTMLIFrameElement
}

/**
 * Creates a child web view over `frame`, or answers null when the address is no web address: on a phone the
 * native web view of the InAppBrowser plug-in, in a browser a frame.
 */
export function createWebView(options: WebViewOptions): ChildWebView | null {
  if (!isNativeShell(options.frame.ownerDocument.defaultView ?? window)) return createFrameWebView(options)
  const first = webAddress(options.url)
  return first ? createNativeWebView(options, first, () => import('@capgo/inappbrowser').then((m) => ({ plugin: m.InAppBrowser as unknown as InAppBrowserLike }))) : null
}

/** The address as an absolute http(s) link, or "" for anything a frame must not show ("javascript:", "data:" …). */
export function webAddress(address: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
  if (!address) return ''
  try {
    const u = new URL(address, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

interface BridgeUp {
  call: 'ready' | 'postMessage' | 'navigate'
  arg?: unknown
  url?: unknown
}

function bridgeUp(data: unknown): BridgeUp | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  return d[BRIDGE_TAG] === 'up' && typeof d.call === 'string' ? (d as unknown as BridgeUp) : null
}

interface NavigateEventLike extends Event {
  readonly cancelable: boolean
  readonly navigationType: string
  readonly destination: { url: string }
}

interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean
  readonly currentEntry: { index: number } | null
  entries(): Array<{ key: string }>
  back(): unknown
  traverseTo(key: string): { finished: Promise<unknown> }
}

const navigationOf = (win: Window): NavigationLike | undefined => (win as unknown as { navigation?: NavigationLike }).navigation

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals'

let counter = 0

/** Creates the frame form of a child web view, or answers null when the address is no web address. */
export function createFrameWebView(options: WebViewOptions): FrameWebView | null {
  const first = webAddress(options.url)
  if (!first) return null
  const doc = options.frame.ownerDocument
  const win = doc.defaultView ?? window
  const trusted = options.trusted ?? (() => false)
  const id = options.id ?? `webview-${++counter}`
  let top = options.top ?? 0
  let bottom = options.bottom ?? 0
  let closed = false

  const frame = options.frame
  const pageEl = (frame.closest('.mv-page') as HTMLElement | null) ?? frame
  const container = (frame.closest('.mv-shell') as HTMLElement | null) ?? doc.body

  // The frame lives outside the page's own tree: a page below the top is detached from the document,
  // and a frame that leaves the document loses its page.
  const holder = doc.createElement('div')
  holder.className = 'mv-webview'
  holder.dataset.webview = id
  holder.style.cssText = 'position:absolute;overflow:hidden;pointer-events:none;'
  const iframe = doc.createElement('iframe')
  iframe.setAttribute('sandbox', SANDBOX)
  iframe.style.cssText = 'position:absolute;border:0;display:block;background:#fff;pointer-events:auto;'
  // A frame is named for a screen reader even when its page gave no title.
  iframe.title = options.title || '网页内容'
  iframe.dataset.testid = 'web-view-frame'
  const progress = doc.createElement('div')
  progress.style.cssText = `position:absolute;left:0;height:2px;width:0;background:${options.progressColor ?? '#D43031'};transition:width 2s ease-out;pointer-events:none;`
  holder.append(iframe, progress)

  const interceptors: Array<{ match: RegExp; cb: (e: UrlLoading) => void }> = []
  const messageCbs = new Set<(data: unknown, origin: string) => void>()

  function caught(url: string): boolean {
    for (const i of interceptors) {
      i.match.lastIndex = 0
      if (i.match.test(url)) {
        // Acted on after the page's navigation was refused, never inside its event.
        queueMicrotask(() => !closed && i.cb({ url }))
        return true
      }
    }
    return false
  }

  /** The frame's window when its document is of our origin; null for any other origin. */
  function ownOriginWindow(): Window | null {
    const w = iframe.contentWindow
    if (!w) return null
    try {
      return w.location.origin === win.location.origin ? w : null
    } catch {
      return null
    }
  }

  // ---- placement: the frame follows its page (position, layer, slide and swipe) and hides with it

  const mirrored = new WeakSet<Animation>()

  function place(): void {
    if (closed) return
    if (!pageEl.isConnected || !frame.isConnected) {
      holder.style.display = 'none'
      return
    }
    holder.style.display = ''
    const c = container.getBoundingClientRect()
    const p = pageEl.getBoundingClientRect()
    const f = frame.getBoundingClientRect()
    if (pageEl.offsetParent === container) {
      Object.assign(holder.style, { left: `${pageEl.offsetLeft}px`, top: `${pageEl.offsetTop}px`, width: `${pageEl.offsetWidth}px`, height: `${pageEl.offsetHeight}px` })
    } else {
      Object.assign(holder.style, { left: `${p.left - c.left}px`, top: `${p.top - c.top}px`, width: `${p.width}px`, height: `${p.height}px` })
    }
    holder.style.zIndex = pageEl.style.zIndex || win.getComputedStyle(pageEl).zIndex || ''
    holder.style.transform = pageEl.style.transform
    const frameTop = f.top - p.top + top
    Object.assign(iframe.style, { left: `${f.left - p.left}px`, top: `${frameTop}px`, width: `${f.width}px`, height: `${Math.max(0, f.height - top - bottom)}px` })
    Object.assign(progress.style, { top: `${frameTop}px` })
    for (const a of pageEl.getAnimations?.() ?? []) {
      const effect = a.effect as KeyframeEffect | null
      if (mirrored.has(a) || typeof effect?.getKeyframes !== 'function') continue
      mirrored.add(a)
      const copy = holder.animate(effect.getKeyframes(), effect.getTiming())
      copy.currentTime = a.currentTime
    }
  }

  const observers: Array<{ disconnect(): void }> = []
  if (typeof MutationObserver !== 'undefined') {
    const shellWatch = new MutationObserver(place)
    shellWatch.observe(container, { childList: true })
    const pageWatch = new MutationObserver(place)
    pageWatch.observe(pageEl, { attributes: true, attributeFilter: ['style', 'class'] })
    observers.push(shellWatch, pageWatch)
  }
  if (typeof ResizeObserver !== 'undefined') {
    const sizeWatch = new ResizeObserver(place)
    sizeWatch.observe(frame)
    observers.push(sizeWatch)
  }
  win.addEventListener('resize', place)
  pageEl.addEventListener('animationstart', place)

  // ---- history: the frame's own entries, counted for pages whose history we cannot read

  let depth = 0
  let loads = 0
  let backsAwaited = 0

  function hookOwnOrigin(w: Window): void {
    if (!trusted(w.location.origin)) return
    const nav = navigationOf(w)
    const check = (url: string, e: Event) => {
      if (caught(url)) e.preventDefault()
    }
    if (nav) {
      // Catches links, forms and `location` changes of the page before they load.
      nav.addEventListener('navigate', (e) => {
        const n = e as NavigateEventLike
        if (n.cancelable && n.navigationType !== 'traverse') check(n.destination.url, n)
      })
    } else {
      // Without the Navigation API only followed links can be caught.
      w.document.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null
          if (a) check(a.href, e)
        },
        true,
      )
    }
    if (!(w as unknown as { morveloBridge?: unknown }).morveloBridge) {
      const script = w.document.createElement('script')
      script.src = new URL(import.meta.env.BASE_URL + BRIDGE_PATH, doc.baseURI).href
      ;(w.document.head ?? w.document.documentElement).appendChild(script)
    }
  }

  iframe.addEventListener('load', () => {
    loads++
    if (loads > 1) {
      if (backsAwaited > 0) {
        backsAwaited--
        depth = Math.max(0, depth - 1)
      } else depth++
    }
    progress.style.transition = 'none'
    progress.style.width = '0'
    const w = ownOriginWindow()
    if (w) hookOwnOrigin(w)
  })

  function startProgress(): void {
    progress.style.transition = 'none'
    progress.style.width = '0'
    void progress.offsetWidth
    progress.style.transition = 'width 2s ease-out'
    progress.style.width = '80%'
  }

  // ---- messages from the page's bridge

  function onWindowMessage(e: MessageEvent): void {
    const source = iframe.contentWindow
    if (closed || !source || e.source !== source) return
    const msg = bridgeUp(e.data)
    if (!msg || !trusted(e.origin)) return
    if (msg.call === 'ready') {
      // Pages of our own origin are watched from here; others watch their own links once told the patterns.
      const watch = e.origin === win.location.origin ? [] : interceptors.map((i) => ({ source: i.match.source, flags: i.match.flags.replace('g', '') }))
      source.postMessage({ [BRIDGE_TAG]: 'down', call: 'init', extras: options.extras ?? {}, watch }, e.origin)
    } else if (msg.call === 'postMessage') {
      for (const cb of [...messageCbs]) cb(msg.arg, e.origin)
    } else if (msg.call === 'navigate' && typeof msg.url === 'string') {
      caught(msg.url)
    }
  }
  win.addEventListener('message', onWindowMessage)

  iframe.src = first
  container.appendChild(holder)
  startProgress()
  place()

  const view: FrameWebView = {
    id,
    element: iframe,
    get closed() {
      return closed
    },
    load(url) {
      const address = webAddress(url)
      if (closed || !address) return false
      startProgress()
      iframe.src = address
      return true
    },
    back() {
      if (closed) return
      const nav = ownOriginWindow() && navigationOf(ownOriginWindow()!)
      if (nav) {
        if (nav.canGoBack) {
          backsAwaited++
          void nav.back()
        }
        return
      }
      // Another origin's history is out of reach; the tab's joint history steps back through the frame's
      // last entry. A page that replaced its entries can make this one step too many, which leaves the app's.
      if (depth > 0) {
        backsAwaited++
        win.history.back()
      }
    },
    async canBack() {
      if (closed) return false
      const w = ownOriginWindow()
      const nav = w && navigationOf(w)
      return nav ? nav.canGoBack : depth > 0
    },
    evalJS(script) {
      const w = ownOriginWindow()
      if (closed || !w || !trusted(w.location.origin)) return false
      try {
        ;(w as unknown as { eval(s: string): unknown }).eval(script)
        return true
      } catch (err) {
        // The script itself is not logged: it may carry the login token.
        console.error('[webview] a script failed in the page', err instanceof Error ? err.name : '')
        return false
      }
    },
    postToPage(message, targetOrigin) {
      // "*" would hand the message to whatever page the frame shows now.
      if (closed || !targetOrigin || targetOrigin === '*') return
      iframe.contentWindow?.postMessage({ ...message, [BRIDGE_TAG]: 'down' }, targetOrigin)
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
      win.removeEventListener('message', onWindowMessage)
      win.removeEventListener('resize', place)
      pageEl.removeEventListener('animationstart', place)
      for (const o of observers) o.disconnect()
      interceptors.length = 0
      messageCbs.clear()
      // Entries the frame added to the tab's history would swallow the back button's next presses once
      // the frame is gone: its history goes back to its first page before it leaves.
      const w = ownOriginWindow()
      const nav = w ? navigationOf(w) : undefined
      const firstKey = nav?.currentEntry && nav.currentEntry.index > 0 ? nav.entries()[0]?.key : undefined
      if (!nav || !firstKey) {
        holder.remove()
        return
      }
      holder.style.display = 'none'
      const done = () => holder.remove()
      try {
        nav.traverseTo(firstKey).finished.then(done, done)
      } catch {
        done()
      }
      setTimeout(done, 1000)
    },
  }
  return view
}
