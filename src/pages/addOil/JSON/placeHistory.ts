import Big from 'big.js'
import { getFlatternDistance } from './OilCommon'

export const HISTORY_CAP = 20
export const SEARCH_CAPACITY = 20

/** A place of the point search as the page keeps it. */
export interface PlaceRecord {
  name: string
  address: string
  point: { longitude: number; latitude: number }
  /** Kilometres from the user, one decimal; "" when the user was not located. */
  distance: string
}

/** Empty or ASCII spaces only. */
export function isNull(text: string): boolean {
  return text === '' || /^[ ]+$/.test(text)
}

/** Of entries with one name, the one nearest the front stays. */
export function unique(list: readonly PlaceRecord[]): PlaceRecord[] {
  const seen = new Set<string>()
  return list.filter((r) => {
    if (seen.has(r.name)) return false
    seen.add(r.name)
    return true
  })
}

/** The history with the record put first, names made unique, the oldest dropped beyond the cap. */
export function insertPoint(history: readonly PlaceRecord[], record: PlaceRecord): PlaceRecord[] {
  const out = unique([record, ...history])
  return out.length > HISTORY_CAP ? out.slice(0, HISTORY_CAP) : out
}

/** Distance text of a result from the user's own point, or "" without one. */
export function distanceText(place: { latitude: number; longitude: number }, own: { latitude: number; longitude: number } | null): string {
  if (!own) return ''
  const m = getFlatternDistance(place.latitude, place.longitude, own.latitude, own.longitude)
  return new Big(m).div(1000).toFixed(1, Big.roundHalfUp)
}

/** A stored history entry, or null when the stored value is not one. */
export function asPlaceRecord(v: unknown): PlaceRecord | null {
  const r = v as Partial<PlaceRecord> | null
  if (!r || typeof r !== 'object' || typeof r.name !== 'string' || !r.point) return null
  const longitude = Number(r.point.longitude)
  const latitude = Number(r.point.latitude)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { name: r.name, address: String(r.address ?? ''), point: { longitude, latitude }, distance: String(r.distance ?? '') }
}
