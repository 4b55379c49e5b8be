// What home runs each time it shows once the start is over: the privacy popup for a user who has not
// agreed, the splash advert's hand-off, and the queue of popups.
import { navigateTo } from '@/platform/router'
import { getAccessToken, getSplashAD, hasPrivacyAgree, setSplashAD } from '@/utils/store/persisted'
import { getHomeCanInit, getSplash2Home, getSplashLogin2, setHomeCanInit, setSplash2Home, setSplashLogin2 } from '@/utils/store/session'
import { openUrl } from '@/utils/global/nav'
import type { HomeAdvert } from './entries'
import type { HomePopupQueue, PopupQueueHost } from './popupQueue'
import { askPopupAdvertsEarly } from './popupAdvertsEarly'

// Whether this run has pushed the privacy popup from home; it lives as long as the app does.
let privacyOpened = false

/** For tests: a new run of the app. */
export function resetHomeRun(): void {
  privacyOpened = false
}

export function createStartUp(hooks: PopupQueueHost): () => void {
  // The popups' code (the sources, the update check, the dialogs they open) is not part of the first screen:
  // it comes with the first show that runs the queue.
  let queue: Promise<HomePopupQueue> | null = null
  let builtQueue: HomePopupQueue | null = null
  const popupQueue = () =>
    (queue ??= import('./popupQueue').then(
      (m) => (builtQueue = m.createPopupQueue(hooks)),
      (err: unknown) => {
        // a failed fetch (offline) is tried again on the next show
        queue = null
        throw err
      },
    ))

  return function startUp(): void {
    if (!getHomeCanInit()) {
      setHomeCanInit(true)
      return
    }
    if (!hasPrivacyAgree()) {
      if (!privacyOpened) {
        privacyOpened = true
        void navigateTo({ url: '/pages/popup/privacyPolicyDialog' })
      }
      return
    }
    if (getSplash2Home()) {
      // the splash page is opening its advert over home
      setSplash2Home(false)
      return
    }
    if (getSplashLogin2()) {
      setSplashLogin2(false)
      const advert = getSplashAD<HomeAdvert>()
      setSplashAD('')
      if (getAccessToken()) {
        if (advert && advert.linkUrl) openUrl(advert.linkUrl, advert.advertTitle, true, advert.needLogin)
        return
      }
    }
    // A new build's advert request is sent now; the queue's code comes beside it and takes the answer.
    if (!builtQueue?.isShowPopupOnShow) askPopupAdvertsEarly()
    popupQueue().then(
      (q) => (q.isShowPopupOnShow ? q.showShadeList() : q.getShadeList()),
      (err: unknown) => console.error('[home] the popups could not be loaded', err),
    )
  }
}
