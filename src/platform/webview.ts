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
// A phone has none of these limits: there the view is the native one of ./webviewNative.ts; both share ./webviewCore.ts.
import { isNativeShell } from './system'
import { webAddress, type ChildWebView, type WebViewOptions } from './webviewCore'
import { createFrameWebView } from './webviewFrame'
import { createNativeWebView } from './webviewNative'

export { BRIDGE_PATH, BRIDGE_TAG, webAddress, type ChildWebView, type UrlLoading, type WebViewOptions } from './webviewCore'
export { createFrameWebView, type FrameWebView } from './webviewFrame'

/**
 * Creates a child web view over `frame`, or answers null when the address is no web address: on a phone the
 * native web view of the InAppBrowser plug-in, in a browser a frame.
 */
export function createWebView(options: WebViewOptions): ChildWebView | null {
  if (!isNativeShell(options.frame.ownerDocument.defaultView ?? window)) return createFrameWebView(options)
  const first = webAddress(options.url)
  return first ? createNativeWebView(options, first, () => import('@capgo/inappbrowser').then((m) => ({ plugin: m.InAppBrowser, toolbar: m.ToolBarType.BLANK }))) : null
}
