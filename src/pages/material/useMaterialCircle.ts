// The fixed-column materials of one self-run goods item: the "PACKAGE_365" posts of its goods id, with the
// moments tab's share menu and share-and-save flow for material posts, on its own menu event.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { appKind } from '@/config'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePage } from '@/platform/hooks'
import { startPullDownRefresh, stopPullDownRefresh } from '@/platform/pageApi'
import { setMaterialHadNew } from '@/utils/store/persisted'
import type { ModalHandle } from '@/components/poster/albumSave'
import { createShareMenu } from '@/components/poster/shareMenu'
import { useShareFlow } from '@/components/poster/useShareFlow'
import { throttle, THROTTLE_MS } from '@/components/poster/useMomentsFeed'
import { getUseInfo, POSTER_ROUTE, previewWhenPermitted, showAsMomentsTab, useFullScreenVideo } from '@/components/poster/postScreen'
import { useMaterialPages } from '@/components/material/useMaterialPages'

export const CIRCLE_COLUMN = 'PACKAGE_365'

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

  const previewImage = (urls: string[], index: number) => previewWhenPermitted(flow.permitted, urls, index)
  const { mZSVideoSrc, openVideoScreenFull, videoFullScreenChange } = useFullScreenVideo(refs.video)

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
    showAsMomentsTab()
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
