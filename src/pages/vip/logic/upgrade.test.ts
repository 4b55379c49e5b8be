import { describe, expect, it } from 'vitest'
import { bringIntoView } from './memberArticles'
import { headerLook, indicator, invitePlaces, jumpTarget, nextPinned, thumbLeft } from './upgrade'

describe('VIP upgrade page', () => {
  it.each([
    [0, '升级会员', 1],
    ['0', '升级会员', 1],
    [1, 'VIP权益', 2],
    ['2', 'VIP权益', 2],
    [3, 'VIP权益', 3],
    [undefined, 'VIP权益', 3],
    ['x', 'VIP权益', 3],
  ])('header of level %j', (level, title, userType) => {
    expect(headerLook(level)).toMatchObject({ title, userType })
  })

  it('fills the places from the friends and the open remainder', () => {
    const details = { agentLevel: 0, upgradeTypeMap: { INVITE_OIL: true }, upgradeInviteUser: { friends: [{ name: 'A' }, { name: 'B' }], remainder: '3' } }
    expect(invitePlaces(details)).toEqual({ places: [{ name: 'A' }, { name: 'B' }, { name: '' }, { name: '' }, { name: '' }], itemWidth: 20 })
  })

  it.each([
    ['both upgrade ways', { agentLevel: 0, upgradeTypeMap: { INVITE_OIL: true, INVITE_FRIENDS: 1 } }],
    ['no oil invitation', { agentLevel: 0, upgradeTypeMap: { INVITE_OIL: 0 } }],
    ['a member', { agentLevel: 1, upgradeTypeMap: { INVITE_OIL: true } }],
    ['no details', null],
  ])('keeps the places for %s', (_what, details) => {
    expect(invitePlaces(details)).toBeNull()
  })

  it('sizes the indicator by the number of groups', () => {
    expect(Math.round(indicator(2).slideWidth)).toBe(154)
    expect(Math.round(indicator(3).slideWidth)).toBe(103)
    expect(indicator(2).slideRatio).toBeCloseTo(230 / 1120 * 2)
    expect([thumbLeft(1, 0.5), thumbLeft(100, 0.5)]).toEqual([0, 50])
  })

  it('pins at 1038 units and releases below 998', () => {
    const px = (lu: number) => lu
    expect([nextPinned(false, 1000, px), nextPinned(false, 1038, px), nextPinned(true, 1000, px), nextPinned(true, 997, px)]).toEqual([false, true, true, false])
  })

  it('maps the jump types', () => {
    expect(['TB', 'JD', 'PDD', 'SELF', 'OIL_CARD', 'HANDLE_CARD', 'INSURANCE', 'X'].map((t) => jumpTarget(t).kind)).toEqual(['none', 'page', 'page', 'page', 'page', 'card', 'insurance', 'none'])
    expect(jumpTarget('OIL_RECHARGE')).toEqual({ kind: 'page', url: '/pages/addOil/oilIndex', login: true })
  })
})

describe('member-content tab row', () => {
  it.each([
    [0, 100, 0, 375, 0],
    [375, 125, 0, 375, 125],
    [100, 125, 200, 375, 100],
    [250, 125, 0, 300, 75],
  ])('tab at %d (width %d) with the row at %d in a %d window scrolls to %d', (x, w, s, W, out) => {
    expect(bringIntoView(x, w, s, W)).toBe(out)
  })
})
