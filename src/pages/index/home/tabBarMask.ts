// The native mask home lays over the tab bar for a user who is not signed in: its taps open the login
// (or the tab they meant) instead.
import { computed } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import type { PageInstance } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { getAccessToken, setBackUrl, setGoalUrl } from '@/utils/store/persisted'
import { closeNativeView, hasNativeView, HOME_MASK_ID, maskActionAt, openNativeView } from '@/utils/tabMask'
import { openLogin } from './entries'

const MASK_LOCK_MS = 2000

export function useTabBarMask(page: PageInstance | undefined, home: string) {
  const maskShown = computed(() => hasNativeView(HOME_MASK_ID))
  let tapsOpen = true

  function tabView(flag: number): void {
    // A mask over another tab's bar would steal its taps: it is laid only while home is on screen.
    if (flag === 1) {
      if (!page || page.life.visible) openNativeView(HOME_MASK_ID)
    } else closeNativeView(HOME_MASK_ID)
  }

  function createMaskOnBottom(): void {
    if (!getAccessToken()) {
      if (!hasNativeView(HOME_MASK_ID)) tabView(1)
      return
    }
    UserApi.getUserInfo()
      .then(
        (res) => res.code === ApiStatus.SUCCESS,
        () => false,
      )
      .then((ok) => {
        if (!ok && !hasNativeView(HOME_MASK_ID)) tabView(1)
      })
  }

  /** x is the tap's distance from the left edge of the bar, in px. */
  function tabClick(x: number): void {
    if (tapsOpen) {
      tapsOpen = false
      setBackUrl(home)
      const action = maskActionAt(x, getSystemInfoSync().windowWidth)
      if (action) {
        setGoalUrl(action.goalUrl)
        if (action.then === 'switchTab') void switchTab({ url: action.route })
        else openLogin()
      }
    }
    setTimeout(() => (tapsOpen = true), MASK_LOCK_MS)
  }

  /** A page closed inside the lock's time lets it go. */
  function release(): void {
    tapsOpen = true
  }

  return { maskShown, tabView, createMaskOnBottom, tabClick, release }
}
