// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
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
    expect([a.readUInt32BE(16), a.readUInt32BE(20)]).toEqual([750, 300])
    expect(b.equals(a)).toBe(true)
  })

  it('draws each kind at its own size with its label', () => {
    expect(renderPicture('banner', 'summer-sale')).toMatch(/width="750" height="300"[\s\S]*>夏日大促</)
    expect(renderPicture('avatar', 'lin')).toMatch(/width="120" height="120"/)
  })

  it('takes the after-sale photo uploads that the upload policy points at', async () => {
    const response = await fetch(new URL('/static-server/upload', server.url), { method: 'POST', body: 'file-bytes' })
    expect(response.status).toBe(204)
  })
})
