import { describe, expect, it } from 'vitest'
import { amountNumber, amountText, getPayWayLabel, getSpecLabel, getStatusClz, statusText, tabIndexOf, windowMissed } from './selfOrder'

describe('getSpecLabel', () => {
  it.each([
    ['k2-y100', '加油卡:2张;油滴面额：100油滴'],
    ['k12-y50', '加油卡:12张;油滴面额：50油滴'],
    ['y500', '充值面额：500油滴'],
    ['k2y100', ''],
    ['Y500', ''],
    ['y', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives "%s"', (code, label) => {
    expect(getSpecLabel(code)).toBe(label)
  })
})

describe('amount text of points and money', () => {
  it.each([
    [100, '9.90', '100积分 + ￥9.90'],
    [0, 9.9, '￥9.9'],
    [200, '0.00', '200积分'],
    [0, 0, ''],
    [null, '', ''],
    [undefined, undefined, ''],
    ['500', '12', '500积分 + ￥12'],
  ])('points %s, money %s: "%s"', (p, m, text) => {
    expect(amountText(p, m)).toBe(text)
  })

  it('counts an empty text and null as 0 and a missing field as neither', () => {
    expect(amountNumber('')).toBe(0)
    expect(amountNumber(null)).toBe(0)
    expect(amountNumber('0.00')).toBe(0)
    const missing = amountNumber(undefined)
    expect(missing > 0 || missing <= 0).toBe(false)
  })
})

describe('statuses', () => {
  it.each([
    ['INIT', '待支付', 'itemTopRight_pay'],
    ['PAY_SUCCESS', '待发货', 'itemTopRight_main'],
    ['SEND_IN_GOODS', '发货中', 'itemTopRight_main'],
    ['SEND_GOODS', '待收货', 'itemTopRight_main'],
    ['TAKE_GOODS', '已完成', 'itemTopRight_main'],
    ['END', '已完成', 'itemTopRight_main'],
    ['CLOSE', '已取消', 'itemTopRight_cancel'],
    ['REFUNDING', '', ''],
    ['toString', '', ''],
  ])('%s reads "%s" in class "%s"', (code, text, clz) => {
    expect(statusText(code)).toBe(text)
    expect(getStatusClz(code)).toBe(clz)
  })

  it('labels the pay ways it knows only', () => {
    expect([getPayWayLabel('WECHAT'), getPayWayLabel('ALIPAY'), getPayWayLabel('INTEGRAL_PAY'), getPayWayLabel(undefined)]).toEqual(['微信支付', '支付宝', '', ''])
  })

  it.each([
    ['3', 3],
    [4, 4],
    [undefined, 0],
    ['-1', 0],
    ['abc', 0],
    ['5', 0],
    ['1.5', 0],
  ])('tab of currentIndex %s is %s', (q, i) => {
    expect(tabIndexOf(q)).toBe(i)
  })
})

describe('missed after-sale window', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime()
  it.each([
    [{ expireTime: '2020-01-01 00:00:00' }, true],
    [{ expireTime: '2024-06-01 12:01:00' }, false],
    [{ expireTime: '2024-06-01 11:59:00' }, true],
    [{ expireTime: '' }, false],
    [{ expireTime: 'soon' }, false],
    [{}, false],
    [null, false],
  ])('%j missed: %s', (check, missed) => {
    expect(windowMissed(check, now)).toBe(missed)
  })
})
