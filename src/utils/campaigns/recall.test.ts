import { describe, expect, it } from 'vitest'
import { couponAmount, couponSummary, couponTitle, couponValidity, inTenThousands, showtime } from './recall'

describe('win-back figures', () => {
  it.each([
    [500, '0.05'],
    ['5000.00', '0.5'],
    [123456, '12.3456'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j yuan is %s ten-thousands', (v, text) => {
    expect(inTenThousands(v)).toBe(text)
  })

  it.each([
    [61, '0:1:1'],
    [3600, '1:0:0'],
    [86401, '0:0:1'],
    [0, '0:0:0'],
  ])('%i s shows %s', (t, text) => {
    expect(showtime(t)).toBe(text)
  })
})

describe('coupon popup', () => {
  it('shows three of five coupons and totals all five in decimals', () => {
    const coupons = [10.1, 20.2, 1, 2, 3].map((amount, i) => ({ userGetId: i, amount }))
    const { shown, total } = couponSummary(JSON.stringify(coupons))
    expect(shown).toHaveLength(3)
    expect(total).toBe('36.3')
    expect(couponSummary(JSON.stringify([{ amount: 10.1 }, { amount: 20.2 }])).total).toBe('30.3')
  })

  it.each([['{bad json'], [''], [undefined], ['{"a":1}']])('takes %j as no coupons', (data) => {
    expect(couponSummary(data)).toEqual({ shown: [], total: '0' })
  })

  it('titles a coupon by its threshold and dates its validity', () => {
    expect(couponTitle({ amount: '10.50' })).toBe('无门槛返10.50元现金')
    expect(couponAmount({ amount: '10.50' })).toBe('10.5')
    expect(couponTitle({ amount: 5, limitedServiceFee: '0' })).toBe('手续费满0元返5元现金')
    expect(couponTitle({ amount: 5, limitedServiceFee: 0 })).toBe('无门槛返5元现金')
    expect(couponValidity({ startTime: '2021-03-01 00:00:00', expiredAt: '2021-03-31 23:59:59' })).toBe('有效期：2021/03/01~2021/03/31')
  })
})
