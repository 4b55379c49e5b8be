import { reactive } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import { appKind } from '@/config'
import { device, type ShareScene } from '@/platform/services'
import { showMessage } from '@/utils/Toast'
import { businessIs, type Business } from '@/utils/links'
import { webViewShared as shared } from './shared'
import { CANCEL_STRIP, nearEdge } from '@/components/nativeMenu'

export interface MenuLayout {
  width: number
  menuBase: number
  iconSize: number
  iconGap: number
  labelSize: number
  menuMargin: number
  columnSpacing: number
  firstIconLeft: number
  secondIconLeft: number
  fourthColumnLeft: number
  iconRowTop: number
  rowBoundary: number
}

/** The menu's layout for a screen `width` px wide; narrow screens (up to 272 px) get smaller icons. */
export function menuLayout(width: number): MenuLayout {
  const iconGap = 5
  const labelSize = 12
  let menuBase = 25
  let iconSize = 55
  const spacing = () => {
    const menuMargin = (menuBase / 360) * width
    return { menuMargin, columnSpacing: (width - 2 * menuMargin - 4 * iconSize) / 3 }
  }
  let { menuMargin, columnSpacing } = spacing()
  if (columnSpacing <= 5) {
    menuBase = 15
    iconSize = 40
    ;({ menuMargin, columnSpacing } = spacing())
  }
  const iconRowTop = menuMargin + iconSize
  return {
    width,
    menuBase,
    iconSize,
    iconGap,
    labelSize,
    menuMargin,
    columnSpacing,
    firstIconLeft: menuMargin + iconSize + columnSpacing - 20,
    secondIconLeft: menuMargin + 2 * (iconSize + columnSpacing) + 20,
    fourthColumnLeft: menuMargin + 3 * (iconSize + columnSpacing),
    iconRowTop,
    rowBoundary: iconRowTop + iconSize + iconGap + labelSize + menuMargin,
  }
}

export interface MenuTap {
  /** Position within the menu. */
  x: number
  y: number
  /** Vertical position on the screen. */
  screenY: number
  /** Bottom of the screen's safe area, or the screen's height. */
  bottomLimit: number
}

/** What a tap on the menu means: "cancel", nothing (null), or the position 0 to 7 it fell on. */
export function menuHit(layout: MenuLayout, tap: MenuTap): 'cancel' | number | null {
  if (tap.screenY > tap.bottomLimit - CANCEL_STRIP) return 'cancel'
  if (nearEdge(layout.width, tap)) return null
  const half = layout.columnSpacing / 2
  const row = tap.y < layout.rowBoundary - layout.menuMargin / 2 ? 0 : 1
  const column = tap.x < layout.firstIconLeft - half ? 0 : tap.x < layout.secondIconLeft - half ? 1 : tap.x < layout.fourthColumnLeft - half ? 2 : 3
  return row * 4 + column
}

const SCENES: Partial<Record<number, { label: string; scene: ShareScene }>> = {
  1: { label: '微信好友', scene: 'WXSceneSession' },
  2: { label: '微信朋友圈', scene: 'WXSenceTimeline' },
}

/** The label a position reports; positions 6 and 7 report nothing. */
export function menuLabel(index: number): string | null {
  if (index < 0 || index > 5) return null
  return SCENES[index]?.label ?? '其他'
}

export interface ShareTexts {
  title: string
  summary: string
  image: string
}

/** The fixed texts an insurance (1) or credit-card (2) page shares with its registration link. */
export function businessShareTexts(business: Business): ShareTexts | null {
  const name = appKind.app_name
  if (businessIs(business, 1)) return { title: `${name}保险服务`, summary: `下载${name}APP获得更多严选高性价比保险服务`, image: '/static/ZSbusiness/insure.png' }
  if (businessIs(business, 2)) return { title: `${name}办卡服务`, summary: `下载${name}APP办理信用卡最高可返140元`, image: '/static/ZSbusiness/cardd.png' }
  return null
}

/** The mask and the menu: one pair for the app run, shared by every web-view page. */
export const shareMenu = reactive({ shown: false })

export function showShareMenu(): void {
  shareMenu.shown = true
}

export function hideShareMenu(): void {
  shareMenu.shown = false
}

/** Acts on a tap on position `index` of the menu. */
export async function chooseShare(index: number): Promise<void> {
  const label = menuLabel(index)
  if (label === null) return
  device()
    .stats.event('advertShare', { 分享至: label, 广告标题: shared.shareTitle })
    .catch(() => undefined)
  const texts = businessShareTexts(shared.business)
  if (texts) {
    shared.shareLink = shared.businessShareLink
    shared.shareTitle = texts.title
    shared.shareSummary = texts.summary
    shared.shareImage = texts.image
  }
  const target = SCENES[index]
  if (!target) return
  try {
    await device().share.share({
      provider: 'weixin',
      scene: target.scene,
      type: 0,
      href: shared.shareLink,
      title: shared.shareTitle,
      summary: shared.shareSummary,
      imageUrl: shared.shareImage,
    })
  } catch {
    showMessage('分享失败')
    return
  }
  hideShareMenu()
  showMessage('分享成功')
}

/**
 * The floating share button's tap on an insurance (1) or credit-card (2) page: fetches the user's own
 * registration link, then opens the menu with it. A failed or refused answer leaves the menu closed.
 */
export async function fetchBusinessShareLink(business: Business): Promise<boolean> {
  const insurance = businessIs(business, 1)
  if (!insurance && !businessIs(business, 2)) return false
  try {
    const res = insurance ? await UserApi.getInsureRegisterUrl<{ registerUrl?: unknown } | null>() : await UserApi.getCardRegisterUrl<{ url?: unknown } | null>()
    const data = res.data as { registerUrl?: unknown; url?: unknown } | null
    const link = insurance ? data?.registerUrl : data?.url
    if (res.code !== ApiStatus.SUCCESS || typeof link !== 'string' || !link) return false
    shared.businessShareLink = link
    return true
  } catch {
    return false
  }
}
