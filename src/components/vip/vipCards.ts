import { buildNavUrl, buildWebViewNavUrl } from '@/utils/global/nav'

/** The member information the card draws (`getVipInfo`). */
export interface MemberInfo {
  wxImg?: string
  wxName?: string
  level?: number | string
  deadTime?: string
  validVipCount?: number | string
  upVipCount?: number | string
  totalAllMoney?: number | string
}

export interface CardLook {
  background: string
  color: string
  /** null: level 0, which shows the upgrade button instead of the fans line. */
  arrow: string | null
  bottomColor: string
}

const DEFAULT_BOTTOM = '#F5E5CA'

/** Picture and colours of the card by level; any level outside 0–3 asks for its own picture. */
export function cardLook(level: unknown): CardLook {
  const text = level === undefined || level === null || level === '' ? '0' : String(level)
  const n = Number(text)
  const background = `/static/indexVip/card${text}.png`
  if (n === 0) return { background, color: '#fff', arrow: null, bottomColor: DEFAULT_BOTTOM }
  if (n === 1) return { background, color: '#2C3039', arrow: '/static/indexVip/arrow.png', bottomColor: '#2C3039' }
  if (n === 2 || n === 3) return { background, color: '#fff', arrow: '/static/indexVip/arrow2.png', bottomColor: '#fff' }
  return { background, color: '#fff', arrow: '/static/indexVip/arrow2.png', bottomColor: DEFAULT_BOTTOM }
}

/** A goods record of the self-run mall as `queryGoods` answers it. */
export interface SelfGoods {
  goodsId?: string | number
  goodsName?: string
  fullPoster?: string
  masterPic?: string
  salesPrice?: string | number
  originalPrice?: string | number | null
  goodsCommission?: string | number
  goodsGroupType?: string
  showType?: number | string
}

export const isFullWidth = (goods: SelfGoods): boolean => String(goods.showType ?? '') === '1'

/** A list price worth striking through: set and not zero. */
export function hasListPrice(goods: SelfGoods): boolean {
  const p = goods.originalPrice
  return p !== undefined && p !== null && p !== '' && Number(p) !== 0
}

/** The badge of a gift pack: its VIP days, or the commission for members who may not take the gift. */
export function packBadge(goods: SelfGoods, vipGiftLimit: boolean): string {
  if (vipGiftLimit) return `省＼赚￥${goods.goodsCommission ?? ''}`
  return `赠${goods.goodsGroupType === 'PACK_365' ? '365' : '30'}天VIP权益`
}

export const goodsDetailRoute = (goodsId: string | number | undefined): string =>
  buildNavUrl('/pages/mall/selfGoodsDetail', { goodsId: goodsId === undefined ? undefined : String(goodsId) })

/** A business article row. */
export interface BusinessArticle {
  id?: string | number
  coverUrl?: string
  title?: string
  publishDate?: string
  linkUrl?: string
  subTitle?: string
}

export const DEFAULT_COVER = '/static/indexVip/defaultImg.png'

export const articleRoute = (a: BusinessArticle): string => buildWebViewNavUrl(a.linkUrl ?? '', a.title ?? '', true, false, 'artical', a.subTitle)
