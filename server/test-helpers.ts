// Shared helpers of the sample server's tests.
import { request as httpRequest } from 'node:http'
import { startServer, type RunningServer, type ServerOptions } from './index.mjs'

/** A value of a sample answer, read as loosely as a test reads it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read fields of answers they have just asked for
export type Json = any

export interface Envelope<T = Json> {
  code: string
  message: string
  data?: T
}

export interface CallOptions {
  method?: 'GET' | 'POST'
  query?: Record<string, string | number>
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

export async function withServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, host: '127.0.0.1', ...options })
}

/** One API request as the client sends it: the path under "/api", the query for GET, a JSON body for POST. */
export async function api<T = Json>(server: RunningServer, path: string, options: CallOptions = {}) {
  const url = new URL(`/api${path}`, server.url)
  for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, String(value))
  const headers: Record<string, string> = { ...options.headers }
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  let body: string | undefined
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json;charset=UTF-8'
    body = JSON.stringify(options.body)
  }
  const response = await fetch(url, { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, body })
  const text = await response.text()
  return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) as Envelope<T> }
}

export async function control(server: RunningServer, path: string, body?: unknown) {
  const response = await fetch(new URL(path, server.url), {
    method: body === undefined && path.startsWith('/__control/calls') ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as Json }
}

/**
 * A request whose path goes out exactly as written: fetch and URL would resolve
 * "..", and the static server must be seen refusing it.
 */
export function rawGet(server: RunningServer, rawPath: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path: rawPath, method: 'GET' }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * A sample account signed in within a test scope of its own (the "X-Mv-Scope" header), and its calls there.
 * @param scope the scope to share with another account; a fresh one by default
 */
export async function scopedUser(server: RunningServer, mobile: string, scope = `u${++scopeCount}`) {
  const headers = { 'X-Mv-Scope': scope }
  const signIn = (await api(server, '/user/login', { headers, body: { mobile, verificationCode: '123456', inviteCode: '' } })).json()
  if (signIn.code !== '0') throw new Error(`sign-in of ${mobile}: ${signIn.code} ${signIn.message}`)
  const token = signIn.data.accessToken as string
  const call = async (path: string, options: CallOptions = {}) => (await api(server, path, { token, ...options, headers: { ...headers, ...options.headers } })).json()
  return { scope, token, headers, call, reset: () => control(server, `/__control/reset?scope=${scope}`, {}) }
}
let scopeCount = 0
