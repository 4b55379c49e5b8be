// What both forms of a child web view share: the contract pages use, the address check, and the part of a
// view that is the same in a browser frame and on a phone (its place on the page, the links it holds back
// and the messages it hears). The transports (./webviewFrame.ts, ./webviewNative.ts) add what differs.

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

let counter = 0

/** The shared state of one view; the transport calls `place` whenever the view's box may have moved. */
export interface ViewCore {
  readonly id: string
  readonly frame: HTMLElement
  /** The page the view belongs to, and the shell it is laid in. */
  readonly pageEl: HTMLElement
  readonly container: HTMLElement
  readonly win: Window
  readonly trusted: (origin: string) => boolean
  readonly interceptors: Array<{ match: RegExp; cb: (e: UrlLoading) => void }>
  /** The view's insets from its frame's top and bottom. */
  inset: { top: number; bottom: number }
  closed: boolean
  /** True when a held-back link matched, its callback then runs after the page's navigation was refused. */
  caught(url: string): boolean
  /** Hands what the page posted to every listener. */
  deliver(data: unknown, origin: string): void
  /** The methods of ChildWebView that are the same in both forms (plain functions: they may be spread). */
  common: Pick<ChildWebView, 'onMessage' | 'overrideUrlLoading' | 'setStyle'>
  /** Marks the view closed and forgets its listeners; false when it was closed already. */
  shut(): boolean
}

export function createViewCore(options: WebViewOptions, place: () => void): ViewCore {
  const frame = options.frame
  const messageCbs = new Set<(data: unknown, origin: string) => void>()
  const core: ViewCore = {
    id: options.id ?? `webview-${++counter}`,
    frame,
    pageEl: (frame.closest('.mv-page') as HTMLElement | null) ?? frame,
    container: (frame.closest('.mv-shell') as HTMLElement | null) ?? frame.ownerDocument.body,
    win: frame.ownerDocument.defaultView ?? window,
    trusted: options.trusted ?? (() => false),
    interceptors: [],
    inset: { top: options.top ?? 0, bottom: options.bottom ?? 0 },
    closed: false,
    caught(url) {
      for (const i of core.interceptors) {
        i.match.lastIndex = 0
        if (i.match.test(url)) {
          // Acted on after the page's navigation was refused, never inside its event.
          queueMicrotask(() => !core.closed && i.cb({ url }))
          return true
        }
      }
      return false
    },
    deliver(data, origin) {
      for (const cb of [...messageCbs]) cb(data, origin)
    },
    common: {
      onMessage(cb) {
        messageCbs.add(cb)
        return () => messageCbs.delete(cb)
      },
      overrideUrlLoading({ match }, cb) {
        core.interceptors.push({ match, cb })
      },
      setStyle(style) {
        if (style.top !== undefined) core.inset.top = style.top
        if (style.bottom !== undefined) core.inset.bottom = style.bottom
        place()
      },
    },
    shut() {
      if (core.closed) return false
      core.closed = true
      core.interceptors.length = 0
      messageCbs.clear()
      return true
    },
  }
  return core
}
