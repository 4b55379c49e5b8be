// @ts-check
// One API request: body, call log, scripted answer or route, login check, envelope.
import { scopeOf } from './control.mjs'
import { handlers } from './handlers.mjs'
import { apiPathOf } from './routes.mjs'
import { acceptedEncodings } from './static.mjs'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

/**
 * @typedef {import('./routes.mjs').Fixtures} Fixtures
 * @typedef {import('./session.mjs').Session} Session
 * @typedef {import('./control.mjs').Control} Control
 * @typedef {import('./control.mjs').Script} Script
 * @typedef {{ code: string, message: string, data?: unknown }} Envelope
 */

export const MAX_BODY_BYTES = 20 * 1024 * 1024
const EXPIRED = '登录已过期，请重新登录'

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<{ text: string, tooLarge: boolean }>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    let tooLarge = false
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) tooLarge = true
      else chunks.push(chunk)
    })
    req.on('end', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), tooLarge }))
    req.on('error', reject)
  })
}

// Answers shorter than this go as they are: their compressed form would save less than its header costs.
const COMPRESS_FROM = 1024

/**
 * The answer's bytes and their encoding: compressed when the client accepts it, as the API's host does for
 * every answer worth it (a list of goods is a few KB of repeated keys).
 * @param {import('node:http').IncomingMessage | undefined} req @param {string} text
 * @returns {{ bytes: Buffer, encoding?: 'br' | 'gzip' }}
 */
export function encodedAnswer(req, text) {
  const bytes = Buffer.from(text)
  if (bytes.length < COMPRESS_FROM || !req) return { bytes }
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  // Brotli's middle quality: close to its best on a few KB of JSON at a fraction of the time.
  if (accepted.has('br')) return { bytes: brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }), encoding: 'br' }
  if (accepted.has('gzip')) return { bytes: gzipSync(bytes), encoding: 'gzip' }
  return { bytes }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
export function sendJson(res, status, body) {
  if (res.destroyed || res.headersSent) return
  const { bytes, encoding } = encodedAnswer(res.req, JSON.stringify(body))
  // Caches between must keep the forms apart; the access headers already vary by Origin.
  const vary = [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', ')
  res.writeHead(status, {
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    Vary: vary,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  })
  res.end(bytes)
}

/** @param {string} code */
function defaultMessage(code) {
  if (code === '0') return '成功'
  if (code === '1002') return EXPIRED
  return '操作失败，请稍后再试'
}

/**
 * Sets each named field (a dot path) to now plus its offset in ms, so countdowns
 * in the fixtures always have time left.
 * @param {Record<string, any>} data
 * @param {Record<string, number>} offsets
 */
function stampTimes(data, offsets) {
  for (const [dotted, offset] of Object.entries(offsets)) {
    const keys = dotted.split('.')
    let node = data
    for (const key of keys.slice(0, -1)) node = node?.[key]
    if (node && typeof node === 'object') node[/** @type {string} */ (keys.at(-1))] = Date.now() + offset
  }
}

/** @param {string | string[] | undefined} header */
function bearerToken(header) {
  const value = Array.isArray(header) ? header[0] : header
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '')
  return match ? match[1] : undefined
}

/** @param {URLSearchParams} search */
function queryObject(search) {
  /** @type {Record<string, string | string[]>} */
  const query = {}
  for (const [key, value] of search) {
    const had = query[key]
    query[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value]
  }
  return query
}

/**
 * @param {{ fixtures: Fixtures, session: Session, control: Control, settings: { smsCode: string }, wait: (ms: number) => Promise<void> }} deps
 */
export function createApi({ fixtures, session, control, settings, wait }) {
  const { routes } = fixtures
  /** @param {string} p */
  const routeOf = (p) => routes.get(p)

  /** @type {Map<string, import('./routes.mjs').Route>} */
  const resized = new Map()
  /**
   * A paged route over a list of `total` records; one copy per size, so the list is made once.
   * @param {import('./routes.mjs').Route | undefined} route
   * @param {number} total
   */
  function withTotal(route, total) {
    if (!route?.paging) return route
    const key = `${route.method} ${route.path} ${total}`
    let copy = resized.get(key)
    if (!copy) {
      copy = { ...route, paging: { ...route.paging, total } }
      resized.set(key, copy)
    }
    return copy
  }

  /**
   * The answer the server gives without a script.
   * @param {{ method: string, path: string, pathname: string, params: Record<string, any>, bodyBroken: boolean, token: string | undefined, scope?: string, total?: number }} request
   * @returns {{ status: number, body: Envelope }}
   */
  function normalAnswer({ method, path, pathname, params, bodyBroken, token, scope, total }) {
    const route = total === undefined ? routes.get(path) : withTotal(routes.get(path), total)
    if (!route) return { status: 404, body: { code: '404', message: `no such endpoint: ${pathname}` } }
    if (method !== route.method) return { status: 405, body: { code: '405', message: `${path} answers ${route.method} only` } }
    if (bodyBroken) return { status: 200, body: { code: '1004', message: '请求参数格式不正确', data: null } }
    const account = session.accountOf(token)
    // A caller with no token at all is logged out, not expired: endpoints that logged-out pages call answer as for nobody.
    const guest = !token && route.guest ? route.guest : undefined
    if (route.auth && !account && !guest) return { status: 200, body: { code: '1002', message: EXPIRED, data: null } }
    const answer = guest
      ? { code: guest.code, message: guest.message, data: guest.data === undefined ? null : structuredClone(guest.data) }
      : route.handler
        ? handlers[route.handler]({ route, params, session, account, token, settings, routeOf, scope })
        : { data: route.data === undefined ? null : structuredClone(route.data) }
    if (route.relativeTimes && answer.data && typeof answer.data === 'object') stampTimes(answer.data, route.relativeTimes)
    const code = answer.code ?? route.code ?? '0'
    const message = answer.message ?? route.message ?? defaultMessage(code)
    return { status: 200, body: { code, message, data: answer.data ?? null } }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  return async function handleApi(req, res, url) {
    const method = req.method ?? 'GET'
    const pathname = url.pathname
    const path = apiPathOf(pathname) ?? pathname
    const { text, tooLarge } = await readBody(req)
    if (tooLarge) {
      sendJson(res, 413, { code: '413', message: 'request body too large' })
      return
    }
    /** @type {unknown} */
    let body = null
    let bodyBroken = false
    if (text !== '') {
      try {
        body = JSON.parse(text)
      } catch {
        body = text
        bodyBroken = true
      }
    }
    const query = queryObject(url.searchParams)
    const scope = scopeOf(req.headers.cookie, req.headers['x-mv-scope'])
    control.record({ method, path, query, body, headers: { ...req.headers }, time: Date.now(), scope })

    const params = method === 'GET' ? query : body && typeof body === 'object' && !Array.isArray(body) ? /** @type {Record<string, any>} */ (body) : {}
    const token = bearerToken(req.headers.authorization)
    const script = control.takeScript(path, scope)
    if (script?.delayMs) await wait(script.delayMs)
    if (res.destroyed) return

    if (script?.malformed) {
      res.writeHead(script.status ?? 200, { 'Content-Type': 'application/json;charset=UTF-8', 'Cache-Control': 'no-store' })
      res.end('{"code":"0","message":"成功","data":{')
      return
    }

    let status = 200
    /** @type {Envelope} */
    let envelope
    if (script && (script.hasData || (script.code !== undefined && script.code !== '0'))) {
      const code = script.code ?? '0'
      envelope = { code, message: script.message ?? defaultMessage(code), data: script.hasData ? script.data : null }
    } else {
      try {
        ;({ status, body: envelope } = normalAnswer({ method, path, pathname, params, bodyBroken, token, scope, total: script?.total }))
      } catch (error) {
        console.error(`[morvelo-server] ${method} ${pathname} failed:`, error)
        status = 500
        envelope = { code: '1000', message: '系统繁忙，请稍后再试', data: null }
      }
      if (script?.message !== undefined) envelope = { ...envelope, message: script.message }
    }
    // Fixtures name the server's own absolute addresses as "{origin}", which only the request can tell, and the
    // partners' sample pages as "{partner}": this server under its other loopback name, an origin not the app's own.
    const host = req.headers.host ?? '127.0.0.1'
    const origin = `http://${host}`
    const partner = `http://${/^localhost(:|$)/.test(host) ? host.replace('localhost', '127.0.0.1') : host.replace(/^[^:]+/, 'localhost')}`
    sendJson(res, script?.status ?? status, JSON.parse(JSON.stringify(envelope).replaceAll('{origin}', origin).replaceAll('{partner}', partner)))
  }
}
