import { CapacitorWechat, type WechatShareOptions } from '@capgo/capacitor-wechat'
import { Share } from '@capacitor/share'
import type { ShareOptions, ShareService } from '../types'
import { deviceError, toDeviceError } from '../browser/errors'
import { toNativeSource } from './files'
import { wechatError } from './wechat'

const SCENES: Record<NonNullable<ShareOptions['scene']>, number> = { WXSceneSession: 0, WXSenceTimeline: 1 }

/** The WeChat plug-in's share for one of the app's: 0 a web-page card, 1 a text, 2 a picture alone. */
export async function wechatShareOf(o: ShareOptions, source: (src: string) => Promise<string> = toNativeSource): Promise<WechatShareOptions> {
  const scene = SCENES[o.scene ?? 'WXSceneSession'] ?? 0
  switch (o.type) {
    case 1:
      return { scene, type: 'text', text: o.summary || o.title || '' }
    case 2: {
      if (!o.imageUrl) throw deviceError('FAILED', '分享图片不能为空')
      return { scene, type: 'image', imageUrl: await source(o.imageUrl) }
    }
    default: {
      if (!o.href) throw deviceError('FAILED', '分享链接不能为空')
      // The card's picture is only its thumbnail: a picture that cannot be read leaves the card without one.
      const thumb = o.imageUrl ? await source(o.imageUrl).catch(() => undefined) : undefined
      return { scene, type: 'link', title: o.title ?? '', description: o.summary ?? '', link: o.href, thumbUrl: thumb, imageUrl: thumb }
    }
  }
}

export function createNativeShare(wechat = CapacitorWechat, system = Share): ShareService {
  return {
    async share(o) {
      if (o.provider === 'weixin') {
        const options = await wechatShareOf(o)
        try {
          await wechat.share(options)
        } catch (e) {
          throw wechatError(e, '分享失败')
        }
        return
      }
      const image = o.type === 2 && o.imageUrl ? o.imageUrl : ''
      const options =
        o.type === 2
          ? /^file:/i.test(image)
            ? { title: o.title, files: [image] }
            : { title: o.title, url: image }
          : o.type === 1
            ? { text: o.summary ?? o.title }
            : { title: o.title, text: o.summary, url: o.href }
      try {
        await system.share(options)
      } catch (e) {
        // The share sheet closed without a choice.
        if (/cancel/i.test(String((e as { message?: unknown })?.message ?? ''))) throw deviceError('CANCELLED', '已取消')
        throw toDeviceError(e)
      }
    },
  }
}
