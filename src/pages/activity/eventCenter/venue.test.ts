import { describe, expect, it } from 'vitest'
import { applyConference, decideEnable } from './venue'

const NOW = new Date('2026-06-01T12:00:00').getTime()
const running = { enable: true, activityStatus: 'GOING_ON', meetingPlaceId: '3001', endTime: '' }

describe('decideEnable', () => {
  it.each([
    ['a running venue without an end', running, true],
    ['suspended', { ...running, activityStatus: 'SUSPENDED' }, false],
    ['not started', { ...running, activityStatus: 'NOT_STARTED' }, false],
    ['no venue id (nothing loaded yet)', { ...running, meetingPlaceId: '' }, false],
    ['ended one second ago', { ...running, endTime: '2026-06-01 11:59:59' }, false],
    ['ends exactly now', { ...running, endTime: '2026-06-01 12:00:00' }, false],
    ['ends later', { ...running, endTime: '2026-06-01 12:00:01' }, true],
    ['an unreadable end keeps the server word', { ...running, endTime: 'soon' }, true],
    ['the server said no', { ...running, enable: false }, false],
  ])('%s', (_, state, want) => {
    expect(decideEnable(state, NOW)).toBe(want)
  })
})

describe('applyConference', () => {
  it('stores the fields given and keeps the others', () => {
    const state = { ...running, taoCode: 'old', poster: 'p', subActivityTitle: '会场活动' }
    applyConference(state, { taoCode: '', enable: false, meetingPlaceId: '9' })
    expect(state).toMatchObject({ taoCode: '', enable: false, meetingPlaceId: '9', poster: 'p', subActivityTitle: '会场活动' })
  })
})
