import { ApiStatus } from './ApiBase'
import { AppPropertyApi } from './AppPropertyApi'
import { Env } from '@/config'

interface AppProperty {
  propertyKey?: string
  propertyValue?: unknown
}

/** Takes the H5 base address from the server's "base-url-h5" property, in memory until the next restart. */
export async function getShareUrl(): Promise<void> {
  try {
    const res = await AppPropertyApi.listAppProperties<AppProperty[]>({ data: { propertyKey: 'base-url-h5' } })
    if (String(res.code) !== ApiStatus.SUCCESS || !Array.isArray(res.data)) return
    const value = res.data[0]?.propertyValue
    // An entry without an address would break every H5 link; keep the one we have.
    if (typeof value === 'string' && value !== '') Env.GER_H5_BASEURL(value)
  } catch {
    // The client has toasted the failure already; the old base stays.
  }
}
