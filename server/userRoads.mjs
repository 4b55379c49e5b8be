// @ts-check
// The roads whose outcome the account keeps: the withdrawal signing, the lottery, the new-user task cash, the
// oil-drop balance and the filling-station orders. Each answer reads the same records the others write.
import { randomBytes } from 'node:crypto'
import { timeText } from './selfOrders.mjs'
import { recordOf, userRecord } from './userState.mjs'

/**
 * @typedef {import('./handlers.mjs').HandlerInput} HandlerInput
 * @typedef {import('./handlers.mjs').Answer} Answer
 * @typedef {import('./routes.mjs').Paging} Paging
 * @typedef {import('./routes.mjs').Route} Route
 */

/** @template T @param {T} value @returns {T} */
const clone = (value) => (value === undefined ? value : structuredClone(value))

const fen = (/** @type {unknown} */ v) => Math.round(Number(v) * 100)
const yuan = (/** @type {number} */ f) => (f / 100).toFixed(2)

/** Whether the account has handed in its withdrawal signing. @param {HandlerInput} input */
export function hasSigned(input) {
  return userRecord(input, 'signing', () => ({ signed: false })).signed === true
}

/** @param {HandlerInput} input */
const oilOf = (input) => userRecord(input, 'oil', () => ({ added: 0, changes: /** @type {Record<string, any>[]} */ ([]), redeemed: /** @type {string[]} */ ([]) }))

/**
 * Oil drops that reach the account: they raise the balance and head its change list.
 * @param {HandlerInput} input @param {number} drops @param {string} changeType @param {string} remark
 */
export function addOilDrops(input, drops, changeType, remark) {
  if (!(drops > 0)) return
  const oil = oilOf(input)
  oil.added += drops
  oil.changes.unshift({ changeType, remark, createTime: timeText(new Date()), oilValue: drops })
}

/** Grade names of the station detail's gun list, as the order list writes them. */
const GRADE_CODES = /** @type {Record<string, string>} */ ({ '92#': 'NINETY_TWO', '95#': 'NINETY_FIVE', '98#': 'NINETY_EIGHT', '0#': 'ZERO' })

/**
 * Payment pages handed to the station partner, by the key their address carries: the partner's notice of a
 * payment names the key, as a real partner's names the user the server sent it.
 * @typedef {{ scope?: string, userId: string, stationName: string, detail: Record<string, any>, oilsType?: string }} PartnerKey
 * @type {Map<string, PartnerKey>}
 */
const partnerKeys = new Map()

/** The most payment pages kept open to a notice; the oldest go first. */
const MAX_PARTNER_KEYS = 1000

/** @param {string} key @param {PartnerKey} record */
function keepPartnerKey(key, record) {
  partnerKeys.set(key, record)
  if (partnerKeys.size > MAX_PARTNER_KEYS) partnerKeys.delete(/** @type {string} */ (partnerKeys.keys().next().value))
}

/** Forgets the partner keys of one scope, or of every scope. @param {string} [scope] */
export function resetPartnerKeys(scope) {
  for (const [key, record] of partnerKeys) if (scope === undefined || record.scope === scope) partnerKeys.delete(key)
}

/**
 * A payment the station partner reports: the amount, the key of the payment page, and the gun. Unknown keys
 * and amounts that are no money change nothing.
 * @param {{ partnerKey?: string | null, amount?: string | null, gunNo?: string | null }} notice
 * @returns {boolean} whether an order was recorded
 */
export function recordStationPayment(notice) {
  const owner = notice.partnerKey ? partnerKeys.get(notice.partnerKey) : undefined
  const text = String(notice.amount ?? '').trim()
  if (!owner || !/^\d+(\.\d{1,2})?$/.test(text) || fen(text) <= 0) return false
  const grades = (owner.detail.oilPriceList ?? []).flatMap((/** @type {any} */ group) => group.oilNumList ?? [])
  const grade = grades.find((/** @type {any} */ g) => (g.gunNos ?? []).some((/** @type {any} */ n) => String(n.gunNo) === String(notice.gunNo ?? ''))) ?? grades[0] ?? {}
  const price = Number(grade.priceYfq) || Number(grade.priceOfficial) || 0
  const orders = recordOf(owner.scope, owner.userId, 'stationOrders', () => /** @type {Record<string, any>[]} */ ([]))
  const now = new Date()
  orders.unshift({
    refuelOrderId: `RF${timeText(now).replace(/\D/g, '').slice(2)}${String(orders.length + 1).padStart(3, '0')}`,
    stationName: owner.stationName,
    oilsType: GRADE_CODES[String(grade.oilName)] ?? owner.oilsType ?? 'NINETY_TWO',
    quantity: price > 0 ? (fen(text) / 100 / price).toFixed(2) : '0.00',
    totalMoney: yuan(fen(text)),
    realMoney: yuan(fen(text)),
    discountMoney: '0.00',
    createTime: timeText(now),
  })
  return true
}

/**
 * @param {(paging: Paging) => Record<string, any>[]} generate
 * @param {(input: HandlerInput, all?: Record<string, any>[]) => Answer} paged
 * @param {(input: HandlerInput) => Answer} byParam
 * @returns {Record<string, (input: HandlerInput) => Answer>}
 */
export function userRoadHandlers(generate, paged, byParam) {
  /** @param {HandlerInput} input */
  const draws = (input) => {
    const start = /** @type {Record<string, any>} */ (input.routeOf('/prize/getPrizeNumberInfo')?.data ?? {})
    return userRecord(input, 'lottery', () => ({ free: Number(start.luckFreeNumber) || 0, paid: Number(start.luckNumber) || 0, wins: /** @type {Record<string, any>[]} */ ([]) }))
  }
  /** @param {HandlerInput} input */
  const taskCash = (input) => userRecord(input, 'taskCash', () => ({ withdrawn: false }))

  return {
    /**
     * The signing form handed in: name, identity card and debit card must be there, a card the bank-card check
     * refuses is refused here too; from then on the account counts as signed.
     */
    withdrawSign(input) {
      const { params, route, routeOf } = input
      for (const key of ['realName', 'idCardNumber', 'debitCardNumber', 'mobile']) {
        if (!String(params[key] ?? '').trim()) return { code: '1004', message: '请填写完整的签约信息' }
      }
      const refusal = (routeOf('/withdraw/verifyBankCard4Info')?.refuse ?? {})[String(params.debitCardNumber)]
      if (refusal) return { code: refusal.code, message: refusal.message }
      userRecord(input, 'signing', () => ({ signed: false })).signed = true
      return { data: clone(route.data) ?? {} }
    },

    /** The draws left: the fixture's counts less the draws this account made. */
    lotteryCounts(input) {
      const d = draws(input)
      return { data: { luckFreeNumber: d.free, luckNumber: d.paid } }
    },

    /**
     * One draw: a free draw goes first. The prize is the entry's; a prize that is one (not "谢谢参与") joins the
     * account's winning records, "再抽一次" gives a free draw back and oil drops reach the oil account.
     */
    lotteryDraw(input) {
      const d = draws(input)
      if (d.free <= 0 && d.paid <= 0) return { code: '1004', message: '您的抽奖次数已用完' }
      if (d.free > 0) d.free -= 1
      else d.paid -= 1
      const prize = /** @type {Record<string, any>} */ (clone(input.route.data) ?? {})
      const cells = /** @type {Record<string, any>[]} */ (/** @type {any} */ (input.routeOf('/prize/getPrizeInfo')?.data)?.prizeInfoList ?? [])
      const cell = cells.find((c) => String(c.prizeId) === String(prize.prizeId))
      const type = String(cell?.prizeType ?? '')
      if (type === 'LUCK_FREE') d.free += 1
      if (type && type !== 'NO_PRIZE' && type !== 'LUCK_FREE') {
        d.wins.unshift({ prizePic: cell?.prizePic ?? '', prizeName: prize.prizeName ?? cell?.prizeName ?? '', createTime: timeText(new Date()) })
      }
      if (type === 'OIL') addOilDrops(input, Number(/^(\d+)/.exec(String(cell?.prizeName ?? ''))?.[1]) || 0, 'LOTTERY', '积分抽奖奖励')
      return { data: prize }
    },

    /** The winning records: this account's wins first, then the fixture's. */
    lotteryRecords(input) {
      return paged(input, [...clone(draws(input).wins), ...generate(/** @type {Paging} */ (input.route.paging))])
    },

    /** The task centre, its cash at 0 once the account has withdrawn it. */
    taskCentre({ route, ...rest }) {
      const data = /** @type {Record<string, any>} */ (clone(route.data) ?? {})
      if (taskCash({ route, ...rest }).withdrawn) data.currentMoney = '0.00'
      return { data }
    },

    /** Withdraws the task cash once; after that there is nothing left to withdraw. */
    taskWithdraw(input) {
      const cash = taskCash(input)
      const data = /** @type {Record<string, any>} */ (clone(input.route.data) ?? {})
      const centre = /** @type {Record<string, any>} */ (input.routeOf('/taskCenter/index')?.data ?? {})
      if (cash.withdrawn || fen(centre.currentMoney) <= 0) return { message: '暂无可提现金额', data: { withdrawStatus: false, withdrawMoney: '0.00' } }
      cash.withdrawn = true
      return { data: { ...data, withdrawStatus: true, withdrawMoney: yuan(fen(centre.currentMoney)) } }
    },

    /** The oil account, its balance raised by the drops that reached it in this scope. */
    oilAccount({ route, ...rest }) {
      const data = /** @type {Record<string, any>} */ (clone(route.data) ?? {})
      const input = { route, ...rest }
      data.oilBalance = (Number(data.oilBalance) || 0) + oilOf(input).added
      const orders = userRecord(input, 'stationOrders', () => /** @type {Record<string, any>[]} */ ([]))
      if (orders.length) data.refuelNumTotal = (Number(data.refuelNumTotal) || 0) + orders.length
      return { data }
    },

    /** The oil-drop changes: this account's new ones first. */
    oilChanges(input) {
      return paged(input, [...clone(oilOf(input).changes), ...generate(/** @type {Paging} */ (input.route.paging))])
    },

    /**
     * A physical recharge card by its scanned text: one holding "USED", or redeemed by this account already, was
     * used; one without the "MVC" mark is no card code; any other is unused. Redeeming an unused one answers
     * "USED_SUCCESS" and its value reaches the oil account.
     */
    objectCard(input) {
      const { route, params } = input
      const secret = String(params.cardSecret ?? '')
      const oil = oilOf(input)
      const status = !secret.includes('MVC') ? 'ILLEGAL' : secret.includes('USED') || oil.redeemed.includes(secret) ? 'USED' : 'UNUSED'
      const payValue = status === 'ILLEGAL' ? '' : String(/** @type {any} */ (route.data)?.payValue ?? '500')
      if (route.redeem === true && status === 'UNUSED') {
        oil.redeemed.push(secret)
        addOilDrops(input, Number(payValue) || 0, 'RECHARGE_CARD', '兑换实体油滴卡')
        return { data: { status: 'USED_SUCCESS', payValue } }
      }
      return { data: { status, payValue } }
    },

    /**
     * A station's prices and payment page (`byParam` by `gasId`); the page's address carries a key of this
     * account, by which the partner's payment notice is recorded as its order.
     */
    stationDetail(input) {
      const data = /** @type {Record<string, any> | null} */ (byParam(input).data)
      if (!data || typeof data.payUrl !== 'string' || !data.payUrl || !input.account) return { data }
      const gasId = String(input.params.gasId ?? '')
      const stations = input.routeOf('/refuel/gasStation/list')?.paging?.pool ?? []
      const station = stations.find((s) => String(s.thirdStationId) === gasId)
      const key = randomBytes(9).toString('base64url')
      keepPartnerKey(key, { scope: input.scope, userId: String(input.account.userId), stationName: String(station?.stationName ?? '合作加油站'), detail: clone(data) })
      data.payUrl += `${data.payUrl.includes('?') ? '&' : '?'}partnerKey=${key}`
      return { data }
    },

    /**
     * The partner's station page of an outside channel; as `stationDetail`, its address carries a key of this
     * account for the partner's payment notice (the grade is the one asked for, the partner picks no gun here).
     */
    stationLink(input) {
      const data = /** @type {Record<string, any>} */ (clone(input.route.data) ?? {})
      if (typeof data.url !== 'string' || !data.url || !input.account) return { data }
      const thirdStationId = String(input.params.thirdStationId ?? '')
      const stations = input.routeOf('/refuel/gasStation/list')?.paging?.pool ?? []
      const station = stations.find((s) => String(s.thirdStationId) === thirdStationId)
      const key = randomBytes(9).toString('base64url')
      const oilsType = typeof input.params.oilsType === 'string' ? input.params.oilsType : undefined
      keepPartnerKey(key, { scope: input.scope, userId: String(input.account.userId), stationName: String(station?.stationName ?? '合作加油站'), detail: {}, oilsType })
      data.url += `${data.url.includes('?') ? '&' : '?'}partnerKey=${key}`
      return { data }
    },

    /** The station orders: this account's own payments first, then the fixture's. */
    stationOrders(input) {
      const own = userRecord(input, 'stationOrders', () => /** @type {Record<string, any>[]} */ ([]))
      return paged(input, [...clone(own), ...generate(/** @type {Paging} */ (input.route.paging))])
    },
  }
}

/** The station partner's page after a payment: the path its app watches for. */
export const STATION_PAID_PAGE = '/static-server/partner/oil/pages/home/index.html'

/**
 * Records the payment a request of the partner's finished page reports: its form's amount, and the key and gun
 * of the payment page, from its own query or from the payment page it came from.
 * @param {import('node:http').IncomingMessage} req @param {URL} url
 */
export function notePartnerPayment(req, url) {
  if (req.method !== 'GET' || url.searchParams.get('from') !== 'pay') return
  let came = new URLSearchParams()
  try {
    came = new URL(String(req.headers.referer ?? '')).searchParams
  } catch {
    // no referrer: the page's own query must carry the key
  }
  const field = (/** @type {string} */ name) => url.searchParams.get(name) ?? came.get(name)
  recordStationPayment({ partnerKey: field('partnerKey'), amount: url.searchParams.get('amount'), gunNo: field('gunNo') })
}
