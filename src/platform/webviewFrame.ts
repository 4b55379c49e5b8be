// The browser form of a child web view: a frame drawn over a page's own content, as the phone draws a
// native web view over the page (the limits a browser sets are told in ./webview.ts).
import { BRIDGE_PATH, BRIDGE_TAG, createViewCore, webAddress, type ChildWebView, type ViewCore, type WebViewOptions } from './webviewCore'

/** The browser form: a frame. */
export interface FrameWebView extends ChildWebView {
  readonly element: HTMLIFrameElement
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

/** The frame, the box that holds it over the page, and the loading bar along its top. */
interface FrameParts {
  holder: HTMLDivElement
  iframe: HTMLIFrameElement
  progress: HTMLDivElement
}

function buildFrameParts(doc: Document, id: string, options: WebViewOptions): FrameParts {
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
  return { holder, iframe, progress }
}

/** The frame's window when its document is of our origin; null for any other origin. */
function ownOriginWindow(iframe: HTMLIFrameElement, win: Window): Window | null {
  const w = iframe.contentWindow
  if (!w) return null
  try {
    return w.location.origin === win.location.origin ? w : null
  } catch {
    return null
  }
}

function resetProgress(progress: HTMLElement): void {
  progress.style.transition = 'none'
  progress.style.width = '0'
}

function startProgress(progress: HTMLElement): void {
  resetProgress(progress)
  void progress.offsetWidth
  progress.style.transition = 'width 2s ease-out'
  progress.style.width = '80%'
}

/** The frame follows its page (position, layer, slide and swipe) and hides with it. */
function followPage(core: ViewCore, { holder, iframe, progress }: FrameParts): { place: () => void; stop: () => void } {
  const { frame, pageEl, container, win, inset } = core
  const mirrored = new WeakSet<Animation>()

  function place(): void {
    if (core.closed) return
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
    const frameTop = f.top - p.top + inset.top
    Object.assign(iframe.style, { left: `${f.left - p.left}px`, top: `${frameTop}px`, width: `${f.width}px`, height: `${Math.max(0, f.height - inset.top - inset.bottom)}px` })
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

  function stop(): void {
    win.removeEventListener('resize', place)
    pageEl.removeEventListener('animationstart', place)
    for (const o of observers) o.disconnect()
  }

  return { place, stop }
}

/** A trusted page of our own origin: its navigations are checked against the held-back links, and it gets the bridge. */
function hookOwnOrigin(core: ViewCore, w: Window, doc: Document): void {
  if (!core.trusted(w.location.origin)) return
  const nav = navigationOf(w)
  const check = (url: string, e: Event) => {
    if (core.caught(url)) e.preventDefault()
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

/** The frame's history: read through the Navigation API for our own origin, counted by loads for others. */
function trackFrameHistory(core: ViewCore, { iframe, progress }: FrameParts, doc: Document) {
  const { win } = core
  let depth = 0
  let loads = 0
  let backsAwaited = 0
  const ownNavigation = (): NavigationLike | undefined => {
    const w = ownOriginWindow(iframe, win)
    return w ? navigationOf(w) : undefined
  }

  iframe.addEventListener('load', () => {
    loads++
    if (loads > 1) {
      if (backsAwaited > 0) {
        backsAwaited--
        depth = Math.max(0, depth - 1)
      } else depth++
    }
    resetProgress(progress)
    const w = ownOriginWindow(iframe, win)
    if (w) hookOwnOrigin(core, w, doc)
  })

  function back(): void {
    const nav = ownNavigation()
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
  }

  function canBack(): boolean {
    const nav = ownNavigation()
    return nav ? nav.canGoBack : depth > 0
  }

  // Entries the frame added to the tab's history would swallow the back button's next presses once
  // the frame is gone: its history goes back to its first page before it leaves.
  function leave(holder: HTMLElement): void {
    const nav = ownNavigation()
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
  }

  return { back, canBack, leave }
}

/** Answers the page's bridge: its start (with the extras and the links to hold back), its posts, its navigations. */
function bridgeListener(core: ViewCore, iframe: HTMLIFrameElement, options: WebViewOptions): (e: MessageEvent) => void {
  const { win, trusted, interceptors } = core
  return (e) => {
    const source = iframe.contentWindow
    if (core.closed || !source || e.source !== source) return
    const msg = bridgeUp(e.data)
    if (!msg || !trusted(e.origin)) return
    if (msg.call === 'ready') {
      // Pages of our own origin are watched from here; others watch their own links once told the patterns.
      const watch = e.origin === win.location.origin ? [] : interceptors.map((i) => ({ source: i.match.source, flags: i.match.flags.replace('g', '') }))
      source.postMessage({ [BRIDGE_TAG]: 'down', call: 'init', extras: options.extras ?? {}, watch }, e.origin)
    } else if (msg.call === 'postMessage') {
      core.deliver(msg.arg, e.origin)
    } else if (msg.call === 'navigate' && typeof msg.url === 'string') {
      core.caught(msg.url)
    }
  }
}

/** Runs a script in a trusted page of our own origin; false when it could not run. */
function evalInFrame(core: ViewCore, iframe: HTMLIFrameElement, script: string): boolean {
  const w = ownOriginWindow(iframe, core.win)
  if (core.closed || !w || !core.trusted(w.location.origin)) return false
  try {
    ;(w as unknown as { eval(s: string): unknown }).eval(script)
    return true
  } catch (err) {
    // The script itself is not logged: it may carry the login token.
    console.error('[webview] a script failed in the page', err instanceof Error ? err.name : '')
    return false
  }
}

/** Creates the frame form of a child web view, or answers null when the address is no web address. */
export function createFrameWebView(options: WebViewOptions): FrameWebView | null {
  const first = webAddress(options.url)
  if (!first) return null
  const doc = options.frame.ownerDocument
  // The core calls back only once the view stands, by which time `placement` is set.
  const core = createViewCore(options, () => placement.place())
  const { id, container, win } = core
  const parts = buildFrameParts(doc, id, options)
  const { holder, iframe, progress } = parts
  const placement = followPage(core, parts)
  const history = trackFrameHistory(core, parts, doc)
  const onWindowMessage = bridgeListener(core, iframe, options)
  win.addEventListener('message', onWindowMessage)

  iframe.src = first
  container.appendChild(holder)
  startProgress(progress)
  placement.place()

  return {
    ...core.common,
    id,
    element: iframe,
    get closed() {
      return core.closed
    },
    load(url) {
      const address = webAddress(url)
      if (core.closed || !address) return false
      startProgress(progress)
      iframe.src = address
      return true
    },
    back() {
      if (!core.closed) history.back()
    },
    async canBack() {
      return !core.closed && history.canBack()
    },
    evalJS: (script) => evalInFrame(core, iframe, script),
    postToPage(message, targetOrigin) {
      // "*" would hand the message to whatever page the frame shows now.
      if (core.closed || !targetOrigin || targetOrigin === '*') return
      iframe.contentWindow?.postMessage({ ...message, [BRIDGE_TAG]: 'down' }, targetOrigin)
    },
    close() {
      if (!core.shut()) return
      win.removeEventListener('message', onWindowMessage)
      placement.stop()
      history.leave(holder)
    },
  }
}
