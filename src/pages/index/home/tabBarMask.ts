// The mask home lays over the tab bar for a user who is not signed in: its taps open the login (or the tab
// they meant) instead.
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import type { PageInstance } from '@/platform/page'
import { getAccessToken } from '@/utils/store/persisted'
import { HOME_MASK_ID, useTabBarMask } from '@/utils/tabMask'
import { openLogin } from './entries'

export function useHomeMask(page: PageInstance | undefined, home: string) {
  const mask = useTabBarMask(page, { id: HOME_MASK_ID, route: home, login: openLogin })

  /** Laid for a user with no token, or one whose record the server refuses. */
  function createMaskOnBottom(): void {
    if (!getAccessToken()) {
      mask.tabView(1)
      return
    }
    UserApi.getUserInfo()
      .then(
        (res) => res.code === ApiStatus.SUCCESS,
        () => false,
      )
      .then((ok) => {
        if (!ok) mask.tabView(1)
      })
  }

  return { ...mask, createMaskOnBottom }
}
