import { beforeEach, describe, expect, it } from 'vitest'
import { backToTopThreshold, fillTicker, getOrnamentImage, isToday, shouldRemindUpgrade, tabLabels } from './invitation'
import { incomeCards, emptyIncomeDetail } from './incomeDetail'

describe('ticker filling', () => {
  it.each([
    [[], []],
    [['A'], ['A', 'A', 'A', 'A']],
    [['A', 'B'], ['A', 'B', 'A', 'B']],
    [['A', 'B', 'C'], ['A', 'B', 'C', 'A', 'B', 'C']],
    [['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D']],
    [['A', 'B', 'C', 'D', 'E'], ['A', 'B', 'C', 'D', 'E']],
  ])('%j runs as %j', (given, shown) => {
    expect(fillTicker(given)).toEqual(shown)
  })

  it('takes a missing list as empty', () => {
    expect(fillTicker(undefined)).toEqual([])
    expect(fillTicker(null)).toEqual([])
  })
})

describe('tab labels', () => {
  it('reads "(0)" before an answer and the slash form after it', () => {
    expect(tabLabels(null)).toEqual(['新用户邀请(0)', 'VIP升级(0)'])
    expect(tabLabels({ userCount: 0, vipCount: 3 })).toEqual(['新用户邀请/0', 'VIP升级/3'])
  })
})

describe('back-to-top threshold', () => {
  // At 375 px wide, 1 rpx is 0.5 px.
  beforeEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
    window.dispatchEvent(new Event('resize'))
  })

  it('is the blocks above the list plus two pages of rows, less the visible height', () => {
    expect(backToTopThreshold(700, 1416, 162)).toBe(708 + 3240 - 700)
    expect(backToTopThreshold(0, 1208, 150)).toBe(604 + 3000)
  })
})

describe('daily upgrade reminder', () => {
  const now = new Date(2026, 11, 26, 9, 30)
  const earlierToday = new Date(2026, 11, 26, 0, 1).getTime()
  const yesterday = new Date(2026, 11, 25, 23, 59).getTime()

  it.each([
    [0, '', true],
    ['0', yesterday, true],
    [0, earlierToday, false],
    [1, '', false],
    ['3', yesterday, false],
  ])('level %j, last shown %j: reminded %j', (level, last, reminded) => {
    expect(shouldRemindUpgrade(level, last, now)).toBe(reminded)
  })

  it('judges today by the local calendar date', () => {
    expect(isToday(earlierToday, now)).toBe(true)
    expect(isToday(yesterday, now)).toBe(false)
    expect(isToday('', now)).toBe(false)
  })
})

describe('income detail', () => {
  it('shows zeros and blank dates before the first answer', () => {
    const figures = incomeCards(emptyIncomeDetail()).flatMap((c) => c.columns.map((col) => col.value))
    expect(figures).toEqual([0, 0, 0, '', '', 0, 0, 0, 0, 0, 0])
  })

  it('shows figures as sent, with the counts under the own figures', () => {
    const cards = incomeCards({ achievementByOwn: { bonusAmount: '25.00', quotaAmount: 2000, settleAmount: '20', userCount: 5, vipCount: 1 } })
    expect(cards[2].columns.map((c) => [c.value, c.below])).toEqual([
      ['25.00', '5*邀请数'],
      [2000, '1*VIP数'],
      ['20', undefined],
    ])
    // a group the server left out stays blank instead of failing
    expect(cards[0].columns.map((c) => c.value)).toEqual(['', ''])
  })

  it('puts ornaments on the first three places only', () => {
    expect([0, 1, 2, 3, 10].map(getOrnamentImage)).toEqual([
      '/static/invitation/ic_ornament1.png',
      '/static/invitation/ic_ornament2.png',
      '/static/invitation/ic_ornament3.png',
      '',
      '',
    ])
  })
})
