import { describe, expect, it } from 'vitest'
import { INVITE_CENTER_TIPS, INVITE_SPRINT, VIP_SPRINT, VIP_TIPS, asRanking, fnGetIndex, inviteStateButton, ownRowIndex, vipStateButton } from './ranking'

describe('place text', () => {
  it('reads "04" to "09" and then plain numbers', () => {
    expect([4, 5, 9, 10, 11, 12, 100].map(fnGetIndex)).toEqual(['04', '05', '09', '10', '11', '12', '100'])
  })
})

describe('own row', () => {
  it.each([
    [5, 12, 4],
    ['5', 12, 4],
    [1, 12, 0],
    [12, 12, 11],
    [0, 12, -1],
    [13, 12, -1],
    ['abc', 12, -1],
    ['', 12, -1],
    [undefined, 12, -1],
    [2.5, 12, -1],
  ])('ranking %j among %i rows tints row %i', (ranking, rows, index) => {
    expect(ownRowIndex(ranking, rows)).toBe(index)
  })
})

describe('state buttons', () => {
  it.each([
    ['NOT_STARTED', false, ['活动未开始', '送好友0元商品']],
    ['GOING_ON', true, ['邀请好友', '送好友0元商品']],
    ['SUSPENDED', false, ['活动暂停', '送好友0元商品']],
    ['FINISHED', false, ['活动已结束', '3月25日开始派奖']],
    ['OTHER', false, ['', '']],
    [undefined, false, ['', '']],
  ])('invitation sprint %s', (status, live, lines) => {
    expect(inviteStateButton(status)).toEqual({ live, lines })
  })

  it.each([
    ['GOING_ON', true, ['邀请好友', '送好友0元商品']],
    ['NOT_STARTED', false, ['活动未开始']],
    ['SUSPENDED', false, ['活动暂停']],
    ['FINISHED', false, ['活动已结束']],
    [undefined, false, ['活动已结束']],
  ])('VIP sprint %s', (status, live, lines) => {
    expect(vipStateButton(status)).toEqual({ live, lines })
  })
})

describe('tips and records', () => {
  it('shows the server tip on the invitation sprint, the fixed one when it is empty, and the two fixed lines on the VIP sprint', () => {
    expect(INVITE_SPRINT.tips('新的说明')).toEqual(['新的说明'])
    expect(INVITE_SPRINT.tips('')).toEqual([INVITE_CENTER_TIPS])
    expect(INVITE_SPRINT.tips(undefined)).toEqual([INVITE_CENTER_TIPS])
    expect(VIP_SPRINT.tips('ignored')).toEqual(VIP_TIPS)
  })

  it('takes only a record as a ranking, with a list always present', () => {
    expect(asRanking(null)).toBeNull()
    expect(asRanking('x')).toBeNull()
    expect(asRanking([])).toBeNull()
    expect(asRanking({ ranking: 3 })).toEqual({ ranking: 3, directRankingList: [] })
  })
})
