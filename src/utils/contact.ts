import { ApiStatus } from '@/api/ApiBase'
import { AppPropertyApi } from '@/api/AppPropertyApi'
import { UserApi } from '@/api/UserApi'
import { appKind, Url } from '@/config'
import { onHide } from '@/platform/hooks'
import { device } from '@/platform/services'
import { openUrl } from '@/utils/global/nav'

export type PropertyKey = 'wechat-public-name' | 'wechat-public-number' | 'service-time' | 'customer-service-display'
export const CONTACT_PROPERTIES: readonly PropertyKey[] = ['wechat-public-name', 'wechat-public-number', 'service-time', 'customer-service-display']

/**
 * Asks each property on its own and hands every usable answer to `apply` as it comes; a refused or failed
 * request leaves its value alone.
 */
export function loadContactProperties(apply: (key: PropertyKey, value: string) => void): Promise<void> {
  return Promise.all(
    CONTACT_PROPERTIES.map((key) =>
      AppPropertyApi.listAppProperties<Array<{ propertyValue?: unknown }>>({ data: { propertyKey: key } }).then(
        (res) => {
          const first = Array.isArray(res.data) ? res.data[0] : undefined
          if (res.code === ApiStatus.SUCCESS && first) apply(key, first.propertyValue == null ? '' : String(first.propertyValue))
        },
        () => undefined,
      ),
    ),
  ).then(() => undefined)
}

/** The local customer-service page with the server's record handed over whole. */
export function customerServiceLink(record: unknown): string {
  return `${Url.qiyuCustomerService}?userInfo=${encodeURIComponent(JSON.stringify(record))}&a=${appKind.app_id}`
}

/**
 * The "在线客服" entry of the user centre and the contact page: the usage event, the user's record from
 * the server, then the link in the web view. One open per showing of the page, a failed one too.
 */
export function useCustomerService(entry: string) {
  let busy = false
  onHide(() => {
    busy = false
  })

  function openService(): void {
    if (busy) return
    busy = true
    device()
      .stats.event('customerService', { 入口: entry })
      .catch((err: unknown) => console.warn('统计事件记录失败', err))
    UserApi.getUserQiYuDetails().then(
      (res) => {
        if (res.code === ApiStatus.SUCCESS) openUrl(customerServiceLink(res.data), '在线客服')
      },
      () => undefined,
    )
  }

  return { openService }
}
