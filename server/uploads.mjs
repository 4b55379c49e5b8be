// @ts-check
// The files the object store took, by test scope and key, served back at the store's address of the key as a
// real store serves them: an after-sale photo shows as the user took it. A scoped reset forgets them.
import { scopeOf } from './control.mjs'

export const UPLOAD_PREFIX = '/static-server/upload'

// Pictures only: the app uploads nothing else, and nothing else is sent back as such.
const TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])
/** The most files one scope keeps, and the most scopes kept; the oldest go first. */
const MAX_FILES = 200
const MAX_SCOPES = 500

/** @type {Map<string, Map<string, { type: string, bytes: Buffer }>>} scope ("" for none) → key → file */
const stores = new Map()

/** A key as the store names it: path segments of plain characters, no way up. @param {string} key */
const goodKey = (key) => /^[\w-]+(\/[\w.-]+)*$/.test(key) && !key.split('/').some((p) => p === '..' || p === '.')

/** The type of a picture by its first bytes, whatever the form said. @param {Buffer} bytes */
function sniff(bytes) {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return ''
}

/**
 * Keeps a file the store took; what is no picture, or has a key that is no plain path, is not kept.
 * @param {string | undefined} scope @param {string} key @param {Buffer} bytes
 */
export function keepUpload(scope, key, bytes) {
  const type = sniff(bytes)
  if (!goodKey(key) || !TYPES.has(type)) return
  const store = stores.get(scope ?? '') ?? new Map()
  stores.delete(scope ?? '')
  stores.set(scope ?? '', store)
  if (stores.size > MAX_SCOPES) stores.delete(/** @type {string} */ (stores.keys().next().value))
  store.delete(key)
  store.set(key, { type, bytes })
  if (store.size > MAX_FILES) store.delete(/** @type {string} */ (store.keys().next().value))
}

/** Whether the scope holds a file of this key. @param {string | undefined} scope @param {unknown} key */
export function hasUpload(scope, key) {
  return stores.get(scope ?? '')?.has(String(key)) ?? false
}

/** Forgets one scope's files, or every scope's. @param {string} [scope] */
export function resetUploads(scope) {
  if (scope === undefined) stores.clear()
  else stores.delete(scope)
}

/**
 * Sends a kept file: GET or HEAD of the store's address and the key, the scope in the query (an image tag of the
 * phone build carries no cookie of this server's) or the request's own.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {URL} url
 */
export function serveUpload(req, res, url) {
  let key = ''
  try {
    key = decodeURIComponent(url.pathname.slice(UPLOAD_PREFIX.length + 1))
  } catch {
    // a broken escape names no file
  }
  const scope = url.searchParams.get('scope') ?? scopeOf(req.headers.cookie, req.headers['x-mv-scope'])
  const file = req.method === 'GET' || req.method === 'HEAD' ? stores.get(scope ?? '')?.get(key) : undefined
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not Found')
    return
  }
  res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.bytes.length, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' })
  res.end(req.method === 'HEAD' ? undefined : file.bytes)
}
