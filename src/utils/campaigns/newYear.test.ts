import { describe, expect, it } from 'vitest'
import { countdownParts, newYearShareLink, openOutcome, openingTime, shareLabel, timeParts } from './newYear'

describe('new-year countdown', () => {
  it.each([
    [(5 * 3600 + 3 * 60 + 9) * 1000, { hh: 5, mm: '03', ss: '09' }],
    [26 * 3600 * 1000, { hh: 2, mm: '00', ss: '00' }],
    [-1, { hh: 0, mm: '00', ss: '00' }],
  ])('%i ms shows %j', (r, parts) => {
    expect(countdownParts(r)).toEqual(parts)
  })

  it('counts to a present, non-zero opening time only', () => {
    expect(openingTime({ endTimeLong: '1700000000000' })).toBe(1700000000000)
    expect(openingTime({ endTimeLong: 0 })).toBeNull()
    expect(openingTime({})).toBeNull()
  })
})

describe('new-year buttons', () => {
  it.each([
    [{ activityHasFinish: true, enableGetRedEnvelope: true, userCount: 3 }, { toast: '活动已结束' }],
    [{ enableGetRedEnvelope: false, userCount: 3 }, { toast: '还没到开奖时间哦，请稍后再试！' }],
    [{ enableGetRedEnvelope: true, userCount: 3 }, { open: true }],
    [{ enableGetRedEnvelope: true, userCount: '0' }, { toast: '邀请1个新用户就可以开启新年红包哦' }],
  ])('open on %j', (c, outcome) => {
    expect(openOutcome(c)).toEqual(outcome)
  })

  it('labels the share by the state and the invitees', () => {
    expect([shareLabel({ activityHasFinish: true }), shareLabel({ userCount: 3 }), shareLabel({ userCount: 0 })]).toEqual(['活动已结束', '继续邀请，概率翻倍', '邀请注册，即可拆开红包'])
    expect(newYearShareLink('https://h5.example', '100', 'MV&1')).toBe('https://h5.example/newYearReward.html?a=100&u=MV%261&act=act_red_envelope')
  })

  it('splits a record time into its date and time of day', () => {
    expect(timeParts('2025-01-28 20:00:05')).toEqual({ time1: '2025-01-28', time2: '20:00:05' })
    expect(timeParts('2025-01-28')).toEqual({ time1: '2025-01-28', time2: '' })
  })
})
