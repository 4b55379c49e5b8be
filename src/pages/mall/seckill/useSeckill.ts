import { records } from '@/utils/records'
import { computed, reactive, ref, shallowRef } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import type { SeckillGoods } from '@/components/component4.0/goodsCard'
import type { ModalOptions } from '@/components/min-modal/types'
import { confirmWith } from '@/components/min-modal/confirmWith'
import type { PageInstance } from '@/platform/page'
import { stopPullDownRefresh } from '@/platform/pageApi'
import { device } from '@/platform/services'
import { checkLogin, openLoginOnce } from '@/utils/global/loginGate'
import { showMessage } from '@/utils/Toast'
import { askThenOpen } from '@/utils/PushMessage'
import { latestStop, usePagedList, type PagedList } from '@/utils/usePagedList'
import { FIRST_SLOT, SECKILL_URL, preselect, seckillPage, type SeckillSlot } from './seckillRules'

export interface SeckillOptions {
  page: PageInstance | undefined
  modal: () => { handleShow(options: ModalOptions): void } | null | undefined
}

/** The slots and the shown slot's goods, a page at a time; a refresh or a slot tap drops an older slot answer. */
function useSeckillSlots(page: PageInstance | undefined) {
  const hourType = ref<string | undefined>()
  const timesData = shallowRef<SeckillSlot[]>([])
  const currentIndex = ref(FIRST_SLOT)
  // The slot answer held no slot: nothing to ask goods for.
  const noSlots = ref(false)
  const list = usePagedList<SeckillGoods, number>({
    first: 1,
    load: async (minId) => {
      const slot = timesData.value[currentIndex.value]
      if (!slot) return null
      const res = await RebateGoodsApi.fastBuy<{ fastBuyList?: { goodsList?: unknown; minId?: unknown } }>({
        data: { minId, hourType: slot.param },
      })
      return res.code === ApiStatus.SUCCESS ? seckillPage(res.data, minId) : null
    },
  })
  const { status, last } = list

  // Bumped by every refresh and slot tap: a slot answer of an older one is dropped.
  let generation = 0
  const run = latestStop(() => stopPullDownRefresh(page))

  async function fastBuyTimes(): Promise<void> {
    const gen = ++generation
    let slots: SeckillSlot[] | null = null
    try {
      const res = await RebateGoodsApi.fastBuyTimes<{ timesList?: unknown }>()
      if (res.code === ApiStatus.SUCCESS && Array.isArray(res.data?.timesList)) slots = records<SeckillSlot>(res.data.timesList)
    } catch {
      // the client has told the user; a pull-down tries again
    }
    if (gen !== generation || !slots) return
    timesData.value = slots
    const index = preselect(slots, hourType.value, currentIndex.value)
    noSlots.value = index < 0
    if (index < 0) {
      list.reset()
      return
    }
    currentIndex.value = index
    // The goods on screen stay until the chosen slot's first page replaces them.
    await list.refresh()
  }

  function fastBuy(): void {
    if (last.value || noSlots.value || !timesData.value[currentIndex.value]) return
    void run(list.loadMore)
  }

  function changeIndex(index: number): void {
    if (index === currentIndex.value || !timesData.value[index]) return
    generation++
    currentIndex.value = index
    list.reset()
    fastBuy()
  }

  return {
    hourType,
    timesData,
    currentIndex,
    noSlots,
    list,
    refresh: (): void => void run(fastBuyTimes),
    reachBottom: (): void => {
      if (status.value === 'more' || status.value === 'error') fastBuy()
    },
    changeIndex,
    retry: (): void => {
      if (status.value === 'error') fastBuy()
    },
  }
}

/** 提醒我 / 取消提醒: the login and the notification permission first, one request per row at a time. */
function useSeckillReminders({ page, modal }: SeckillOptions, list: PagedList<SeckillGoods, number>) {
  // Records whose reminder request (or its permission check) is on its way.
  const reminding = reactive(new Set<SeckillGoods>())

  async function fastBuyRemind(record: SeckillGoods, index: number): Promise<void> {
    const sent = record.subscribe === true
    let res
    try {
      res = await RebateGoodsApi.fastBuyRemind<unknown>({ data: { ...record } })
    } catch {
      return
    }
    if (res.code !== ApiStatus.SUCCESS) {
      showMessage(res.message)
      return
    }
    if (sent) showMessage('已取消提醒～')
    else modal()?.handleShow({ title: '设置成功', content: '将在开场前3分钟提醒您', showCancel: false, confirmText: '我知道了' })
    // Only the row that was asked about, if the list still holds it.
    const rows = list.items.value
    const at = rows[index] === record ? index : rows.indexOf(record)
    if (at < 0) return
    list.items.value = rows.map((g, i) => (i === at ? { ...g, subscribe: !sent } : g))
  }

  return async function getItem(record: SeckillGoods, index: number): Promise<void> {
    // This page's own route, not the top of the stack: a second tap may find the login screen there already.
    const own = page?.route ? `/${page.route}` : SECKILL_URL
    if (!checkLogin(own, SECKILL_URL)) {
      openLoginOnce()
      return
    }
    if (reminding.has(record)) return
    reminding.add(record)
    try {
      if (record.subscribe !== true && !(await device().push.permitted())) {
        // Not awaited: the reminder is free to be tapped again while the question is open.
        void confirmWith(modal(), { title: '提示', content: '您还未开启通知权限', confirmText: '去设置', cancelText: '暂不设置' }).then((toSettings) => {
          if (toSettings) void askThenOpen(() => device().permissions.openAppSettings())
        })
        return
      }
      await fastBuyRemind(record, index)
    } finally {
      reminding.delete(record)
    }
  }
}

/** The flash-sale page: its slots, the shown slot's goods and the reminder switches. */
export function useSeckill(options: SeckillOptions) {
  const slots = useSeckillSlots(options.page)
  const { items: goodsList, status } = slots.list
  const showEmpty = computed(() => goodsList.value.length === 0 && (status.value === 'noMore' || slots.noSlots.value))
  const showFooter = computed(() => goodsList.value.length > 0 || status.value === 'error')
  const getItem = useSeckillReminders(options, slots.list)
  const { hourType, timesData, currentIndex, refresh, reachBottom, changeIndex, retry } = slots
  return { hourType, timesData, currentIndex, goodsList, status, showEmpty, showFooter, refresh, reachBottom, changeIndex, retry, getItem }
}
