// The helpers and shared values every page and component may use, as a composable and as globals of the
// templates.
import { computed, type App, type ComputedRef } from 'vue'
import { appKind } from '@/config'
import { NAV_HEIGHT } from '@/platform/system'
import { usePage } from '@/platform/hooks'
import type { PageInstance } from '@/platform/page'
import { currentPage } from '@/platform/router'
import * as SkinsUtils from '@/utils/SkinsUtils'
import { buildNavUrl, buildWebViewNavUrl, customPreviewPic, openUrl, toLoginWay } from './nav'
import { installGlobalBehaviour, statusHeight, windowOffset } from './pageBehaviour'


/** Texts of the load-more footer that list pages bind to. */
export const loadContentText = Object.freeze({
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '- 没有更多了 -',
})

export type LoadContentText = typeof loadContentText

export interface GlobalApi {
  SkinsUtils: typeof SkinsUtils
  loadContentText: LoadContentText
  navHeight: number
  statusHeight: ComputedRef<number>
  windowOffset: ComputedRef<number>
  appTheme: ComputedRef<string>
  buildNavUrl: typeof buildNavUrl
  buildWebViewNavUrl: typeof buildWebViewNavUrl
  openUrl: typeof openUrl
  customPreviewPic: typeof customPreviewPic
  toLoginWay: typeof toLoginWay
  /** The page this component is drawn in (its window style and view state), else the page on top. */
  currentWebView: () => PageInstance | undefined
}

/** What every page and component shares: data, computed values and the navigation helpers. */
export function useGlobal(): GlobalApi {
  const page = usePage()
  return {
    SkinsUtils,
    loadContentText,
    navHeight: NAV_HEIGHT,
    statusHeight: computed(statusHeight),
    windowOffset: computed(windowOffset),
    appTheme: computed(() => appKind.data_theme),
    buildNavUrl,
    buildWebViewNavUrl,
    openUrl,
    customPreviewPic,
    toLoginWay,
    currentWebView: () => page ?? currentPage(),
  }
}

/**
 * The app-wide behaviour as a plugin: the helpers and shared values in every template, and the page hooks
 * of every page (`installGlobalBehaviour`).
 */
export const Global = {
  install(app: App): void {
    const props = app.config.globalProperties
    Object.assign(props, { SkinsUtils, loadContentText, buildNavUrl, buildWebViewNavUrl, openUrl, customPreviewPic, toLoginWay })
    // Read when used: a phone build sets the status-bar height at start.
    Object.defineProperty(props, 'statusHeight', { get: statusHeight, configurable: true, enumerable: true })
    Object.defineProperty(props, 'windowOffset', { get: windowOffset, configurable: true, enumerable: true })
    Object.defineProperty(props, 'appTheme', { get: () => appKind.data_theme, configurable: true, enumerable: true })
    installGlobalBehaviour()
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    SkinsUtils: typeof SkinsUtils
    loadContentText: LoadContentText
    statusHeight: number
    windowOffset: number
    appTheme: string
    buildNavUrl: typeof buildNavUrl
    buildWebViewNavUrl: typeof buildWebViewNavUrl
    openUrl: typeof openUrl
    customPreviewPic: typeof customPreviewPic
    toLoginWay: typeof toLoginWay
  }
}
