// The share and comment texts of the share-to-earn page: what is copied (with "¥" U+00A5) and what the
// panels show (with "￥" U+FFE5).
import { legacyUnescape } from '@/utils/legacyEscape'

export interface GoodsShareContent {
  goodsName?: string
  goodsImage?: string[]
  pic?: string
  couponEndPrice?: string
  price?: string
  maxCommission?: string
  pddBuyPath?: string
  appDownloadUrl?: string
}

const YEN = '¥'
const FULL_YEN = '￥'
const COPY_DASHES = '-'.repeat(35)
export const PANEL_DASHES = '-'.repeat(52)
export const THUMBS_DOWN = '👇👇👇'

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Pinduoduo, JD and Vipshop carry a buy link; Taobao and Tmall their share code. */
export const carriesBuyLink = (platform: string): boolean => platform === 'PDD' || platform === 'JD' || platform === 'VPH'

export function priceLine(d: GoodsShareContent, yen: string = YEN): string {
  return str(d.couponEndPrice) !== '' ? `【券后价】${yen}${str(d.couponEndPrice)}` : `【抢购价】${yen}${str(d.price)}`
}

const commission = (d: GoodsShareContent) => (d.maxCommission === '0.00' ? '80%佣金' : str(d.maxCommission))

export function shareText(platform: string, d: GoodsShareContent, appName: string, taowordContent = ''): string {
  if (platform === 'TB' && taowordContent) return legacyUnescape(taowordContent)
  const lines = [str(d.goodsName), priceLine(d)]
  if (platform === 'PDD') lines.push(`【抢购地址】${YEN}${str(d.pddBuyPath)}`)
  lines.push(`【免费下载${appName}下单】最高可返还${YEN}${commission(d)}`, COPY_DASHES, `【下载链接】${str(d.appDownloadUrl)}`)
  return lines.join('\n')
}

export function commentText(platform: string, d: GoodsShareContent, linkCode: string): string {
  const tail = carriesBuyLink(platform) ? `【抢购地址】${str(d.pddBuyPath)}` : `復製评论${linkCode}，去【tao寶】下单`
  return [THUMBS_DOWN, priceLine(d), COPY_DASHES, tail].join('\n')
}

/** The lines of the share panel on screen. */
export function sharePanel(platform: string, d: GoodsShareContent, appName: string): string[] {
  const lines = [str(d.goodsName), priceLine(d, FULL_YEN)]
  if (platform === 'PDD') lines.push(`【抢购地址】${str(d.pddBuyPath)}`)
  const most = d.maxCommission === '0.00' ? '最高返还80%佣金' : `最高可返还${FULL_YEN}${str(d.maxCommission)}`
  lines.push(`【免费下载${appName}下单】${most}`, PANEL_DASHES, `【下载链接】${str(d.appDownloadUrl)}`)
  return lines
}

export function commentPanel(platform: string, d: GoodsShareContent, linkCode: string): string[] {
  const tail = carriesBuyLink(platform) ? `【抢购地址】${str(d.pddBuyPath)}` : `復製评论${linkCode}，去【tao寶】下单`
  return [THUMBS_DOWN, priceLine(d, FULL_YEN), PANEL_DASHES, tail]
}

export const commentButton = (platform: string): string => `复制评论【${carriesBuyLink(platform) ? '链接' : '淘口令'}】`
