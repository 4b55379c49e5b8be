// @ts-check
// Test control: scripted answers per API path and a log of what the client sent.

/**
 * @typedef {object} Script
 * @property {string} path
 * @property {string} [code]
 * @property {string} [message]
 * @property {unknown} [data]
 * @property {boolean} hasData
 * @property {number} [status]
 * @property {number} [delayMs]
 * @property {boolean} [malformed]
 * @property {number} remaining Infinity until reset
 * @property {string} [scope] answers only requests of this test scope; every request when absent
 * @property {number} [total] a paged endpoint pages through a list of this many records instead
 */

/**
 * @typedef {object} CallRecord
 * @property {string} method
 * @property {string} path path under the API base, as the route tables name it
 * @property {Record<string, string | string[]>} query
 * @property {unknown} body parsed JSON, the raw text when it was no JSON, or null
 * @property {Record<string, string | string[] | undefined>} headers
 * @property {number} time ms since 1970
 * @property {string} [scope] the test scope of the request (its "mv-scope" cookie)
 */

const MAX_CALLS = 2000

/**
 * @param {unknown} input
 * @returns {{ ok: true, script: Script } | { ok: false, error: string }}
 */
export function parseScript(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return { ok: false, error: 'body must be a JSON object' }
  const raw = /** @type {Record<string, unknown>} */ (input)
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) return { ok: false, error: 'path must be a text starting with "/"' }
  /** @type {Script} */
  const script = { path: raw.path, hasData: 'data' in raw, remaining: Infinity }
  if (raw.code !== undefined) {
    if (typeof raw.code !== 'string' && typeof raw.code !== 'number') return { ok: false, error: 'code must be a text or a number' }
    script.code = String(raw.code)
  }
  if (raw.message !== undefined) {
    if (typeof raw.message !== 'string') return { ok: false, error: 'message must be a text' }
    script.message = raw.message
  }
  if (script.hasData) script.data = raw.data
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || Number(raw.status) < 100 || Number(raw.status) > 599) return { ok: false, error: 'status must be an HTTP status code' }
    script.status = Number(raw.status)
  }
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || !(raw.delayMs >= 0) || raw.delayMs > 120000) return { ok: false, error: 'delayMs must be 0 to 120000' }
    script.delayMs = raw.delayMs
  }
  if (raw.malformed !== undefined) {
    if (typeof raw.malformed !== 'boolean') return { ok: false, error: 'malformed must be true or false' }
    script.malformed = raw.malformed
  }
  if (raw.scope !== undefined) {
    if (typeof raw.scope !== 'string' || raw.scope === '') return { ok: false, error: 'scope must be a non-empty text' }
    script.scope = raw.scope
  }
  if (raw.total !== undefined) {
    if (!Number.isInteger(raw.total) || Number(raw.total) < 0 || Number(raw.total) > 100000) return { ok: false, error: 'total must be a whole number 0 to 100000' }
    script.total = Number(raw.total)
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || Number(raw.times) < 1) return { ok: false, error: 'times must be a whole number above 0' }
    script.remaining = Number(raw.times)
  }
  return { ok: true, script }
}

export function createControl() {
  /** @type {Map<string, Script[]>} */
  const scripts = new Map()
  /** @type {CallRecord[]} */
  let calls = []

  return {
    /** Scripts of one path queue up: the first answers until its times run out. @param {Script} script */
    addScript(script) {
      const queue = scripts.get(script.path) ?? []
      queue.push(script)
      scripts.set(script.path, queue)
    },
    /**
     * Takes one use of the script that answers this path now, for a request of this test scope.
     * Browser tests run side by side, each in its own scope, so one test's failures never reach another.
     * @param {string} path
     * @param {string} [scope]
     * @returns {Script | undefined}
     */
    takeScript(path, scope) {
      const queue = scripts.get(path)
      if (!queue || queue.length === 0) return undefined
      const i = queue.findIndex((s) => s.scope === undefined || s.scope === scope)
      if (i < 0) return undefined
      const script = queue[i]
      script.remaining -= 1
      if (script.remaining <= 0) queue.splice(i, 1)
      if (queue.length === 0) scripts.delete(path)
      return script
    },
    /** @param {CallRecord} call */
    record(call) {
      calls.push(call)
      if (calls.length > MAX_CALLS) calls = calls.slice(-MAX_CALLS)
    },
    /** @param {string} [path] @param {string} [scope] */
    listCalls(path, scope) {
      return calls.filter((c) => (!path || c.path === path) && (!scope || c.scope === scope))
    },
    /** Without a scope, forgets everything; with one, only that scope's scripts and calls. @param {string} [scope] */
    reset(scope) {
      if (!scope) {
        scripts.clear()
        calls = []
        return
      }
      for (const [path, queue] of scripts) {
        const kept = queue.filter((s) => s.scope !== scope)
        if (kept.length) scripts.set(path, kept)
        else scripts.delete(path)
      }
      calls = calls.filter((c) => c.scope !== scope)
    },
  }
}

/** @typedef {ReturnType<typeof createControl>} Control */

/** @param {string | undefined} address */
export function isLoopback(address) {
  if (!address) return false
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')
}

/**
 * The test scope a request carries: its "mv-scope" cookie, or the "X-Mv-Scope" header that the phone tests
 * add (a request of the web view's origin carries no cookie of this server's).
 * @param {string | undefined} cookie @param {string | string[] | undefined} [header]
 */
export function scopeOf(cookie, header) {
  if (typeof header === 'string' && header !== '') return header
  const m = /(?:^|;\s*)mv-scope=([^;]+)/.exec(cookie ?? '')
  return m ? decodeURIComponent(m[1]) : undefined
}
