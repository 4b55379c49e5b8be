// @ts-check
import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'

/** @type {Record<string, string>} */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}

/** @param {string} file */
export function mimeType(file) {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Joins a URL path to the root, or answers null when the path would leave it
 * (".." segments, encoded or not, absolute tricks, NUL bytes).
 * @param {string} root an absolute folder
 * @param {string} urlPath the raw path of the request, still percent-encoded
 * @returns {string | null}
 */
export function safeJoin(root, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const segments = decoded.split(/[\\/]+/)
  if (segments.some((s) => s === '..')) return null
  const full = path.resolve(root, '.' + path.posix.sep + segments.filter(Boolean).join(path.sep))
  const rel = path.relative(root, full)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  return full
}

/**
 * @param {string} file
 * @returns {Promise<import('node:fs').Stats | null>}
 */
async function fileStat(file) {
  try {
    const s = await stat(file)
    return s.isFile() ? s : null
  } catch {
    return null
  }
}

// The build writes a .br and a .gz beside each text file worth compressing; they are sent to a browser
// that accepts them, in this order of preference.
const ENCODINGS = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
]

/**
 * The encodings a request's Accept-Encoding allows (a q of 0 refuses one).
 * @param {string | undefined} header
 * @returns {Set<string>}
 */
export function acceptedEncodings(header) {
  const out = new Set()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name)
  }
  return out
}

/** @type {Map<string, { key: string, tag: string }>} */
const tags = new Map()

/**
 * A strong validator from the file's content, so that a rebuild that rewrites an unchanged file (a new
 * modification time) does not make browsers fetch it again.
 * @param {string} file @param {import('node:fs').Stats} info
 */
async function entityTag(file, info) {
  const key = `${info.size}:${info.mtimeMs}`
  const known = tags.get(file)
  if (known?.key === key) return known.tag
  const tag = `"${createHash('sha1').update(await readFile(file)).digest('base64url').slice(0, 22)}"`
  tags.set(file, { key, tag })
  return tag
}

/**
 * True when the browser's copy is the current one: If-None-Match when it is sent, else If-Modified-Since.
 * @param {import('node:http').IncomingMessage} req @param {string} tag @param {Date} modified
 */
function notModified(req, tag, modified) {
  const match = req.headers['if-none-match']
  if (match !== undefined) return match.split(',').some((t) => t.trim().replace(/^W\//, '') === tag || t.trim() === '*')
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''))
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) <= Math.floor(since / 1000)
}

/**
 * How long browsers may keep a file of the build: content-hashed names under assets/ for a year without
 * asking. The pictures of static/ keep their names when they change: for an hour a copy is used without
 * asking (a start uses a picture twice or more: warmed early, then drawn, and each ask would take one of the
 * few connections the first screen's pictures need), after that a start shows the copy it has and asks about
 * it beside, so a changed picture shows an hour after a release at the latest and no start waits for it.
 * Everything else (index.html, the web pages and scripts of public/) is asked about before it is used.
 * Unchanged files are answered 304.
 * @param {string} rel the file's path inside the build, with forward slashes
 */
export function cacheControl(rel) {
  if (rel.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  if (rel.startsWith('static/')) return 'public, max-age=3600, stale-while-revalidate=2592000'
  return 'no-cache'
}

/**
 * A deep link (`/pages/…`) answers index.html, whose relative `./assets/…` then resolve below the route:
 * the same path with its leading folders dropped, the first that names a file of the build.
 * @param {string} root
 * @param {string} rawPath
 * @returns {Promise<string | null>}
 */
export async function fileBelowRoute(root, rawPath) {
  if (!rawPath.startsWith('/pages/')) return null
  const parts = rawPath.split('/').filter(Boolean)
  for (let i = 1; i < parts.length; i++) {
    const file = safeJoin(root, '/' + parts.slice(i).join('/'))
    if (file && (await fileStat(file))) return file
  }
  return null
}

/**
 * Serves the built single-page app. Paths without a file extension that match no
 * file fall back to index.html, so reloading a deep route still loads the app.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} root absolute folder of the build
 * @param {string} rawPath the request path, still percent-encoded
 */
export async function serveStatic(req, res, root, rawPath) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Method Not Allowed')
    return
  }
  const target = safeJoin(root, rawPath === '/' ? '/index.html' : rawPath)
  if (!target) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Forbidden')
    return
  }
  let file = target
  let info = await fileStat(file)
  const below = info ? null : await fileBelowRoute(root, rawPath)
  if (below) {
    file = below
    info = await fileStat(file)
  }
  if (!info && path.extname(file) === '') {
    file = path.join(root, 'index.html')
    info = await fileStat(file)
  }
  if (!info) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not Found')
    return
  }
  const rel = path.relative(root, file).split(path.sep).join('/')
  // The compressed forms are the build's own; one that is missing or older than its file is not sent.
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  /** @type {{ name: string, file: string, info: import('node:fs').Stats } | null} */
  let encoded = null
  let compressible = false
  for (const e of ENCODINGS) {
    const s = await fileStat(file + e.ext)
    if (!s || s.mtimeMs < info.mtimeMs) continue
    compressible = true
    if (!encoded && accepted.has(e.name)) encoded = { name: e.name, file: file + e.ext, info: s }
  }
  const tag = await entityTag(file, info)
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': mimeType(file),
    'Cache-Control': cacheControl(rel),
    'Last-Modified': info.mtime.toUTCString(),
    // Each encoding is a representation of its own, with a validator of its own.
    ETag: encoded ? `${tag.slice(0, -1)}-${encoded.name}"` : tag,
    'X-Content-Type-Options': 'nosniff',
  }
  if (compressible) headers.Vary = 'Accept-Encoding'
  if (notModified(req, /** @type {string} */ (headers.ETag), info.mtime)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  if (encoded) headers['Content-Encoding'] = encoded.name
  headers['Content-Length'] = (encoded?.info ?? info).size
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  await new Promise((resolve) => {
    const stream = createReadStream(encoded?.file ?? file)
    stream.on('error', () => {
      res.destroy()
      resolve(undefined)
    })
    stream.on('end', () => resolve(undefined))
    stream.pipe(res)
  })
}
