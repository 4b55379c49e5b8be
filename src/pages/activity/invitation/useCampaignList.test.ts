import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePage } from '@/platform/hooks'
import { runHook } from '@/platform/page'
import { resetRouter, startApp } from '@/platform/router'
import { getSystemInfoSync, upx2px } from '@/platform/system'
import { answer, openPage } from '../../../../tests/mountPage'
import { RecallApi } from '@/api/RecallApi'
import { INVITE_PAGE_SIZE } from './invitation'
import { useCampaignList } from './useCampaignList'

const PATH = '/activity/inviteNewUser/findInviteTeamAchievementList'
const ABOVE = 1208
const ROW = 150

// Shows the list's button as the page's template would.
const Host = defineComponent(() => {
  const list = useCampaignList<{ id: number }>({
    page: usePage(),
    settleDelayMs: 0,
    aboveListRpx: ABOVE,
    rowRpx: ROW,
    fetch: (pageNo) => RecallApi.findInviteTeamAchievementList({ data: { pageNo } }),
    rowsOf: (data) => data.inviteTeamList,
  })
  return () => h('div', [list.showUpIcon.value ? h('i', { 'data-role': 'to-top' }) : null])
})

beforeEach(() => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  answer(PATH, '0', { inviteTeamList: [], nextPageNo: -1 })
})
afterEach(() => vi.useRealTimers())

describe('campaign list: back-to-top after a scroll pause', () => {
  // Two pages of rows below the blocks above the list, less what the screen shows under its bars.
  function threshold(): number {
    const info = getSystemInfoSync()
    return Math.round(upx2px(ABOVE) + upx2px(ROW * INVITE_PAGE_SIZE * 2) - (info.windowHeight - info.statusBarHeight - 44))
  }

  it.each([
    { past: 0, shown: false },
    { past: 1, shown: true },
  ])('$past px past the threshold: shown $shown', async ({ past, shown }) => {
    const { wrapper, page } = await openPage('/pages/activity/invitationDetail', Host)
    runHook(page, 'pageScroll', { scrollTop: threshold() + past })
    vi.advanceTimersByTime(999)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-role="to-top"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-role="to-top"]').exists()).toBe(shown)
  })
})
