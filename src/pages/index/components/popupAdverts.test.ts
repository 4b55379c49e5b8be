import { beforeEach, describe, expect, it } from 'vitest'
import { advertPasses, selectPopupAdverts, type PopupAdvert } from './popupAdverts'
import { get, set } from '@/utils/store/storage'

const NOON = new Date(2024, 5, 18, 12, 0, 0).getTime()
const HOUR = 3600_000
const LAUNCH = NOON - HOUR
const ad = (advertId: number, antiInterferenceRule?: string): PopupAdvert => ({ advertId, advertImageUrl: `/a/${advertId}.svg`, advertTitle: `广告${advertId}`, linkUrl: '', antiInterferenceRule })
const closedAt = (id: number, ms: unknown) => set(`advertPopup_${id}`, ms)

beforeEach(() => set('launchTime', LAUNCH))

describe('pop-up advert rules', () => {
  it.each([
    ['never closed', undefined, true],
    ['closed during an earlier launch', LAUNCH - 10 * 24 * HOUR, true],
    ['closed during this launch', LAUNCH + 60_000, false],
  ])('"ON_LOAD", %s: passes %s', (_, t, passes) => {
    if (t !== undefined) closedAt(1, t)
    expect(advertPasses(ad(1, 'ON_LOAD'), NOON)).toBe(passes)
  })

  it('"ON_LOAD" without a launch time passes only while never closed', () => {
    set('launchTime', '')
    expect(advertPasses(ad(1, 'ON_LOAD'), NOON)).toBe(false)
  })

  it.each([
    ['never closed', undefined, true],
    ['closed a year ago', NOON - 365 * 24 * HOUR, false],
  ])('"ONCE", %s: passes %s', (_, t, passes) => {
    if (t !== undefined) closedAt(2, t)
    expect(advertPasses(ad(2, 'ONCE'), NOON)).toBe(passes)
  })

  it.each([
    ['never closed', undefined, true],
    ['closed this morning', NOON - 11 * HOUR, false],
    ['closed late yesterday', NOON - 12.5 * HOUR, true],
  ])('any other rule, %s: passes %s', (_, t, passes) => {
    if (t !== undefined) closedAt(3, t)
    expect(advertPasses(ad(3, 'DAILY'), NOON)).toBe(passes)
    expect(advertPasses(ad(3), NOON)).toBe(passes)
  })

  it('stores the passing adverts whole, in the server\'s order', () => {
    closedAt(2, NOON)
    const list = [ad(3, ''), ad(2, 'ONCE'), ad(1, 'ON_LOAD')]
    expect(selectPopupAdverts(list, NOON).map((a) => a.advertId)).toEqual([3, 1])
    expect(get('advertPopupList')).toEqual([list[0], list[2]])
  })

  it('stores nothing when none passes', () => {
    set('advertPopupList', [ad(9)])
    closedAt(2, NOON)
    expect(selectPopupAdverts([ad(2, 'ONCE')], NOON)).toEqual([])
    expect(selectPopupAdverts(null, NOON)).toEqual([])
    expect(get('advertPopupList')).toEqual([ad(9)])
  })
})
