import { REGIONS } from './regions'

/** One row of a picker column: `label` is shown and matched by name, `value` is its code. */
export interface RegionEntry {
  label: string
  value: string
}

/** All provinces. */
export const provinceData: RegionEntry[] = REGIONS.map(([label, value]) => ({ label, value }))

/** Per province, in province order: its cities. */
export const cityData: RegionEntry[][] = REGIONS.map(([, , cities]) => cities.map(([label, value]) => ({ label, value })))

/** Per province, per city of it: the city's districts. */
export const areaData: RegionEntry[][][] = REGIONS.map(([, , cities]) =>
  cities.map(([, , districts]) => districts.map(([label, value]) => ({ label, value }))),
)

/** The code that stands for no region. */
export const NO_REGION = '000000'
