// @ts-check
// The dynamic part of the sample API. Everything static lives in fixtures/*.json;
// a fixture entry names a handler here by "handler", or pages a pool by "paging".

/**
 * @typedef {import('./session.mjs').Session} Session
 * @typedef {import('./session.mjs').Account} Account
 * @typedef {import('./routes.mjs').Route} Route
 * @typedef {import('./routes.mjs').Paging} Paging
 */

/**
 * @typedef {object} HandlerInput
 * @property {Route} route
 * @property {Record<string, any>} params the query of a GET, the JSON body of a POST
 * @property {Session} session
 * @property {Account | null} account the signed-in account, when the token names one
 * @property {string | undefined} token
 * @property {{ smsCode: string }} settings
 * @property {(path: string) => Route | undefined} routeOf
 * @property {string} [scope] the test scope of the request (its "mv-scope" cookie), when it carries one
 */

/**
 * @typedef {object} Answer
 * @property {string} [code]
 * @property {string} [message]
 * @property {unknown} [data]
 */

/** @typedef {(input: HandlerInput) => Answer} Handler */

import { orderHandlers, timeText } from './selfOrders.mjs'
import { messageHandlers, resetMessages } from './messages.mjs'
import { addOilDrops, hasSigned, resetPartnerKeys, userRoadHandlers } from './userRoads.mjs'
import { resetUserState, userRecord } from './userState.mjs'
import { resetUploads } from './uploads.mjs'

const MOBILE = /^1\d{10}$/

// Outside-shop channels authorised so far, by test scope and token: a test's authorisation is its own.
/** @type {Set<string>} */
const taobaoSigned = new Set()
/** @type {Set<string>} */
const pddAsked = new Set()
// Authorisations the demo's simulated Pinduoduo was refused, by test scope and token, until the next answer.
/** @type {Set<string>} */
const pddRefused = new Set()
// Flash-sale reminders switched in a test scope, by token and goods id: on or off as last asked.
/** @type {Map<string, boolean>} */
const reminders = new Map()
/** @param {HandlerInput} input */
const channelKey = ({ scope, token }) => `${scope ?? ''}|${token ?? ''}`

/** Forgets the channel authorisations of one test scope, or of every scope. @param {string} [scope] */
export function resetChannels(scope) {
  resetMessages(scope)
  resetUserState(scope)
  resetPartnerKeys(scope)
  resetUploads(scope)
  for (const set of [taobaoSigned, pddAsked, pddRefused, reminders]) {
    for (const key of [...set.keys()]) if (scope === undefined || key.startsWith(`${scope}|`)) set.delete(key)
  }
  for (const map of [cardWallets, withdrawals]) {
    for (const key of [...map.keys()]) if (scope === undefined || key.startsWith(`${scope}|`)) map.delete(key)
  }
}

/** @param {unknown} value @param {number} fallback */
function whole(value, fallback) {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? fallback : Math.trunc(n)
}

/** @template T @param {T} value @returns {T} */
function clone(value) {
  return value === undefined ? value : structuredClone(value)
}

/**
 * @param {Record<string, any>} target
 * @param {string} dotted
 * @param {unknown} value
 */
function setAt(target, dotted, value) {
  if (!dotted) return
  const keys = dotted.split('.')
  let node = target
  for (const key of keys.slice(0, -1)) {
    if (!node[key] || typeof node[key] !== 'object') node[key] = {}
    node = node[key]
  }
  node[/** @type {string} */ (keys.at(-1))] = value
}

/**
 * @param {Record<string, any>} target
 * @param {string} dotted
 * @returns {Record<string, any>}
 */
function objectAt(target, dotted) {
  if (!dotted) return target
  let node = target
  for (const key of dotted.split('.')) {
    if (!node[key] || typeof node[key] !== 'object') node[key] = {}
    node = node[key]
  }
  return node
}

/** @param {unknown} value @param {number} round */
function bumpId(value, round) {
  if (typeof value === 'number') return value + round * 100000
  if (typeof value === 'string' && value !== '') return `${value}-${round}`
  return value
}

/** @type {WeakMap<Paging, Record<string, any>[]>} */
const generated = new WeakMap()
// Which repetition of its pool a generated record belongs to.
/** @type {WeakMap<object, number>} */
const rounds = new WeakMap()

/**
 * The whole list a paged endpoint pages through: the pool repeated up to `total`,
 * with the id fields made unique on every round after the first.
 * @param {Paging} paging
 * @returns {Record<string, any>[]}
 */
export function generateItems(paging) {
  const cached = generated.get(paging)
  if (cached) return cached
  const pool = paging.pool
  const total = paging.total ?? pool.length
  /** @type {Record<string, any>[]} */
  const items = []
  for (let i = 0; i < total && pool.length > 0; i++) {
    const item = structuredClone(pool[i % pool.length])
    const round = Math.floor(i / pool.length)
    if (round > 0) for (const key of paging.idKeys ?? []) item[key] = bumpId(item[key], round)
    rounds.set(item, round)
    items.push(item)
  }
  generated.set(paging, items)
  return items
}

/**
 * @param {Paging} paging
 * @param {Record<string, any>} params
 */
function selectItems(paging, params, all = generateItems(paging)) {
  let items = all
  for (const [param, field] of Object.entries(paging.filters ?? {})) {
    const wanted = params[param]
    if (wanted === undefined || wanted === null || wanted === '' || wanted === 'ALL') continue
    items = items.filter((item) => String(item[field]) === String(wanted))
    // One kind may page through more records than its share of the whole list holds.
    const own = paging.filterTotals?.[String(wanted)]
    if (own !== undefined && items.length > 0) {
      const kind = items
      // Rounds of its own are numbered apart from the whole list's, so ids stay unique.
      items = Array.from({ length: own }, (_, i) => {
        const item = structuredClone(kind[i % kind.length])
        const round = Math.floor(i / kind.length)
        if (round > 0) for (const key of paging.idKeys ?? []) item[key] = bumpId(item[key], round * 1000)
        rounds.set(item, round)
        return item
      })
    }
  }
  for (const [param, field] of Object.entries(paging.looseFilters ?? {})) {
    const wanted = params[param]
    if (wanted === undefined || wanted === null || wanted === '' || wanted === 'ALL') continue
    const narrowed = items.filter((item) => String(item[field]) === String(wanted))
    // Categories the small pool does not cover show the whole list instead of nothing.
    if (narrowed.length > 0) items = narrowed
  }
  const search = paging.search
  const keyword = search ? String(params[search.param] ?? '').trim() : ''
  if (search && keyword) {
    // Keywords the sample catalogue answers with nothing at all, for the empty state.
    if (search.none?.includes(keyword)) return []
    const found = items.filter((item) => search.fields.some((f) => String(item[f] ?? '').includes(keyword)))
    // A sample catalogue is small: a keyword it cannot match still shows goods rather than nothing.
    if (found.length > 0 || !search.fallbackToAll) items = found
  }
  const asked = paging.sort ? String(params[paging.sort.param] ?? '') : ''
  const order = paging.sort ? /^([\w.]+),(asc|desc)$/i.exec(paging.sort.codes?.[asked] ?? asked) : null
  if (order) {
    const [, field, dir] = order
    const sign = dir.toLowerCase() === 'asc' ? 1 : -1
    const key = (/** @type {Record<string, any>} */ item) => field.split('.').reduce((node, k) => (node && typeof node === 'object' ? node[k] : undefined), /** @type {any} */ (item))
    items = [...items].sort((a, b) => {
      const x = key(a)
      const y = key(b)
      const nx = Number(x)
      const ny = Number(y)
      const diff = Number.isFinite(nx) && Number.isFinite(ny) && x !== '' && y !== '' ? nx - ny : String(x ?? '').localeCompare(String(y ?? ''))
      // Copies of a small pool are sorted round by round, so a page does not show one goods many times over.
      const round = paging.sort?.byRound ? (rounds.get(a) ?? 0) - (rounds.get(b) ?? 0) : 0
      return round || sign * diff
    })
  }
  return items
}

/** @type {WeakMap<Paging, Record<string, any>[]>} */
const selfGoodsCache = new WeakMap()

/**
 * The self-run goods a paging block pages through: as `generateItems`, with every round's
 * combination keys following its goods id, so each copy opens with its own specifications.
 * @param {Paging} paging
 */
function selfGoodsItems(paging) {
  const cached = selfGoodsCache.get(paging)
  if (cached) return cached
  const items = generateItems(paging).map((item) => {
    const copy = structuredClone(item)
    for (const variant of copy.goodsSpecs ?? []) {
      variant.goodsSpec = String(variant.goodsSpec).replace(/^[^_]+/, String(copy.goodsId))
    }
    return copy
  })
  selfGoodsCache.set(paging, items)
  return items
}

/** @type {Record<string, (a: Record<string, any>, b: Record<string, any>) => number>} */
const SELF_GOODS_ORDER = {
  SHOW_TOTAL_SALES: (a, b) => Number(b.showTotalSales) - Number(a.showTotalSales),
  SALE_PRICE: (a, b) => Number(a.salesPrice) - Number(b.salesPrice),
}

/**
 * Delivery addresses, one book per test scope and account, seeded from the `addressBook` block of the
 * list endpoint: its `pool` for most accounts, none for `empty`, and `many` accounts the pool repeated
 * up to their number.
 * @type {Map<string, { list: Record<string, any>[], nextId: number }>}
 */
const addressBooks = new Map()

/** @param {HandlerInput} input */
function addressBook({ account, scope, routeOf }) {
  const userId = String(account?.userId ?? '')
  const key = `${scope ?? ''}|${userId}`
  let book = addressBooks.get(key)
  if (!book) {
    const seed = routeOf('/mall/user/userReceivingAddressList')?.addressBook ?? { pool: [] }
    /** @type {Record<string, any>[]} */
    const pool = seed.pool ?? []
    const count = (seed.empty ?? []).includes(userId) ? 0 : (seed.many?.[userId] ?? pool.length)
    const list = Array.from({ length: count }, (_, i) => {
      const item = structuredClone(pool[i % pool.length])
      if (i >= pool.length) {
        item.addrId = Number(item.addrId) + i * 1000
        item.hasDefault = false
        item.userName = `${item.userName}${i + 1}`
      }
      return item
    })
    book = { list, nextId: 9000 }
    addressBooks.set(key, book)
  }
  return book
}

/** Region texts of the sample: the province and city from the district code's leading digits. */
const SAMPLE_REGIONS = /** @type {Record<string, string>} */ ({ 11: '北京市 北京市', 31: '上海市 上海市', 33: '浙江省 杭州市', 44: '广东省 深圳市', 54: '西藏自治区 拉萨市', 65: '新疆维吾尔自治区 乌鲁木齐市' })

/** @param {HandlerInput} input @param {Record<string, any>[]} [all] the whole list, when not the pool's */
function paged({ route, params }, all) {
  const paging = /** @type {Paging} */ (route.paging)
  const items = selectItems(paging, params, all)
  /** @type {Record<string, any>} */
  const data = clone(route.data) ?? {}
  const size = Math.min(100, Math.max(1, whole(params.size, paging.size ?? 10)))

  if (paging.style === 'page') {
    const page = Math.max(0, whole(params.page, 0))
    const content = items.slice(page * size, page * size + size)
    const record = {
      content,
      last: (page + 1) * size >= items.length,
      totalElements: items.length,
      totalPages: Math.ceil(items.length / size),
      number: page,
      size,
      first: page === 0,
      empty: content.length === 0,
    }
    Object.assign(objectAt(data, paging.into ?? ''), record)
    return { data }
  }

  const param = paging.param ?? 'pageNo'
  const first = paging.first ?? 1
  const cursor = whole(params[param], first)
  const index = Math.max(0, cursor - first)
  const content = items.slice(index * size, index * size + size)
  /** @type {unknown} */
  let next
  if (content.length === 0) next = paging.end
  else if ((index + 1) * size >= items.length) next = paging.endOnEmpty ? cursor + 1 : paging.end
  else next = cursor + 1
  const target = objectAt(data, paging.into ?? '')
  target[paging.listKey ?? 'goodsList'] = content
  const nextKeys = Array.isArray(paging.nextKey) ? paging.nextKey : [paging.nextKey ?? 'nextPageNo']
  for (const key of nextKeys) {
    if (next === undefined || next === null) delete target[key]
    else target[key] = next
  }
  return { data }
}

/**
 * @param {HandlerInput} input
 * @returns {Answer | null} a refusal, or null when the mobile and the SMS code pass
 */
function checkMobileAndCode({ params, settings }) {
  const mobile = String(params.mobile ?? '')
  if (!MOBILE.test(mobile)) return { code: '1004', message: '请输入正确的手机号' }
  if (String(params.verificationCode ?? '') !== settings.smsCode) return { code: '2001', message: '验证码错误，请重新输入' }
  return null
}

/**
 * @param {HandlerInput} input
 * @param {Account} account
 * @param {boolean} isNew
 */
function signedIn({ route, session }, account, isNew) {
  const template = /** @type {Record<string, any>} */ (clone(route.data) ?? {})
  /** @type {Record<string, any>} */
  const data = {
    ...template,
    accessToken: session.issue(String(account.userId)),
    userInfo: clone(account),
  }
  if (template.isNewUser) data.isNewUser = { ...template.isNewUser, isNew }
  return { message: '登录成功', data }
}

/**
 * The card lists of an account in its scope, from the first look on, so that binds and deletes last.
 * @param {HandlerInput} input
 * @param {Route} route the card-list entry
 * @returns {{ debitCards: Record<string, any>[], creditCards: Record<string, any>[] }}
 */
function cardsOf(input, route) {
  return userRecord(input, 'bankCards', () => {
    const levels = route.levels ?? {}
    const start = /** @type {Record<string, any>} */ (clone(levels[String(input.account?.agentLevel)] ?? route.data) ?? {})
    return { debitCards: start.debitCards ?? [], creditCards: start.creditCards ?? [] }
  })
}

/**
 * Recharge cards, one wallet per test scope and account, seeded from the list endpoint's pool.
 * @type {Map<string, Record<string, any>[]>}
 */
const cardWallets = new Map()

/** @param {HandlerInput} input */
function cardWallet({ account, scope, routeOf }) {
  const key = `${scope ?? ''}|${String(account?.userId ?? '')}`
  let wallet = cardWallets.get(key)
  if (!wallet) {
    const paging = routeOf('/oilDrops/refuelRechargeCardManager')?.paging
    wallet = paging ? structuredClone(generateItems(paging)) : []
    cardWallets.set(key, wallet)
  }
  return wallet
}

// Withdrawals applied in a test scope, by account: they come off their wallet's balance and head the records.
/** @type {Map<string, Record<string, string>[]>} */
const withdrawals = new Map()

/** @param {HandlerInput} input */
function withdrawalsOf({ scope, account }) {
  const key = `${scope ?? ''}|${String(account?.userId ?? '')}`
  let list = withdrawals.get(key)
  if (!list) {
    list = []
    withdrawals.set(key, list)
  }
  return list
}

/** The record of each wallet code in the wallet answer. @type {Record<string, string>} */
const WALLET_RECORDS = { LIFE_WALLET: 'lifeWallet', SELECT_WALLET: 'selectWallet', ACTIVITY_WALLET: 'activityWallet' }
const fen = (/** @type {unknown} */ v) => Math.round(Number(v) * 100)

/**
 * The wallet answer of `source` (or of the entry itself) with this account's withdrawals taken off.
 * @param {HandlerInput} input
 * @returns {Record<string, any>}
 */
function walletsAfterWithdrawals(input) {
  const route = input.route.source ? input.routeOf(String(input.route.source)) : input.route
  /** @type {Record<string, any>} */
  const data = clone(route?.data) ?? {}
  for (const w of withdrawalsOf(input)) {
    const record = data[WALLET_RECORDS[w.walletType] ?? '']
    if (record) record.balance = (fen(record.balance) - fen(w.withdrawAmount)) / 100
  }
  return data
}

/** Price steps of the sample stations' grades over 92#. @type {Record<string, number>} */
const GRADE_PRICE_STEP = { NINETY_TWO: 0, NINETY_FIVE: 0.46, NINETY_EIGHT: 1.32, ZERO: -0.3 }

/** @type {Record<string, Handler>} */
export const handlers = {
  paged: (input) => paged(input),

  ...orderHandlers(generateItems, {
    goods: ({ routeOf }, goodsId) => {
      const paging = routeOf('/mall/goods/queryGoods')?.paging
      return paging ? selfGoodsItems(paging).find((g) => String(g.goodsId) === String(goodsId)) : undefined
    },
    address: (input, addrId) => addressBook(input).list.find((a) => String(a.addrId) === String(addrId)),
    postage: (input, areaCode) => {
      const route = input.routeOf('/mall/user/findPostage')
      return route ? String(/** @type {any} */ (handlers.postageByArea({ ...input, route, params: { areaCode } }).data).postage) : '0.00'
    },
    paged,
  }),

  ...messageHandlers(generateItems, paged),

  ...userRoadHandlers(generateItems, paged, (input) => handlers.byParam(input)),

  phoneLogin(input) {
    const refusal = checkMobileAndCode(input)
    if (refusal) return refusal
    const mobile = String(input.params.mobile)
    const known = input.session.findByMobile(mobile)
    return signedIn(input, known ?? input.session.createAccount(mobile), !known)
  },

  wechatLogin(input) {
    const { params, session } = input
    if (!params.code) return { code: '1004', message: '微信授权失败，请重试' }
    if (params.mobile !== undefined) {
      const refusal = checkMobileAndCode(input)
      if (refusal) return refusal
      const mobile = String(params.mobile)
      const known = session.findByMobile(mobile)
      const account = known ?? session.createAccount(mobile)
      account.hasBoundWx = true
      return signedIn(input, account, !known)
    }
    return signedIn(input, session.demoAccount(), false)
  },

  register(input) {
    return checkMobileAndCode(input) ?? { message: '注册成功', data: clone(input.route.data) ?? {} }
  },

  logout({ session, token }) {
    if (token && token !== session.demoToken) session.revoke(token)
    return { message: '已退出登录', data: {} }
  },

  smsSend({ params }) {
    if (!MOBILE.test(String(params.mobile ?? ''))) return { code: '1004', message: '请输入正确的手机号' }
    return { message: '验证码已发送', data: {} }
  },

  smsVerify({ params, settings }) {
    if (!MOBILE.test(String(params.mobile ?? ''))) return { code: '1004', message: '请输入正确的手机号' }
    return { data: { correct: String(params.code ?? '') === settings.smsCode } }
  },

  /** The signed-in account; `pick` narrows it to the listed fields. */
  currentUser({ route, account }) {
    const record = /** @type {Account} */ (account)
    const extra = /** @type {Record<string, any>} */ (clone(route.data) ?? {})
    if (!route.pick) return { data: { ...extra, ...clone(record) } }
    /** @type {Record<string, any>} */
    const data = { ...extra }
    for (const key of route.pick) if (key in record) data[key] = clone(record[key])
    return { data }
  },

  /** The entry's `data` with the fields of `byLevel` for the signed-in account's member level laid over it. */
  byLevel({ route, account }) {
    const data = /** @type {Record<string, any>} */ (clone(route.data) ?? {})
    const level = String(account?.agentLevel ?? '')
    return { data: { ...data, ...(clone(route.byLevel?.[level]) ?? {}) } }
  },

  /** Copies the fields named by `saves` from the request into the account, then sets `sets`. */
  saveUserFields({ route, params, account }) {
    const record = /** @type {Account} */ (account)
    for (const key of route.saves ?? []) if (params[key] !== undefined) record[key] = params[key]
    Object.assign(record, clone(route.sets) ?? {})
    return { message: route.message ?? '保存成功', data: clone(route.data) ?? {} }
  },

  changeMobile(input) {
    const refusal = checkMobileAndCode(input)
    if (refusal) return refusal
    const mobile = String(input.params.mobile)
    const owner = input.session.findByMobile(mobile)
    if (owner && owner !== input.account) return { code: '2024', message: '该手机号已被其他账号绑定' }
    const account = /** @type {Account} */ (input.account)
    account.mobile = mobile
    return { message: '修改成功', data: {} }
  },

  bindRealName({ params, account }) {
    const record = /** @type {Account} */ (account)
    if (!params.realName || !params.idCardNumber) return { code: '1004', message: '请填写姓名和身份证号' }
    record.realName = String(params.realName)
    record.idCardNumber = String(params.idCardNumber)
    record.realNameStatus = 'VERIFIED'
    return { message: '提交成功', data: {} }
  },

  /** The entry's answer, once the request's `verificationCode` is the SMS code. */
  needsSmsCode({ route, params, settings }) {
    if (String(params.verificationCode ?? '') !== settings.smsCode) return { code: '2001', message: '验证码错误，请重新输入' }
    return { data: clone(route.data) ?? {} }
  },

  /** The data of `cases` under the request's `param`, else the entry's `data`. */
  byParam({ route, params }) {
    const choice = route.byParam
    const hit = choice ? choice.cases[String(params[choice.param] ?? '')] : undefined
    return { data: clone(hit ?? route.data) ?? null }
  },

  /** The self-run shop's goods pages, sorted by `sortItem` ("ALL" keeps the catalogue order) and `direction`. */
  selfGoodsList({ route, params, ...rest }) {
    const paging = /** @type {Paging} */ (route.paging)
    let items = selectItems({ ...paging, pool: selfGoodsItems(paging), total: undefined }, params)
    const order = SELF_GOODS_ORDER[String(params.sortItem ?? '')]
    if (order) {
      items = items.slice().sort(order)
      if (params.direction === 'DESC') items.reverse()
    }
    return paged({ ...rest, params, route: { ...route, paging: { ...paging, pool: items, total: items.length, filters: {} } } })
  },

  /** One self-run goods record by `goodsId`, from the list named by `lookup.from`; the first when none matches. */
  selfGoodsInfo({ route, params, routeOf }) {
    const lookup = /** @type {NonNullable<Route['lookup']>} */ (route.lookup)
    const paging = routeOf(lookup.from)?.paging
    const items = paging ? selfGoodsItems(paging) : []
    const item = items.find((i) => String(i.goodsId) === String(params[lookup.param])) ?? items[0] ?? {}
    return { data: clone(item) }
  },

  /** The signed-in user's delivery addresses, paged by `page` and `size`. */
  addressList(input) {
    const { list } = addressBook(input)
    const size = Math.min(100, Math.max(1, whole(input.params.size, 20)))
    const page = Math.max(0, whole(input.params.page, 0))
    const content = clone(list.slice(page * size, page * size + size))
    return { data: { content, last: (page + 1) * size >= list.length, totalElements: list.length, number: page, size } }
  },

  /** The default address, or a record without `addrId` when there is none. */
  defaultAddress(input) {
    const found = addressBook(input).list.find((a) => a.hasDefault === true)
    return { data: found ? clone(found) : {} }
  },

  /** Creates (no `addrId`) or changes an address; a new default takes the mark from the others. */
  saveAddress(input) {
    const { params } = input
    const book = addressBook(input)
    for (const key of ['userName', 'phone', 'districtCode', 'address']) {
      if (!String(params[key] ?? '').trim()) return { code: '1004', message: '请填写完整的收货地址' }
    }
    const id = params.addrId === undefined || params.addrId === null || params.addrId === '' ? undefined : Number(params.addrId)
    let record = id === undefined ? undefined : book.list.find((a) => a.addrId === id)
    if (id !== undefined && !record) return { code: '1004', message: '收货地址不存在' }
    if (!record) {
      record = { addrId: book.nextId++ }
      book.list.unshift(record)
    }
    const code = String(params.districtCode)
    const region = `${SAMPLE_REGIONS[code.slice(0, 2)] ?? ''} ${code}`.trim()
    Object.assign(record, {
      userName: String(params.userName),
      phone: String(params.phone),
      districtCode: code,
      address: String(params.address),
      hasDefault: params.hasDefault === true,
      provinceNames: [region],
    })
    if (record.hasDefault) for (const other of book.list) if (other !== record) other.hasDefault = false
    return { message: '保存成功', data: { addrId: record.addrId } }
  },

  deleteAddress(input) {
    const book = addressBook(input)
    const i = book.list.findIndex((a) => String(a.addrId) === String(input.params.addrId))
    if (i < 0) return { code: '1004', message: '收货地址不存在' }
    book.list.splice(i, 1)
    return { message: '删除成功', data: {} }
  },

  /** Postage by district: the `remote` provinces (leading two digits) pay `remotePostage`. */
  postageByArea({ route, params }) {
    const area = String(params.areaCode ?? '')
    const remote = (route.remote ?? []).some((/** @type {string} */ p) => area.startsWith(p))
    return { data: { postage: remote ? route.remotePostage : '0.00' } }
  },

  /** The wallet's withdrawal state (`byParam`), with the account level's `levels` laid over it. */
  withdrawState(input) {
    const base = /** @type {Record<string, any>} */ (handlers.byParam(input).data ?? {})
    const levels = input.route.levels ?? {}
    // A signed account withdraws as any other: its level's signing state is behind it.
    const over = input.account && !hasSigned(input) ? levels[String(input.account.agentLevel)] : undefined
    return { data: { ...base, ...(clone(over) ?? {}) } }
  },

  /** The wallets' balances, less what this account has withdrawn. */
  wallets(input) {
    return { data: walletsAfterWithdrawals(input) }
  },

  /** What can be withdrawn from all wallets together (those of `source`), less this account's withdrawals. */
  withdrawAvailable(input) {
    const wallets = walletsAfterWithdrawals(input)
    const total = Object.values(WALLET_RECORDS).reduce((sum, key) => sum + (wallets[key] ? fen(wallets[key].balance) : 0), 0)
    return { data: { ...(/** @type {Record<string, any>} */ (clone(input.route.data) ?? {})), availableAmount: (total / 100).toFixed(2) } }
  },

  /** The withdrawal terms of a wallet (`byParam`), its `totalWithdrawAmount` the balance the wallets of `source` show now. */
  withdrawTerms(input) {
    const data = /** @type {Record<string, any> | null} */ (handlers.byParam(input).data)
    const record = walletsAfterWithdrawals(input)[WALLET_RECORDS[String(input.params.walletType ?? '')] ?? '']
    if (data && record) data.totalWithdrawAmount = (fen(record.balance) / 100).toFixed(2)
    return { data }
  },

  /**
   * A withdrawal with the SMS code: an amount above 0 and within the wallet's balance (`source`) is
   * recorded under way, so that the balance and the records show it; anything else is refused.
   */
  withdrawApply(input) {
    const { route, params, settings } = input
    if (String(params.verificationCode ?? '') !== settings.smsCode) return { code: '2001', message: '验证码错误，请重新输入' }
    const walletType = String(params.walletType ?? '')
    const record = walletsAfterWithdrawals(input)[WALLET_RECORDS[walletType] ?? '']
    const text = String(params.withdrawAmount ?? '').trim()
    const amount = fen(text)
    if (!record || !/^\d+(\.\d{1,2})?$/.test(text) || amount <= 0) return { code: '1004', message: '提现金额格式不正确' }
    if (amount > fen(record.balance)) return { code: '1004', message: '提现金额超过可提现余额' }
    const list = withdrawalsOf(input)
    const now = new Date()
    const applyId = `W${timeText(now).replace(/\D/g, '')}${String(list.length + 1).padStart(2, '0')}`
    list.unshift({ applyId, applyTime: timeText(now), withdrawAmount: (amount / 100).toFixed(2), applyStatus: 'IN_PROCESS', walletType })
    return { data: { ...(/** @type {Record<string, any>} */ (clone(route.data) ?? {})), applyId } }
  },

  /** The withdrawal records: this account's own applications first, then the pool's. */
  withdrawRecords(input) {
    const paging = /** @type {Paging} */ (input.route.paging)
    return paged(input, [...clone(withdrawalsOf(input)), ...generateItems(paging)])
  },

  /** The fee of a withdrawal: free up to `dutyFree`, `rate` of the part above it, cut to the fen. */
  serviceFee({ route, params }) {
    const { dutyFree = 800, rate = 0.06 } = route.fee ?? {}
    const amount = Number(params.amount)
    if (!Number.isFinite(amount) || amount < 0) return { code: '1004', message: '提现金额格式不正确' }
    const fee = Math.floor(Math.max(0, amount - dutyFree) * rate * 100) / 100
    return { data: { serviceFee: fee.toFixed(2) } }
  },

  /** The four bank-card facts: cards named in `refuse` answer their code, those in `unverified` answer false. */
  fourFacts({ route, params }) {
    const card = String(params.debitCardNumber ?? '')
    const refusal = (route.refuse ?? {})[card]
    if (refusal) return { code: refusal.code, message: refusal.message }
    return { data: { hasVerified: !(route.unverified ?? []).includes(card) } }
  },

  /** The account's cards: its own once it has any edits, else the entry's `levels` case or `data`. */
  bankCards(input) {
    return { data: clone(cardsOf(input, input.route)) }
  },

  /** Binds a debit card: numbers named in `codes` answer that refusal, any other joins the account's cards. */
  bindDebitCard(input) {
    const { route, params, routeOf } = input
    const number = String(params.cardNumber ?? '').replace(/\s/g, '')
    const mobile = String(params.mobileNumber ?? '')
    const refusal = (route.codes ?? {})[number]
    if (refusal) return { code: refusal.code, message: refusal.message }
    if (!/^\d{12,19}$/.test(number) || !MOBILE.test(mobile)) return { code: '1004', message: '请输入正确的储蓄卡卡号和手机号' }
    const listRoute = routeOf('/bankCard/getBankCards')
    const cards = cardsOf(input, /** @type {Route} */ (listRoute))
    const bank = (route.banks ?? []).find((/** @type {{ prefix: string }} */ b) => number.startsWith(b.prefix)) ?? { bankCode: '', bankName: '银行卡' }
    const card = { cardId: `C${Date.now().toString(36)}${cards.debitCards.length}`, bankCode: bank.bankCode, bankName: bank.bankName, cardNumber: `${number.slice(0, 4)} **** **** ${number.slice(-4)}`, cardType: 'DEBIT' }
    cards.debitCards.push(card)
    return { message: '绑定成功', data: { cardId: card.cardId } }
  },

  unbindDebitCard(input) {
    const { route, params, routeOf } = input
    if (params.cardId === undefined || params.cardId === null || params.cardId === '') return { code: '1004', message: '请选择要删除的储蓄卡' }
    const cards = cardsOf(input, /** @type {Route} */ (routeOf('/bankCard/getBankCards') ?? route))
    const at = cards.debitCards.findIndex((c) => String(c.cardId) === String(params.cardId))
    if (at < 0) return { code: '2004', message: '该储蓄卡不存在' }
    cards.debitCards.splice(at, 1)
    return { message: '解绑成功', data: {} }
  },

  /** Answers the list kept under `positions` for the asked advert position. */
  advertsByPosition({ route, params }) {
    const positions = route.positions ?? {}
    return { data: clone(positions[String(params.advertPosition ?? '')]) ?? [] }
  },

  /** Several positions of the advert endpoint named by `source` in one answer. */
  advertBatch({ route, params, routeOf }) {
    const positions = routeOf(String(route.source))?.positions ?? {}
    /** @type {Record<string, unknown>} */
    const result = {}
    for (const position of String(params.advertPositionList ?? '').split(',').map((p) => p.trim())) {
      if (position && positions[position]) result[position] = clone(positions[position])
    }
    return { data: { result } }
  },

  /** Entries of `properties` of the asked key; every entry for an empty key. */
  appProperties({ route, params }) {
    const all = /** @type {{ propertyKey: string }[]} */ (route.properties ?? [])
    const key = String(params.propertyKey ?? '')
    return { data: clone(key ? all.filter((p) => p.propertyKey === key) : all) }
  },

  /**
   * The offer in `data` when its version is numerically above the client's, else no data. A client
   * version that is no number ("H5版") is offered nothing: no version can be compared with it.
   */
  versionOffer({ route, params }) {
    const offer = /** @type {Record<string, any>} */ (route.data)
    const running = String(params.versionName ?? '')
    const newer = isVersionNumber(running) && compareVersions(String(offer.versionName), running) > 0
    return { data: newer ? clone(offer) : null }
  },

  /**
   * One item of the paged endpoint named by `lookup.from`, found by `lookup.key`
   * equal to the request's `lookup.param` (the first item when none matches),
   * laid over the entry's own `data` (detail-only fields).
   */
  lookupItem({ route, params, routeOf }) {
    const lookup = /** @type {NonNullable<Route['lookup']>} */ (route.lookup)
    const source = routeOf(lookup.from)
    const items = source?.paging ? generateItems(source.paging) : []
    const wanted = params[lookup.param]
    if (lookup.removed?.ids.includes(String(wanted))) return { code: lookup.removed.code, message: lookup.removed.message, data: null }
    const own = (route.records ?? []).find((i) => String(i[lookup.key]) === String(wanted))
    const item = own ?? items.find((i) => String(i[lookup.key]) === String(wanted)) ?? items[0] ?? {}
    const data = { ...(/** @type {Record<string, any>} */ (clone(route.data) ?? {})), ...clone(item) }
    if (lookup.into) return { data: { ...(/** @type {Record<string, any>} */ (clone(route.data) ?? {})), [lookup.into]: clone(item) } }
    return { data }
  },

  /**
   * A goods detail (`lookupItem`) with what is that goods' own: the shop block of its shop (the logo
   * from `shop.logos` by shop name, the scores of `shop.scores`) and, when the record names none,
   * 购买省 as its coupon and commission together.
   */
  rebateGoodsDetail(input) {
    const answer = handlers.lookupItem(input)
    const data = /** @type {Record<string, any> | null} */ (answer.data)
    if (!data) return answer
    const shop = input.route.shop ?? {}
    if (data.shopInfo === undefined && data.shopName) {
      const picPath = shop.logos?.[String(data.shopName)] ?? ''
      data.shopInfo = { shopName: String(data.shopName), picPath, ...clone(shop.scores ?? {}) }
    }
    if (data.buyDiscount === undefined) {
      const saved = (Number(data.hasCoupon ? data.couponMoney : 0) || 0) + (Number(data.commission) || 0)
      data.buyDiscount = saved.toFixed(2)
    }
    return answer
  },

  /** The description of a goods: the entry's pictures with the shop block of the detail named by `source`. */
  rebateGoodsDesc(input) {
    const detailRoute = input.routeOf(String(input.route.source))
    const detail = detailRoute ? /** @type {Record<string, any> | null} */ (handlers.rebateGoodsDetail({ ...input, route: detailRoute }).data) : null
    return { data: { ...(/** @type {Record<string, any>} */ (clone(input.route.data) ?? {})), shopInfo: detail?.shopInfo ?? null } }
  },

  /**
   * Recognises goods in copied text: a title or id of the list named by `lookup.from`,
   * or a Taobao share code (the first Taobao goods). Else "2103" with the text as a keyword.
   */
  clipboardGoods({ route, params, routeOf }) {
    const lookup = /** @type {NonNullable<Route['lookup']>} */ (route.lookup)
    const source = routeOf(lookup.from)
    const items = source?.paging ? generateItems(source.paging) : []
    const text = String(params[lookup.param] ?? '').trim()
    let item = text ? items.find((i) => text.includes(String(i.title)) || text.includes(String(i[lookup.key]))) : undefined
    if (!item && /[￥₤$€¢]\w{8,14}[￥₤$€¢]/.test(text)) item = items.find((i) => i.rebateGoodsPlatform === 'TB' || i.rebateGoodsPlatform === 'TM')
    if (item) return { data: clone(item) }
    return { code: '2103', message: '未找到相关商品', data: { title: text.slice(0, 30) } }
  },

  /** A flash-sale page with the reminders switched in this scope laid over the pool's. */
  fastBuy(input) {
    const answer = paged(input)
    const list = answer.data?.fastBuyList?.goodsList
    if (Array.isArray(list)) {
      for (const item of list) {
        const on = reminders.get(`${channelKey(input)}|${item.goodsId}`)
        if (on !== undefined) item.subscribe = on
      }
    }
    return answer
  },

  /** Switches a reminder: the body is the goods with the `subscribe` it had, so the answer flips it. */
  fastBuyRemind(input) {
    const goodsId = input.params.goodsId
    if (goodsId === undefined || goodsId === null || goodsId === '') return { data: {} }
    reminders.set(`${channelKey(input)}|${goodsId}`, input.params.subscribe !== true)
    return { data: {} }
  },

  /** The Taobao channel: "2077" until a request carries the authorisation's `session`, "0" from then on. */
  taobaoSign(input) {
    const key = channelKey(input)
    if (input.params.session) taobaoSigned.add(key)
    if (!taobaoSigned.has(key)) return { code: '2077', message: '请先完成淘宝授权', data: null }
    return { data: clone(input.route.data) }
  },

  /** The Pinduoduo channel: the first check answers the authorisation link, later ones that it is signed. */
  pddSign(input) {
    const key = channelKey(input)
    /** @type {Record<string, any>} */
    const data = clone(input.route.data) ?? {}
    if (!pddAsked.has(key) || pddRefused.has(key)) {
      pddAsked.add(key)
      return { data: { ...data, pddSignStatus: 'NO_SIGN' } }
    }
    return { data: { ...data, pddSignStatus: 'SIGN_SUCCESS' } }
  },

  /** The demo's simulated Pinduoduo answers an authorisation, as the real one tells the service. */
  pddAuthorised(input) {
    const key = channelKey(input)
    pddAsked.add(key)
    if (input.params.authorised === true) pddRefused.delete(key)
    else pddRefused.add(key)
    return { data: null }
  },

  /** The Taobao link of a goods; the goods named in `compareIds` carry the compare-price warning. */
  taobaoRates({ route, params }) {
    /** @type {Record<string, any>} */
    const data = clone(route.data) ?? {}
    const compare = /** @type {string[]} */ (route.compareIds ?? [])
    return { data: { ...data, hasComparePrice: compare.includes(String(params.itemId)) } }
  },

  /** The share content of a goods of any platform, from the goods lists and the detail records. */
  shareContent({ route, params, routeOf }) {
    const lookup = /** @type {NonNullable<Route['lookup']>} */ (route.lookup)
    const detail = routeOf('/rebate/goods/getGoodsDetails')
    const source = routeOf(lookup.from)
    const items = [...(detail?.records ?? []), ...(source?.paging ? generateItems(source.paging) : [])]
    const item = items.find((i) => String(i.goodsId) === String(params.goodsId))
    /** @type {Record<string, any>} */
    const data = clone(route.data) ?? {}
    if (!item) return { data }
    const gallery = Array.isArray(item.goodsGalleryUrls) ? item.goodsGalleryUrls : []
    const buyPaths = /** @type {Record<string, string>} */ (route.buyPaths ?? {})
    return {
      data: {
        ...data,
        goodsName: item.title,
        goodsImage: clone(gallery),
        pic: item.pic,
        couponEndPrice: item.couponEndPrice ?? '',
        price: item.price,
        maxCommission: item.maxCommission ?? '0.00',
        pddBuyPath: buyPaths[String(item.rebateGoodsPlatform)] ?? data.pddBuyPath ?? '',
      },
    }
  },

  /** A promotion picture of its own for every goods picture. */
  promoPhoto({ params }) {
    const name = String(params.goodsPicPath ?? '').split('/').pop()?.replace(/\.[a-z]+$/i, '').replace(/[^a-z0-9-]/gi, '') || 'goods'
    return { data: { promoCodePhoto: `/static-server/poster/promo-${name}.svg` } }
  },

  /** A few items of another paged endpoint, e.g. goods "like this one". */
  sampleItems({ route, routeOf }) {
    const sample = /** @type {NonNullable<Route['sample']>} */ (route.sample)
    const source = routeOf(sample.from)
    const items = source?.paging ? generateItems(source.paging).slice(sample.offset ?? 0, (sample.offset ?? 0) + sample.count) : []
    /** @type {Record<string, any>} */
    const data = clone(route.data) ?? {}
    if (!sample.into) return { data: items }
    setAt(data, sample.into, items)
    return { data }
  },
  /** The user's recharge cards of one `type`, from the wallet of the test scope. */
  rechargeCards(input) {
    const { route, params } = input
    const wallet = cardWallet(input)
    const items = wallet.filter((c) => c.type === String(params.type ?? 'UNUSED'))
    const paging = /** @type {Paging} */ (route.paging)
    return paged({ ...input, route: { ...route, paging: { ...paging, pool: items, total: items.length, filters: {} } } })
  },

  /** Uses an unused card of the wallet: it moves to the used list. */
  useRechargeCard(input) {
    const card = cardWallet(input).find((c) => c.type === 'UNUSED' && c.cardNumber === String(input.params.cardNumber ?? ''))
    // The sample is lenient: a card it does not hold is taken as used all the same.
    if (!card) return { message: '充值成功', data: {} }
    card.type = 'USED'
    card.useTime = timeText(new Date())
    addOilDrops(input, Number(card.oilSum) || 0, 'RECHARGE_CARD', '使用油滴充值卡')
    return { message: '充值成功', data: {} }
  },

  /** Gives an unused card away: it leaves the wallet. */
  giveRechargeCard(input) {
    const wallet = cardWallet(input)
    const at = wallet.findIndex((c) => c.type === 'UNUSED' && c.cardNumber === String(input.params.cardNumber ?? ''))
    const mobile = input.params.mobile
    if (mobile !== undefined && !MOBILE.test(String(mobile))) return { code: '1004', message: '请输入正确的手机号' }
    if (at >= 0) wallet.splice(at, 1)
    return { message: '转让成功', data: {} }
  },

  /**
   * Filling stations for one grade (`oilName`), nearest first or cheapest first (`sortType` "PRICE").
   * Every sample station sells every grade; later rounds of the pool stand farther away.
   */
  gasStations({ route, params, ...rest }) {
    const paging = /** @type {Paging} */ (route.paging)
    const grade = String(params.oilName ?? 'NINETY_TWO')
    const step = GRADE_PRICE_STEP[grade] ?? 0
    const pool = paging.pool.length || 1
    let items = generateItems(paging).map((item, i) => ({
      ...item,
      oilsType: grade,
      distance: Number(item.distance) + Math.floor(i / pool) * 3000,
      priceDiscount: (Number(item.priceDiscount) + step).toFixed(2),
      priceOfficial: (Number(item.priceOfficial) + step).toFixed(2),
    }))
    const by = params.sortType === 'PRICE' ? 'priceDiscount' : 'distance'
    items = items.slice().sort((a, b) => Number(a[by]) - Number(b[by]))
    return paged({ ...rest, params, route: { ...route, paging: { ...paging, pool: items, total: items.length, filters: {} } } })
  },
}

/** "1", "1.6" or "1.6.0": dot-separated whole numbers. @param {string} v */
export function isVersionNumber(v) {
  return /^\d+(\.\d+)*$/.test(v)
}

/**
 * Compares versions "a.b.c" part by part; missing parts count as 0.
 * @param {string} a @param {string} b
 */
export function compareVersions(a, b) {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}
