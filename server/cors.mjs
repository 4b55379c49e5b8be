// @ts-check
// Cross-origin access for the phone build: its pages come from the web view's own origin and call this server.

/** Origins of the app's web views: Android (https, or http when so configured) and iOS. */
export const APP_ORIGINS = Object.freeze(['https://localhost', 'http://localhost', 'capacitor://localhost'])

const METHODS = 'GET, POST, PUT, DELETE, OPTIONS'
// What the app sends besides the simple headers: its JSON body, the token and its identity records.
const HEADERS = 'Authorization, Content-Type, DeviceInfo, AppName, X-App-ID, X-App-Version, X-Api-Version'

/**
 * The origin a request may be answered to across origins: one of the app's web views, or this server's own
 * (named by the request's Host); null for any other, which then gets no access headers.
 * @param {import('node:http').IncomingMessage} req
 */
export function allowedOrigin(req) {
  const origin = req.headers.origin
  if (typeof origin !== 'string' || !origin) return null
  if (APP_ORIGINS.includes(origin)) return origin
  const host = req.headers.host
  return host && (origin === `http://${host}` || origin === `https://${host}`) ? origin : null
}

/**
 * Adds the access headers an allowed origin needs and answers a preflight (OPTIONS) whole; true when it answered.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export function handleCors(req, res) {
  const origin = allowedOrigin(req)
  res.setHeader('Vary', 'Origin')
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Type')
  }
  if (req.method !== 'OPTIONS') return false
  if (!origin) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('origin not allowed')
    return true
  }
  res.writeHead(204, {
    'Access-Control-Allow-Methods': METHODS,
    'Access-Control-Allow-Headers': HEADERS,
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  })
  res.end()
  req.resume()
  return true
}
