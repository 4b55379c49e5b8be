import { Env } from '@/config'

export interface PowerEntry {
  name: string
  content: string
  icon: string
  type: 'INNER' | 'RATE_URL'
  url?: string
  platform?: string
  relationId?: string
}

export const ELEME_URL = 'tevrok://pages/activity/element'

/** The eight channels of the privileges grid, in display order. */
export function powerList(relationId: string = Env.LIFE_PRIVILEGE_RELATION_ID): PowerEntry[] {
  return [
    { name: '淘宝返现', content: '最高返佣89%', icon: '/static/indexVip/power/tb.png', type: 'INNER', url: 'tevrok://pages/mall/tbList' },
    { name: '京东返现', content: '最高返佣89%', icon: '/static/indexVip/power/jd.png', type: 'INNER', url: 'tevrok://pages/mall/JDmall' },
    { name: '拼多多返现', content: '最高返佣89%', icon: '/static/indexVip/power/pdd.png', type: 'INNER', url: 'tevrok://pages/revision4.0/bingxixi' },
    { name: '唯品会返现', content: '最高返佣89%', icon: '/static/indexVip/power/wph.png', type: 'RATE_URL', platform: 'VPH' },
    { name: '苏宁返现', content: '最高返佣89%', icon: '/static/indexVip/power/sn.png', type: 'RATE_URL', platform: 'SUNNING' },
    { name: '美团外卖', content: '返佣4.8%起', icon: '/static/indexVip/power/mt.png', type: 'INNER', url: 'tevrok://pages/index/meituan' },
    { name: '饿了么', content: '返佣6%起', icon: '/static/indexVip/power/ele.png', type: 'INNER', url: ELEME_URL },
    { name: '生活特权', content: '最低1折', icon: '/static/indexVip/power/sh.png', type: 'RATE_URL', platform: 'HAIWEI_COUPON', relationId },
  ]
}

/** What a RATE_URL entry sends, and the web view's business code: "VPH" only for Vipshop. */
export function rateRequest(entry: PowerEntry): { data: Record<string, string>; business: string } {
  const data: Record<string, string> = { platform: entry.platform ?? '' }
  if (entry.relationId !== undefined) data.relationId = entry.relationId
  return { data, business: entry.platform === 'VPH' ? 'VPH' : '' }
}
