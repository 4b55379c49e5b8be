import { describe, expect, it } from 'vitest'
import { fnGetMoney, isEmptyEnvelope, isFullySplit, remainderOf, rewardShareLink, shareTexts, showsTotal, splitRemainder } from './reward'

describe('share texts', () => {
  it.each([
    [0, '快助我一臂之力，帮我拆个红包发点小财!', '不多说，这羊毛可真好薅~', '分享两位好友，立即拆开'],
    ['1', '我又成功拆出100块红包，这也太好拆了吧！', '别愣着啊，快来一起薅羊毛~', '再次分享一位好友，立即拆开'],
    [2, '[微信红包]恭喜发财，大吉大利', '您收到一个好友红包，是否拆开', '分享到微信群，立即拆开'],
    [5, '[微信红包]恭喜发财，大吉大利', '您收到一个好友红包，是否拆开', '邀请新用户，拆开更近一步'],
    [undefined, '快助我一臂之力，帮我拆个红包发点小财!', '不多说，这羊毛可真好薅~', '分享两位好友，立即拆开'],
  ])('%j shares', (n, title, summary, label) => {
    expect(shareTexts(n)).toEqual({ title, summary, label })
  })

  it('builds the link with the title encoded as a whole and the code as a value', () => {
    const link = rewardShareLink('https://h5.example', 'MV 1&x', '快助我一臂之力，帮我拆个红包发点小财!')
    expect(link.startsWith('https://h5.example/reward.html?a=100&u=MV%201%26x&title=%E5%BF%AB')).toBe(true)
    expect(link.endsWith('!')).toBe(true)
  })
})

describe('countdown', () => {
  it.each([
    [(1 * 3600 + 2 * 60 + 2) * 1000, { hh: 1, mm: 2, ss: 2 }],
    [26 * 3600 * 1000, { hh: 2, mm: 0, ss: 0 }],
    [1000, { hh: 0, mm: 0, ss: 1 }],
  ])('%i ms shows %j', (r, parts) => {
    expect(splitRemainder(r)).toEqual(parts)
  })

  it('counts from the whole second, one second short, and not at all without an end', () => {
    const now = 1_700_000_000_456
    expect(remainderOf(1_700_000_000_000 + 3723_000, now)).toBe(3722_000)
    expect(remainderOf(String(1_700_000_001_000), now)).toBe(0)
    expect(remainderOf(undefined, now)).toBeNull()
    expect(remainderOf('soon', now)).toBeNull()
  })
})

describe('money and states', () => {
  it.each([
    ['1250000.5', 2, '1,250,000.50'],
    [999, 2, '999.00'],
    [5.5, undefined, '5.50'],
    ['¥12,345.678', 1, '12,345.7'],
    [100, 30, '100.00'],
  ])('%j with %j decimals is %s', (v, dp, text) => {
    expect(fnGetMoney(v, dp)).toBe(text)
  })

  it('tells fully split, empty and a total worth showing by their exact texts', () => {
    expect([isFullySplit('0.00'), isFullySplit(0), isFullySplit('0'), isFullySplit('1.00')]).toEqual([true, true, false, false])
    expect([isEmptyEnvelope('0'), isEmptyEnvelope(0), isEmptyEnvelope('0.00'), isEmptyEnvelope('20.00')]).toEqual([true, true, false, false])
    expect([showsTotal('12.5'), showsTotal(0), showsTotal(''), showsTotal(undefined)]).toEqual([true, false, false, false])
  })
})
