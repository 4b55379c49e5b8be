import { describe, expect, it } from 'vitest'
import { amountLine, closeCount, decodeTitle, headline, variantOf } from './result'

describe('payment result', () => {
  it.each([
    ['支付成功', '/static/order/ic_order_payment_success.png', '继续购物', '支付成功'],
    ['兑换成功', '/static/order/ic_order_payment_success.png', '继续购物', '商品兑换成功'],
    ['支付失败', '/static/order/ic_order_payment_fail.png', '联系客服', '支付失败'],
    ['兑换失败', '/static/order/ic_order_payment_fail.png', '联系客服', '商品兑换失败'],
    ['别的', '/static/order/ic_order_payment_success.png', '', '别的'],
  ])('%s: picture, right button and headline', (title, picture, right, head) => {
    expect(variantOf(title)).toMatchObject({ picture, right })
    expect(headline(title)).toBe(head)
  })

  it.each([
    [25, '0', '￥25'],
    [0, '0', ''],
    [0, undefined, '￥0'],
    [12.5, undefined, '￥12.5'],
    [NaN, '300', ''],
  ])('price %s with points %s reads %s', (price, points, line) => {
    expect(amountLine(price, points)).toBe(line)
  })

  it('decodes a title safely', () => {
    expect(decodeTitle('%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F')).toBe('支付成功')
    expect(decodeTitle('满100%立减')).toBe('满100%立减')
    expect(decodeTitle(undefined)).toBe('')
  })

  it.each([
    [3, 5, 3],
    [3, 2, 2],
    ['x', 5, 1],
    [undefined, 5, 1],
    [1e9, 4, 4],
    [-2, 4, 1],
  ])('closes %s pages of %i below as %i', (asked, below, n) => {
    expect(closeCount(asked, below)).toBe(n)
  })
})
