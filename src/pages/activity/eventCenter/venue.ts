// The venue answer and whether the venue may still be used.

export interface TbConference {
  activityPlatform?: string
  conferenceUrl?: string
  enable?: boolean
  activityStatus?: string
  endTime?: string
  meetingPlaceId?: string
  meetingPlaceTitle?: string
  poster?: string
  startTime?: string
  subActivityTitle?: string
  taoCode?: string
}

export interface VenueState {
  enable: boolean
  activityStatus: string
  meetingPlaceId: string
  endTime: string
}

export const GOING_ON = 'GOING_ON'

/** A local date-time text ("2024-06-30 23:59:59") in ms, or NaN when it is no time. */
export function endTimeMs(endTime: string): number {
  return new Date(endTime.replace(/-/g, '/')).getTime()
}

/** Decided from what is stored after each reload, so a failed first load (nothing known) is ended. */
export function decideEnable(s: VenueState, now: number = Date.now()): boolean {
  if (s.activityStatus !== GOING_ON) return false
  if (!s.meetingPlaceId) return false
  if (s.endTime) {
    const end = endTimeMs(s.endTime)
    if (!Number.isNaN(end) && end - now <= 0) return false
  }
  return s.enable
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : v == null ? fallback : String(v))

/** The answer laid over the stored state; fields the answer leaves out keep their value. */
export function applyConference<T extends VenueState & Record<string, unknown>>(state: T, data: TbConference): void {
  const rec = data as Record<string, unknown>
  for (const key of ['activityPlatform', 'conferenceUrl', 'activityStatus', 'endTime', 'meetingPlaceId', 'meetingPlaceTitle', 'poster', 'startTime', 'subActivityTitle', 'taoCode'] as const) {
    if (key in rec) (state as Record<string, unknown>)[key] = text(rec[key], '')
  }
  if ('enable' in rec) state.enable = rec.enable === true
}

/** Why the channel check runs: go ("1"), copy ("2"), the first load ("3"), after the page's Taobao login ("4"). */
export type SignPurpose = '1' | '2' | '3' | '4'

/** The authorisation popup opened after a reload, when the venue is still usable. */
export type FollowUp = 'none' | 'privileges' | 'tbLogin' | 'bound'

export type SignStep = { open: true } | { open: false; copy: boolean; followUp: FollowUp; toast: boolean }

/** What a channel check's answer leads to. */
export function afterSign(code: string, purpose: SignPurpose): SignStep {
  if (code === '0') {
    if (purpose === '1') return { open: true }
    return { open: false, copy: purpose === '2', followUp: purpose === '4' ? 'privileges' : 'none', toast: false }
  }
  if (code === '2077') return { open: false, copy: false, followUp: 'tbLogin', toast: false }
  if (code === '2078') return { open: false, copy: false, followUp: 'bound', toast: false }
  return { open: false, copy: false, followUp: 'none', toast: true }
}
