// The order hub's three tables and the route each entry opens.
import { buildNavUrl } from '@/utils/global/nav'

export interface HubEntry {
  name: string
  id: string
  picture: string
}

export const thirdOrderArr: readonly HubEntry[] = [
  { name: '全部', id: 'third0', picture: '/static/order/order_third_all.png' },
  { name: '淘宝', id: 'third1', picture: '/static/order/order_third_tb.png' },
  { name: '京东', id: 'third2', picture: '/static/order/order_third_jd.png' },
  { name: '拼多多', id: 'third3', picture: '/static/order/order_third_pdd.png' },
  { name: '唯品会', id: 'third4', picture: '/static/order/wph.png' },
  { name: '苏宁', id: 'third5', picture: '/static/order/ic_order_suning.png' },
]

export const selfOrderArr: readonly HubEntry[] = [
  { name: '全部', id: 'self0', picture: '/static/order/order_self_all.png' },
  { name: '待支付', id: 'self1', picture: '/static/order/order_self_wait.png' },
  { name: '待发货', id: 'self2', picture: '/static/order/order_self_ready.png' },
  { name: '待收货', id: 'self3', picture: '/static/order/order_self_processing.png' },
  { name: '已完成', id: 'self4', picture: '/static/order/order_self_completed.png' },
]

export const lifeOrderArr: readonly HubEntry[] = [
  { name: '优惠券', id: 'life0', picture: '/static/order/youhuiquan.png' },
  { name: '美团外卖', id: 'meituan', picture: '/static/order/meituan.png' },
  { name: '饿了么', id: 'eleme', picture: '/static/order/eleme.png' },
  { name: '加油订单', id: 'lifeOil', picture: '/static/order/jiayou.png' },
  { name: '信用卡', id: 'xinyongka', picture: '/static/order/xinyongka.png' },
  { name: '保险订单', id: 'baoxian', picture: '/static/order/baoxian.png' },
  { name: '飞猪', id: 'feizhu', picture: '/static/order/ic_order_feizhu.png' },
]

export const thirdOrderRoute = (i: number): string => buildNavUrl('/pages/revision4.0/myOrder', { currentIndex: i })
export const selfOrderRoute = (i: number): string => buildNavUrl('/pages/mall/selfOrder', { currentIndex: i })

const lifeList = (title: string, code: string) => buildNavUrl('/pages/mall/lifeOrder', { title, code })

/** The route of a life-service entry; "life0" asks the server for its link instead. */
export function lifeOrderRoute(id: string): string | undefined {
  switch (id) {
    case 'meituan':
      return lifeList('美团外卖', 'MEITUAN')
    case 'eleme':
      return lifeList('饿了么', 'ELM_FOODS')
    case 'feizhu':
      return lifeList('飞猪', 'FEIZHU')
    case 'lifeOil':
      return '/pages/addOil/oilOrderPage'
    case 'xinyongka':
      return '/pages/mall/creditCard'
    case 'baoxian':
      return '/pages/mall/insurance'
    default:
      return undefined
  }
}
