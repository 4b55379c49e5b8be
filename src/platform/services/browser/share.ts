import { Share } from '@capacitor/share'
import type { ShareOptions, ShareService } from '../types'
import { deviceError, toDeviceError } from './errors'

export function createBrowserShare(): ShareService {
  return {
    async share(o: ShareOptions) {
      if (o.provider === 'weixin') throw deviceError('UNAVAILABLE', '当前环境无法分享到微信')
      let can = false
      try {
        can = (await Share.canShare()).value
      } catch {
        can = false
      }
      if (!can) throw deviceError('UNAVAILABLE', '当前环境不支持系统分享')
      const options =
        o.type === 2 ? { title: o.title, url: o.imageUrl } : o.type === 1 ? { text: o.summary ?? o.title } : { title: o.title, text: o.summary, url: o.href }
      try {
        await Share.share(options)
      } catch (e) {
        throw toDeviceError(e)
      }
    },
  }
}
