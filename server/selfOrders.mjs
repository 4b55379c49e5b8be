// @ts-check
// The self-run orders as one test scope sees them: the fixture pool with that scope's
// cancellations, confirmations and deletions laid over it. A scoped reset forgets them.
// An id that names no order changes nothing and is answered as done, as a lenient server would.

/**
 * @typedef {import('./handlers.mjs').HandlerInput} HandlerInput
 * @typedef {import('./handlers.mjs').Answer} Answer
 * @typedef {import('./routes.mjs').Route} Route
 */

/** @typedef {{ status?: string, tab?: string, closeReason?: string, deleted?: boolean, applyCount?: number }} OrderEdit */

/**
 * @typedef {object} ScopeState
 * @property {Map<string, OrderEdit>} orders order id → edit
 * @property {Map<string, Record<string, any>>} cases order id → that scope's copy of the order's after-sale case
 * @property {number} nextCase
 */

/** @type {Map<string, ScopeState>} scope ("" for requests without one) → its state */
const states = new Map()

/** Forgets the edits of one scope, or of every scope. @param {string} [scope] */
export function resetOrderEdits(scope) {
  if (scope === undefined) states.clear()
  else states.delete(scope)
}

/** @param {string | undefined} scope @returns {ScopeState} */
function stateOf(scope) {
  const key = scope ?? ''
  let state = states.get(key)
  if (!state) {
    state = { orders: new Map(), cases: new Map(), nextCase: 45001 }
    states.set(key, state)
  }
  return state
}

/** @param {string | undefined} scope */
function editsOf(scope) {
  return stateOf(scope).orders
}

const VIP_PACKS = ['PACK_30', 'PACK_365']
const DETAIL_PATH = '/mall/aftersale/getAftersaleDetail'
const PREPARE_PATH = '/mall/aftersale/prepareAftersale'

const REASON_TEXT = /** @type {Record<string, string>} */ ({
  QUALITY_PROBLEM: '商品质量问题',
  DAMAGED: '包装/商品破损',
  DAMAGED_SERIOUS: '商品破碎/损坏严重',
  DELIVER_ERROR: '发错货',
  NO_RECEIVE_GOODS: '未收到货',
  LACK_GOODS: '少件/漏发',
  MATERIAL_NO_MATCH_GOODS: '材质面料与商品描述不符',
})

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** A local date-time text as the server writes them. @param {Date} d */
export function timeText(d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * A copy of a case with every "{ago:N}" time (N seconds before now) written out.
 * @param {Record<string, any>} record
 */
function stamped(record) {
  const copy = structuredClone(record)
  const fix = (/** @type {unknown} */ v) => {
    const m = typeof v === 'string' ? /^\{ago:(\d+)\}$/.exec(v) : null
    return m ? timeText(new Date(Date.now() - Number(m[1]) * 1000)) : v
  }
  copy.expireTime = fix(copy.expireTime)
  for (const node of copy.logList ?? []) node.createTime = fix(node.createTime)
  return copy
}

/**
 * The case of an order as one scope sees it: its own copy, else the fixture's case of that order.
 * @param {HandlerInput} input
 * @param {string} orderId
 */
function caseOfOrder(input, orderId) {
  const own = stateOf(input.scope).cases.get(orderId)
  if (own) return own
  const fixture = input.routeOf(DETAIL_PATH)?.cases?.[orderId]
  return fixture ? stamped(fixture) : undefined
}

/**
 * The order id and case of an after-sale id, in this scope or among the fixture's cases.
 * @param {HandlerInput} input
 * @param {string} aftersaleId
 * @returns {{ orderId: string, record: Record<string, any> } | undefined}
 */
function caseById(input, aftersaleId) {
  for (const [orderId, record] of stateOf(input.scope).cases) if (String(record.aftersaleId) === aftersaleId) return { orderId, record }
  const cases = /** @type {Record<string, any>} */ (input.routeOf(DETAIL_PATH)?.cases ?? {})
  for (const [orderId, record] of Object.entries(cases)) {
    if (String(record.aftersaleId) === aftersaleId && !stateOf(input.scope).cases.has(orderId)) return { orderId, record: stamped(record) }
  }
  return undefined
}

/** A stored photo's key drawn by the picture server. @param {unknown} key */
const pictureOf = (key) => `/static-server/photo/${String(key).split('/').pop()?.replace(/\.[a-z]+$/i, '') || 'photo'}.svg`

/**
 * The orders of a scope, edits applied, deleted ones left out.
 * @param {Record<string, any>[]} pool
 * @param {string | undefined} scope
 */
export function scopedOrders(pool, scope) {
  const mine = editsOf(scope)
  /** @type {Record<string, any>[]} */
  const out = []
  for (const order of pool) {
    const edit = mine.get(String(order.id))
    if (!edit) {
      out.push(order)
      continue
    }
    if (edit.deleted) continue
    const copy = structuredClone(order)
    if (edit.status) copy.mallOrderStatus = edit.status
    if (edit.tab) copy.orderStatusTab = edit.tab
    if (edit.closeReason) copy.orderCloseReason = edit.closeReason
    if (edit.applyCount !== undefined) copy.checkApplyAftersale = { ...(copy.checkApplyAftersale ?? {}), applyCount: edit.applyCount }
    out.push(copy)
  }
  return out
}

/**
 * @param {HandlerInput} input
 * @param {(paging: any) => Record<string, any>[]} generate
 */
function ordersFor({ route, routeOf, scope }, generate) {
  const from = route.lookup?.from ?? '/mall/order/queryList'
  const paging = routeOf(from)?.paging
  return paging ? scopedOrders(generate(paging), scope) : []
}

/** The application's order summary of an order. @param {Record<string, any>} order */
function summaryOf(order) {
  return {
    orderNo: order.orderNo,
    orderInfoList: [
      {
        goodsId: order.goodsId,
        mainPic: order.goodsPic,
        title: order.goodsName,
        property: order.goodsSpecs,
        salePrice: order.goodsAmount ?? '0.00',
        goodsIntegral: order.goodsIntegral ?? 0,
        originalPrice: order.originalPrice,
        num: order.totalCount,
      },
    ],
    refundAmount: order.payAmount,
    orderAmount: order.totalGoodsAmount,
    freight: order.postageAmount,
    orderIntegral: order.orderIntegral ?? 0,
  }
}

/**
 * Order handlers, given the pool generator of handlers.mjs.
 * @param {(paging: any) => Record<string, any>[]} generate
 * @returns {Record<string, (input: HandlerInput) => Answer>}
 */
export function orderHandlers(generate) {
  /** @param {HandlerInput} input */
  const find = (input) => {
    const wanted = String(input.params.orderId ?? '')
    return ordersFor(input, generate).find((o) => String(o.id) === wanted)
  }
  return {
    /** The order with `orderId`, as this scope sees it (the first one when none matches). */
    selfOrderInfo(input) {
      const order = find(input) ?? ordersFor(input, generate)[0] ?? {}
      return { data: structuredClone(order) }
    },

    /** The goods of the order, to buy again. */
    selfOrderRebuy(input) {
      const order = find(input) ?? ordersFor(input, generate)[0] ?? {}
      return { data: { goodsId: order.goodsId } }
    },

    /** Cancels an unpaid or paid order of this scope. */
    selfOrderCancel(input) {
      const order = find(input)
      if (!order) return { message: '订单已取消', data: {} }
      const status = order.mallOrderStatus
      if (status !== 'INIT' && !(status === 'PAY_SUCCESS' && order.enableAftersale)) return { code: '1004', message: '该订单当前不可取消' }
      const closeReason = status === 'INIT' ? 'INIT_CLOSE_BY_USER' : 'PAY_SUCCESS_CLOSE_BY_USER'
      editsOf(input.scope).set(String(order.id), { status: 'CLOSE', tab: 'CLOSED', closeReason })
      return { message: '订单已取消', data: {} }
    },

    /** Confirms receipt of a shipped order of this scope. */
    selfOrderConfirm(input) {
      const order = find(input)
      if (!order) return { message: '已确认收货', data: {} }
      if (order.mallOrderStatus !== 'SEND_GOODS') return { code: '1004', message: '该订单当前不可确认收货' }
      editsOf(input.scope).set(String(order.id), { status: 'TAKE_GOODS', tab: 'FINISHED' })
      return { message: '已确认收货', data: {} }
    },

    /** Deletes a closed order of this scope. */
    selfOrderDelete(input) {
      const order = find(input)
      if (!order) return { message: '订单已删除', data: {} }
      if (order.mallOrderStatus !== 'CLOSE') return { code: '1004', message: '该订单当前不可删除' }
      editsOf(input.scope).set(String(order.id), { deleted: true })
      return { message: '订单已删除', data: {} }
    },

    /** The after-sale case of an order (this scope's own, a fixture case, else the entry's sample case). */
    afterSaleDetail(input) {
      const record = caseOfOrder(input, String(input.params.orderId ?? ''))
      return { data: record ? structuredClone(record) : stamped(/** @type {Record<string, any>} */ (input.route.data)) }
    },

    /** The log of a case by its id. */
    afterSaleLog(input) {
      const wanted = String(input.params.aftersaleId ?? '')
      const found = caseById(input, wanted)
      if (!found) return { data: structuredClone(input.route.data) }
      return { data: { aftersaleId: found.record.aftersaleId, scheduleLogList: structuredClone(found.record.logList ?? []) } }
    },

    /** The order summary of the application, from the order itself when it is known. */
    afterSalePrepare(input) {
      const order = find(input)
      if (!order) return { data: structuredClone(input.route.data) }
      return { data: summaryOf(order) }
    },

    /** A new case for the order, in this scope; the order now counts one more application. */
    afterSaleSubmit(input) {
      const { params } = input
      const orderId = String(params.orderId ?? '')
      if (!params.aftersaleApplyReson || !params.issueDescribe) return { code: '1004', message: '请填写申请原因和问题描述' }
      const state = stateOf(input.scope)
      const before = caseOfOrder(input, orderId)
      const order = find(input)
      const count = Number(before?.applyCount ?? order?.checkApplyAftersale?.applyCount ?? 0) + 1
      const pics = Array.isArray(params.describePic) ? params.describePic.map(pictureOf) : []
      const prepared = order ? summaryOf(order) : structuredClone(input.routeOf(PREPARE_PATH)?.data ?? {})
      const aftersaleId = String(state.nextCase++)
      state.cases.set(orderId, {
        aftersaleId,
        applyTime: timeText(new Date()),
        applyReason: params.aftersaleApplyReson,
        aftersaleOrderStatus: 'PENDING',
        expireTime: '2099-12-31 23:59:59',
        applyCount: count,
        orderInfo: prepared,
        logList: [
          {
            aftersaleNodeStatus: 'SUBMIT_APPLY',
            title: '提交售后申请',
            content: [`售后原因：${REASON_TEXT[params.aftersaleApplyReson] ?? ''}`, String(params.issueDescribe)],
            createTime: timeText(new Date()),
            operatorType: 'USER',
            pic: pics,
          },
        ],
      })
      const edit = state.orders.get(orderId) ?? {}
      state.orders.set(orderId, { ...edit, applyCount: count })
      return { message: '售后申请已提交', data: { aftersaleId } }
    },

    /** Adds the user's entry to a case of this scope: a cancellation closes it. */
    afterSaleAddEntry(input) {
      const { params } = input
      const found = caseById(input, String(params.aftersaleId ?? ''))
      if (!found) return { message: '提交成功', data: {} }
      const record = found.record
      const desc = Array.isArray(params.desc) ? params.desc.map(String) : []
      const pics = Array.isArray(params.pic) ? params.pic.map(pictureOf) : []
      const node = { createTime: timeText(new Date()), operatorType: 'USER', pic: pics, aftersaleNodeStatus: String(params.nodeStatus ?? '') }
      if (params.nodeStatus === 'CANCEL_APPLY') {
        record.aftersaleOrderStatus = 'CLOSED'
        record.logList.unshift({ ...node, title: '您已撤销售后申请', content: [] })
      } else if (params.nodeStatus === 'SEND_GOODS') {
        record.logList.unshift({ ...node, title: '您已寄回商品', content: [`物流公司：${desc[0] ?? ''}`, `运单号：${desc[1] ?? ''}`] })
      } else if (params.nodeStatus === 'ADD_DESC') {
        record.logList.unshift({ ...node, title: '补充描述', content: desc })
      } else return { code: '1004', message: '不支持的操作' }
      stateOf(input.scope).cases.set(found.orderId, record)
      return { message: '提交成功', data: {} }
    },

    /**
     * The upload policy; its store address carries the request's test scope, so the store stand-in can
     * tell the tests' uploads apart (the form itself goes without cookies).
     */
    uploadPolicy(input) {
      const data = structuredClone(/** @type {Record<string, any>} */ (input.route.data))
      if (input.scope) data.host = `${data.host}?scope=${encodeURIComponent(input.scope)}`
      return { data }
    },

    /** VIP rights hang on the order when it is a VIP pack; `orderId` carries the order number. */
    selfOrderIsVip(input) {
      const wanted = String(input.params.orderId ?? '')
      const order = ordersFor(input, generate).find((o) => String(o.orderNo) === wanted)
      return { data: { isVipOrder: !!order && VIP_PACKS.includes(order.goodsGroupType) } }
    },
  }
}
