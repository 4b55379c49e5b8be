// The Taobao channel check alone, for pages that do not place `t-bsign` yet: only a confirmed channel
// lets their entry open. The home tab and the goods detail use the full authorisation of `t-bsign`.
import { ApiStatus } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { showMessage } from '@/utils/Toast'
import type { TaobaoSigner } from './entries'

export function createChannelSigner(): TaobaoSigner {
  return {
    signChannel({ success }) {
      RebateGoodsApi.signChannel<unknown>()
        .then((res) => {
          if (res.code === ApiStatus.SUCCESS) success()
          else if (res.message) showMessage(String(res.message))
        })
        // the API client has shown its network toast
        .catch(() => undefined)
    },
  }
}
