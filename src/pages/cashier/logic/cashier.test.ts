import { describe, expect, it } from 'vitest'
import { isMemberLevel } from './benefit'
import { isEnough, payTitle, resultTexts, usableAmount, usableBalance } from './cashier'

describe('cashier figures', () => {
  it.each([
    ['10', '10', true, '金币支付'],
    ['9.5', '10', false, '金币不足，剩余9.5'],
    ['0', '10', false, '金币不足，剩余0'],
    ['abc', '10', false, '金币不足，剩余abc'],
    ['10', '', false, '金币不足，剩余10'],
  ])('balance %j against amount %j', (balance, amount, enough, title) => {
    expect(isEnough(balance, amount)).toBe(enough)
    expect(payTitle(balance, amount)).toBe(title)
  })

  it('takes a zero balance as an answer but not a zero or empty amount', () => {
    expect([0, '0', '12', '', null, 'x', -1].map(usableBalance)).toEqual([true, true, true, false, false, false, false])
    expect([0, '0', '1280', '', null].map(usableAmount)).toEqual([false, false, true, false, false])
  })

  it('words the results', () => {
    expect(resultTexts(1)).toMatchObject({ title: '支付成功', subtitle: '', button: '完成' })
    expect(resultTexts(2, '订单已关闭')).toMatchObject({ title: '支付失败', subtitle: '订单已关闭', button: '关闭' })
  })
})

describe('benefit description', () => {
  it('counts a stored level above 0 as a member', () => {
    expect([0, '0', 1, '2', 3, '', null, undefined, 'x', true].map(isMemberLevel)).toEqual([false, false, true, true, true, false, false, false, false, false])
  })
})
