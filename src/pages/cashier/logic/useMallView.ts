import { onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { MallApi } from '@/api/MallApi'
import { TradeApi } from '@/api/TradeApi'
import { appKind, Env } from '@/config'
import { onLoad, onShow, onUnload } from '@/platform/hooks'
import { navigateBack, navigateTo } from '@/platform/router'
import { createWebView, webAddress, type ChildWebView } from '@/platform/webview'
import { windowOffset } from '@/utils/global/pageBehaviour'
import { buildNavUrl, LOGIN_WAY_URL } from '@/utils/global/nav'
import { hideLoading, showMessage } from '@/utils/Toast'
import { usableAmount, usableBalance } from './cashier'
import { gatewayAction, gatewayPattern } from './gateway'

export const GATEWAY_LOCK_MS = 1000

export interface MallViewOptions {
  /** The page's root element, which the mall view covers below the title bar. */
  root: Ref<HTMLElement | undefined>
  /** The address inside the mall to start at, read from the page's query. */
  startUrl: (query: Record<string, string | undefined>) => string
  returnSlot: { get(): string; set(v: string): void }
}

/** A mall order's pay link: its amount and the wallet's balance, then the cashier; the mall's return address is kept. */
async function toCashier(orderNo: string, returnSlot: MallViewOptions['returnSlot']): Promise<void> {
  let amount: unknown
  let balance: unknown
  const order = TradeApi.getOrderInfo<{ payAmount?: unknown; payReturnUrl?: unknown } | null>({ data: { orderNo }, showLoading: '请稍等...' }).then((res) => {
    if (res.code !== ApiStatus.SUCCESS) throw new Error('refused')
    amount = res.data?.payAmount
    const back = res.data?.payReturnUrl
    if (typeof back === 'string' && back) returnSlot.set(back)
  })
  const wallet = TradeApi.getWalletBalance<{ walletBalance?: unknown } | null>().then((res) => {
    if (res.code !== ApiStatus.SUCCESS) throw new Error('refused')
    balance = res.data?.walletBalance
  })
  try {
    await Promise.all([order, wallet])
  } catch {
    // joined below
  }
  hideLoading()
  // A zero balance is a real answer: the cashier shows it as too little.
  if (!usableAmount(amount) || !usableBalance(balance)) {
    showMessage('请重试')
    return
  }
  void navigateTo({ url: buildNavUrl('/pages/cashier/OfficialPayment', { orderNo, goodCost: String(amount), availableAmount: String(balance) }) })
}

/** The gateway's login and pay links, taken over by the app; a second link within the lock is dropped. */
function useGatewayLinks(returnSlot: MallViewOptions['returnSlot']) {
  let canDoSomething = true
  let lockTimer: ReturnType<typeof setTimeout> | undefined

  function onGateway(link: string): void {
    if (!canDoSomething) return
    canDoSomething = false
    lockTimer = setTimeout(() => (canDoSomething = true), GATEWAY_LOCK_MS)
    const action = gatewayAction(link)
    if (action.kind === 'login') void navigateTo({ url: LOGIN_WAY_URL })
    else if (action.kind === 'pay') void toCashier(action.orderNo, returnSlot)
  }

  return { onGateway, stop: () => clearTimeout(lockTimer) }
}

/**
 * The points mall in a child web view: signed in through the server's login address, with the gateway's
 * login and pay links taken over by the app. The mall is an outside service: it gets neither the token nor
 * anything of our bridge.
 */
export function useMallView(options: MallViewOptions) {
  const view = shallowRef<ChildWebView | null>(null)
  const src = ref('')
  const gateway = useGatewayLinks(options.returnSlot)
  let unloaded = false

  function createMall(url: string): void {
    const el = options.root.value
    if (!el || unloaded || view.value) return
    const wv = createWebView({
      id: 'duibaWebView',
      frame: el,
      url,
      top: windowOffset(),
      // Only a mall page of our own origin (the sample) can be watched; it is handed no extras.
      trusted: (origin) => origin === globalThis.location?.origin,
      extras: {},
      progressColor: appKind.theme_color,
    })
    if (!wv) return
    view.value = wv
    wv.overrideUrlLoading({ match: gatewayPattern(Env.POINTS_GATEWAY_HOST) }, ({ url: link }) => gateway.onGateway(link))
  }

  onLoad((query) => {
    const start = options.startUrl(query)
    src.value = start
    MallApi.getMallIndexUrl<{ loginUrl?: unknown } | null>({ data: { redirect: start } }).then(
      (res) => {
        const login = res.data?.loginUrl
        if (res.code !== ApiStatus.SUCCESS || typeof login !== 'string' || !login) return
        src.value = login
        createMall(login)
      },
      () => undefined,
    )
  })

  onShow(() => {
    const back = options.returnSlot.get()
    if (!back) return
    options.returnSlot.set('')
    // The address comes from the mall's order: only a web address is loaded.
    const address = webAddress(back)
    if (view.value && address) view.value.load(address)
  })

  async function canBackFunction(): Promise<void> {
    const wv = view.value
    if (!wv) return
    if (await wv.canBack()) wv.back()
    else void navigateBack()
  }

  function close(): void {
    unloaded = true
    gateway.stop()
    view.value?.close()
    view.value = null
  }
  onUnload(close)
  onUnmounted(close)

  return { view, src, canBackFunction }
}
