import { describe, expect, it } from 'vitest'
import { avatarFilled, hasOilDrops, isOS13, noticeText } from './account'
import { colorMarks, hasAmount, iconOf, changeType, rechargeKinds, signed, timeStr } from './records'
import { hasOriginalPrice, orderable, PLACEHOLDER_COMBO } from './recharge'

describe('oil-drop records', () => {
  const now = new Date(2024, 2, 5, 12, 0, 0)

  it.each([
    ['2024-03-05 08:07:09', '今天 08 : 07'],
    ['2024-03-05 00:05:00', '今天 00 : 05'],
    ['2024-03-04 23:59:59', '2024-03-04 23:59:59'],
    ['not a time', 'not a time'],
  ])('%s reads "%s" on 5 March', (t, text) => {
    expect(timeStr(t, now)).toBe(text)
  })

  it.each([
    [10, '+10'],
    ['12.5', '+12.5'],
    [-5, '-5'],
    [0, '0'],
    ['-41.5', '-41.5'],
    [null, ''],
  ])('%s shows %s', (v, text) => {
    expect(signed(v)).toBe(text)
  })

  it('cycles the colour marks 1–4 and starts again with every answer', () => {
    expect(colorMarks(6)).toEqual(['colorBorder1', 'colorBorder2', 'colorBorder3', 'colorBorder4', 'colorBorder1', 'colorBorder2'])
    expect(colorMarks(20).at(-1)).toBe('colorBorder4')
    expect(colorMarks(1)).toEqual(['colorBorder1'])
  })

  it('gives recharge records the first five kinds only', () => {
    expect(iconOf(changeType, 'REBATE_GOODS')).toBe('/static/oil/song.png')
    expect(iconOf(rechargeKinds, 'REBATE_GOODS')).toBe('')
    expect(iconOf(rechargeKinds, 'INVITE')).toBe('/static/oil/yao.png')
    expect(iconOf(changeType, 'constructor')).toBe('')
  })

  it.each([
    [30, true],
    ['30.00', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('amount %s has a ¥ line: %s', (v, shown) => {
    expect(hasAmount(v)).toBe(shown)
  })
})

describe('oil-drop account', () => {
  it.each([
    ['13.1', true],
    ['13.', true],
    ['13', false],
    ['14.2', false],
    ['113.0', false],
  ])('OS version %s hides the poster entry: %s', (v, hidden) => {
    expect(isOS13(v)).toBe(hidden)
  })

  it.each([
    [0, false],
    ['0.00', false],
    [undefined, false],
    [1, true],
    ['0.5', true],
  ])('balance %s may refuel: %s', (v, ok) => {
    expect(hasOilDrops(v)).toBe(ok)
  })

  it('puts the live account number into the notice', () => {
    expect(noticeText('880001')).toContain('您的加油账户号为【880001】，')
    expect(noticeText(undefined)).toContain('【】')
  })

  it('buys only a package with an id and strikes only a real original price', () => {
    expect(orderable(PLACEHOLDER_COMBO)).toBe(false)
    expect(orderable({ comboId: 601 })).toBe(true)
    expect(hasOriginalPrice({ originalPrice: '500.00' })).toBe(true)
    expect(hasOriginalPrice({ originalPrice: 0 })).toBe(false)
    expect(hasOriginalPrice({ originalPrice: '' })).toBe(false)
  })
})

describe('invitation places', () => {
  it.each([
    [0, [false, false, false]],
    [1, [true, false, false]],
    ['2', [true, true, false]],
    [5, [true, true, true]],
    ['many', [false, false, false]],
  ])('%s friends fill %j', (size, filled) => {
    expect([1, 2, 3].map((n) => avatarFilled(size, n))).toEqual(filled)
  })
})
