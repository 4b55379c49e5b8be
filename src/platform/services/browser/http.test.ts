// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBrowserHttp } from './http'

let server: Server
let base = ''
const hanging: ServerResponse[] = []

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let s = ''
    req.setEncoding('utf8')
    req.on('data', (c: string) => (s += c))
    req.on('end', () => resolve(s))
  })
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await readBody(req)
    const path = (req.url ?? '').split('?')[0]
    if (path === '/echo') {
      res.setHeader('Content-Type', 'application/json')
      res.setHeader('X-Trace', 't-1')
      res.end(JSON.stringify({ method: req.method, url: req.url, contentType: req.headers['content-type'] ?? null, body }))
    } else if (path === '/boom') {
      res.statusCode = 500
      res.end('{"code":"500","message":"server down"}')
    } else if (path === '/text') {
      res.end('<html>not json</html>')
    } else if (path === '/hang') {
      hanging.push(res)
    } else {
      res.statusCode = 404
      res.end()
    }
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  for (const res of hanging) res.destroy()
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

const http = createBrowserHttp()

describe('browser http', () => {
  it('puts GET data in the query: percent-encoded, records as JSON, undefined left out', async () => {
    const res = await http.request({
      url: `${base}/echo?p=1`,
      method: 'GET',
      data: { q: 'a b&c=d', n: 3, yes: true, rec: { k: 'v' }, gone: undefined, none: null, zh: '中文' },
    })
    expect(res.ok).toBe(true)
    if (!res.ok) return
    const echo = res.data as { url: string; body: string }
    expect(echo.url).toBe('/echo?p=1&q=a%20b%26c%3Dd&n=3&yes=true&rec=%7B%22k%22%3A%22v%22%7D&none=&zh=%E4%B8%AD%E6%96%87')
    expect(echo.body).toBe('')
    expect(res.headers['x-trace']).toBe('t-1')
  })

  it.each(['POST', 'PUT', 'DELETE'] as const)('sends %s data as a JSON body', async (method) => {
    const res = await http.request({ url: `${base}/echo`, method, data: { amount: '1.50', ids: [1, 2] } })
    expect(res).toMatchObject({ ok: true, statusCode: 200 })
    if (!res.ok) return
    const echo = res.data as { method: string; url: string; contentType: string; body: string }
    expect(echo).toMatchObject({ method, url: '/echo', contentType: 'application/json' })
    expect(JSON.parse(echo.body)).toEqual({ amount: '1.50', ids: [1, 2] })
  })

  it('keeps the content type the caller set', async () => {
    const res = await http.request({ url: `${base}/echo`, method: 'POST', data: { a: 1 }, headers: { 'Content-Type': 'application/json;charset=UTF-8' } })
    expect(res.ok && (res.data as { contentType: string }).contentType).toBe('application/json;charset=UTF-8')
  })

  it('answers a server error as a response with its parsed body', async () => {
    expect(await http.request({ url: `${base}/boom`, method: 'GET' })).toMatchObject({
      ok: true,
      statusCode: 500,
      data: { code: '500', message: 'server down' },
    })
  })

  it('hands over a body that is not JSON as its text', async () => {
    expect(await http.request({ url: `${base}/text`, method: 'GET' })).toMatchObject({ ok: true, statusCode: 200, data: '<html>not json</html>' })
  })

  it('gives up after the time-out and says so', async () => {
    expect(await http.request({ url: `${base}/hang`, method: 'GET', timeout: 50 })).toEqual({ ok: false, errMsg: 'request:fail timeout', timedOut: true })
  })

  it('reports a refused connection as a transport failure', async () => {
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    await new Promise((r) => closed.close(r))
    const res = await http.request({ url: `http://127.0.0.1:${port}/x`, method: 'GET' })
    expect(res).toMatchObject({ ok: false, timedOut: false })
    expect(res.ok === false && res.errMsg).toMatch(/^request:fail /)
  })

  it('refuses a header outside Latin-1 as a transport failure instead of throwing', async () => {
    const res = await http.request({ url: `${base}/echo`, method: 'GET', headers: { 'X-App-Version': 'H5版' } })
    expect(res).toMatchObject({ ok: false, timedOut: false })
    expect(res.ok === false && res.errMsg).toContain('X-App-Version')
  })
})
