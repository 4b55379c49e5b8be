// @ts-check
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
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
  // Vite puts content-hashed names under assets/; everything else may change between builds.
  const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
  res.writeHead(200, {
    'Content-Type': mimeType(file),
    'Content-Length': info.size,
    'Cache-Control': cache,
    'Last-Modified': info.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  await new Promise((resolve) => {
    const stream = createReadStream(file)
    stream.on('error', () => {
      res.destroy()
      resolve(undefined)
    })
    stream.on('end', () => resolve(undefined))
    stream.pipe(res)
  })
}
