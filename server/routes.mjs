// @ts-check
// The route table of the sample API, read from fixtures/*.json (one file per endpoint group).
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { handlers } from './handlers.mjs'

/**
 * Dates that run around today, such as a coupon's: "{day-5}" in a fixture is the date five days before the
 * server started (YYYY-MM-DD, local time).
 * @param {string} text
 * @param {Date} [today]
 */
export function withDays(text, today = new Date()) {
  return text.replace(/\{day([+-]\d{1,4})\}/g, (_, offset) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Number(offset))
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
}

/**
 * @typedef {object} Paging
 * @property {'page' | 'cursor'} style "page": `page` from 0 and `size`, answers a page record;
 *   "cursor": a page number in `param`, answers the list under `listKey` and the next number under `nextKey`
 * @property {Record<string, any>[]} pool the records the list is made of
 * @property {number} [total] length of the whole list (the pool repeated); the pool's length by default
 * @property {string[]} [idKeys] fields made unique on each repetition of the pool
 * @property {number} [size] page size when the request names none
 * @property {string} [into] where in `data` the page goes (dot path; the top by default)
 * @property {string} [param] cursor style: the request's page field ("pageNo")
 * @property {number} [first] cursor style: the first page number (1)
 * @property {string} [listKey] cursor style: the field of the list ("goodsList")
 * @property {string | string[]} [nextKey] cursor style: the field(s) of the next page number ("nextPageNo")
 * @property {number | null} [end] cursor style: the next page number that ends the list; omitted when null
 * @property {boolean} [endOnEmpty] cursor style: the last full page still points on, and an empty page ends
 * @property {Record<string, string>} [filters] request field → record field that must equal it ("" and "ALL" match all)
 * @property {Record<string, number>} [filterTotals] how many records a filter value pages through, repeating its own records
 * @property {Record<string, string>} [looseFilters] like `filters`, but a value that matches nothing leaves the list whole
 * @property {{ param: string, fields: string[], fallbackToAll?: boolean, none?: string[] }} [search]
 * @property {string} [poolFrom] take `pool`, `total` and `idKeys` from the paging of another path
 * @property {{ param: string, codes?: Record<string, string>, byRound?: boolean }} [sort] the request field holding "field,desc" or
 *   "field,asc" (field a dot path), or a code that `codes` turns into one; empty keeps the list's order; `byRound` sorts each
 *   repetition of the pool on its own
 */

/**
 * @typedef {object} Route
 * @property {string} path the path under the API base, as the client names it
 * @property {'GET' | 'POST'} method
 * @property {boolean} auth whether a signed-in token is needed
 * @property {{ code?: string, message?: string, data?: unknown }} [guest] the answer to a request without a token, in place of "1002"
 * @property {string} group the fixture file
 * @property {string} [handler] a name in handlers.mjs; "paged" when `paging` is given
 * @property {unknown} [data]
 * @property {string} [code]
 * @property {string} [message]
 * @property {Paging} [paging]
 * @property {string[]} [pick]
 * @property {string[]} [saves]
 * @property {Record<string, unknown>} [sets]
 * @property {Record<string, unknown[]>} [positions]
 * @property {{ param: string, cases: Record<string, unknown> }} [byParam]
 * @property {string} [source]
 * @property {unknown[]} [properties]
 * @property {{ from: string, key: string, param: string, into?: string, removed?: { ids: string[], code: string, message: string } }} [lookup]
 *   `removed`: ids answered with `code` and `message` as gone from the catalogue
 * @property {Record<string, any>[]} [records] records a lookup finds before it looks in `lookup.from`
 * @property {string[]} [compareIds] goods ids whose Taobao link carries the compare-price warning
 * @property {Record<string, string>} [buyPaths] buy links of the share content by platform
 * @property {boolean} [redeem] an unused card code is redeemed and its value reaches the oil account
 * @property {{ from: string, count: number, offset?: number, into?: string }} [sample]
 * @property {Record<string, Record<string, unknown>>} [byLevel] fields laid over `data` for the signed-in account's member level
 * @property {Record<string, number>} [relativeTimes] fields of `data` (dot paths) set to now + the ms given
 * @property {{ pool?: Record<string, any>[], empty?: string[], many?: Record<string, number> }} [addressBook] delivery addresses each account starts with
 * @property {string[]} [remote] leading digits of the district codes that pay `remotePostage`
 * @property {string} [remotePostage]
 * @property {Record<string, any>} [cases] records by a request value (the after-sale cases by order id)
 * @property {Record<string, unknown>} [levels] answers by the account's member level
 * @property {{ dutyFree?: number, rate?: number }} [fee]
 * @property {Record<string, { code: string, message: string }>} [refuse]
 * @property {string[]} [unverified]
 * @property {Record<string, { code: string, message: string }>} [codes]
 * @property {{ prefix: string, bankCode: string, bankName: string }[]} [banks]
 * @property {{ scores?: Record<string, string>, logos?: Record<string, string> }} [shop] a goods detail's shop block: the scores, the logo by shop name
 */

/**
 * @typedef {object} Fixtures
 * @property {Map<string, Route>} routes
 * @property {Record<string, any>[]} accounts
 * @property {string} demoAccountId
 */

export const FIXTURE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures')

/**
 * Reads and checks every fixture file, so a typo fails at start-up rather than mid-test.
 * @param {string} [dir]
 * @returns {Fixtures}
 */
export function loadFixtures(dir = FIXTURE_DIR) {
  /** @type {Map<string, Route>} */
  const routes = new Map()
  /** @type {Record<string, any>[]} */
  let accounts = []
  let demoAccountId = ''
  const files = readdirSync(dir).filter((f) => f.endsWith('.json')).sort()
  for (const file of files) {
    const group = file.replace(/\.json$/, '')
    const content = JSON.parse(withDays(readFileSync(path.join(dir, file), 'utf8')))
    if (Array.isArray(content.accounts)) {
      accounts = content.accounts
      demoAccountId = String(content.demoAccountId ?? content.accounts[0]?.userId ?? '')
    }
    const endpoints = content.endpoints ?? {}
    for (const [routePath, entry] of Object.entries(endpoints)) {
      const where = `${file} ${routePath}`
      if (!routePath.startsWith('/')) throw new Error(`${where}: a path starts with "/"`)
      if (routes.has(routePath)) throw new Error(`${where}: also in ${routes.get(routePath)?.group}.json`)
      if (entry.method !== 'GET' && entry.method !== 'POST') throw new Error(`${where}: method must be GET or POST`)
      const handler = entry.handler ?? (entry.paging ? 'paged' : undefined)
      if (handler !== undefined && !(handler in handlers)) throw new Error(`${where}: no handler "${handler}"`)
      if (entry.paging) {
        const p = entry.paging
        if (p.style !== 'page' && p.style !== 'cursor') throw new Error(`${where}: paging.style must be "page" or "cursor"`)
        if (p.poolFrom === undefined && (!Array.isArray(p.pool) || p.pool.length === 0)) throw new Error(`${where}: paging.pool must hold records`)
      }
      if (entry.code !== undefined && typeof entry.code !== 'string') throw new Error(`${where}: code must be a text`)
      if (entry.guest !== undefined && (typeof entry.guest !== 'object' || entry.guest === null)) throw new Error(`${where}: guest must be an answer record`)
      routes.set(routePath, {
        ...entry,
        path: routePath,
        group,
        handler,
        auth: Boolean(entry.auth ?? content.auth ?? false),
      })
    }
  }
  for (const route of routes.values()) {
    for (const ref of [route.lookup?.from, route.sample?.from, route.source, route.paging?.poolFrom]) {
      if (ref !== undefined && !routes.has(ref)) throw new Error(`${route.group}.json ${route.path}: refers to unknown ${ref}`)
    }
    const paging = route.paging
    if (paging?.poolFrom) {
      const shared = routes.get(paging.poolFrom)?.paging
      if (!shared?.pool) throw new Error(`${route.group}.json ${route.path}: ${paging.poolFrom} has no pool`)
      paging.pool = shared.pool
      paging.total ??= shared.total
      paging.idKeys ??= shared.idKeys
    }
  }
  if (accounts.length > 0 && !accounts.some((a) => String(a.userId) === demoAccountId)) {
    throw new Error(`demo account ${demoAccountId} is not among the accounts`)
  }
  return { routes, accounts, demoAccountId }
}

/** @type {Fixtures | undefined} */
let cached

/** @returns {Fixtures} */
export function fixtures() {
  cached ??= loadFixtures()
  return cached
}

/**
 * Every path the sample API answers, under the API base (e.g. "/user/getUserInfo";
 * the cashier's "/api/trade/..." paths as the client writes them).
 * @returns {string[]}
 */
export function knownPaths() {
  return [...fixtures().routes.keys()].sort()
}

/**
 * Maps a request path to the route-table form: the "/api" base comes off once,
 * so "/api/api/trade/payOrder" names "/api/trade/payOrder".
 * @param {string} pathname
 * @returns {string | null} null when the path is not under the API base
 */
export function apiPathOf(pathname) {
  if (pathname === '/api' || pathname === '/api/') return '/'
  if (!pathname.startsWith('/api/')) return null
  return pathname.slice(4)
}

/**
 * Accepts a path in the route-table form or as the client's request path.
 * @param {string} given
 */
export function normalizeScriptPath(given) {
  const { routes } = fixtures()
  if (routes.has(given)) return given
  const stripped = apiPathOf(given)
  return stripped !== null && routes.has(stripped) ? stripped : given
}
