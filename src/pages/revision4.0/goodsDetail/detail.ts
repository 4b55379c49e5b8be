// What the goods detail works out from its route and its three answers; no state of its own.
import { translateViewsToUnit } from '@/utils/filters'
import { buildNavUrl } from '@/utils/global/nav'
import type { GoodsItem } from '@/utils/goods'

export const GOODS_DETAIL_PATH = '/pages/revision4.0/goodsDetail'
export const NO_DATA_PATH = '/pages/revision4.0/noDataPage'

export interface ShopInfo {
  shopName?: string
  picPath?: string
  itemScore?: string | number
  serviceScore?: string | number
  deliveryScore?: string | number
  peerItemScore?: string
  peerServiceScore?: string
  peerDeliveryScore?: string
}

export interface GoodsDetail extends GoodsItem {
  goodsGalleryUrls?: string[]
  videosUrl?: string
  couponStartTime?: unknown
  couponEndTime?: unknown
  buyDiscount?: string
  maxCommission?: string
  guideArticle?: string
  shopInfo?: ShopInfo | null
  goodsDescImages?: string[]
}

/** The description answer of Taobao and Tmall goods. */
export interface GoodsDesc {
  goodsDescImages?: string[]
  shopInfo?: ShopInfo | null
}

/** Taobao and Tmall goods have similar goods and a description of their own. */
export const hasTaobaoExtras = (platform: string): boolean => platform === 'TB' || platform === 'TM'

export function navTabs(platform: string): string[] {
  return platform === 'TB' || platform === 'TAOBAO' || platform === 'TM' ? ['商品', '详情', '推荐'] : ['商品', '详情']
}

/** The gallery: the record's pictures, or its one picture when it has none. */
export function galleryOf(d: GoodsDetail): string[] {
  if (Array.isArray(d.goodsGalleryUrls) && d.goodsGalleryUrls.length) return d.goodsGalleryUrls
  return d.pic ? [d.pic] : []
}

const list = (v: unknown): string[] | undefined => (Array.isArray(v) ? (v as string[]) : undefined)

/**
 * The description pictures. For Taobao and Tmall the description answer's own win when it has any, whatever
 * arrived first; the detail's stand in otherwise. `desc` is undefined until that answer came with "0".
 */
export function descPictures(platform: string, detail: GoodsDetail | undefined, desc: GoodsDesc | undefined): string[] {
  const fromDetail = list(detail?.goodsDescImages) ?? []
  if (!hasTaobaoExtras(platform)) return fromDetail
  const fromDesc = list(desc?.goodsDescImages)
  return fromDesc && fromDesc.length ? fromDesc : fromDetail
}

/** The shop block: the description answer's shop once it answered, else the detail's. */
export function shopOf(platform: string, detail: GoodsDetail | undefined, desc: GoodsDesc | undefined): ShopInfo | null | undefined {
  if (hasTaobaoExtras(platform) && desc) return desc.shopInfo
  return detail?.shopInfo
}

/** The sales row text, or undefined when the row is hidden. An empty text counts as zero. */
export function salesText(sale: unknown, platform: string): string | undefined {
  if (sale === undefined || sale === null) return undefined
  if (sale === '' || Number(sale) === 0) return '月销0'
  if (platform === 'TB' || platform === 'JD') return `月销${translateViewsToUnit(sale)}`
  return `月销${String(sale)}`
}

export type PeerTone = 'high' | 'even' | 'low'

/** A shop score is red against its peers when "高", grey when "平" or "中", green otherwise. */
export function peerTone(peer: unknown): PeerTone {
  if (peer === '高') return 'high'
  if (peer === '平' || peer === '中') return 'even'
  return 'low'
}

/** The chip and the VIP line read "0.00" as nothing to show. */
export const hasCommission = (c: unknown): boolean => c !== undefined && c !== null && c !== '' && c !== '0.00'

/** The anchor tab for a scroll offset; before the offsets are measured the page counts as on its first tab. */
export function tabAt(y: number, platform: string, twTop?: number, smTop?: number): number {
  if (twTop === undefined || y < twTop) return 0
  if (!hasTaobaoExtras(platform) || smTop === undefined || y < smTop) return 1
  return 2
}

/** The route a login returns to: this goods, its values encoded. */
export function detailRoute(goodsId: string, platform: string): string {
  return buildNavUrl(GOODS_DETAIL_PATH, { goodsId, rebateGoodsPlatform: platform })
}

export type Road = 'TB' | 'PDD' | 'JD' | 'VPH'

/** The record's platform (not the route's) picks the promotion road; anything else has none. */
export function roadOf(recordPlatform: unknown): Road | undefined {
  if (recordPlatform === 'TB' || recordPlatform === 'TM') return 'TB'
  if (recordPlatform === 'PDD' || recordPlatform === 'JD' || recordPlatform === 'VPH') return recordPlatform
  return undefined
}
