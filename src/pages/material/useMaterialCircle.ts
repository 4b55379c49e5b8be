// The fixed-column materials of one self-run goods item: the "PACKAGE_365" posts of its goods id, with the
// moments tab's share menu and share-and-save flow for material posts, on its own menu event.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { appKind } from '@/config'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePage } from '@/platform/hooks'
import { startPullDownRefresh, stopPullDownRefresh } from '@/platform/pageApi'
import { get, getUserInfo, set, setBackUrl, setGoalUrl, setMaterialHadNew, setUserInfo } from '@/utils/LocalStore'
import { customPreviewPic, LOGIN_OPEN } from '@/utils/Mixins'
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import { closeNativeView, HOME_MASK_ID } from '../index/home/tabMask'
import type { ModalHandle } from '../poster/albumSave'
import { createShareMenu } from '../poster/shareMenu'
import { checkLogin, useShareFlow } from '../poster/useShareFlow'
import { throttle, THROTTLE_MS } from '../poster/useMomentsFeed'
import { useMaterialPages } from './useMaterialPages'

export const CIRCLE_COLUMN = 'PACKAGE_365'
const POSTER_ROUTE = '/pages/poster/poster'

/** This page's own menu views, made once when its code loads and shared by every instance of the page. */
export const circleShareMenu = createShareMenu('getCircleSharePhoto')

// The instances of the page alive now, oldest first; the oldest draws the shared menu, so it is drawn once.
const menuDrawers = ref<number[]>([])
let instances = 0

function useMenuDrawer() {
  const mine = ++instances
  onMounted(() => menuDrawers.value.push(mine))
  onBeforeUnmount(() => {
    menuDrawers.value = menuDrawers.value.filter((id) => id !== mine)
  })
  return computed(() => menuDrawers.value[0] === mine)
}

export interface MaterialCircleRefs {
  modal: Ref<ModalHandle | null>
  video: Ref<HTMLVideoElement | null>
}

export function useMaterialCircle(refs: MaterialCircleRefs) {
  const page = usePage()
  const drawsMenu = useMenuDrawer()
  const goodsId = ref('')
  const mZSVideoSrc = ref('')
  const feed = useMaterialPages({
    column: CIRCLE_COLUMN,
    extra: () => ({ goodsId: goodsId.value }),
    stopRefresh: () => stopPullDownRefresh(page),
  })
  const flow = useShareFlow({
    menu: circleShareMenu,
    backUrl: POSTER_ROUTE,
    posts: () => feed.list.value,
    isGoods: () => false,
    modal: () => refs.modal.value,
    quiet: true,
  })

  const onRefresh = throttle(() => feed.reload(), THROTTLE_MS)
  const getMoreData = throttle(() => feed.next(), THROTTLE_MS)

  async function previewImage(urls: string[], index: number): Promise<void> {
    if (await flow.permitted()) customPreviewPic(index, urls)
  }

  function openVideoScreenFull(url: string): void {
    mZSVideoSrc.value = url
    void nextTick(() => refs.video.value?.requestFullscreen?.().catch(() => undefined))
  }

  function videoFullScreenChange(): void {
    const el = refs.video.value
    if (!el) return
    if (document.fullscreenElement === el) void el.play().catch(() => undefined)
    else el.pause()
  }

  function getUseInfo(): void {
    const info = getUserInfo<{ qrcodePath?: unknown }>()
    if (info && info.qrcodePath) return
    if (!checkLogin(POSTER_ROUTE)) return
    UserApi.getUserInfo<Record<string, unknown> | null>()
      .then((res) => {
        if (res.code === ApiStatus.SUCCESS && res.data && typeof res.data === 'object') setUserInfo(res.data)
      })
      .catch(() => undefined)
  }

  onLoad((query) => {
    goodsId.value = typeof query.goodsId === 'string' ? query.goodsId : ''
    flow.listen()
  })

  onReady(() => {
    void nextTick(() => startPullDownRefresh(page))
    setMaterialHadNew('')
  })

  // No tab-bar mask here: the page has no tab bar, and a mask would take the taps on its last posts.
  onShow(() => {
    setGoalUrl(POSTER_ROUTE)
    setBackUrl(POSTER_ROUTE)
    if (get(LOGIN_OPEN)) set(LOGIN_OPEN, false)
    closeNativeView(HOME_MASK_ID)
    closeNativeView('tabMall')
    getUseInfo()
  })

  onHide(() => flow.reset())

  onUnload(() => {
    flow.unlisten()
    feed.dispose()
    circleShareMenu.hide()
  })

  onPullDownRefresh(() => {
    if (!onRefresh()) stopPullDownRefresh(page)
  })
  onReachBottom(() => getMoreData())

  return {
    feed,
    flow,
    goodsId,
    drawsMenu,
    circleTitleName: '发圈素材',
    currentAppName: appKind.app_name,
    mZSVideoSrc,
    previewImage,
    openVideoScreenFull,
    videoFullScreenChange,
  }
}
