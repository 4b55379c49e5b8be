// The posters of one advert position: loaded at creation and on every show of the host page, saved to the
// album or shared to WeChat one at a time.
import { ref, shallowRef, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { IndexApi } from '@/api/IndexApi'
import { UserApi } from '@/api/UserApi'
import { device, type ShareScene } from '@/platform/services'
import { getUserInfo, setUserInfo } from '@/utils/store/persisted'
import { hideLoading, showLoading, showMessage, showSuccess } from '@/utils/Toast'
import { checkPermission, showPermissionPrompt, type ModalHandle } from '@/components/poster/albumSave'
import { posterAddress } from './posterUrl'

export interface ShareTarget {
  text: string
  icon: string
  provider: 'weixin'
  scene: ShareScene
  label: string
}

export const BOTTOM_DATA: readonly ShareTarget[] = [
  { text: '微信', icon: '/static/poster/wechat.png', provider: 'weixin', scene: 'WXSceneSession', label: '微信好友' },
  { text: '朋友圈', icon: '/static/poster/wecircle.png', provider: 'weixin', scene: 'WXSenceTimeline', label: '微信朋友圈' },
]

const TOAST_DELAY_MS = 100

interface UserRecord {
  inviteCode?: unknown
  qrcodePath?: unknown
}

function report(name: string, data: Record<string, unknown>): void {
  device()
    .stats.event(name, data)
    .catch(() => undefined)
}

const later = (fn: () => void) => setTimeout(fn, TOAST_DELAY_MS)

/** The position's posters, each stamped with the user's QR code and invite code. */
function usePosterList(advertPosition: () => string, alive: () => boolean) {
  const filePathSSSList = shallowRef<string[]>([])
  const current = ref(0)
  const noData = ref(false)
  let isFirstOnShow = true
  let mQRCodeUrl = ''
  let loading = false

  async function qrPath(user: UserRecord | ''): Promise<string> {
    if (user && typeof user.qrcodePath === 'string' && user.qrcodePath) return (mQRCodeUrl = user.qrcodePath)
    try {
      const res = await UserApi.getUserInfo<Record<string, unknown> | null>()
      if (res.code === ApiStatus.SUCCESS && res.data && typeof res.data === 'object') {
        setUserInfo(res.data)
        if (typeof res.data.qrcodePath === 'string') mQRCodeUrl = res.data.qrcodePath
      }
    } catch {
      // the API client has said why; the path stays as it was
    }
    return mQRCodeUrl
  }

  /** One load; a show that comes while one runs is answered by it. */
  async function load(): Promise<void> {
    if (loading) return
    loading = true
    const user = getUserInfo<UserRecord>()
    const adverts = IndexApi.getAdvertList<Array<{ advertImageUrl?: unknown }> | null>({
      data: { advertPosition: advertPosition() },
      showLoading: isFirstOnShow,
    }).then(
      (res) => res,
      () => null,
    )
    const [qr, res] = await Promise.all([qrPath(user), adverts])
    isFirstOnShow = false
    loading = false
    if (!alive() || !res || res.code !== ApiStatus.SUCCESS || !Array.isArray(res.data)) return
    const stored = getUserInfo<UserRecord>()
    const inviteCode = (stored || user || {}).inviteCode
    const list = res.data
    const addresses = list.map((a) => posterAddress(a?.advertImageUrl, qr, inviteCode))
    // without a QR path or an invite code no poster can be stamped: keep what shows and try on the next show
    if (addresses.some((a) => a === null)) return
    filePathSSSList.value = addresses as string[]
    noData.value = list.length === 0
    if (current.value >= addresses.length) current.value = Math.max(0, addresses.length - 1)
  }

  return { filePathSSSList, current, noData, load, isFirst: () => isFirstOnShow, shown: () => filePathSSSList.value[current.value] ?? '' }
}

/** 保存海报: the album permission, then the shown poster downloaded and saved; one save at a time. */
function usePosterSave(shown: () => string, filePath: Ref<string>, modal: Ref<ModalHandle | null>) {
  let saving = false
  return async function savePoster(): Promise<void> {
    if (saving) return
    saving = true
    try {
      if (!(await checkPermission())) {
        showPermissionPrompt(modal.value, '保存海报需要保存权限')
        return
      }
      showLoading('图片保存中')
      report('posterSave', { value: '海报保存' })
      let ok = false
      try {
        const r = await device().media.download(shown())
        if (r.statusCode === 200) {
          filePath.value = r.file
          await device().media.saveImageToAlbum(r.file)
          ok = true
        }
      } catch {
        ok = false
      }
      hideLoading()
      later(() => (ok ? showSuccess('已保存至相册') : showMessage('保存失败')))
    } finally {
      saving = false
    }
  }
}

/** The shown poster to a WeChat chat or Moments; one share at a time. */
function usePosterShare(shown: () => string, filePath: Ref<string>, modal: Ref<ModalHandle | null>) {
  const type = ref('')
  let sharing = false

  async function shareTo(target: ShareTarget): Promise<void> {
    if (sharing) return
    sharing = true
    try {
      report('posterShare', { 分享至: target.label })
      let r: { file: string; statusCode: number }
      try {
        r = await device().media.download(shown())
      } catch {
        showMessage('请稍后重试')
        return
      }
      if (r.statusCode !== 200) {
        showMessage('请稍后重试')
        return
      }
      if (!r.file) {
        modal.value?.handleShow({ content: '分享图片不能为空', showCancel: false })
        return
      }
      filePath.value = r.file
      try {
        await device().share.share({ provider: target.provider, scene: target.scene, type: 2, imageUrl: r.file })
        modal.value?.handleShow({ content: '分享成功', showCancel: false })
      } catch {
        modal.value?.handleShow({ content: '分享失败', alignLeft: true, showCancel: false })
      }
      type.value = ''
    } finally {
      sharing = false
    }
  }

  return {
    type,
    shareTo,
    openShare: (): void => {
      type.value = 'bottom-share'
    },
    closeShare: (): void => {
      type.value = ''
    },
  }
}

export function usePosters(opts: { advertPosition: () => string; modal: Ref<ModalHandle | null> }) {
  const filePath = ref('')
  let alive = true
  const list = usePosterList(opts.advertPosition, () => alive)
  const savePoster = usePosterSave(list.shown, filePath, opts.modal)
  const sharing = usePosterShare(list.shown, filePath, opts.modal)

  return {
    filePathSSSList: list.filePathSSSList,
    current: list.current,
    noData: list.noData,
    type: sharing.type,
    filePath,
    load: list.load,
    methodOnShow: list.load,
    savePoster,
    shareTo: sharing.shareTo,
    openShare: sharing.openShare,
    closeShare: sharing.closeShare,
    dispose: (): void => {
      alive = false
    },
    isFirst: list.isFirst,
  }
}
