import { describe, expect, it } from 'vitest'
import { withdrawState } from '@/utils/withdrawStates'
import { commissionAboveZero, layoutOf, numberLabel, pictureOf, settlementNote, statusLabel } from './lifeOrderCard'

describe('life-service order card', () => {
  it.each([
    ['美团外卖', 'life'],
    ['饿了么', 'life'],
    ['飞猪', 'life'],
    ['在线点餐', 'online'],
    ['信用卡', 'credit'],
    ['保险', 'insurance'],
    ['保险订单', 'bare'],
    ['', 'bare'],
  ])('lays out %j as %s', (title, layout) => {
    expect(layoutOf(title)).toBe(layout)
  })

  it('labels and colours the three status texts and nothing else', () => {
    expect(statusLabel('待结算')).toEqual({ text: '待结算', color: 'rgb(42, 135, 58)' })
    expect(statusLabel('已结算')?.color).toBe('rgb(212, 48, 49)')
    expect(statusLabel('已失效')?.color).toBe('rgb(115, 115, 115)')
    expect(statusLabel('SETTLED')).toBeUndefined()
    expect(statusLabel('constructor')).toBeUndefined()
    expect([settlementNote('待结算'), settlementNote('已失效'), settlementNote('已结算')]).toEqual(['收货后次月结算', '订单退款（已失效)', ''])
  })

  it.each([
    ['1.30', true],
    [2, true],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
    ['abc', false],
    ['-1', false],
  ])('shows the estimate of %j above zero: %s', (v, shown) => {
    expect(commissionAboveZero(v)).toBe(shown)
  })

  it('uses the fixed picture and "美团" only under 美团外卖', () => {
    expect(pictureOf('美团外卖', { logo: '/x.svg' })).toBe('/static/4.0/meituanOrder/meituanOrder.png')
    expect(pictureOf('饿了么', { logo: '/x.svg' })).toBe('/x.svg')
    expect([numberLabel('美团外卖'), numberLabel('饿了么')]).toEqual(['美团', '饿了么'])
  })
})

describe('withdrawal states', () => {
  it('gives text and colour of the three states and nothing for others', () => {
    expect(withdrawState('IN_PROCESS')).toEqual({ text: '处理中', color: '#2E78C6' })
    expect(withdrawState('SUCCEED')).toEqual({ text: '提现成功', color: '#458525' })
    expect(withdrawState('FAILED')).toEqual({ text: '提现失败', color: '#C25354' })
    expect(withdrawState('CANCELLED')).toBeUndefined()
    expect(withdrawState(undefined)).toBeUndefined()
  })
})
