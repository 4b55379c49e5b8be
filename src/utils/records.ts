/** A record of an answer: a plain object, not null, not an array. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The records of a list answer that a row can show: anything but an array is no list, and a null,
 * a number or an array among the records is dropped while the rest stay.
 */
export function records<T extends object = Record<string, unknown>>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord) as unknown as T[]
}

/** An entry of a list whose entries may be plain values too: anything but null, undefined or a nested list. */
export function isEntry(v: unknown): boolean {
  return v !== null && v !== undefined && (typeof v !== 'object' || isRecord(v))
}
