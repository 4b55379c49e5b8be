import { NETWORK_TIMEOUT } from '@/platform/registry'
import type { HttpFailure, HttpRequest, HttpResponse, HttpService } from '../types'
import { abortAfter } from './abortAfter'

function queryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Appends GET data to the URL: percent-encoded, objects as JSON text, undefined left out. */
export function withQuery(url: string, data: unknown): string {
  if (data === undefined || data === null || data === '') return url
  let query: string
  if (typeof data === 'string') query = data
  else if (typeof data === 'object') {
    query = Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
      .join('&')
  } else query = String(data)
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const tail = hash >= 0 ? url.slice(hash) : ''
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + tail
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function fail(errMsg: string, timedOut = false): HttpFailure {
  return { ok: false, errMsg, timedOut }
}

export function createBrowserHttp(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): HttpService {
  return {
    async request(req: HttpRequest): Promise<HttpResponse | HttpFailure> {
      const method = req.method ?? 'GET'
      const headers: Record<string, string> = { ...(req.headers ?? {}) }
      // fetch would throw on these; say which header it was.
      for (const [name, value] of Object.entries(headers)) {
        if (!/^[\x00-\xff]*$/.test(String(value))) return fail(`request:fail header "${name}" has characters outside Latin-1`)
      }
      let url = req.url
      let body: string | undefined
      if (method === 'GET') url = withQuery(url, req.data)
      else if (req.data !== undefined) {
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
        if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
      }

      const deadline = abortAfter(req.timeout ?? NETWORK_TIMEOUT.request)
      try {
        const res = await fetchImpl(url, { method, headers, body, signal: deadline.signal })
        const text = await res.text()
        const out: Record<string, string> = {}
        res.headers.forEach((v, k) => {
          out[k] = v
        })
        return { ok: true, statusCode: res.status, data: parseBody(text), headers: out }
      } catch (e) {
        if (deadline.timedOut()) return fail('request:fail timeout', true)
        return fail(`request:fail ${(e as Error)?.message ?? String(e)}`)
      } finally {
        deadline.clear()
      }
    },
  }
}
