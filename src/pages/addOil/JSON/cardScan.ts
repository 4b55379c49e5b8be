import { ApiStatus } from '@/api/ApiBase'
import { RefuelApi } from '@/api/RefuelApi'
import { device } from '@/platform/services'

export interface ScannedCard {
  cardSecret: string
  payValue: unknown
  status: unknown
}

/**
 * Scans a recharge card's code and asks the server what it is worth. Null when the scan was cancelled or
 * read nothing, or the answer was not a "0" or did not come (the request layer has told the user).
 */
export async function scanCardValue(): Promise<ScannedCard | null> {
  let text: string
  try {
    text = await device().media.scanCode()
  } catch {
    return null
  }
  if (!text) return null
  try {
    const res = await RefuelApi.scanObjectCardValue<{ payValue?: unknown; status?: unknown } | null>({ data: { cardSecret: text } })
    if (res.code !== ApiStatus.SUCCESS) return null
    return { cardSecret: text, payValue: res.data?.payValue, status: res.data?.status }
  } catch {
    return null
  }
}
