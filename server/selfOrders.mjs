// @ts-check
// The self-run orders as one test scope sees them: the fixture pool with that scope's
// cancellations, confirmations and deletions laid over it. A scoped reset forgets them.
// An id that names no order changes nothing and is answered as done, as a lenient server would.

/**
 * @typedef {import('./handlers.mjs').HandlerInput} HandlerInput
 * @typedef {import('./handlers.mjs').Answer} Answer
 * @typedef {import('./routes.mjs').Route} Route
 */

/** @typedef {{ status?: string, tab?: string, closeReason?: string, deleted?: boolean, applyCount?: number, fields?: Record<string, unknown> }} OrderEdit */

/**
 * @typedef {object} ScopeState
 * @property {Map<string, OrderEdit>} orders order id → edit
 * @property {Map<string, Record<string, any>>} cases order id → that scope's copy of the order's after-sale case
 * @property {number} nextCase
 * @property {Map<string, { userId: string, orderId: string }>} payOrders pay-order number → the order it pays
 * @property {number} nextOrder the id of the next order created in the scope
 */

import { recordOf, userRecord } from './userState.mjs'
import { hasUpload, UPLOAD_PREFIX } from './uploads.mjs'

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
    state = { orders: new Map(), cases: new Map(), nextCase: 45001, payOrders: new Map(), nextOrder: 31001 }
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

/**
 * A photo's address by its key: the file the store took in this scope, else a stand-in the picture server draws.
 * @param {string | undefined} scope
 */
const pictureOf = (scope) => (/** @type {unknown} */ key) =>
  hasUpload(scope, key)
    ? `${UPLOAD_PREFIX}/${String(key)}${scope ? `?scope=${encodeURIComponent(scope)}` : ''}`
    : `/static-server/photo/${String(key).split('/').pop()?.replace(/\.[a-z]+$/i, '') || 'photo'}.svg`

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
    if (edit.fields) Object.assign(copy, structuredClone(edit.fields))
    out.push(copy)
  }
  return out
}

/** The orders the account created in this scope, newest first. @param {{ scope?: string, account?: Record<string, any> | null }} input */
const createdOrders = (input) => userRecord(input, 'selfOrders', () => /** @type {Record<string, any>[]} */ ([]))

/**
 * The account's orders as this scope sees them: its own new ones, then the fixture's pool.
 * @param {HandlerInput} input
 * @param {(paging: any) => Record<string, any>[]} generate
 */
function ordersFor(input, generate) {
  const paging = input.routeOf('/mall/order/queryList')?.paging
  return scopedOrders([...createdOrders(input), ...(paging ? generate(paging) : [])], input.scope)
}

const money = (/** @type {number} */ fen) => (fen / 100).toFixed(2)
const fenOf = (/** @type {unknown} */ v) => Math.round((Number(v) || 0) * 100)
/** Half an hour to pay, as the service gives. */
const WAIT_PAY_SECONDS = 1800

/**
 * The options a combination key names, in words, as the order shows them ("8001_11_21" → "250g 礼盒装,简装").
 * @param {Record<string, any>} goods @param {Record<string, any> | undefined} variant
 */
function specText(goods, variant) {
  if (!variant) return '默认规格'
  const ids = String(variant.goodsSpec).split('_').slice(1)
  const values = (goods.goodsSpecName ?? []).flatMap((/** @type {any} */ n) => n.goodsSpecValues ?? [])
  const names = ids.map((id) => values.find((/** @type {any} */ v) => String(v.specValueId) === id)?.value).filter(Boolean)
  return names.length ? names.join(',') : '默认规格'
}

/**
 * @typedef {object} Checkout what the order handlers need of the shop and the address book
 * @property {(input: HandlerInput, goodsId: unknown) => Record<string, any> | undefined} goods
 * @property {(input: HandlerInput, addrId: unknown) => Record<string, any> | undefined} address
 * @property {(input: HandlerInput, districtCode: string) => string} postage
 * @property {(input: HandlerInput, all: Record<string, any>[]) => Answer} paged the entry's paging over these records
 */

/**
 * A paid order moves on to 待发货: its payment is noted on it, in this scope.
 * @param {string | undefined} scope @param {string} payOrderNo @param {string} payWay
 * @returns {boolean} whether the number named an order of this scope
 */
export function markPaid(scope, payOrderNo, payWay) {
  const owner = stateOf(scope).payOrders.get(payOrderNo)
  if (!owner) return false
  const paid = { mallOrderStatus: 'PAY_SUCCESS', orderStatusTab: 'WAITING_SEND', payTime: timeText(new Date()), payWay, waitPayTime: 0, enableAftersale: true }
  const own = recordOf(scope, owner.userId, 'selfOrders', () => /** @type {Record<string, any>[]} */ ([])).find((o) => String(o.id) === owner.orderId)
  const edits = editsOf(scope)
  const edit = edits.get(owner.orderId)
  // A cancel that came first stands: a closed order takes no payment.
  const status = edit?.status ?? own?.mallOrderStatus
  if (status === 'CLOSE') return true
  if (own) Object.assign(own, paid)
  else edits.set(owner.orderId, { ...edit, status: 'PAY_SUCCESS', tab: 'WAITING_SEND', fields: { payTime: paid.payTime, payWay, waitPayTime: 0, enableAftersale: true } })
  return true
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
 * @param {Checkout} checkout
 * @returns {Record<string, (input: HandlerInput) => Answer>}
 */
export function orderHandlers(generate, checkout) {
  /** @param {HandlerInput} input */
  const find = (input) => {
    const wanted = String(input.params.orderId ?? '')
    return ordersFor(input, generate).find((o) => String(o.id) === wanted)
  }
  return {
    /** The account's orders in this scope, by tab. */
    selfOrders(input) {
      return checkout.paged(input, ordersFor(input, generate))
    },

    /**
     * A new order of the account: its amounts follow its lines (the price of the goods or of its combination ×
     * the count, the postage of the delivery address). Paid in points alone ("INTEGRAL_PAY") it is settled at
     * once ("END"); else it waits for its payment under the pay-order number answered.
     */
    selfOrderCreate(input) {
      const { params } = input
      const goods = checkout.goods(input, params.goodsId)
      if (!goods || params.goodsId === undefined || params.goodsId === '') return { code: '1004', message: '商品不存在或已下架' }
      const count = Number(params.totalCount)
      if (!Number.isInteger(count) || count < 1 || count > 99) return { code: '1004', message: '购买数量不正确' }
      const variants = /** @type {Record<string, any>[]} */ (goods.goodsSpecs ?? [])
      const wanted = params.goodsSpecId
      const variant = variants.length ? variants.find((v) => String(v.goodsSpecId) === String(wanted)) : undefined
      if (variants.length && !variant) return { code: '1004', message: '请选择商品规格' }
      const stock = variant ? Number(variant.stockNum) : Number(goods.totalStockNum ?? Infinity)
      if (Number.isFinite(stock) && count > stock) return { code: '1004', message: '商品库存不足' }
      const virtual = goods.goodsType === 'VIRTUAL_GOODS'
      const exchange = params.payWay === 'INTEGRAL_PAY'
      const place = virtual ? undefined : checkout.address(input, params.receivingAddressId)
      if (!virtual && !place) return { code: '1004', message: '请添加收货地址' }
      if (virtual && !/^1\d{10}$/.test(String(params.rechargeAccount ?? ''))) return { code: '1004', message: '请输入正确的手机号格式' }
      if (!exchange && params.payWay !== 'ALIPAY' && params.payWay !== 'WECHAT') return { code: '1004', message: '请选择支付方式' }
      const unit = fenOf(variant?.salesPrice ?? goods.salesPrice)
      const points = Number(variant?.integral ?? goods.integral) || 0
      const postage = place ? fenOf(checkout.postage(input, String(place.districtCode ?? ''))) : 0
      const goodsTotal = unit * count
      const pay = goodsTotal + postage
      if (exchange && pay > 0) return { code: '1004', message: '该商品需支付现金，请选择支付方式' }

      const mine = createdOrders(input)
      const state = stateOf(input.scope)
      const now = new Date()
      const serial = `${timeText(now).replace(/\D/g, '')}${String(mine.length + 1).padStart(2, '0')}`
      const id = String(state.nextOrder++)
      const payOrderNo = exchange ? 'END' : `PO${serial}`
      const settled = virtual ? { mallOrderStatus: 'TAKE_GOODS', orderStatusTab: 'FINISHED' } : { mallOrderStatus: 'PAY_SUCCESS', orderStatusTab: 'WAITING_SEND' }
      const spec = specText(goods, variant)
      const account = /** @type {Record<string, any>} */ (input.account ?? {})
      mine.unshift({
        id,
        orderNo: `SO${serial}`,
        ...(exchange ? settled : { mallOrderStatus: 'INIT', orderStatusTab: 'WAITING_PAY' }),
        goodsGroupType: goods.goodsGroupType,
        goodsName: goods.goodsName,
        goodsId: goods.goodsId,
        goodsType: goods.goodsType,
        goodsSpec: spec,
        goodsSpecs: spec,
        specCode: variant ? String(variant.goodsSpec) : '',
        rechargeParameter: virtual ? String(params.rechargeAccount) : '',
        imageUrls: goods.masterPic,
        goodsPic: goods.masterPic,
        goodsNum: count,
        totalCount: count,
        goodsIntegral: points,
        payIntegral: points * count,
        orderIntegral: points * count,
        amount: money(unit),
        goodsAmount: money(unit),
        originalPrice: goods.originalPrice ?? money(unit),
        totalPrice: money(goodsTotal),
        totalGoodsAmount: money(goodsTotal),
        postageAmount: money(postage),
        payAmount: money(pay),
        payOrderNo,
        payWay: String(params.payWay),
        payTime: exchange ? timeText(now) : '',
        goodsCommission: goods.goodsCommission ?? '0.00',
        randomDecrease: '0.00',
        createTime: timeText(now),
        enableAftersale: exchange && !virtual,
        checkApplyAftersale: null,
        receivingName: place?.userName ?? '',
        receivingMobile: place?.phone ?? '',
        receivingRegion: (place?.provinceNames ?? []).at(-1) ?? '',
        receivingAddress: place?.address ?? '',
        waitPayTime: exchange ? 0 : WAIT_PAY_SECONDS,
        waitReceivingTime: 0,
        orderCloseReason: '',
        closeReason: '',
        adminLeavingMessage: '',
        afterSaleNo: '',
        appleHelpTime: '',
        closeTime: '',
        finishTime: '',
        logisticsCompany: '',
        logisticsNo: '',
        receivingTime: '',
        refundTime: '',
        sendGoodsTime: '',
        supplierName: 'Morvelo 自营仓',
        takeStatusDesc: '',
        userLeavingMessage: String(params.leavingMessage ?? ''),
        userMobile: account.mobile ?? '',
        userName: account.realName || account.weChatNickName || '',
      })
      if (!exchange) state.payOrders.set(payOrderNo, { userId: String(account.userId ?? ''), orderId: id })
      return { data: { payOrderNo, payAmount: money(pay) } }
    },

    /**
     * The payment order of a pay way (the entry's sample by `payWay`), made out for the order it pays: Alipay's
     * names the pay-order number and the amount, WeChat's prepay id is drawn from the number. A paid or closed
     * order takes no payment.
     */
    payOrder(input) {
      const { params, route } = input
      const way = String(params.payWay ?? '')
      const sample = /** @type {Record<string, any>} */ (structuredClone(route.byParam?.cases?.[way] ?? route.data ?? {}))
      const payOrderNo = String(params.payOrderNo ?? '')
      const order = ordersFor(input, generate).find((o) => payOrderNo !== '' && String(o.payOrderNo) === payOrderNo)
      if (!order) return { data: sample }
      if (order.mallOrderStatus !== 'INIT') return { code: '1004', message: order.mallOrderStatus === 'CLOSE' ? '订单已关闭，请重新下单' : '订单已支付，请勿重复支付' }
      stateOf(input.scope).payOrders.set(payOrderNo, { userId: String(input.account?.userId ?? ''), orderId: String(order.id) })
      if (way === 'ALIPAY') {
        const content = encodeURIComponent(JSON.stringify({ out_trade_no: payOrderNo, total_amount: String(order.payAmount) }))
        sample.orderStr = `app_id=2021000000000000&biz_content=${content}&method=alipay.trade.app.pay&sign=sample`
      } else if (way === 'WECHAT') sample.prepayid = `wx${payOrderNo}`
      return { data: sample }
    },

    /**
     * The payer's notice of a finished payment, as the demo's payment simulator sends it ({ provider, orderInfo },
     * what the app handed it): the order it names moves on to 待发货.
     */
    payNotify(input) {
      const { provider, orderInfo } = input.params
      let payOrderNo = ''
      if (provider === 'alipay' && typeof orderInfo === 'string') {
        try {
          payOrderNo = String(JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}').out_trade_no ?? '')
        } catch {
          payOrderNo = ''
        }
      } else if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') payOrderNo = String(orderInfo.prepayid ?? '').replace(/^wx/, '')
      if (!payOrderNo || !markPaid(input.scope, payOrderNo, provider === 'alipay' ? 'ALIPAY' : 'WECHAT')) return { code: '1004', message: '未知的支付订单' }
      return { message: 'success', data: {} }
    },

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
      const pics = Array.isArray(params.describePic) ? params.describePic.map(pictureOf(input.scope)) : []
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
      const pics = Array.isArray(params.pic) ? params.pic.map(pictureOf(input.scope)) : []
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
