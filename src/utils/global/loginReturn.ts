import { $emit } from '@/platform/events'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'
import { getBackUrl } from '@/utils/store/persisted'

const TAB_RETURNS = new Set(['/pages/index/vip', '/pages/index/home', '/pages/poster/poster'])

/** A login screen closed without a login: tell the listeners, then return by the stored back route. */
export function closeLoginPage(): void {
  const backUrl = getBackUrl()
  $emit('changeToken')
  if (TAB_RETURNS.has(backUrl)) void switchTab({ url: backUrl })
  // Alone on the stack there is no page to go back to; the home tab is.
  else if (getCurrentPages().length <= 1) void switchTab({ url: '/pages/index/home' })
  else void navigateBack()
}
