import { ApiStatus } from './ApiBase'
import { AppPropertyApi } from './AppPropertyApi'
import { Env } from '@/config'
import { isTrustedBase } from '@/config/settings'

interface AppProperty {
  propertyKey?: string
  propertyValue?: unknown
}

/**
 * Takes the H5 base address from the server's "base-url-h5" property, in memory until the next restart,
 * when it is https (or the app's own origin) on one of the app's hosts: the web view trusts that origin with the token.
 */
export async function getShareUrl(hosts: readonly string[] = Env.APP_HOSTS): Promise<void> {
  try {
    const res = await AppPropertyApi.listAppProperties<AppProperty[]>({ data: { propertyKey: 'base-url-h5' } })
    if (String(res.code) !== ApiStatus.SUCCESS || !Array.isArray(res.data)) return
    const value = res.data[0]?.propertyValue
    // An entry without an address would break every H5 link; keep the one we have.
    if (typeof value !== 'string' || value === '') return
    if (isTrustedBase(value, hosts)) Env.GER_H5_BASEURL(value)
    else console.warn('[config] "base-url-h5" names no host of the app; the compiled-in H5 address stays', value)
  } catch {
    // The client has toasted the failure already; the old base stays.
  }
}
