export const ACTIVITY_PAGE_SIZE = 10

export interface OverActivityItem {
  overBanner?: string
  settleTime?: string | null
  url?: string
  description?: string
}

/** Settled once now is past its settlement time, read as local time; no time means never. */
export function isSettled(settleTime: string | null | undefined, now: number = Date.now()): boolean {
  if (!settleTime) return false
  const at = new Date(settleTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(at) && now > at
}
