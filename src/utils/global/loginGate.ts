import { currentPage } from '@/platform/router'
import { getAccessToken, setBackUrl, setGoalUrl } from '@/utils/store/persisted'
import { isLoginOpen, toLoginWay } from './nav'

export const HOME_ROUTE = '/pages/index/home'

const LOGIN_SCREENS = new Set(['pages/login/loginWay', 'pages/login/phoneLogin'])

/** Stores where the login screens go on to and back to; answers the stored token (empty: nobody logged in). */
export function checkLogin(goal: string = HOME_ROUTE, back: string = HOME_ROUTE): string {
  setGoalUrl(goal)
  setBackUrl(back)
  return getAccessToken()
}

/** Opens the login choice screen unless one is open or being opened already. */
export function openLoginOnce(): void {
  if (isLoginOpen()) return
  const top = currentPage()?.route
  if (top && LOGIN_SCREENS.has(top)) return
  toLoginWay()
}
