import { ApiStatus } from '@/api/ApiBase'
import { RefuelApi } from '@/api/RefuelApi'
import type { RefuelAccount } from '@/components/addOil/OilCard.vue'

/**
 * The user's refuel account, or null when the answer is not a "0" with a record, or no answer came
 * (the request layer has told the user): the caller keeps what it showed.
 */
export async function loadOilAccount(): Promise<RefuelAccount | null> {
  try {
    const res = await RefuelApi.getAccount<RefuelAccount | null>()
    return res.code === ApiStatus.SUCCESS && res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return null
  }
}
