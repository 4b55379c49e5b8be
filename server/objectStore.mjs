// @ts-check
// Stands in for the object store that the after-sale upload policy names: reads the form's text
// fields, keeps the file (uploads.mjs), and answers the status the form asks for with `success_action_status`.
import { scopeOf } from './control.mjs'
import { keepUpload } from './uploads.mjs'

/** Statuses the store answers a successful form with. */
const SUCCESS_STATUSES = new Set([200, 201, 204])

/**
 * The text fields of a multipart body and the name of its file part.
 * @param {Buffer} body
 * @param {string | undefined} contentType
 * @returns {{ fields: Record<string, string>, file?: { field: string, filename: string, size: number }, bytes?: Buffer }}
 */
export function readForm(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  /** @type {Record<string, string>} */
  const fields = {}
  /** @type {{ field: string, filename: string, size: number } | undefined} */
  let file
  /** @type {Buffer | undefined} */
  let bytes
  if (!m) return { fields }
  const boundary = `--${m[1] ?? m[2]}`
  // latin1 keeps one character per byte, so file bytes cannot shift the text around them.
  const text = body.toString('latin1')
  for (const part of text.split(boundary).slice(1)) {
    if (part.startsWith('--')) break
    const head = part.indexOf('\r\n\r\n')
    if (head < 0) continue
    const headers = part.slice(0, head)
    const value = part.slice(head + 4).replace(/\r\n$/, '')
    const name = /name="([^"]*)"/i.exec(headers)?.[1]
    if (name === undefined) continue
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1]
    if (filename !== undefined) {
      file = { field: name, filename, size: value.length }
      bytes = Buffer.from(value, 'latin1')
    }
    else fields[name] = Buffer.from(value, 'latin1').toString('utf8')
  }
  return { fields, file, bytes }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readRaw(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    req.on('data', (/** @type {Buffer} */ c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {ReturnType<typeof import('./control.mjs').createControl>} control
 * @param {(ms: number) => Promise<void>} wait
 */
export async function acceptUpload(req, res, control, wait) {
  const url = new URL(req.url ?? '/', 'http://localhost')
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'POST' }).end()
    return
  }
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'POST' }).end()
    return
  }
  const { fields, file, bytes } = readForm(await readRaw(req), req.headers['content-type'])
  const path = '/static-server/upload'
  const scope = url.searchParams.get('scope') ?? scopeOf(req.headers.cookie, req.headers['x-mv-scope'])
  control.record({ method: 'POST', path, query: {}, body: { ...fields, file }, headers: { ...req.headers }, time: Date.now(), scope })
  const script = control.takeScript(path, scope)
  if (script?.delayMs) await wait(script.delayMs)
  if (res.destroyed) return
  const asked = Number(fields.success_action_status)
  const status = script?.status ?? (SUCCESS_STATUSES.has(asked) ? asked : 204)
  if (status >= 200 && status < 300 && bytes && fields.key) keepUpload(scope, fields.key, bytes)
  res.writeHead(status, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(status >= 200 && status < 300 ? '' : 'AccessDenied')
}
