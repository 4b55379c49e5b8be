import { describe, expect, it } from 'vitest'
import { afterSign, applyConference, decideEnable } from './venue'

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

describe('afterSign', () => {
  it.each([
    ['0', '1', { open: true }],
    ['0', '2', { open: false, copy: true, followUp: 'none', toast: false }],
    ['0', '3', { open: false, copy: false, followUp: 'none', toast: false }],
    ['0', '4', { open: false, copy: false, followUp: 'privileges', toast: false }],
    ['2077', '1', { open: false, copy: false, followUp: 'tbLogin', toast: false }],
    ['2077', '2', { open: false, copy: false, followUp: 'tbLogin', toast: false }],
    ['2078', '3', { open: false, copy: false, followUp: 'bound', toast: false }],
    ['2078', '4', { open: false, copy: false, followUp: 'bound', toast: false }],
    ['1001', '1', { open: false, copy: false, followUp: 'none', toast: true }],
    ['1001', '2', { open: false, copy: false, followUp: 'none', toast: true }],
  ] as const)('code %s for purpose %s', (code, purpose, want) => {
    expect(afterSign(code, purpose)).toEqual(want)
  })
})
