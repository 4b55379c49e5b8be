// Shared by the login screens' tests: the common page mounting, plus the guards a login needs open.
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
