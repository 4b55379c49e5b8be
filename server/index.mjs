// @ts-check
// The sample API server of the Morvelo client: every endpoint answered from fixtures,
// with test control under /__control and, optionally, the built app.
//   node server/index.mjs [--port 8787] [--host 127.0.0.1] [--static dist]
import { statSync } from 'node:fs'
import { createServer } from 'node:http'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { createApi, readBody, sendJson } from './api.mjs'
import { resetChannels } from './handlers.mjs'
import { createControl, isLoopback, parseScript } from './control.mjs'
import { servePicture } from './pictures.mjs'
import { fixtures as defaultFixtures, loadFixtures, normalizeScriptPath } from './routes.mjs'
import { createSession } from './session.mjs'
import { acceptUpload } from './objectStore.mjs'
import { resetOrderEdits } from './selfOrders.mjs'
import { serveStatic } from './static.mjs'
import { serveShortLink, SHORT_LINK_PREFIX } from './shortLinks.mjs'
import { SAMPLE_PREFIX, serveSample } from './samples.mjs'
import { ARTICLE_PREFIX, H5_PREFIX, OIL_DONE_PATH, PARTNER_PREFIX, serveH5Page } from './h5Pages.mjs'
import { handleCors } from './cors.mjs'
import { notePartnerPayment, STATION_PAID_PAGE } from './userRoads.mjs'
import { serveUpload, UPLOAD_PREFIX } from './uploads.mjs'

/**
 * @typedef {object} ServerOptions
 * @property {number} [port] 0 picks a free port; 8787 by default
 * @property {string} [host] 127.0.0.1 by default
 * @property {string} [staticDir] folder of the built app, served at "/"
 * @property {string} [smsCode] the SMS code the sign-in accepts; MORVELO_SMS_CODE or "123456"
 * @property {string} [demoToken] a token always accepted; MORVELO_DEMO_TOKEN or "demo-token"
 * @property {string} [fixtureDir] another fixture folder
 */

/**
 * @typedef {object} RunningServer
 * @property {string} url the origin, without a trailing slash
 * @property {number} port
 * @property {() => Promise<void>} close
 */

/**
 * @param {ServerOptions} [options]
 * @returns {Promise<RunningServer>}
 */
export async function startServer(options = {}) {
  const host = options.host ?? '127.0.0.1'
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : undefined
  if (staticRoot && !statSync(staticRoot, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`static folder not found: ${staticRoot}`)
  }
  const settings = {
    smsCode: options.smsCode ?? process.env.MORVELO_SMS_CODE ?? '123456',
  }
  const data = options.fixtureDir ? loadFixtures(options.fixtureDir) : defaultFixtures()
  const session = createSession({
    accounts: data.accounts,
    demoAccountId: data.demoAccountId,
    demoToken: options.demoToken ?? process.env.MORVELO_DEMO_TOKEN ?? 'demo-token',
  })
  const control = createControl()
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set()
  /** @param {number} ms */
  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve(undefined)
      }, ms)
      timers.add(timer)
    }).then(() => undefined)
  const handleApi = createApi({ fixtures: data, session, control, settings, wait })

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function handleControl(req, res, url) {
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { ok: false, error: 'test control answers loopback clients only' })
      return
    }
    const route = `${req.method} ${url.pathname}`
    if (route === 'POST /__control/script') {
      const { text } = await readBody(req)
      let input
      try {
        input = JSON.parse(text)
      } catch {
        sendJson(res, 400, { ok: false, error: 'body must be JSON' })
        return
      }
      const parsed = parseScript(input)
      if (!parsed.ok) {
        sendJson(res, 400, { ok: false, error: parsed.error })
        return
      }
      parsed.script.path = normalizeScriptPath(parsed.script.path)
      control.addScript(parsed.script)
      sendJson(res, 200, { ok: true, path: parsed.script.path })
    } else if (route === 'POST /__control/reset') {
      await readBody(req)
      const scope = url.searchParams.get('scope') ?? undefined
      control.reset(scope)
      resetChannels(scope)
      resetOrderEdits(scope)
      // Issued tokens and account edits are shared; a scoped reset leaves them to the other tests.
      if (!scope) session.reset()
      sendJson(res, 200, { ok: true })
    } else if (route === 'GET /__control/calls') {
      const wanted = url.searchParams.get('path')
      const scope = url.searchParams.get('scope') ?? undefined
      sendJson(res, 200, { calls: control.listCalls(wanted ? normalizeScriptPath(wanted) : undefined, scope) })
    } else {
      sendJson(res, 404, { ok: false, error: `no such control: ${route}` })
    }
  }

  const server = createServer((req, res) => {
    const rawPath = (req.url ?? '/').split('?')[0]
    let url
    try {
      url = new URL(req.url ?? '/', 'http://localhost')
    } catch {
      res.writeHead(400).end()
      return
    }
    // The phone build's pages are of the web view's origin: its API calls, pictures and posters' canvases need access.
    if (handleCors(req, res)) return
    /** @type {Promise<void>} */
    let work
    if (rawPath === '/__control' || rawPath.startsWith('/__control/')) work = handleControl(req, res, url)
    else if ([ARTICLE_PREFIX, H5_PREFIX, PARTNER_PREFIX].some((p) => rawPath.startsWith(`${p}/`))) {
      // The station partner tells the service of a payment as its page finishes it.
      if (rawPath === STATION_PAID_PAGE) notePartnerPayment(req, url)
      work = Promise.resolve(serveH5Page(req, res, rawPath))
    }
    else if (rawPath === '/api' || rawPath.startsWith('/api/')) work = handleApi(req, res, url)
    else if (rawPath.startsWith('/static-server/app/')) {
      // The station payment ends on a page of the app's origin in a browser (its frame cannot watch the partner's).
      if (rawPath === OIL_DONE_PATH) notePartnerPayment(req, url)
      work = serveStatic(req, res, OBJECTS_ROOT, rawPath.slice('/static-server'.length))
    }
    else if (rawPath === UPLOAD_PREFIX) work = acceptUpload(req, res, control, wait)
    else if (rawPath.startsWith(`${UPLOAD_PREFIX}/`)) work = Promise.resolve(serveUpload(req, res, url))
    else if (rawPath.startsWith(`${SAMPLE_PREFIX}/`)) work = Promise.resolve(serveSample(req, res, rawPath))
    else if (rawPath.startsWith(`${SHORT_LINK_PREFIX}/`)) work = Promise.resolve(serveShortLink(req, res, rawPath))
    else if (rawPath.startsWith('/static-server/')) work = servePicture(req, res, url)
    else if (staticRoot) work = serveStatic(req, res, staticRoot, rawPath)
    else {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Morvelo sample API: the endpoints are under /api')
      return
    }
    work.catch((error) => {
      console.error('[morvelo-server] request failed:', error)
      if (!res.headersSent) sendJson(res, 500, { code: '1000', message: '系统繁忙，请稍后再试' })
      else res.destroy()
    })
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject)
      resolve(undefined)
    })
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : Number(options.port ?? 8787)
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      return new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}

// Files of the object store the app reads directly (the membership figures), under /static-server/app/.
const OBJECTS_ROOT = path.join(path.dirname(new URL(import.meta.url).pathname), 'objects')

/** @param {string[]} argv */
export function parseArgs(argv) {
  /** @type {ServerOptions} */
  const options = {}
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]
    const value = argv[i + 1]
    if (flag === '--port' && value !== undefined) {
      options.port = Number(value)
      i++
    } else if (flag === '--host' && value !== undefined) {
      options.host = value
      i++
    } else if (flag === '--static' && value !== undefined) {
      options.staticDir = value
      i++
    } else {
      throw new Error(`unknown argument: ${flag} (use --port N, --host H, --static DIR)`)
    }
  }
  if (options.port !== undefined && !(Number.isInteger(options.port) && options.port >= 0 && options.port < 65536)) {
    throw new Error('--port must be a port number')
  }
  return options
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  let running
  try {
    running = await startServer(parseArgs(process.argv.slice(2)))
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error))
    process.exit(2)
  }
  console.log(`Morvelo sample API is running at ${running.url}/`)
  const stop = () => {
    running.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
