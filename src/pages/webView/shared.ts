import { reactive } from 'vue'
import { Env, appKind } from '@/config'
import { getImageBySkin } from '@/utils/SkinsUtils'
import { setPlanNeedReconfirm } from '@/utils/store/session'
import type { Business } from '@/utils/links'

export interface WebViewShared {
  shareLink: string
  shareTitle: string
  shareSummary: string
  shareImage: string
  /** The business code of the web-view page loaded last; link actions and the share menu read it. */
  business: Business
  /** The registration link the floating share button fetched last. */
  businessShareLink: string
  /** The signed-in user's id as text, added to insurance detail links. */
  userIdText: string
}

function firstValues(): WebViewShared {
  return {
    shareLink: Env.H5_BASEURL,
    shareTitle: appKind.app_name,
    shareSummary: appKind.description,
    shareImage: getImageBySkin('logo_main.png'),
    business: 0,
    businessShareLink: Env.H5_BASEURL,
    userIdText: '0',
  }
}

/** One set per app run, common to every open web-view page: a page loaded over another overwrites it for both. */
export const webViewShared: WebViewShared = reactive(firstValues())

export { getPlanNeedReconfirm, setPlanNeedReconfirm } from '@/utils/store/session'

/** For tests: the values of a fresh app run. */
export function resetWebViewShared(): void {
  Object.assign(webViewShared, firstValues())
  setPlanNeedReconfirm('')
}
