import { ApiStatus } from '@/api/ApiBase'
import { AppPropertyApi } from '@/api/AppPropertyApi'
import { appKind, Url } from '@/config'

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
