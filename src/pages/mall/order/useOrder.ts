import { computed, reactive, ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { MallApi } from '@/api/MallApi'
import { PayApi } from '@/api/PayApi'
import type { ModalOptions } from '@/components/min-modal/types'
import { appKind } from '@/config'
import { onLoad, onReady, onShow, onUnload } from '@/platform/hooks'
import { navigateTo } from '@/platform/router'
import { device, type DeviceError } from '@/platform/services'
import { hasAddress, useMallStore, type GoodDetail, type Place } from '@/store/MallStore'
import { getUserInfo } from '@/utils/store/persisted'
import { showMessage } from '@/utils/Toast'
import { normalizeAddress } from './address'
import {
  accountError,
  buildPayWays,
  minus as minusOf,
  nothingToPay,
  orderData,
  paymentInfo,
  plus as plusOf,
  resultTitle,
  resultUrl,
  type OrderState,
  type PayWay,
} from './orderModel'

function userMobile(): string {
  const info = getUserInfo()
  const mobile = info ? (info as Record<string, unknown>).mobile : undefined
  return typeof mobile === 'string' ? mobile : mobile === undefined || mobile === null ? '' : String(mobile)
}

// What a mall order's state says of its payment.
const PAID_STATES = new Set(['PAY_SUCCESS', 'SEND_IN_GOODS', 'SEND_GOODS', 'TAKE_GOODS', 'END'])
export const UNANSWERED_TEXT = '未收到支付结果，请稍后在我的订单中查看'

/** The payment of an order as the order list tells it, for a payment whose answer never came. */
export async function paymentState(payOrderNo: unknown): Promise<'paid' | 'closed' | 'unknown'> {
  if (!payOrderNo) return 'unknown'
  try {
    const res = await MallApi.getSelfOrderList<{ content?: Array<{ payOrderNo?: unknown; mallOrderStatus?: unknown }> } | null>({
      data: { page: 0, size: 10, orderStatus: '' },
      showMessage: false,
    })
    const order = res.code === ApiStatus.SUCCESS && Array.isArray(res.data?.content) ? res.data.content.find((r) => r?.payOrderNo === payOrderNo) : undefined
    if (!order) return 'unknown'
    if (PAID_STATES.has(String(order.mallOrderStatus))) return 'paid'
    return order.mallOrderStatus === 'CLOSE' ? 'closed' : 'unknown'
  } catch {
    return 'unknown'
  }
}

type MallStore = ReturnType<typeof useMallStore>

function newOrderState(): OrderState {
  return {
    goodsId: 0,
    sellNum: 1,
    money: 0,
    price: 0,
    goodsSpecId: undefined,
    currentStockNum: 0,
    groupName: '',
    currentTotalIntegral: 0,
    goodsType: '',
    exchangeLimit: '',
    vipGiftLimit: true,
    postage: 0,
    leavingMessage: '',
    rechargeAccount: userMobile(),
  }
}

/** The chosen goods as the goods detail left it in the store. */
function takeStoreGoods(o: OrderState, store: MallStore): void {
  o.sellNum = store.goodsNum ?? 1
  o.money = store.money ?? 0
  o.price = store.price ?? 0
  o.goodsSpecId = store.goodsSpecId
  o.currentStockNum = store.currentStockNum ?? 0
  o.groupName = store.groupName ?? ''
  o.currentTotalIntegral = store.currentTotalIntegral ?? 0
  o.goodsType = store.goodsType ?? ''
  o.exchangeLimit = store.exchangeLimit ?? ''
  o.vipGiftLimit = store.vipGiftLimit
}

/** The delivery address (the default one first, then the one chosen) and its postage. */
function useOrderAddress(o: OrderState, store: MallStore) {
  const hasPlace = ref(false)
  const placeData = ref<Place | null>(null)

  async function getPostage(place: Place): Promise<void> {
    try {
      const res = await MallApi.findPostages<{ postage?: number | string }>({ data: { areaCode: place.districtCode, templateId: o.goodsId } })
      if (res.code === ApiStatus.SUCCESS && res.data && res.data.postage !== undefined && res.data.postage !== null) o.postage = res.data.postage
    } catch {
      // the previous postage stays
    }
  }

  async function getDefaultAddress(): Promise<void> {
    let res
    try {
      res = await MallApi.findReceivingAddress<Place>()
    } catch {
      return
    }
    if (res.code !== ApiStatus.SUCCESS || !res.data || !hasAddress(res.data)) return
    const address = normalizeAddress(res.data)
    store.getPlace(address)
    hasPlace.value = true
    placeData.value = store.place
    void getPostage(address)
  }

  /** The page shows again: the address chosen meanwhile, with its postage. */
  function showStorePlace(): void {
    if (hasAddress(store.place)) {
      hasPlace.value = true
      placeData.value = store.place
      void getPostage(store.place)
    } else {
      hasPlace.value = false
    }
  }

  return { hasPlace, placeData, getDefaultAddress, showStorePlace }
}

/** The order's creation and payment (or its points exchange), then the result page; one flow at a time. */
function useOrderPayment(o: OrderState, store: MallStore) {
  // From the tap until the flow ends: one tap, one order.
  const submitting = ref(false)
  const payAmount = ref<unknown>(0)

  async function openResult(ok: boolean, price: unknown): Promise<void> {
    await navigateTo({ url: resultUrl(resultTitle(o.groupName, ok), o.currentTotalIntegral, price) })
  }

  async function exchange(): Promise<void> {
    submitting.value = true
    try {
      const res = await MallApi.createOrder<{ payOrderNo?: string }>({ data: orderData(o, 'INTEGRAL_PAY', store.place.addrId) })
      if (res.code !== ApiStatus.SUCCESS) return
      await openResult(res.data?.payOrderNo === 'END', 0)
    } catch {
      // the client has told the user; the page stays ready
    } finally {
      submitting.value = false
    }
  }

  /** The device's payment; a return without an answer asks the order list. Undefined when nothing can be told. */
  async function devicePaid(way: PayWay, info: Record<string, unknown> | undefined, payOrderNo: unknown): Promise<boolean | undefined> {
    try {
      await device().payment.pay({ provider: way.paymentV, orderInfo: paymentInfo(way.value, info) })
      return true
    } catch (e) {
      if ((e as Partial<DeviceError> | null)?.code !== 'TIMEOUT') return false
      // The return to the app brought no answer: the order itself says whether it was paid.
      const state = await paymentState(payOrderNo)
      if (state === 'unknown') {
        showMessage(UNANSWERED_TEXT)
        return undefined
      }
      return state === 'paid'
    }
  }

  async function payFlow(way: PayWay): Promise<void> {
    submitting.value = true
    try {
      const created = await MallApi.createOrder<{ payOrderNo?: string; payAmount?: unknown }>({ data: orderData(o, way.value, store.place.addrId) })
      if (created.code !== ApiStatus.SUCCESS) return
      payAmount.value = created.data?.payAmount
      const paid = await PayApi.payOrder<Record<string, unknown>>({
        data: { tradeType: 'APP', payWay: way.value, payOrderNo: created.data?.payOrderNo },
        showLoading: '请稍后',
        showMessage: false,
      })
      if (paid.code !== ApiStatus.SUCCESS) {
        showMessage(paid.message)
        return
      }
      const ok = await devicePaid(way, paid.data, created.data?.payOrderNo)
      if (ok !== undefined) await openResult(ok, payAmount.value)
    } catch {
      // a failed request: the client has told the user and nothing was paid
    } finally {
      submitting.value = false
    }
  }

  return { submitting, exchange, payFlow }
}

/** What stops an order before it is sent: no address for goods that are delivered, a wrong recharge account. */
function orderRefusal(o: OrderState, store: MallStore): string | undefined {
  const virtual = store.goodsType === 'VIRTUAL_GOODS'
  if (!hasAddress(store.place) && !virtual) return '请添加收货地址'
  return virtual ? accountError(o.rechargeAccount) || undefined : undefined
}

export function useOrder(modal: () => { handleShow(o: ModalOptions): void } | null | undefined) {
  const store = useMallStore()
  const o = reactive<OrderState>(newOrderState())
  const enableWriteAccount = ref(false)
  const totalIntegral = ref<number | string>(0)
  const goodDetail = ref<GoodDetail | null>(null)
  const payWays = ref<PayWay[]>([])
  const current = ref(0)
  const address = useOrderAddress(o, store)
  const payment = useOrderPayment(o, store)
  const { submitting } = payment

  onLoad((query) => {
    const flag = query.enableWriteAccount
    if (flag !== undefined && flag !== '') enableWriteAccount.value = flag === 'true'
    o.goodsId = store.goodsId ?? 0
    void address.getDefaultAddress()
  })

  onShow(() => {
    goodDetail.value = store.goodDetail
    totalIntegral.value = store.totalIntegral ?? 0
    payWays.value = buildPayWays(appKind.wx_pay_ready, appKind.ali_pay_ready)
    address.showStorePlace()
  })

  onReady(() => takeStoreGoods(o, store))

  onUnload(() => store.getPlace({ addrId: 0 }))

  const isObject = computed(() => o.goodsType === 'OBJECT_GOOD')
  const isIntegral = computed(() => o.groupName === 'INTEGRAL')
  const freeExchange = computed(() => isIntegral.value && nothingToPay(o.money, o.postage))

  function submit(): void {
    if (submitting.value) return
    const refusal = orderRefusal(o, store)
    if (refusal) {
      showMessage(refusal)
      return
    }
    if (freeExchange.value) {
      modal()?.handleShow({
        title: '确认兑换',
        content: `您将消耗 ${o.currentTotalIntegral} 积分兑换该商品。一经兑换无法取消，您是否确认兑换?`,
        cancelText: '取消兑换',
        confirmText: '确认兑换',
        success: (r) => {
          if (r.confirm && !submitting.value) void payment.exchange()
        },
      })
      return
    }
    const way = payWays.value[current.value]
    if (!way) return
    if (!device().payment.appInstalled(way.app)) {
      showMessage(way.notInstalled)
      return
    }
    void payment.payFlow(way)
  }

  return {
    o,
    store,
    enableWriteAccount,
    totalIntegral,
    goodDetail,
    hasPlace: address.hasPlace,
    placeData: address.placeData,
    payWays,
    current,
    submitting,
    isObject,
    isIntegral,
    freeExchange,
    plus: () => {
      const msg = plusOf(o)
      if (msg) showMessage(msg)
    },
    minus: () => minusOf(o),
    toSelectPlace: (): void => void navigateTo({ url: '/pages/mall/selectPlace' }),
    toAddPlace: (): void => {
      store.getPlace({ addrId: 0 })
      void navigateTo({ url: '/pages/mall/addPlace?from=order&type=add' })
    },
    chooseWay: (value: string): void => {
      const i = payWays.value.findIndex((w) => w.value === value)
      if (i >= 0) current.value = i
    },
    submit,
  }
}
