import { pageOrigin, setting, withoutTrailingSlash } from './settings'

const env = import.meta.env

/**
 * The sample server answers the short links too, under the other loopback name than the app's, so that they
 * stay an outside host (no token, no bridge) as the makers' real short-link host is.
 */
function sampleHost(): string {
  const origin = setting(env.VITE_API_BASE, pageOrigin())
  if (!origin) return ''
  const url = new URL(origin)
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost'
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1'
  return `${url.origin}/static-server/short`
}

/** Base address of the makers' short links: help and rules pages opened in the web view by path. */
export const SHORT_LINK_BASEURL = withoutTrailingSlash(setting(env.VITE_SHORT_LINK_BASEURL, sampleHost()))

/** The short link of a path ("/yjtxty"). */
export function shortLink(path: string): string {
  return `${SHORT_LINK_BASEURL}${path}`
}
