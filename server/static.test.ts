// @vitest-environment node
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningServer } from './index.mjs'
import { renderPicture } from './pictures.mjs'
import { safeJoin } from './static.mjs'
import { api, rawGet, withServer } from './test-helpers'

let base: string
let dist: string
let server: RunningServer

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'morvelo-static-'))
  dist = path.join(base, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Morvelo</title>')
  await writeFile(path.join(dist, 'assets', 'index-3f2a1b.js'), 'console.log("app")')
  await writeFile(path.join(dist, 'assets', 'index-3f2a1b.css'), 'body{margin:0}')
  await writeFile(path.join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  await writeFile(path.join(base, 'secret.txt'), 'TOP-SECRET')
  server = await withServer({ staticDir: dist })
})

afterAll(async () => {
  await server.close()
  await rm(base, { recursive: true, force: true })
})

describe('static app', () => {
  it('serves index.html at "/" without long caching', async () => {
    const response = await rawGet(server, '/')
    expect(response.status).toBe(200)
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(response.headers['cache-control']).toBe('no-cache')
    expect(response.body).toContain('<title>Morvelo</title>')
  })

  it.each([
    ['/assets/index-3f2a1b.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-3f2a1b.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/favicon.svg', 'image/svg+xml', 'no-cache'],
  ])('serves %s as %s', async (file, type, cache) => {
    const response = await rawGet(server, file)
    expect(response.status).toBe(200)
    expect(response.headers['content-type']).toBe(type)
    expect(response.headers['cache-control']).toBe(cache)
  })

  it.each([
    ['/pages/example/assets/index-3f2a1b.js', 'console.log("app")'],
    ['/pages/mall/goodsDetail/assets/index-3f2a1b.css', 'body{margin:0}'],
    ['/pages/favicon.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('a file a deep link resolves below its route, %s, is the build\'s own', async (url, body) => {
    const response = await rawGet(server, url)
    expect(response.status).toBe(200)
    expect(response.body).toBe(body)
  })

  it.each(['/pages/assets/missing-0000.js', '/pages/x/../../secret.txt', '/pages/%2e%2e/secret.txt', '/other/assets/index-3f2a1b.js'])(
    'no file outside a route or the build stands in for %s',
    async (url) => {
      const response = await rawGet(server, url)
      expect(response.body).not.toContain('TOP-SECRET')
      expect(response.body).not.toBe('console.log("app")')
    },
  )

  it('answers a route of the app with index.html, and a missing file with 404', async () => {
    expect((await rawGet(server, '/pages/index/home')).body).toContain('<title>Morvelo</title>')
    expect((await rawGet(server, '/assets/missing-0000.js')).status).toBe(404)
  })

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/..%5csecret.txt',
    '/assets/%00.js',
  ])('refuses %s', async (raw) => {
    const response = await rawGet(server, raw)
    expect(response.status).toBe(403)
    expect(response.body).not.toContain('TOP-SECRET')
  })

  it('still answers the API and the pictures beside the app', async () => {
    expect((await api(server, '/tb/hotKey')).json().code).toBe('0')
    const picture = await rawGet(server, '/static-server/goods/dress.svg')
    expect(picture.status).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
  })
})

describe('safeJoin', () => {
  const root = path.join(tmpdir(), 'root')
  it.each([
    ['/index.html', path.join(root, 'index.html')],
    ['/assets/a%20b.js', path.join(root, 'assets', 'a b.js')],
    ['//assets//x.js', path.join(root, 'assets', 'x.js')],
    ['/..', null],
    ['/a/../../b', null],
    ['/%2e%2e/b', null],
    ['/%E0%A4%A', null],
    ['/a%00b', null],
  ])('%s → %s', (urlPath, expected) => {
    expect(safeJoin(root, urlPath)).toBe(expected)
  })
})

describe('pictures', () => {
  it.each([
    ['/static-server/goods/dress.svg', 200],
    ['/static-server/banner/618-carnival.svg', 200],
    ['/static-server/goods/dress.png', 200],
    ['/static-server/unknown/dress.svg', 404],
    ['/static-server/goods/%3Cscript%3E.svg', 404],
    ['/static-server/goods/Dress.svg', 404],
  ])('%s answers %i', async (raw, status) => {
    expect((await rawGet(server, raw)).status).toBe(status)
  })

  it("sends the pictures as PNG at their kind's size, the same bytes for the .svg and the .png address", async () => {
    const [svgForm, pngForm] = await Promise.all(
      ['/static-server/banner/summer-sale.svg', '/static-server/banner/summer-sale.png'].map((p) => fetch(new URL(p, server.url))),
    )
    for (const response of [svgForm, pngForm]) expect(response.headers.get('content-type')).toBe('image/png')
    const [a, b] = await Promise.all([svgForm, pngForm].map(async (r) => Buffer.from(await r.arrayBuffer())))
    expect(a.subarray(1, 4).toString('latin1')).toBe('PNG')
    expect([a.readUInt32BE(16), a.readUInt32BE(20)]).toEqual([702, 281])
    expect(b.equals(a)).toBe(true)
  })

  it('keeps a picture a week under its plain name, a year as immutable under its content key, and answers 304 to a copy of it', async () => {
    const address = new URL('/static-server/goods/dress.png', server.url)
    const plain = await fetch(address)
    expect(plain.headers.get('cache-control')).toBe('public, max-age=604800')
    const tag = plain.headers.get('etag')!
    expect(tag).toMatch(/^"[0-9a-f]{20}"$/)
    const named = await fetch(new URL(`${address.pathname}?v=${tag.slice(1, -1)}`, server.url))
    expect(named.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    const again = await fetch(address, { headers: { 'If-None-Match': tag } })
    expect(again.status).toBe(304)
    // another key is another content: not kept as immutable
    const stale = await fetch(new URL(`${address.pathname}?v=0000`, server.url))
    expect(stale.headers.get('cache-control')).toBe('public, max-age=604800')
  })

  it('answers a poster with the object store process, stamped and at its size', async () => {
    const b64 = (t: string) => Buffer.from(t).toString('base64url')
    const query = `image/resize,w_675,h_1200/watermark,image_${b64('/static-server/qr/invite-mv1001.svg?x-oss-process=image/resize,P_30')},g_south,y_170/watermark,text_${b64('邀请码：MV1001')},size_40,color_FFFFFF,g_south,y_34`
    const [plain, stamped] = await Promise.all(
      ['', `?x-oss-process=${query}`].map(async (q) => Buffer.from(await (await fetch(new URL(`/static-server/poster/invite-summer.png${q}`, server.url))).arrayBuffer())),
    )
    expect([stamped.readUInt32BE(16), stamped.readUInt32BE(20)]).toEqual([675, 1200])
    expect(stamped.equals(plain)).toBe(false)
  })

  it('draws each kind at its own size with its label', () => {
    expect(renderPicture('banner', 'summer-sale')).toMatch(/width="702" height="281"[\s\S]*>夏日大促</)
    expect(renderPicture('avatar', 'lin')).toMatch(/width="120" height="120"/)
  })

  it('takes the after-sale photo uploads that the upload policy points at', async () => {
    const response = await fetch(new URL('/static-server/upload', server.url), { method: 'POST', body: 'file-bytes' })
    expect(response.status).toBe(204)
  })
})

describe('compressed forms and revalidation', () => {
  let dir: string
  let app: RunningServer
  const script = 'export const answer = 42;\n'.repeat(200)

  // Like rawGet, with request headers and the body left as bytes.
  const get = (rawPath: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: app.port, path: rawPath, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'morvelo-encoded-'))
    await mkdir(path.join(dir, 'assets'), { recursive: true })
    await mkdir(path.join(dir, 'static'), { recursive: true })
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Morvelo</title>')
    await writeFile(path.join(dir, 'assets', 'app-1a2b.js'), script)
    await writeFile(path.join(dir, 'assets', 'app-1a2b.js.br'), brotliCompressSync(script))
    await writeFile(path.join(dir, 'assets', 'app-1a2b.js.gz'), gzipSync(script))
    await writeFile(path.join(dir, 'static', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    // A compressed form older than its file was left by an earlier build: it must not be sent.
    await writeFile(path.join(dir, 'stale.js.gz'), gzipSync('old'))
    await utimes(path.join(dir, 'stale.js.gz'), new Date(2000, 0, 1), new Date(2000, 0, 1))
    await writeFile(path.join(dir, 'stale.js'), 'new')
    app = await withServer({ staticDir: dir })
  })

  afterAll(async () => {
    await app.close()
    await rm(dir, { recursive: true, force: true })
  })

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const res = await get('/assets/app-1a2b.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const body = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
    expect(body.toString('utf8')).toBe(script)
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
  })

  it('sends the file itself when its compressed form is older than it', async () => {
    const res = await get('/stale.js', { 'Accept-Encoding': 'gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString('utf8')).toBe('new')
  })

  it.each([['/'], ['/static/logo.png'], ['/assets/app-1a2b.js']])('answers %s 304 to its own validators and 200 to stale ones', async (p) => {
    const first = await get(p, { 'Accept-Encoding': 'br' })
    const tag = String(first.headers.etag)
    const modified = String(first.headers['last-modified'])
    expect(tag).toMatch(/^"[\w-]+"$/)
    const again = await get(p, { 'Accept-Encoding': 'br', 'If-None-Match': tag })
    expect([again.status, again.body.length]).toEqual([304, 0])
    expect((await get(p, { 'Accept-Encoding': 'br', 'If-Modified-Since': modified })).status).toBe(304)
    // A validator of another content, or of another encoding, is not the browser's copy.
    expect((await get(p, { 'Accept-Encoding': 'br', 'If-None-Match': '"other"' })).status).toBe(200)
    expect((await get(p, { 'If-None-Match': tag, 'Accept-Encoding': 'identity' })).status).toBe(p === '/assets/app-1a2b.js' ? 200 : 304)
    // If-None-Match wins over a date that alone would match.
    expect((await get(p, { 'Accept-Encoding': 'br', 'If-None-Match': '"other"', 'If-Modified-Since': modified })).status).toBe(200)
  })

  it('keeps the validator of a file rewritten with the same content', async () => {
    const before = String((await get('/static/logo.png')).headers.etag)
    await writeFile(path.join(dir, 'static', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    await utimes(path.join(dir, 'static', 'logo.png'), new Date(), new Date(Date.now() + 5000))
    expect((await get('/static/logo.png', { 'If-None-Match': before })).status).toBe(304)
    await writeFile(path.join(dir, 'static', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d]))
    expect((await get('/static/logo.png', { 'If-None-Match': before })).status).toBe(200)
  })

  it.each([
    ['/', 'no-cache'],
    ['/static/logo.png', 'public, max-age=3600, stale-while-revalidate=2592000'],
    ['/stale.js', 'no-cache'],
  ])('tells a browser how to keep %s: %s', async (p, cache) => {
    expect((await get(p)).headers['cache-control']).toBe(cache)
  })
})
