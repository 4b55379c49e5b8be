// The Taobao channel check in front of the entries that need it. The full authorisation (the plug-in's
// login, the authorisation page and the privileges and already-bound popups) belongs to the `t-bsign`
// component; until the page can place it, only a confirmed channel lets the entry open.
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
