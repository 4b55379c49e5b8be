// What the order buttons do, for the list and the detail alike: the modals they open, the requests
// they send and where they lead. The screens decide what a success changes on their side.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ApiStatus, type ApiResult } from '@/api/ApiBase'
import { MallApi } from '@/api/MallApi'
import { UserApi } from '@/api/UserApi'
import { navigateTo, switchTab } from '@/platform/router'
import { device } from '@/platform/services'
import { buildNavUrl, openUrl } from '@/utils/global/nav'
import { isVipPack } from '@/utils/selfOrder'
import type { ModalOptions, ModalHandle } from '@/components/min-modal/types'
import { confirmWith } from '@/components/min-modal/confirmWith'
import { useSendLock, useTapLock } from '@/components/useBusyAction'
import {
  customerServiceUrl,
  gateStep,
  getLeftLabel,
  getRightLabel,
  HOME_URL,
  leftAction,
  OIL_CARDS_URL,
  OIL_DROPS_URL,
  rightAction,
  trackingUrl,
  type ActionRecord,
  type OrderScreen,
} from './orderActions'
import { copyToClipboard } from '@/utils/clipboard'
import { isRecord } from '@/utils/records'

export type { ModalHandle }

export interface OrderActionsOptions<T extends ActionRecord> {
  screen: OrderScreen
  orderIdOf: (order: T) => string | number
  orderNoOf: (order: T) => string
  onCancelled: (order: T) => void
  onConfirmed: (order: T) => void
  onDeleted: (order: T) => void
  /** The detail's right button of an unpaid order. */
  onPay?: (order: T) => void
}

/** How long a tapped button stays locked at least. */
export const TAP_LOCK_MS = 1000

const SELF_GOODS_DETAIL_URL = '/pages/mall/selfGoodsDetail'
const ORDER_DETAIL_URL = '/pages/mall/selfOrderDetails'
const APPLY_SERVICE_URL = '/pages/mall/applyService'
const APPLY_SERVICE_DETAILS_URL = '/pages/mall/applyServiceDetails'

const ok = <T>(res: ApiResult<T>): boolean => res.code === ApiStatus.SUCCESS

/** The question before the customer service: true when the user chose "联系客服". */
export function askForService(modal: ModalHandle | null, content: string): Promise<boolean> {
  return confirmWith(modal, { title: '提示', content, cancelText: '取消', confirmText: '联系客服' })
}

/** What every piece shares: the options, the modal the prompts open in and the one send lock. */
interface OrderActionContext<T extends ActionRecord> {
  options: OrderActionsOptions<T>
  modal: ShallowRef<ModalHandle | null>
  send: ReturnType<typeof useSendLock>['request']
  idOf: (order: T) => string
  /** A VIP gift pack asks the server whether the order carries VIP rights first; any other order goes on at once. */
  unlessVipOrder: (order: T, plain: () => void, vip: () => void) => void
  /** Asks in the modal; the button `go` names sends the request once, and a success is reported. */
  askThenSend: (ask: ModalOptions, go: 'confirm' | 'cancel', call: () => Promise<ApiResult<unknown>>, done: () => void) => void
}

function createOrderActionContext<T extends ActionRecord>(
  options: OrderActionsOptions<T>,
  sending: ReturnType<typeof useSendLock>,
): OrderActionContext<T> {
  const modal = shallowRef<ModalHandle | null>(null)
  const send = sending.request
  const idOf = (order: T) => String(options.orderIdOf(order))

  function isVipOrder(order: T): Promise<ApiResult<{ isVipOrder?: unknown }>> {
    return MallApi.isVipOrder<{ isVipOrder?: unknown }>({ data: { orderId: options.orderNoOf(order) } })
  }

  function unlessVipOrder(order: T, plain: () => void, vip: () => void): void {
    if (!isVipPack(order.goodsGroupType)) {
      plain()
      return
    }
    void send(
      () => isVipOrder(order),
      (res) => {
        if (!ok(res)) return
        if (isRecord(res.data) && res.data.isVipOrder === true) vip()
        else plain()
      },
    )
  }

  function askThenSend(ask: ModalOptions, go: 'confirm' | 'cancel', call: () => Promise<ApiResult<unknown>>, done: () => void): void {
    modal.value?.handleShow({
      ...ask,
      success: (res) => {
        if (!res[go]) return
        void send(call, (r) => {
          if (ok(r)) done()
        })
      },
    })
  }

  return { options, modal, send, idOf, unlessVipOrder, askThenSend }
}

/** The customer-service road and the plain prompts that lead to it. */
function useOrderService<T extends ActionRecord>({ options, modal, send }: OrderActionContext<T>) {
  function refusal(content: string): void {
    modal.value?.handleShow({ title: '提示', content, showCancel: false, confirmText: '确定' })
  }

  async function toServiceModal(content: string, order: T): Promise<void> {
    if (await askForService(modal.value, content)) onlineCustomerService(options.orderNoOf(order))
  }

  function onlineCustomerService(orderNo: string): void {
    device()
      .stats.event('customerService', { 入口: options.screen === 'list' ? '自营订单列表' : '自营订单详情' })
      .catch(() => undefined)
    void send(
      () => UserApi.getUserQiYuDetails(),
      (res) => {
        if (ok(res)) openUrl(customerServiceUrl(res.data, orderNo), '在线客服')
      },
    )
  }

  return { refusal, toServiceModal, onlineCustomerService }
}

/** 取消订单: a VIP order is warned about its rights in its own modal before the usual question. */
function useOrderCancel<T extends ActionRecord>(ctx: OrderActionContext<T>, hasRead: Ref<boolean>) {
  const confirmCancel = shallowRef<ModalHandle | null>(null)

  function cancelModal(order: T): void {
    ctx.askThenSend(
      { title: '提示', content: '您确认取消该订单吗？', cancelText: '确定', confirmText: '我再想想' },
      'cancel',
      () => MallApi.cancelSelfOrder({ data: { orderId: ctx.idOf(order), closeReason: '您已取消了订单', operator: '0' } }),
      () => ctx.options.onCancelled(order),
    )
  }

  function cancelOrder(order: T): void {
    ctx.unlessVipOrder(
      order,
      () => cancelModal(order),
      async () => {
        // Each asking starts with the rules unread, however the last one was left (Escape answers nothing).
        hasRead.value = false
        if (await confirmWith(confirmCancel.value, { title: '取消订单将会影响您的VIP权益', content: '', cancelText: '关闭', confirmText: '确定取消' })) cancelModal(order)
      },
    )
  }

  return { confirmCancel, cancelOrder }
}

/** What a finished order offers: confirm the receipt, delete it, buy it again. */
function useOrderFinish<T extends ActionRecord>({ options, send, idOf, askThenSend }: OrderActionContext<T>) {
  function toConfirmOrder(order: T): void {
    askThenSend(
      { title: '提示', content: '您确认收货吗？' },
      'confirm',
      () => MallApi.confirmSelfOrder({ data: { orderId: idOf(order) } }),
      () => options.onConfirmed(order),
    )
  }

  function toDeleteSelfOrder(order: T): void {
    // The buttons are swapped here: "删除" stands where "取消" usually does.
    askThenSend(
      { title: '提示', content: '订单删除后将无法恢复，您确认删除该订单吗？', cancelText: '删除', confirmText: '取消' },
      'cancel',
      () => MallApi.deleteSelfOrder({ data: { orderId: idOf(order) } }),
      () => options.onDeleted(order),
    )
  }

  function reBuyGood(order: T): void {
    void send(
      () => MallApi.reBuyGood<{ goodsId?: unknown }>({ data: { orderId: idOf(order) } }),
      async (res) => {
        if (!ok(res) || !isRecord(res.data)) return
        const goodsId = res.data.goodsId
        if (goodsId === undefined || goodsId === null || goodsId === '') return
        await navigateTo({ url: buildNavUrl(SELF_GOODS_DETAIL_URL, { goodsId }) })
      },
    )
  }

  return { toConfirmOrder, toDeleteSelfOrder, reBuyGood }
}

/** 查看物流: the delivery's company and number, then the tracking page. */
function useOrderLogistics<T extends ActionRecord>({ send, idOf }: OrderActionContext<T>) {
  const logisticsModal = shallowRef<ModalHandle | null>(null)
  const logisticsCompany = ref('')
  const logisticsNu = ref('')

  async function overViewLogistics(): Promise<void> {
    if (await confirmWith(logisticsModal.value, { title: '提示', content: '', cancelText: '取消', confirmText: '查看物流' })) {
      openUrl(trackingUrl(logisticsNu.value), '物流查询')
    }
  }

  function queryLogistics(order: T): void {
    void send(
      () => MallApi.queryLogistics<{ platform?: unknown; deliveryOrderNo?: unknown }>({ data: { orderId: idOf(order) } }),
      (res) => {
        if (!ok(res) || !isRecord(res.data)) return
        logisticsCompany.value = String(res.data.platform ?? '')
        logisticsNu.value = String(res.data.deliveryOrderNo ?? '')
        void overViewLogistics()
      },
    )
  }

  return { logisticsModal, logisticsCompany, logisticsNu, queryLogistics }
}

/** The after-sale gate and the return-goods modal of a VIP order. */
function useOrderAfterSale<T extends ActionRecord>(
  ctx: OrderActionContext<T>,
  service: ReturnType<typeof useOrderService<T>>,
  hasRead: Ref<boolean>,
) {
  const { options, idOf } = ctx
  const backGoods = shallowRef<ModalHandle | null>(null)
  const currentOrderId = ref<string | number>('')
  const currentOrderNo = ref('')

  function toApplyService(orderId: string | number): void {
    void navigateTo({ url: buildNavUrl(APPLY_SERVICE_URL, { orderId }) })
  }

  function toApplyServiceDetails(order: T): void {
    void navigateTo({ url: buildNavUrl(APPLY_SERVICE_DETAILS_URL, { orderId: idOf(order) }) })
  }

  function toFuelPage(url: string): void {
    const open = () => void navigateTo({ url })
    switchTab({ url: HOME_URL }).then(open, open)
  }

  function before2ApplyService(order: T): void {
    currentOrderId.value = idOf(order)
    currentOrderNo.value = options.orderNoOf(order)
    ctx.unlessVipOrder(
      order,
      () => toApplyService(currentOrderId.value),
      () =>
        backGoods.value?.handleShow({
          title: '选择换货不会影响您的VIP权益',
          content: '',
          showConfirm: false,
          cancelText: '关闭',
          success: () => (hasRead.value = false),
        }),
    )
  }

  /** "联系客服换货" of the return-goods modal. */
  function beforeOnLineInDialog(): void {
    if (!hasRead.value || !currentOrderNo.value) return
    backGoods.value?.handleHide()
    hasRead.value = false
    service.onlineCustomerService(currentOrderNo.value)
  }

  /** "退货退款" of the return-goods modal. */
  function before2ApplyInDialog(): void {
    if (!hasRead.value || !currentOrderId.value) return
    backGoods.value?.handleHide()
    hasRead.value = false
    toApplyService(currentOrderId.value)
  }

  function afterSaleGate(order: T): void {
    switch (gateStep(order, options.screen)) {
      case 'noReturn':
        void service.toServiceModal('本商品不支持退货，若需换货请联系客服', order)
        return
      case 'oilCards':
        toFuelPage(OIL_CARDS_URL)
        return
      case 'oilDrops':
        toFuelPage(OIL_DROPS_URL)
        return
      case 'integral':
        void service.toServiceModal('积分兑换商品不支持售后，如有售后疑问请联系客服处理~', order)
        return
      case 'details':
        toApplyServiceDetails(order)
        return
      case 'missed':
        void service.toServiceModal('抱歉，该订单已错过售后申请时效，如有其他问题可联系客服解决~', order)
        return
      case 'vipCheck':
        before2ApplyService(order)
        return
      default:
    }
  }

  return { backGoods, afterSaleGate, beforeOnLineInDialog, before2ApplyInDialog }
}

export function useOrderActions<T extends ActionRecord>(options: OrderActionsOptions<T>) {
  const { screen } = options
  // One lock per side for a second; and one for a request in flight, so no second cancel, confirm,
  // delete or re-buy goes out before the first one settled.
  const taps = { left: useTapLock(TAP_LOCK_MS), right: useTapLock(TAP_LOCK_MS) }
  const sending = useSendLock()
  const takeTap = (side: 'left' | 'right'): boolean => !sending.busy.value && taps[side].take()

  const ctx = createOrderActionContext(options, sending)
  const hasRead = ref(false)
  const service = useOrderService(ctx)
  const cancel = useOrderCancel(ctx, hasRead)
  const finish = useOrderFinish(ctx)
  const logistics = useOrderLogistics(ctx)
  const afterSale = useOrderAfterSale(ctx, service, hasRead)

  function userClickLeft(order: T): void {
    if (!takeTap('left')) return
    switch (leftAction(order)) {
      case 'cancel':
        cancel.cancelOrder(order)
        return
      case 'refuseCancel':
        service.refusal('该订单正在出货中，无法取消')
        return
      case 'track':
        logistics.queryLogistics(order)
        return
      case 'rebuy':
        finish.reBuyGood(order)
        return
      case 'delete':
        finish.toDeleteSelfOrder(order)
        return
      default:
    }
  }

  function userClickRight(order: T): void {
    if (!takeTap('right')) return
    switch (rightAction(order, screen)) {
      case 'toDetail':
        void navigateTo({ url: buildNavUrl(ORDER_DETAIL_URL, { orderId: ctx.idOf(order) }) })
        return
      case 'pay':
        options.onPay?.(order)
        return
      case 'address':
        void service.toServiceModal('修改地址需联系客服处理，请您联系客服修改？', order)
        return
      case 'refuseAddress':
        service.refusal('该订单正在出货中，无法修改地址')
        return
      case 'confirm':
        finish.toConfirmOrder(order)
        return
      case 'gate':
        afterSale.afterSaleGate(order)
        return
      case 'rebuy':
        finish.reBuyGood(order)
        return
      default:
    }
  }

  return {
    modal: ctx.modal,
    logisticsModal: logistics.logisticsModal,
    confirmCancel: cancel.confirmCancel,
    backGoods: afterSale.backGoods,
    hasRead,
    logisticsCompany: logistics.logisticsCompany,
    logisticsNu: logistics.logisticsNu,
    getLeftLabel: (order: T) => getLeftLabel(order),
    getRightLabel: (order: T) => getRightLabel(order, screen),
    userClickLeft,
    userClickRight,
    copyToClip: (text: string): void => void copyToClipboard(text, { toast: '复制成功' }),
    changeRead: (): void => {
      hasRead.value = true
    },
    beforeOnLineInDialog: afterSale.beforeOnLineInDialog,
    before2ApplyInDialog: afterSale.before2ApplyInDialog,
    onlineCustomerService: service.onlineCustomerService,
  }
}

/** What the four modals bind to. */
export type OrderModalsBinding = Pick<
  ReturnType<typeof useOrderActions>,
  'modal' | 'logisticsModal' | 'confirmCancel' | 'backGoods' | 'hasRead' | 'logisticsCompany' | 'logisticsNu' | 'copyToClip' | 'changeRead' | 'beforeOnLineInDialog' | 'before2ApplyInDialog'
>
