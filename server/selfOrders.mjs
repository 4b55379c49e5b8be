// @ts-check
// The self-run orders as one test scope sees them: the fixture pool with that scope's
// cancellations, confirmations and deletions laid over it. A scoped reset forgets them.
// An id that names no order changes nothing and is answered as done, as a lenient server would.

/**
 * @typedef {import('./handlers.mjs').HandlerInput} HandlerInput
 * @typedef {import('./handlers.mjs').Answer} Answer
 * @typedef {import('./routes.mjs').Route} Route
 */

/** @typedef {{ status?: string, tab?: string, closeReason?: string, deleted?: boolean }} OrderEdit */

/** @type {Map<string, Map<string, OrderEdit>>} scope ("" for requests without one) → order id → edit */
const edits = new Map()

/** Forgets the edits of one scope, or of every scope. @param {string} [scope] */
export function resetOrderEdits(scope) {
  if (scope === undefined) edits.clear()
  else edits.delete(scope)
}

/** @param {string | undefined} scope */
function editsOf(scope) {
  const key = scope ?? ''
  let map = edits.get(key)
  if (!map) {
    map = new Map()
    edits.set(key, map)
  }
  return map
}

const VIP_PACKS = ['PACK_30', 'PACK_365']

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

    /** VIP rights hang on the order when it is a VIP pack; `orderId` carries the order number. */
    selfOrderIsVip(input) {
      const wanted = String(input.params.orderId ?? '')
      const order = ordersFor(input, generate).find((o) => String(o.orderNo) === wanted)
      return { data: { isVipOrder: !!order && VIP_PACKS.includes(order.goodsGroupType) } }
    },
  }
}
