/** The grade codes a user can choose, in the order the station list offers them. */
const CHOOSABLE: ReadonlyArray<readonly [string, string]> = [
  ['NINETY_TWO', '92#'],
  ['NINETY_FIVE', '95#'],
  ['NINETY_EIGHT', '98#'],
  ['ZERO', '0#'],
]

/** Every grade code the server may send, with its label. */
const ALL: ReadonlyArray<readonly [string, string]> = [
  ...CHOOSABLE,
  ['NINETY', '90#'],
  ['NINETY_SEVEN', '97#'],
  ['ONE_HUNDRED_ONE', '101#'],
  ['TEN', '-10#'],
  ['TWENTY', '-20#'],
  ['THIRTY_FIVE', '-35#'],
  ['FIFTY', '-50#'],
  ['LNG', 'LNG'],
  ['FORTY', '-40#'],
  ['GUOSI_ZERO', '国四0'],
  ['GUOSI_ZERO2', '国四0#'],
  ['CNG', 'CNG'],
  ['UNKNOWN', '未知'],
]

export const DIESEL_CODE = 'ZERO'

export interface OilGrades {
  /** The four choosable grades, code → label, in table order. */
  json: Record<string, string>
  /** Every known grade, code → label. */
  json2: Record<string, string>
}

/** A fresh copy of the grade tables for one user. */
export function createOilGrades(): OilGrades {
  return { json: Object.fromEntries(CHOOSABLE), json2: Object.fromEntries(ALL) }
}

/** The first code whose label is the given one, or "" when none is. */
export function codeOfLabel(table: Record<string, string>, label: string): string {
  return Object.keys(table).find((code) => table[code] === label) ?? ''
}

/** The label of a code, or "" when the table lacks it. */
export function labelOf(table: Record<string, string>, code: unknown): string {
  const key = String(code ?? '')
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? '') : ''
}
