import { device } from '@/platform/services'
import { showMessage } from '@/utils/Toast'
import { sharedTimers } from '@/utils/global/pageBehaviour'

export const NO_MAP_APP_TEXT = '未发现可用的地图软件，请在手机内安装地图软件，推荐安装高德、腾讯或百度地图'
export const NO_MAP_APP_DELAY_MS = 1000

/**
 * After handing a route to a map app on Android: unless a page hides within the second (the map app
 * opened), tell the user that no map app took it.
 */
export function checkAndroidMap(): void {
  if (device().info.facts().platform !== 'android') return
  if (sharedTimers.ckeckOilMapTimer !== null) return
  sharedTimers.ckeckOilMapTimer = setTimeout(() => {
    sharedTimers.ckeckOilMapTimer = null
    showMessage(NO_MAP_APP_TEXT)
  }, NO_MAP_APP_DELAY_MS)
}
