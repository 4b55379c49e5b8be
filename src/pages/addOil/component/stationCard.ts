export const RECENT_POINT_ID = 'recentPointID'
export const OIL_RECHARGE_URL = '/pages/addOil/oilRecharge'
export const LOW_BALANCE_TEXT = '当前油滴不足，为了不影响您的使用，请您及时充值油滴'

export const ORDER_PAGE_SIZE = 20

/** One refuelling order, as the server sends it. */
export interface FuelOrder {
  refuelOrderId: string
  stationName: string
  oilsType: string
  quantity: string | number
  totalMoney: string | number
  realMoney: string | number
  discountMoney: string | number
  createTime: string
  /** The grade label, added on arrival. */
  oilType?: string
}
