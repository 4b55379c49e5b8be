// Outside-shop goods records and their codes. Display names come from the template filters so that a
// page and a template never name a platform differently.
import { getTrademark, getnewPlayerTrademark } from './filters'

/** An outside-shop goods record as the goods lists answer it. */
export interface GoodsItem {
  goodsId: string | number
  rebateGoodsPlatform?: string
  title?: string
  pic?: string
  price?: string | number
  couponEndPrice?: string | number
  hasCoupon?: boolean
  couponMoney?: string | number
  commission?: string
  sale?: string | number
  searchId?: string
  shopName?: string
  [other: string]: unknown
}

/** The answer data of a goods list; `tb_p` and `listId` are search cursors, sent back unchanged. */
export interface GoodsPage {
  goodsList?: GoodsItem[]
  nextPageNo?: number | string
  tb_p?: unknown
  listId?: unknown
}

/** One entry of the browsing history; it holds own-mall goods as well. */
export interface FootprintItem {
  historyId: string | number
  goodsId?: string | number
  goodsName?: string
  imgUrl?: string
  goodsPrice?: string | number | null
  showPrice?: string | number | null
  couponAmount?: string | number | null
  commissionAmount?: string | number | null
  platform?: string
}

export type PlatformCode =
  | 'TB'
  | 'TM'
  | 'TAOBAO'
  | 'PDD'
  | 'JD'
  | 'VPH'
  | 'WPH_GOODS'
  | 'SUNING'
  | 'SELF'
  | 'SELF_RUN'
  | 'SLEF_RUN'

/** Missing, null, "" and the number 0 count as not set. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** The label before a title; a code without a name ("SELF", unknown, empty) leaves it empty. */
export function platformName(code: unknown): string {
  return getTrademark(code) ?? ''
}

/** "SLEF_RUN" is an old misspelling the server still sends; both mean the own mall. */
export function isSelfRun(code: unknown): boolean {
  return code === 'SELF_RUN' || code === 'SLEF_RUN'
}

export type ShopType = 'B' | 'C'

/** Shop type of a new-user goods: "B" Tmall, "C" Taobao, anything else nothing. */
export function shopTypeName(shopType: unknown): string {
  return getnewPlayerTrademark(shopType) ?? ''
}

export const SHOP_ICON_DIR = '/static/4.0/'

const SHOP_ICONS: Record<string, string> = {
  TM: 'tianmao1@2x.png',
  TB: 'tb@2x.png',
  PDD: 'pdd@2x.png',
  JD: 'jd@2x.png',
}

/** The shop icon of the one-column and first-order cards; other codes have none. */
export function shopIcon(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(SHOP_ICONS, code) ? SHOP_ICON_DIR + SHOP_ICONS[code] : undefined
}

/** Taobao category codes in the order of the home feed's tabs. */
export const TB_CATEGORIES = [
  { code: 'TODAY_LIST', title: '猜你喜欢' },
  { code: 'CONCENTRATION', title: '精选' },
  { code: 'HOME_AND_DEPARTMENT_STORE', title: '居家百货' },
  { code: 'DELICACY', title: '美食' },
  { code: 'BEAUTY_MAKEUP', title: '美妆' },
  { code: 'GIRL_WEAR', title: '女装' },
  { code: 'MALE_WEAR', title: '男装' },
  { code: 'DIGITAL_APPLIANCES', title: '数码家电' },
  { code: 'SHOE_BAG_ACCESSORIES', title: '鞋包配饰' },
  { code: 'UNDERWEAR', title: '内衣' },
  { code: 'MOTHER_AND_INFANT', title: '儿童母婴' },
  { code: 'CAR', title: '车品' },
  { code: 'STATIONERY_AND_SPORTS', title: '文具体育' },
  { code: 'PETS', title: '宠物' },
  { code: 'OTHER', title: '其它' },
] as const

export type TbCategory = (typeof TB_CATEGORIES)[number]['code']

/** `lowPriceType` of the low-price list, sent as a number. */
export const LOW_PRICE_ZONES = [
  { lowPriceType: 2, title: '9.9元区' },
  { lowPriceType: 3, title: '6.9元区' },
  { lowPriceType: 4, title: '3.9元区' },
] as const

/** `rebateSortType` of the search. */
export type SortCode = 'COMPREHENSIVE' | 'COMMISSION_DESC' | 'COUPON_PRICE_DESC' | 'SALES_VOLUME_DESC' | 'PRICE_ASC' | 'PRICE_DESC'

export const SORT_LABELS: Record<SortCode, string> = {
  COMPREHENSIVE: '综合',
  COMMISSION_DESC: '佣金收益由高到低',
  COUPON_PRICE_DESC: '优惠券面值由高到低',
  SALES_VOLUME_DESC: '销量',
  PRICE_ASC: '价格',
  PRICE_DESC: '价格',
}
