import type { UiService, UpdateService } from '../types'
import { deviceError } from './errors'
import { openOutside } from './phone'

/** What a browser's user is told for an update offer: the page is the served version, the phone app updates from its store. */
export const BROWSER_UPDATE_TEXT = '网页版每次打开都是最新版本，无需下载安装；手机上的 Morvelo 请到应用商店更新。'

/**
 * A browser always runs the served version: an install package or store link means nothing to it, so the
 * offer is answered in words (`ui`, given in a plain browser). Without it the link is opened.
 */
export function createBrowserUpdate(ui?: () => Pick<UiService, 'showModal'>): UpdateService {
  return {
    openStore(url) {
      if (!ui) openOutside(url)
      else void ui().showModal({ title: '版本更新', content: BROWSER_UPDATE_TEXT, showCancel: false, confirmText: '知道了' })
    },
    download: async () => {
      throw deviceError('UNAVAILABLE', '当前环境无法安装更新包')
    },
    install: async () => {
      throw deviceError('UNAVAILABLE', '当前环境无法安装更新包')
    },
  }
}
