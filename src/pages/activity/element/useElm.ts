import { ref, shallowRef } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RecallApi } from '@/api/RecallApi'
import { copyToClipboard } from '@/utils/clipboard'
import { openShopLink } from '@/utils/shopSdk'

const WAIT = '请稍等...'

export interface ElmPictures {
  elmShareUrl: string
  inviteRegisterUrl: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The user's Ele.me promotion record, and the pictures made from it once. */
export function useElm() {
  const elmCode = ref('')
  const receiveUrl = ref('')
  const wxQrcodeUrl = ref('')
  const imgData = shallowRef<ElmPictures | null>(null)

  async function getData(): Promise<void> {
    try {
      const res = await RecallApi.getElmInfo<{ elmCode?: unknown; receiveUrl?: unknown; wxQrcodeUrl?: unknown } | null>({ showLoading: WAIT })
      if (res.code !== ApiStatus.SUCCESS || !res.data) return
      elmCode.value = text(res.data.elmCode)
      receiveUrl.value = text(res.data.receiveUrl)
      wxQrcodeUrl.value = text(res.data.wxQrcodeUrl)
    } catch {
      // the client has shown the network message; the page stays as it was
    }
  }

  function openTb(link: string): void {
    openShopLink(link).catch(() => undefined)
  }

  async function copyToClip(value: string): Promise<void> {
    await copyToClipboard(value, { toast: '复制成功' })
  }

  /** The pictures, asked for until one answer has brought them. */
  async function pictures(): Promise<ElmPictures | null> {
    if (imgData.value) return imgData.value
    try {
      const res = await RecallApi.getPromoCodePhotoByElm<{ elmShareUrl?: unknown; inviteRegisterUrl?: unknown } | null>({
        data: { wxQrcodeUrl: wxQrcodeUrl.value },
        showLoading: WAIT,
      })
      if (res.code !== ApiStatus.SUCCESS || !res.data) return null
      imgData.value = { elmShareUrl: text(res.data.elmShareUrl), inviteRegisterUrl: text(res.data.inviteRegisterUrl) }
      return imgData.value
    } catch {
      return null
    }
  }

  return { elmCode, receiveUrl, wxQrcodeUrl, imgData, getData, openTb, copyToClip, pictures }
}
