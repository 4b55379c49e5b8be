// What the moments tab and the fixed-column materials page show and do alike around their posts:
// the full-screen video, the picture preview, the user facts a poster needs and the routes a login returns to.
import { nextTick, ref, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import { get, set } from '@/utils/store/storage'
import { getUserInfo, setBackUrl, setGoalUrl, setUserInfo } from '@/utils/store/persisted'
import { customPreviewPic, LOGIN_OPEN } from '@/utils/global/nav'
import { closeNativeView, HOME_MASK_ID } from '@/utils/tabMask'
import { checkLogin } from './useShareFlow'

export const POSTER_ROUTE = '/pages/poster/poster'
const MALL_MASK_ID = 'tabMall'

/** One video element that plays while it is full screen and pauses when it leaves. */
export function useFullScreenVideo(video: Ref<HTMLVideoElement | null>) {
  const mZSVideoSrc = ref('')

  function openVideoScreenFull(url: string): void {
    mZSVideoSrc.value = url
    void nextTick(() => video.value?.requestFullscreen?.().catch(() => undefined))
  }

  function videoFullScreenChange(): void {
    const el = video.value
    if (!el) return
    if (document.fullscreenElement === el) void el.play().catch(() => undefined)
    else el.pause()
  }

  return { mZSVideoSrc, openVideoScreenFull, videoFullScreenChange }
}

/** Opens the preview once the album permission the page asks for is granted. */
export async function previewWhenPermitted(permitted: () => Promise<boolean>, urls: string[], index: number): Promise<void> {
  if (await permitted()) customPreviewPic(index, urls)
}

/** The user record with its poster code, fetched for a logged-in user whose stored record lacks it. */
export function getUseInfo(): void {
  const info = getUserInfo<{ qrcodePath?: unknown }>()
  if (info && info.qrcodePath) return
  if (!checkLogin(POSTER_ROUTE)) return
  UserApi.getUserInfo<Record<string, unknown> | null>()
    .then((res) => {
      if (res.code === ApiStatus.SUCCESS && res.data && typeof res.data === 'object') setUserInfo(res.data)
    })
    .catch(() => undefined)
}

/** On show: a login started here comes back to the moments tab, and the other tabs' masks are gone. */
export function showAsMomentsTab(): void {
  setGoalUrl(POSTER_ROUTE)
  setBackUrl(POSTER_ROUTE)
  if (get(LOGIN_OPEN)) set(LOGIN_OPEN, false)
  closeNativeView(HOME_MASK_ID)
  closeNativeView(MALL_MASK_ID)
}
