import { describe, expect, it } from 'vitest'
import { afterSaleLabel, customerServiceUrl, gateStep, getLeftLabel, getRightLabel, trackingUrl, type ActionRecord } from './orderActions'

const finished = (extra: ActionRecord = {}): ActionRecord => ({
  mallOrderStatus: 'TAKE_GOODS',
  enableAftersale: true,
  amount: '88.00',
  goodsAmount: '88.00',
  ...extra,
})

describe('button labels by status', () => {
  it.each([
    [{ mallOrderStatus: 'INIT' }, '取消订单', '去支付', '订单支付'],
    [{ mallOrderStatus: 'PAY_SUCCESS', enableAftersale: true }, '取消订单', '修改地址', '修改地址'],
    [{ mallOrderStatus: 'PAY_SUCCESS', enableAftersale: false }, '', '修改地址', '修改地址'],
    [{ mallOrderStatus: 'SEND_IN_GOODS' }, '取消订单', '修改地址', '修改地址'],
    [{ mallOrderStatus: 'SEND_GOODS' }, '查看物流', '确认收货', '确认收货'],
    [finished(), '再次购买', '申请售后', '申请售后'],
    [finished({ mallOrderStatus: 'END' }), '再次购买', '申请售后', '申请售后'],
    [{ mallOrderStatus: 'CLOSE' }, '删除订单', '再次购买', '再次购买'],
    [{ mallOrderStatus: 'OTHER' }, '', '', ''],
    [{}, '', '', ''],
  ] as Array<[ActionRecord, string, string, string]>)('%j: left "%s", list right "%s", detail right "%s"', (order, left, listRight, detailRight) => {
    expect(getLeftLabel(order)).toBe(left)
    expect(getRightLabel(order, 'list')).toBe(listRight)
    expect(getRightLabel(order, 'detail')).toBe(detailRight)
  })
})

describe('after-sale label of a finished order', () => {
  it.each([
    ['list amount "0.00"', finished({ amount: '0.00' }), 'list', ''],
    ['list amount ""', finished({ amount: '' }), 'list', ''],
    ['list amount null', finished({ amount: null }), 'list', ''],
    ['list row without amount', finished({ amount: undefined }), 'list', '申请售后'],
    ['detail goodsAmount 0', finished({ goodsAmount: 0 }), 'detail', ''],
    ['detail without goodsAmount', finished({ goodsAmount: undefined }), 'detail', ''],
    ['oil cards', finished({ specCode: 'k2-y500' }), 'list', '查看加油卡'],
    ['oil drops', finished({ specCode: 'y500' }), 'detail', '查看油滴'],
    ['a case exists', finished({ checkApplyAftersale: { applyCount: 1, expireTime: '2020-01-01 00:00:00' } }), 'list', '售后详情'],
    ['no case yet', finished({ checkApplyAftersale: { applyCount: 0 } }), 'list', '申请售后'],
    ['empty check', finished({ checkApplyAftersale: {} }), 'detail', '申请售后'],
  ] as Array<[string, ActionRecord, 'list' | 'detail', string]>)('%s: "%s"', (_, order, screen, label) => {
    expect(afterSaleLabel(order, screen)).toBe(label)
  })
})

describe('after-sale gate', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime()
  it.each([
    ['no after-sale, even for fuel', finished({ enableAftersale: false, specCode: 'k2-y500' }), 'list', 'noReturn'],
    ['no money', finished({ amount: '0.00' }), 'list', 'none'],
    ['oil cards', finished({ specCode: 'k1-y100' }), 'list', 'oilCards'],
    ['oil drops', finished({ specCode: 'y100' }), 'detail', 'oilDrops'],
    ['points goods without an amount field', finished({ goodsGroupType: 'INTEGRAL', amount: undefined }), 'list', 'integral'],
    ['ordinary goods without an amount field', finished({ amount: undefined }), 'list', 'vipCheck'],
    ['points goods with money', finished({ goodsGroupType: 'INTEGRAL' }), 'list', 'vipCheck'],
    ['a case and a past deadline', finished({ checkApplyAftersale: { applyCount: 1, expireTime: '2020-01-01 00:00:00' } }), 'list', 'details'],
    ['no case and a past deadline', finished({ checkApplyAftersale: { applyCount: 0, expireTime: '2024-06-01 11:59:00' } }), 'list', 'missed'],
    ['no case, a minute left', finished({ checkApplyAftersale: { applyCount: 0, expireTime: '2024-06-01 12:01:00' } }), 'detail', 'vipCheck'],
    ['no check at all', finished({ checkApplyAftersale: null }), 'detail', 'vipCheck'],
  ] as Array<[string, ActionRecord, 'list' | 'detail', string]>)('%s: %s', (_, order, screen, step) => {
    expect(gateStep(order, screen, now)).toBe(step)
  })
})

describe('links', () => {
  it('encodes the waybill number, leaving letters and digits as they are', () => {
    expect(trackingUrl('SF1402938475610')).toMatch(/\/result\.jsp\?nu=SF1402938475610$/)
    expect(trackingUrl('A1&x=2 #')).toMatch(/\/result\.jsp\?nu=A1%26x%3D2%20%23$/)
  })

  it('hands the user record, the app id, the order number and the case id to customer service', () => {
    const url = customerServiceUrl({ name: '林 小满' }, 'SO1&2', 'C 9')
    const q = new URLSearchParams(url.split('?')[1])
    expect(JSON.parse(q.get('userInfo')!)).toEqual({ name: '林 小满' })
    expect([q.get('a'), q.get('oId'), q.get('sId')]).toEqual(['100', 'SO1&2', 'C 9'])
    expect(customerServiceUrl({}, 'SO1')).not.toContain('sId')
  })
})
