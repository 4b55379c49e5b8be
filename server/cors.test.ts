// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningServer } from './index.mjs'
import { withServer } from './test-helpers'

let server: RunningServer

beforeAll(async () => {
  server = await withServer()
})

afterAll(async () => {
  await server.close()
})

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

function send(method: string, path: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(new URL(path, server.url), { method, headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

const preflight = (origin: string, path = '/api/product/getAdvertList?advertPosition=APP_LAUNCH') =>
  send('OPTIONS', path, {
    Origin: origin,
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'authorization,content-type,deviceinfo,appname,x-app-id,x-app-version,x-api-version',
  })

describe('cross-origin access for the phone build', () => {
  it.each(['https://localhost', 'http://localhost', 'capacitor://localhost'])('answers the preflight of the web view origin %s', async (origin) => {
    const res = await preflight(origin)
    expect(res.status).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe(origin)
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST')
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)
    for (const h of ['authorization', 'content-type', 'deviceinfo', 'appname', 'x-app-id', 'x-app-version', 'x-api-version']) expect(allowed).toContain(h)
    expect(res.body).toBe('')
  })

  it('lets the app read an API answer and a picture from the web view origin', async () => {
    const answer = await send('GET', '/api/product/getAdvertList?advertPosition=APP_LAUNCH', { Origin: 'capacitor://localhost' })
    expect(answer.status).toBe(200)
    expect(answer.headers['access-control-allow-origin']).toBe('capacitor://localhost')
    expect(answer.headers.vary).toContain('Origin')
    expect(JSON.parse(answer.body)).toHaveProperty('code')
    const picture = await send('GET', '/static-server/goods/g1.png', { Origin: 'https://localhost' })
    expect(picture.status).toBe(200)
    expect(picture.headers['access-control-allow-origin']).toBe('https://localhost')
  })

  it('allows its own origin and no other', async () => {
    const own = await preflight(server.url)
    expect(own.status).toBe(204)
    expect(own.headers['access-control-allow-origin']).toBe(server.url)
    for (const origin of ['https://evil.example', 'https://localhost.evil.example', 'http://localhost:8100', 'null']) {
      const refused = await preflight(origin)
      expect(refused.status, origin).toBe(403)
      expect(refused.headers['access-control-allow-origin'], origin).toBeUndefined()
      const plain = await send('GET', '/api/product/getAdvertList?advertPosition=APP_LAUNCH', { Origin: origin })
      expect(plain.headers['access-control-allow-origin'], origin).toBeUndefined()
    }
  })

  it('leaves requests without an origin as they were', async () => {
    const res = await send('GET', '/api/product/getAdvertList?advertPosition=APP_LAUNCH', {})
    expect(res.status).toBe(200)
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})
