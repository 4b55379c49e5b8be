// Shared by the login screens' tests: the common page mounting, plus the guards a login needs open.
import { vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { resetRouter, startApp } from '@/platform/router'
import { setCanLogin, setSendOrNot, setVerifyOrNot } from '@/utils/store/session'

export {
  answer,
  envelope,
  flush,
  GLOBALS,
  openPage,
  routes,
  sent,
  tap,
  toastTexts,
  type,
  type OpenedPage,
} from './mountPage'

/** The endpoint guards are app-wide flags; each test starts with them open. */
export function openGuards(): void {
  setCanLogin(true)
  setSendOrNot(true)
  setVerifyOrNot(true)
}

/** Hears the app-wide "changeToken" event of a login. */
export const changeToken = vi.fn()

/** Each test starts on a fresh stack at home, the token-change listener heard anew. */
export function startAtHome(): void {
  resetRouter()
  startApp('/pages/index/home')
  $off('changeToken')
  changeToken.mockClear()
  $on('changeToken', changeToken)
}
