import type { WechatService } from '../types'
import { deviceError } from './errors'

/** No WeChat SDK in a browser: answers as a phone without WeChat. */
export function createBrowserWechat(): WechatService {
  return {
    installed: () => false,
    login: async () => {
      throw deviceError('NOT_INSTALLED', '未安装微信')
    },
  }
}
