// The drawn share menu of the material feeds: a dimming view and one white view with three targets,
// told apart by where a tap falls. Each page that owns a menu emits its choice under its own event name.
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { nearEdge, type MenuTapPoint } from '@/components/nativeMenu'

export type MenuScene = 'WXSceneSession' | 'WXSenceTimeline' | 'UserSavePics'

export const ICON_SIZE = 55
export const ICON_GAP = 12
export const LABEL_SIZE = 12
/** Taps this far from the bottom of the screen cancel. */
export const CANCEL_AREA = 80

export interface ShareMenuLayout {
  width: number
  sideMargin: number
  spacing: number
  iconLefts: [number, number, number]
  iconTop: number
  labelTop: number
  rowBoundary: number
  columnBoundaries: [number, number, number]
}

/** The menu's layout for a screen `w` px wide. */
export function shareMenuLayout(w: number): ShareMenuLayout {
  const sideMargin = (w * 30) / 360
  const spacing = (w - 2 * sideMargin - 3 * ICON_SIZE) / 2
  const iconLefts: [number, number, number] = [sideMargin, sideMargin + ICON_SIZE + spacing, sideMargin + 2 * (ICON_SIZE + spacing)]
  const iconTop = sideMargin + ICON_SIZE
  const labelTop = iconTop + ICON_SIZE + ICON_GAP
  return {
    width: w,
    sideMargin,
    spacing,
    iconLefts,
    iconTop,
    labelTop,
    rowBoundary: labelTop + LABEL_SIZE + sideMargin - sideMargin / 2,
    columnBoundaries: [iconLefts[1] - spacing / 2, iconLefts[2] - spacing / 2, sideMargin + 3 * (ICON_SIZE + spacing) - spacing / 2],
  }
}

const SCENES: Record<number, MenuScene> = { 0: 'WXSceneSession', 1: 'WXSenceTimeline', 2: 'UserSavePics' }

/** What a tap on the menu means: "cancel", a target, or nothing (null). */
export function shareMenuHit(layout: ShareMenuLayout, tap: MenuTapPoint): 'cancel' | MenuScene | null {
  if (tap.screenY > tap.screenHeight - CANCEL_AREA) return 'cancel'
  if (nearEdge(layout.width, tap)) return null
  const row = tap.y < layout.rowBoundary ? 0 : 1
  const [b1, b2, b3] = layout.columnBoundaries
  const column = tap.x < b1 ? 0 : tap.x < b2 ? 1 : tap.x < b3 ? 2 : 3
  return SCENES[row * 4 + column] ?? null
}

export interface NativeShareMenu {
  /** The event a chosen target is emitted under. */
  readonly event: string
  readonly state: { shown: boolean }
  show(): void
  hide(): void
  /** Acts on a tap: hides on cancel, emits the chosen scene as `{ data: scene }`. */
  tap(layout: ShareMenuLayout, tap: MenuTapPoint): void
}

/** A pair of menu views for one owner, made once when the owner's code loads and only shown and hidden. */
export function createShareMenu(event: string): NativeShareMenu {
  const state = reactive({ shown: false })
  const hide = () => {
    state.shown = false
  }
  return {
    event,
    state,
    show() {
      state.shown = true
    },
    hide,
    tap(layout, t) {
      const hit = shareMenuHit(layout, t)
      if (hit === 'cancel') hide()
      else if (hit) $emit(event, { data: hit })
    },
  }
}

/** The moments tab's menu. */
export const momentsShareMenu = createShareMenu('getPromoCodePhoto')
