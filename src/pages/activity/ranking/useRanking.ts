import { computed, ref, shallowRef } from 'vue'
import type { ShareData } from '@/components/share-popup/SharePopup.vue'
import { onPageScroll, onPullDownRefresh, onShow, onUnload, usePage } from '@/platform/hooks'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/pageApi'
import { checkLogin, openLoginOnce } from '@/utils/global/loginGate'
import { inviteShareLink } from '@/utils/inviteShareLink'
import { getUserInfo } from '@/utils/store/persisted'
import { openUrl } from '@/utils/global/nav'
import { showToast } from '@/utils/Toast'
import type { ListStatus } from '@/utils/usePagedList'
import { DEFAULT_AVATAR } from '../invitation/invitation'
import {
  SHARE_SUMMARY,
  SHARE_TITLE,
  VIP_ONLY_TOAST,
  asRanking,
  emptyRanking,
  ownRowIndex,
  type RankingDetails,
  type SprintKind,
} from './ranking'

/** State and actions of a sprint ranking page; called in the page's own setup so its hooks see the first show. */
export function useRanking(s: SprintKind) {
  const page = usePage()
  const sharePopup = ref<{ togglePopup(): void } | null>(null)
  const detailObj = shallowRef<RankingDetails>(emptyRanking())
  const status = ref<ListStatus>('more')
  const isShowTotop = ref(false)
  const shareData = ref<ShareData>({ title: '', summary: '', imageUrl: '', href: '' })

  const button = computed(() => s.stateButton(detailObj.value.activityStatus))
  const tips = computed(() => s.tips(detailObj.value.activityDesc))
  const rows = computed(() => detailObj.value.directRankingList)
  const ownRow = computed(() => ownRowIndex(detailObj.value.ranking, rows.value.length))
  const period = computed(() => {
    const { startTime, endTime } = detailObj.value
    return startTime || endTime ? `${startTime ?? ''}~${endTime ?? ''}` : ''
  })

  // Loads overlap (a show, a pull-down, the refresh icon): only the newest one's answer is applied.
  let loadSeq = 0

  /** Loads the ranking; resolves whether the server answered. */
  async function fnGetData(): Promise<boolean> {
    const seq = ++loadSeq
    status.value = 'loading'
    try {
      const res = await s.load()
      if (seq !== loadSeq) return true
      const rec = asRanking(res?.data)
      if (rec) detailObj.value = rec
      status.value = 'noMore'
      return true
    } catch {
      if (seq === loadSeq) status.value = 'error'
      return false
    } finally {
      stopPullDownRefresh(page)
    }
  }

  async function fnRefresh(): Promise<void> {
    pageScrollTo({ scrollTop: 0, duration: 200 }, page)
    if (await fnGetData()) showToast({ title: '已刷新', duration: 2000 })
  }

  function fnShare(): void {
    const user = getUserInfo()
    if (s.kind === 'invite' && detailObj.value.activityStatus !== 'GOING_ON') return
    if (s.kind === 'vip' && user && (user.agentLevel === 0 || user.agentLevel === '0')) {
      showToast({ title: VIP_ONLY_TOAST, icon: 'none', duration: 2000 })
      return
    }
    // A link without an invite code would credit nobody: a login first.
    if (!user) {
      const here = `/${page?.route ?? ''}`
      checkLogin(here, here)
      openLoginOnce()
      return
    }
    shareData.value = { title: SHARE_TITLE, summary: SHARE_SUMMARY, imageUrl: s.sharePicture, href: inviteShareLink(s.marker) }
    sharePopup.value?.togglePopup()
  }

  function onButton(): void {
    // The invitation sprint's button always hears the tap; the VIP sprint's idle one does not.
    if (s.kind === 'vip' && !button.value.live) return
    fnShare()
  }

  function fnToRule(): void {
    openUrl(s.rulesLink(), s.rulesTitle)
  }

  function fnScrollToTop(): void {
    pageScrollTo({ scrollTop: 0, duration: 200 }, page)
  }

  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  onPageScroll(({ scrollTop }) => {
    const judge = () => (isShowTotop.value = scrollTop >= s.toTopOffset)
    if (!s.toTopPauseMs) return void judge()
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(judge, s.toTopPauseMs)
  })

  onShow(() => void fnGetData())
  onPullDownRefresh(() => void fnGetData())
  onUnload(() => clearTimeout(scrollTimer))

  const avatar = (url: string | undefined) => url || DEFAULT_AVATAR
  const bindSheet = (el: unknown) => {
    sharePopup.value = (el as { togglePopup(): void } | null) ?? null
  }

  return { s, sharePopup, detailObj, status, isShowTotop, shareData, button, tips, rows, ownRow, period, fnGetData, fnRefresh, onButton, fnToRule, fnScrollToTop, avatar, bindSheet }
}

export type RankingState = ReturnType<typeof useRanking>
