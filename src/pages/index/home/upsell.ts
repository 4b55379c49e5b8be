// The membership upsell bar at home's foot: shown to a level-0 user until closed.
import { computed, ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import { navigateTo } from '@/platform/router'
import { get, set } from '@/utils/store/storage'
import { getAccessToken } from '@/utils/store/persisted'
import { openLogin } from './entries'

export function useUpsell() {
  const vipModal = ref(false)
  const agentLevel = ref(0)
  const showUpsell = computed(() => vipModal.value && agentLevel.value === 0)

  /** Whether the user closed the bar, read again on each show. */
  function readClosed(): void {
    vipModal.value = Boolean(get('vipModal'))
  }

  function loadAgentLevel(): void {
    UserApi.getAgentLevel<{ agentLevel?: unknown } | null>()
      .then((res) => {
        const level = Number(res.data?.agentLevel)
        if (res.code === ApiStatus.SUCCESS && Number.isFinite(level)) agentLevel.value = level
      })
      .catch(() => undefined)
  }

  function toVip(): void {
    if (getAccessToken()) void navigateTo({ url: '/pages/index/vipGiftList' })
    else openLogin()
  }

  function changeVipModal(): void {
    vipModal.value = false
    set('vipModal', false)
  }

  return { vipModal, agentLevel, showUpsell, readClosed, loadAgentLevel, toVip, changeVipModal }
}
