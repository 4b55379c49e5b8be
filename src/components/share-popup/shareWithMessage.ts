import { device, type ShareOptions } from '@/platform/services'
import { showMessage } from '@/utils/Toast'

/** Shares through the platform and tells the user how it went; true only once the platform confirms. */
export async function shareWithMessage(options: ShareOptions): Promise<boolean> {
  try {
    await device().share.share(options)
  } catch {
    showMessage('分享失败')
    return false
  }
  showMessage('分享成功')
  return true
}
