// The repayment materials feed: its paging, banner, preview, saving and copying, for whichever page hosts it.
import { nextTick, onMounted, onUnmounted, type Ref } from 'vue'
import { appKind } from '@/config'
import { usePage } from '@/platform/hooks'
import { startPullDownRefresh, stopPullDownRefresh } from '@/platform/pageApi'
import { getUserInfo, setMaterialHadNew } from '@/utils/store/persisted'
import { customPreviewPic } from '@/utils/global/nav'
import { hideLoading, showLoading, showMessage } from '@/utils/Toast'
import { checkPermission, copySilently, REPAYMENT_SAVE_TEXTS, savePictures, showPermissionPrompt, type ModalHandle } from '@/components/poster/albumSave'
import { bannerOf } from './repayment'
import { useMaterialPages } from './useMaterialPages'

export const REPAYMENT_COLUMN = 'REPAYMENT'

export function useRepaymentFeed(opts: { modal: Ref<ModalHandle | null>; permission: () => boolean }) {
  const page = usePage()
  const feed = useMaterialPages({ column: REPAYMENT_COLUMN, stopRefresh: () => stopPullDownRefresh(page), emptyOnReload: true })
  const banner = bannerOf(getUserInfo())

  async function permitted(): Promise<boolean> {
    if (!opts.permission()) return true
    if (await checkPermission()) return true
    showPermissionPrompt(opts.modal.value)
    return false
  }

  async function previewImage(urls: string[], index: number): Promise<void> {
    if (await permitted()) customPreviewPic(index, urls)
  }

  async function saveAllFile(urls: string[]): Promise<void> {
    if (!(await permitted())) return
    showLoading('正在保存图片...')
    const failure = await savePictures(urls, REPAYMENT_SAVE_TEXTS)
    hideLoading()
    showMessage(failure ?? '保存成功')
  }

  onMounted(() => {
    // the host's pull-down makes the first load, through its forwarded event
    void nextTick(() => startPullDownRefresh(page))
    setMaterialHadNew('')
  })
  onUnmounted(feed.dispose)

  return {
    feed,
    banner,
    currentAppName: appKind.app_name,
    previewImage,
    saveAllFile,
    copyToClip: copySilently,
    getonPullDownRefresh: feed.reload,
    getonReachBottom: feed.next,
  }
}
