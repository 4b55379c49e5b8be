// The two buttons an order offers, as pure functions of its record. The list and the detail read
// the money per item from different columns (`amount` against `goodsAmount`).
import { appKind, Url } from '@/config'
import { orderLinks } from '@/config/orderLinks'
import { encodeQueryValue } from '@/utils/global/nav'
import {
  amountNumber,
  applyCount,
  fuelKind,
  INTEGRAL_GROUP,
  windowMissed,
  type CheckApplyAftersale,
  type Money,
} from '@/utils/selfOrder'

export type OrderScreen = 'list' | 'detail'

/** What the buttons read of an order, in either shape. */
export interface ActionRecord {
  mallOrderStatus?: string
  goodsGroupType?: string
  specCode?: string | null
  enableAftersale?: boolean
  checkApplyAftersale?: CheckApplyAftersale | null
  amount?: Money
  goodsAmount?: Money
}

export type LeftAction = 'cancel' | 'refuseCancel' | 'track' | 'rebuy' | 'delete' | ''
export type RightAction = 'toDetail' | 'pay' | 'address' | 'refuseAddress' | 'confirm' | 'gate' | 'rebuy' | ''

/**
 * No money per item. The list converts `amount` (a missing field is NaN and passes as money); the detail
 * treats a missing `goodsAmount` as no money.
 */
export function noMoneyPerItem(order: ActionRecord, screen: OrderScreen): boolean {
  if (screen === 'list') return amountNumber(order.amount) <= 0
  return missingOrNone(order.goodsAmount)
}

function missingOrNone(v: Money | undefined): boolean {
  return v === undefined || v === null || v === '' || !(Number(v) > 0)
}

export function leftAction(order: ActionRecord): LeftAction {
  switch (order.mallOrderStatus) {
    case 'INIT':
      return 'cancel'
    case 'PAY_SUCCESS':
      return order.enableAftersale === true ? 'cancel' : ''
    case 'SEND_IN_GOODS':
      return 'refuseCancel'
    case 'SEND_GOODS':
      return 'track'
    case 'TAKE_GOODS':
    case 'END':
      return 'rebuy'
    case 'CLOSE':
      return 'delete'
    default:
      return ''
  }
}

const LEFT_LABEL: Record<Exclude<LeftAction, ''>, string> = {
  cancel: '取消订单',
  refuseCancel: '取消订单',
  track: '查看物流',
  rebuy: '再次购买',
  delete: '删除订单',
}

export function getLeftLabel(order: ActionRecord): string {
  const action = leftAction(order)
  return action ? LEFT_LABEL[action] : ''
}

export function rightAction(order: ActionRecord, screen: OrderScreen): RightAction {
  switch (order.mallOrderStatus) {
    case 'INIT':
      return screen === 'list' ? 'toDetail' : 'pay'
    case 'PAY_SUCCESS':
      return 'address'
    case 'SEND_IN_GOODS':
      return 'refuseAddress'
    case 'SEND_GOODS':
      return 'confirm'
    case 'TAKE_GOODS':
    case 'END':
      return afterSaleLabel(order, screen) ? 'gate' : ''
    case 'CLOSE':
      return 'rebuy'
    default:
      return ''
  }
}

/** The right label of a finished order; "" when it offers none. */
export function afterSaleLabel(order: ActionRecord, screen: OrderScreen): string {
  if (noMoneyPerItem(order, screen)) return ''
  const fuel = fuelKind(order.specCode)
  if (fuel === 'card') return '查看加油卡'
  if (fuel === 'drop') return '查看油滴'
  if (order.checkApplyAftersale && applyCount(order.checkApplyAftersale) > 0) return '售后详情'
  return '申请售后'
}

export function getRightLabel(order: ActionRecord, screen: OrderScreen): string {
  switch (rightAction(order, screen)) {
    case 'toDetail':
      return '去支付'
    case 'pay':
      return '订单支付'
    case 'address':
    case 'refuseAddress':
      return '修改地址'
    case 'confirm':
      return '确认收货'
    case 'gate':
      return afterSaleLabel(order, screen)
    case 'rebuy':
      return '再次购买'
    default:
      return ''
  }
}

export type GateStep = 'noReturn' | 'none' | 'oilCards' | 'oilDrops' | 'integral' | 'details' | 'missed' | 'vipCheck'

/** Where a tap on a finished order's right button leads; the first rule that holds wins. */
export function gateStep(order: ActionRecord, screen: OrderScreen, now: number = Date.now()): GateStep {
  if (order.enableAftersale === false) return 'noReturn'
  if (noMoneyPerItem(order, screen)) return 'none'
  const fuel = fuelKind(order.specCode)
  if (fuel === 'card') return 'oilCards'
  if (fuel === 'drop') return 'oilDrops'
  if (order.goodsGroupType === INTEGRAL_GROUP && missingOrNone(screen === 'list' ? order.amount : order.goodsAmount)) return 'integral'
  const check = order.checkApplyAftersale
  if (check) {
    if (applyCount(check) > 0) return 'details'
    if (windowMissed(check, now)) return 'missed'
  }
  return 'vipCheck'
}

export const OIL_CARDS_URL = '/pages/addOil/addOilRechargeIndex'
export const OIL_DROPS_URL = '/pages/addOil/oilIndex'
export const HOME_URL = '/pages/index/home'

/** The outside tracking page of a waybill; the number is encoded (letters and digits come out as they are). */
export function trackingUrl(waybill: string): string {
  return `${orderLinks.logisticsSite}/result.jsp?nu=${encodeQueryValue(waybill)}`
}

/** The customer-service page with the user's record, the app id and, when known, the order number and case id. */
export function customerServiceUrl(record: unknown, orderNo?: string, aftersaleId?: string | number): string {
  let url = `${Url.qiyuCustomerService}?userInfo=${encodeQueryValue(JSON.stringify(record ?? null))}&a=${appKind.app_id}`
  if (orderNo) url += `&oId=${encodeQueryValue(orderNo)}`
  if (aftersaleId !== undefined && aftersaleId !== null && aftersaleId !== '') url += `&sId=${encodeQueryValue(String(aftersaleId))}`
  return url
}
