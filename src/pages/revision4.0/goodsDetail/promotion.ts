// The buy and share roads of the goods detail, one per outside shop: the authorisation a link needs, the
// promotion-link request, and what its answer opens.
import type { Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { onUnload, usePage } from '@/platform/hooks'
import { navigateTo } from '@/platform/router'
import { device } from '@/platform/services'
import { showMessage } from '@/utils/Toast'
import { openShopLink } from '@/utils/shopSdk'
import { buildNavUrl, buildWebViewNavUrl } from '@/utils/global/nav'
import { legacyEscape } from '@/utils/legacyEscape'
import { isForPage, TB_RESULT_PATH } from '@/utils/tbResult'
import type { ModalOptions } from '@/components/min-modal/types'
import type { Road } from './detail'
import type { RoadContext } from './useGoodsDetail'

export const SHARE_EARN_PATH = '/pages/revision4.0/shareEarn'
export const COMPARE_PRICE_TEXT = '若从淘宝切换到本页面领券,有小概率出现佣金减少的情况'
export const COMPARE_PRICE_DELAY_MS = 2000
export const PDD_BROWSER_QUESTION = '即将打开浏览器进入拼多多，请确认是否打开'

/** Only web links and the shop's own app scheme are handed on; anything else is dropped. */
export function isOpenable(link: unknown, appSchemes: string[] = []): link is string {
  if (typeof link !== 'string' || !link) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase()
  return scheme === 'https' || scheme === 'http' || (scheme !== undefined && appSchemes.includes(scheme))
}

const TAOBAO_SCHEMES = ['taobao', 'tbopen']
const PDD_SCHEMES = ['pinduoduo']

export function shareEarnUrl(query: { goodsId: unknown; linkCode: unknown; rebateGoodsPlatform: string; taowordContent?: string }): string {
  const q: Record<string, unknown> = { goodsId: query.goodsId ?? '', linkCode: query.linkCode ?? '', rebateGoodsPlatform: query.rebateGoodsPlatform }
  if (query.taowordContent !== undefined) q.taowordContent = query.taowordContent
  return buildNavUrl(SHARE_EARN_PATH, q)
}

interface Signer {
  signChannel(options: { success: () => void }): void
}
interface Modal {
  handleShow(options: ModalOptions): void
}

/** A Pinduoduo link: Android asks before a browser takes it; iOS and a browser open it at once. */
export function openPddLink(link: string, modal: Modal | null | undefined): void {
  if (!isOpenable(link, PDD_SCHEMES)) return
  const d = device()
  const open = () => d.phone.openUrl(link)
  if (d.info.facts().platform !== 'android' || d.payment.appInstalled('pinduoduo')) {
    open()
    return
  }
  modal?.handleShow({
    title: '提示',
    content: PDD_BROWSER_QUESTION,
    success: (res) => {
      if (res.confirm) open()
    },
  })
}

interface RatesAnswer {
  coupon_click_url?: string
  hasComparePrice?: boolean
  taoword?: string
  taowordContent?: string
}
interface PddSignAnswer {
  pddSignStatus?: string
  url?: string
}
interface PddLinks {
  mobileShortUrl?: string
  shortUrl?: string
}

export function usePromotionRoads(refs: { tbSign: Ref<Signer | null | undefined>; modal: Ref<Modal | null | undefined> }) {
  const page = usePage()
  let mPDDSignUrl = ''
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  function openTb(link: string): void {
    openShopLink(link, (url) => isOpenable(url, TAOBAO_SCHEMES)).catch(() => undefined)
  }

  const openPdd = (link: string) => openPddLink(link, refs.modal.value)

  function openWeb(link: unknown, title: string): void {
    if (isOpenable(link)) void navigateTo({ url: buildWebViewNavUrl(link, title, false) })
  }

  async function ratesUrl(ctx: RoadContext): Promise<void> {
    const res = await RebateGoodsApi.ratesUrl<RatesAnswer | null>({ data: { itemId: ctx.data.goodsId, goodsTitle: ctx.data.title } })
    if (res.code !== ApiStatus.SUCCESS || !res.data) return
    const d = res.data
    if (ctx.kind === 'buy') {
      const link = d.coupon_click_url ?? ''
      if (d.hasComparePrice === true) {
        showMessage(COMPARE_PRICE_TEXT)
        const t = setTimeout(() => {
          timers.delete(t)
          if (alive) openTb(link)
        }, COMPARE_PRICE_DELAY_MS)
        timers.add(t)
      } else openTb(link)
      return
    }
    void navigateTo({
      url: shareEarnUrl({ goodsId: ctx.data.goodsId, linkCode: d.taoword, rebateGoodsPlatform: ctx.platform, taowordContent: legacyEscape(d.taowordContent ?? '') }),
    })
  }

  function taobao(ctx: RoadContext): Promise<void> | void {
    const signer = refs.tbSign.value
    if (!signer) return
    // Without the callback (authorisation to do, a popup, an error) the road ends and the tap's timer frees the lock.
    return new Promise<void>((resolve) => {
      signer.signChannel({ success: () => void ratesUrl(ctx).then(resolve, () => resolve()) })
    })
  }

  async function pinduoduo(ctx: RoadContext): Promise<void> {
    const res = await RebateGoodsApi.signPDDChannel<PddSignAnswer | null>({ showLoading: true })
    if (res.code !== ApiStatus.SUCCESS) return
    if (res.data?.pddSignStatus !== 'SIGN_SUCCESS') {
      mPDDSignUrl = typeof res.data?.url === 'string' ? res.data.url : ''
      void navigateTo({ url: buildNavUrl(TB_RESULT_PATH, { type: 'showPDDLogin', avatar: '', from: page ? String(page.key) : undefined }) })
      return
    }
    const query: Record<string, string> = { goodsId: ctx.goodsId }
    if (ctx.searchId) query.searchId = ctx.searchId
    const links = await RebateGoodsApi.getPDDPromotionUrls<PddLinks | null>({ data: query, showLoading: true })
    if (links.code !== ApiStatus.SUCCESS || !links.data) return
    if (ctx.kind === 'buy') {
      if (links.data.mobileShortUrl) openPdd(links.data.mobileShortUrl)
      return
    }
    void navigateTo({ url: shareEarnUrl({ goodsId: ctx.goodsId, linkCode: links.data.shortUrl, rebateGoodsPlatform: ctx.platform }) })
  }

  function webShop(call: typeof RebateGoodsApi.getJDPromotionUrls, title: string) {
    return async (ctx: RoadContext): Promise<void> => {
      const res = await call<{ promotionUrl?: string } | null>({ data: { goodsId: ctx.goodsId }, showLoading: true })
      if (res.code !== ApiStatus.SUCCESS || !res.data) return
      const link = res.data.promotionUrl ?? ''
      if (ctx.kind === 'buy') openWeb(link, title)
      else void navigateTo({ url: shareEarnUrl({ goodsId: ctx.goodsId, linkCode: legacyEscape(link), rebateGoodsPlatform: ctx.platform }) })
    }
  }

  const roads: Record<Road, (ctx: RoadContext) => Promise<unknown> | void> = {
    TB: taobao,
    PDD: pinduoduo,
    JD: webShop(RebateGoodsApi.getJDPromotionUrls, '京东'),
    VPH: webShop(RebateGoodsApi.getVPHPromotionUrls, '唯品会'),
  }

  /** The authorisation popup asked for the Pinduoduo link: only when this page opened it, and has one. */
  function toPDDSign(payload?: unknown): void {
    if (!isForPage(payload, page?.key)) return
    if (mPDDSignUrl) openPdd(mPDDSignUrl)
  }

  return { roads, toPDDSign, openPdd, openTb }
}
