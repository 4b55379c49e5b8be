import { describe, expect, it } from 'vitest'
import { powerList, rateRequest } from './vipPowers'

describe('privileges grid', () => {
  it('holds the eight channels in order with their kinds', () => {
    expect(powerList('R1').map((e) => [e.name, e.type, e.url ?? e.platform])).toEqual([
      ['淘宝返现', 'INNER', 'tevrok://pages/mall/tbList'],
      ['京东返现', 'INNER', 'tevrok://pages/mall/JDmall'],
      ['拼多多返现', 'INNER', 'tevrok://pages/revision4.0/bingxixi'],
      ['唯品会返现', 'RATE_URL', 'VPH'],
      ['苏宁返现', 'RATE_URL', 'SUNNING'],
      ['美团外卖', 'INNER', 'tevrok://pages/index/meituan'],
      ['饿了么', 'INNER', 'tevrok://pages/activity/element'],
      ['生活特权', 'RATE_URL', 'HAIWEI_COUPON'],
    ])
  })

  it('sends the relation id for the life privileges only, and "VPH" as business for Vipshop only', () => {
    const rates = powerList('R1').filter((e) => e.type === 'RATE_URL').map(rateRequest)
    expect(rates).toEqual([
      { data: { platform: 'VPH' }, business: 'VPH' },
      { data: { platform: 'SUNNING' }, business: '' },
      { data: { platform: 'HAIWEI_COUPON', relationId: 'R1' }, business: '' },
    ])
  })
})
