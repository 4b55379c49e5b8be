// Types of control.mjs, for TypeScript callers and for the JSDoc of the other modules.
export interface Script {
  path: string
  code?: string
  message?: string
  data?: unknown
  hasData: boolean
  status?: number
  delayMs?: number
  malformed?: boolean
  /** Infinity until reset */
  remaining: number
  /** answers only requests of this test scope; every request when absent */
  scope?: string
}

export interface CallRecord {
  method: string
  /** path under the API base, as the route tables name it */
  path: string
  query: Record<string, string | string[]>
  /** parsed JSON, the raw text when it was no JSON, or null */
  body: unknown
  headers: Record<string, string | string[] | undefined>
  /** ms since 1970 */
  time: number
  /** the test scope of the request (its "mv-scope" cookie) */
  scope?: string
}

export interface Control {
  addScript(script: Script): void
  takeScript(path: string, scope?: string): Script | undefined
  record(call: CallRecord): void
  listCalls(path?: string, scope?: string): CallRecord[]
  reset(scope?: string): void
}

export function parseScript(input: unknown): { ok: true; script: Script } | { ok: false; error: string }
export function createControl(): Control
export function isLoopback(address: string | undefined): boolean
export function scopeOf(cookie: string | undefined, header?: string | string[]): string | undefined
