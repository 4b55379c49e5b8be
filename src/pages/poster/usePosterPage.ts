// The moments tab: its page hooks, the login check of a show and the tab-bar mask for logged-out users.
import { nextTick, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import { appKind } from '@/config'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePage } from '@/platform/hooks'
import { pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from '@/platform/pageApi'
import { navigateTo } from '@/platform/router'
import { get } from '@/utils/store/storage'
import { getAccessToken, setMaterialHadNew } from '@/utils/store/persisted'
import { buildNavUrl, LOGIN_OPEN } from '@/utils/global/nav'
import { POSTER_MASK_ID, useTabBarMask } from '@/utils/tabMask'
import type { ModalHandle } from '@/components/poster/albumSave'
import { momentsShareMenu } from '@/components/poster/shareMenu'
import { toLoginWay, useShareFlow } from '@/components/poster/useShareFlow'
import { useMomentsFeed } from '@/components/poster/useMomentsFeed'
import { getUseInfo, POSTER_ROUTE, previewWhenPermitted, showAsMomentsTab, useFullScreenVideo } from '@/components/poster/postScreen'

const GOODS_DETAIL = '/pages/revision4.0/goodsDetail'

// Kept for the app's run, not per page: a token the server has accepted once.
let loginConfirmed = false

/** For tests: the run starts again. */
export function resetLoginConfirmed(): void {
  loginConfirmed = false
}

export interface PosterPageRefs {
  modal: Ref<ModalHandle | null>
  circleBar: Ref<{ tabChange(index: number): void } | null>
  video: Ref<HTMLVideoElement | null>
}

/** The mask over the tab bar for a logged-out user: its taps open the login, or the tab that needs none. */
function usePosterMask(page: ReturnType<typeof usePage>) {
  const login = () => {
    if (get(LOGIN_OPEN) !== true) toLoginWay()
  }
  const mask = useTabBarMask(page, { id: POSTER_MASK_ID, route: POSTER_ROUTE, login })

  /** A show: the mask goes on unless the server has accepted the stored token in this run. */
  function maskUnlessLoggedIn(): void {
    if (getAccessToken()) {
      UserApi.getUserInfo()
        .then((res) => {
          if (res.code === ApiStatus.SUCCESS) loginConfirmed = true
        })
        .catch(() => undefined)
        .finally(() => {
          if (!loginConfirmed) mask.tabView(1)
        })
    } else {
      loginConfirmed = false
      mask.tabView(1)
    }
  }

  function remove(): void {
    mask.release()
    mask.tabView(0)
  }

  return { ...mask, maskUnlessLoggedIn, remove }
}

export function usePosterPage(refs: PosterPageRefs) {
  const page = usePage()
  const feed = useMomentsFeed({
    scrollTop: () => pageScrollTo({ scrollTop: 0, duration: 0 }, page),
    stopRefresh: () => stopPullDownRefresh(page),
  })
  const flow = useShareFlow({
    menu: momentsShareMenu,
    backUrl: POSTER_ROUTE,
    posts: () => feed.materialList.value,
    isGoods: () => feed.postsAreGoods.value,
    modal: () => refs.modal.value,
  })
  const { mZSVideoSrc, openVideoScreenFull, videoFullScreenChange } = useFullScreenVideo(refs.video)
  const mask = usePosterMask(page)

  function getIndex(index: number): void {
    if (!feed.articleTypeList.value[index]) return
    feed.chooseParent(index)
    // the bar's first column answers with its own refresh of that column; a second one would load it twice
    if (refs.circleBar.value) refs.circleBar.value.tabChange(0)
    else feed.onRefresh()
  }

  function toGoodsDetail(index: number): void {
    const post = feed.materialList.value[index]
    if (!post) return
    void navigateTo({ url: buildNavUrl(GOODS_DETAIL, { goodsId: String(post.itemId ?? ''), rebateGoodsPlatform: 'TB' }) })
  }

  feed.getMaterialMenu()

  onLoad(() => flow.listen())

  onReady(() => {
    void nextTick(() => startPullDownRefresh(page))
    setMaterialHadNew('')
  })

  onShow(() => {
    showAsMomentsTab()
    mask.maskUnlessLoggedIn()
    getUseInfo()
  })

  onHide(() => {
    flow.reset()
    setTimeout(() => mask.tabView(0), 0)
  })

  onUnload(() => {
    flow.unlisten()
    feed.clear()
    mask.remove()
  })

  // a pull within the refresh throttle loads nothing, so its indicator stops at once
  onPullDownRefresh(() => {
    if (!feed.onRefresh()) stopPullDownRefresh(page)
  })
  onReachBottom(() => feed.getMoreData())

  return {
    feed,
    flow,
    currentAppName: appKind.app_name,
    mZSVideoSrc,
    maskShown: mask.maskShown,
    getIndex,
    openVideoScreenFull,
    videoFullScreenChange,
    previewImage: (urls: string[], index: number) => previewWhenPermitted(flow.permitted, urls, index),
    toGoodsDetail,
    tabView: mask.tabView,
    tabClick: mask.tabClick,
  }
}
