// Types of routes.mjs, for TypeScript callers and for the JSDoc of the other modules.
export interface Paging {
  style: 'page' | 'cursor'
  pool: Record<string, any>[]
  total?: number
  idKeys?: string[]
  size?: number
  into?: string
  param?: string
  first?: number
  listKey?: string
  nextKey?: string | string[]
  end?: number | null
  endOnEmpty?: boolean
  filters?: Record<string, string>
  looseFilters?: Record<string, string>
  search?: { param: string; fields: string[]; fallbackToAll?: boolean }
  poolFrom?: string
}

export interface Route {
  /** the path under the API base, as the client names it */
  path: string
  method: 'GET' | 'POST'
  /** whether a signed-in token is needed */
  auth: boolean
  /** the fixture file */
  group: string
  handler?: string
  data?: unknown
  code?: string
  message?: string
  paging?: Paging
  pick?: string[]
  saves?: string[]
  sets?: Record<string, unknown>
  positions?: Record<string, unknown[]>
  byParam?: { param: string; cases: Record<string, unknown> }
  source?: string
  properties?: unknown[]
  lookup?: { from: string; key: string; param: string; into?: string; removed?: { ids: string[]; code: string; message: string } }
  /** Goods ids whose Taobao link carries the compare-price warning. */
  compareIds?: string[]
  /** Buy links of the share content by platform. */
  buyPaths?: Record<string, string>
  /** Records a lookup finds before it looks in `lookup.from`. */
  records?: Array<Record<string, unknown>>
  sample?: { from: string; count: number; offset?: number; into?: string }
  relativeTimes?: Record<string, number>
}

export interface Fixtures {
  routes: Map<string, Route>
  accounts: Record<string, any>[]
  demoAccountId: string
}

export const FIXTURE_DIR: string
export function loadFixtures(dir?: string): Fixtures
export function fixtures(): Fixtures
/** Every path the sample API answers, under the API base ("/user/getUserInfo", "/api/trade/payOrder"). */
export function knownPaths(): string[]
export function apiPathOf(pathname: string): string | null
export function normalizeScriptPath(given: string): string
export function withDays(text: string, today?: Date): string
