import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { DeviceError, WechatService } from '../types'
import { deviceError, isDeviceError } from '../browser/errors'
import type { InstalledApps } from './apps'

// WeChat's own answer codes, which the Android side passes on as the rejection's code.
const USER_CANCEL = '-2'
const AUTH_DENIED = '-4'

/**
 * What a rejection of the WeChat plug-in means. Android passes WeChat's answer code on; iOS only its
 * message, so the messages of the plug-in's own errors are matched too.
 */
export function wechatError(e: unknown, failed: string): DeviceError {
  if (isDeviceError(e)) return e
  const code = String((e as { code?: unknown } | null)?.code ?? '')
  const message = String((e as { message?: unknown } | null)?.message ?? e ?? '')
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return deviceError('UNAVAILABLE', '当前环境无法使用微信')
  if (/not installed/i.test(message)) return deviceError('NOT_INSTALLED', '未安装微信')
  if (code === USER_CANCEL || /cancel/i.test(message)) return deviceError('CANCELLED', '已取消')
  if (code === AUTH_DENIED || /denied/i.test(message)) return deviceError('DENIED', '已拒绝授权')
  return deviceError('FAILED', failed)
}

export function createNativeWechat(apps: Pick<InstalledApps, 'installed'>, plugin = CapacitorWechat): WechatService {
  return {
    installed: () => apps.installed('weixin'),
    async login() {
      const state = `mv${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
      try {
        const answer = await plugin.auth({ scope: 'snsapi_userinfo', state })
        // An answer to another request than this one is not this sign-in's grant.
        if (!answer?.code || (answer.state !== undefined && answer.state !== state)) throw deviceError('FAILED', '微信登录失败')
        return { code: answer.code }
      } catch (e) {
        throw wechatError(e, '微信登录失败')
      }
    },
  }
}
