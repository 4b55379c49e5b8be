import type { NavItem } from '@/components/component4.0/navbarScroll'

export interface PriceBand {
  value: number
  label: string
}

export const priceList: readonly PriceBand[] = [
  { value: 2, label: 'TWO' },
  { value: 3, label: 'THREE' },
  { value: 4, label: 'FOUR' },
  { value: 5, label: 'FIVE' },
  { value: 6, label: 'SIX' },
  { value: 7, label: 'SEVEN' },
]

export const DEFAULT_BAND = priceList[2]

// "儿童" goes out as MOTHER and "母婴" as INFANT: the server's codes, not a slip.
export const navArr: NavItem[] = [
  ['全部', 'ALL'],
  ['居家', 'HOME'],
  ['美食', 'DELICACY'],
  ['母婴', 'INFANT'],
  ['女装', 'GIRL_WEAR'],
  ['儿童', 'MOTHER'],
  ['家电', 'APPLIANCES'],
  ['美妆', 'BEAUTY_MAKEUP'],
  ['配饰', 'ACCESSORIES'],
  ['鞋品', 'SHOES'],
  ['箱包', 'LUGGAGE_AND_BAGS'],
  ['内衣', 'UNDERWEAR'],
  ['男装', 'MALE_WEAR'],
  ['数码', 'DIGITAL'],
  ['车品', 'CAR'],
  ['文体', 'STATIONERY_AND_SPORTS'],
  ['宠物', 'PETS'],
  ['其它', 'OTHER'],
].map(([title, url]) => ({ title, url }))

export const sortTypeList = ['价格', '销量', '人气', '最新'] as const
const SORT_BASES = ['PRICE', 'SALES_VOLUME', 'POPULARITY', 'NEW'] as const

export interface SortState {
  index: number
  code: string
  arrow: 'up' | 'down'
}

export const DEFAULT_SORT: SortState = { index: 0, code: 'PRICE_ASC', arrow: 'up' }

/** A tap on another tab chooses it ascending; each further tap on the chosen tab turns its order over. */
export function nextSort(current: SortState, tapped: number): SortState {
  const base = SORT_BASES[tapped]
  if (!base) return current
  if (tapped === current.index && current.code === `${base}_ASC`) return { index: tapped, code: `${base}_DESC`, arrow: 'down' }
  return { index: tapped, code: `${base}_ASC`, arrow: 'up' }
}
