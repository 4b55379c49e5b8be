import { records } from '@/utils/records'
import { decimal } from '@/utils/Format'
import { createOilGrades, DIESEL_CODE, labelOf } from './OilGrades'
import { savingText } from './OilCommon'

export const PETROL = '汽油'
export const DIESEL = '柴油'
export const GUN_PLACEHOLDER = 'GUN_NO'

export interface FuelGun {
  gunNo: string | number
}
export interface GradePrice {
  oilName: string
  gunNos?: FuelGun[]
  priceYfq?: string | number | null
  priceOfficial: string | number
}
export interface FuelTypeGroup {
  oilTypeName: string
  oilNumList?: GradePrice[]
}
export interface StationPriceDetail {
  oilPriceList?: FuelTypeGroup[]
  payUrl?: string
}

/** The station facts the card shows, as the list handed them over. */
export interface StationFacts {
  oilsType: string
  address: string
  distance: string
  longitude: string
  latitude: string
  smallLogo: string
  priceDiscount: string
  priceOfficial: string
  stationName: string
}

export interface DetailState {
  gasId: string
  params: StationFacts
  mineLongitude: number
  mineLatitude: number
  oilPriceList: FuelTypeGroup[]
  oilTypeName: string
  oilName: string
  gunList: GradePrice[]
  hoverGunList: FuelGun[]
  gunNo: string | number
  payUrl: string
  priceDiscount: number
  priceOfficial: number
  singlePrice: string | number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function initialState(query: Record<string, unknown>): DetailState {
  const params: StationFacts = {
    oilsType: text(query.oilsType),
    address: text(query.address),
    distance: text(query.distance),
    longitude: text(query.longitude),
    latitude: text(query.latitude),
    smallLogo: text(query.smallLogo),
    priceDiscount: text(query.priceDiscount),
    priceOfficial: text(query.priceOfficial),
    stationName: text(query.stationName),
  }
  return {
    gasId: text(query.stationId),
    params,
    mineLongitude: Number(query.mineLongitude) || 0,
    mineLatitude: Number(query.mineLatitude) || 0,
    oilPriceList: [],
    oilTypeName: params.oilsType === DIESEL_CODE ? DIESEL : PETROL,
    oilName: labelOf(createOilGrades().json, params.oilsType),
    gunList: [],
    hoverGunList: [],
    gunNo: 0,
    payUrl: '',
    priceDiscount: Number(params.priceDiscount) || 0,
    priceOfficial: Number(params.priceOfficial) || 0,
    singlePrice: '0',
  }
}

/**
 * The petrol and the diesel group. A group is found by its name first, so a station that sends diesel
 * alone still shows its diesel grades; without names, petrol is the first group and diesel the second.
 */
export function groupsOf(list: readonly FuelTypeGroup[]): { petrol?: FuelTypeGroup; diesel?: FuelTypeGroup } {
  const petrol = list.find((g) => g.oilTypeName === PETROL)
  const diesel = list.find((g) => g.oilTypeName === DIESEL)
  if (petrol || diesel) return { petrol, diesel }
  return { petrol: list[0], diesel: list[1] }
}

/** The grades of the chosen fuel type. */
export function gradesShown(s: DetailState): GradePrice[] {
  const { petrol, diesel } = groupsOf(s.oilPriceList)
  if (s.oilTypeName === PETROL) return petrol?.oilNumList ?? []
  if (s.oilTypeName === DIESEL) return diesel?.oilNumList ?? []
  return []
}

function hasPrice(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

/** The guns and prices of the grade with this label; the later of two matches wins, no match changes nothing. */
export function changeGunList(s: DetailState, label: string): void {
  for (const grade of s.gunList) {
    if (grade.oilName !== label) continue
    s.hoverGunList = records<FuelGun>(grade.gunNos).filter((g) => g.gunNo !== undefined && g.gunNo !== null && g.gunNo !== '')
    s.priceDiscount = (hasPrice(grade.priceYfq) ? Number(grade.priceYfq) : Number(grade.priceOfficial)) || 0
    s.priceOfficial = Number(grade.priceOfficial) || 0
    const saving = decimal(grade.priceOfficial).minus(decimal(hasPrice(grade.priceYfq) ? grade.priceYfq : grade.priceOfficial))
    s.singlePrice = saving.eq(0) ? 0 : savingText(saving)
  }
}

export function applyDetail(s: DetailState, data: StationPriceDetail | null | undefined): void {
  const list = records<FuelTypeGroup>(data?.oilPriceList).map((g) => ({ ...g, oilNumList: records<GradePrice>(g.oilNumList) }))
  s.oilPriceList = list
  const { petrol, diesel } = groupsOf(list)
  if (s.params.oilsType === DIESEL_CODE) s.oilTypeName = DIESEL
  // A station without the listed grade's fuel type opens on the type it has.
  if (s.oilTypeName === PETROL && !petrol && diesel) s.oilTypeName = DIESEL
  else if (s.oilTypeName === DIESEL && !diesel && petrol) s.oilTypeName = PETROL
  s.gunList = [...(petrol?.oilNumList ?? []), ...(diesel?.oilNumList ?? [])]
  changeGunList(s, s.oilName)
  s.payUrl = typeof data?.payUrl === 'string' ? data.payUrl : ''
}

export function changeOil(s: DetailState, label: string): void {
  if (label === s.oilName) return
  s.oilName = label
  s.gunNo = 0
  changeGunList(s, label)
}

export function changeOilType(s: DetailState, typeName: string): void {
  if (typeName === s.oilTypeName) return
  const { petrol, diesel } = groupsOf(s.oilPriceList)
  const first = (typeName === PETROL ? petrol : diesel)?.oilNumList?.[0]
  if (first) changeOil(s, first.oilName)
  s.gunNo = 0
  s.oilTypeName = typeName
}

/** The payment address with the gun number put in the first placeholder, or null when it is no web address. */
export function paymentAddress(payUrl: string, gunNo: string | number): string | null {
  const url = payUrl.replace(GUN_PLACEHOLDER, encodeURIComponent(String(gunNo)))
  return /^https?:\/\//i.test(url) ? url : null
}
