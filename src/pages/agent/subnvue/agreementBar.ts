// The agreement page's button bar, as its own script context: it hears the page only through
// `page-popup-agreement` and speaks only through `popup-page-agreement`. Its state lives from the
// creation of the bar (with its page) until the page closes, whatever the overlay draws meanwhile.
import { reactive } from 'vue'
import { $emit, $on } from '@/platform/events'
import { currentPage, onPageClosed } from '@/platform/router'

export const DEFAULT_CONTENT = '已读并开始签约'
export const PAGE_TO_BAR = 'page-popup-agreement'
export const BAR_TO_PAGE = 'popup-page-agreement'
export const COUNT_FROM = 10

export interface BarState {
  content: string
  canClick2Apply: boolean
  timerCount: string
}

const bars = new Map<number, { state: BarState; timer: ReturnType<typeof setInterval> | undefined }>()

/** The suffix after a number of ticks: (10s) at creation and after the first tick, "" from the eleventh. */
export function timerCountAt(tick: number): string {
  const counter = COUNT_FROM + 1 - tick
  return tick === 0 ? `(${COUNT_FROM}s)` : counter > 0 ? `(${counter}s)` : ''
}

/** Creates the bar of a page (once): its countdown starts now. */
export function barOf(pageKey: number): BarState {
  const held = bars.get(pageKey)
  if (held) return held.state
  const state = reactive<BarState>({ content: DEFAULT_CONTENT, canClick2Apply: false, timerCount: timerCountAt(0) })
  let tick = 0
  const timer = setInterval(() => {
    tick += 1
    state.timerCount = timerCountAt(tick)
    if (state.timerCount === '') {
      clearInterval(timer)
      state.canClick2Apply = true
    }
  }, 1000)
  bars.set(pageKey, { state, timer })
  return state
}

/** A tap of the enabled button. */
export function sendMessage(state: BarState): void {
  if (state.canClick2Apply) $emit(BAR_TO_PAGE, { title: '已读完!' })
}

$on(PAGE_TO_BAR, (payload) => {
  const page = currentPage()
  if (!page) return
  const content = (payload as { content?: unknown } | undefined)?.content
  barOf(page.key).content = typeof content === 'string' && content ? content : DEFAULT_CONTENT
})

onPageClosed((pageKey) => {
  const held = bars.get(pageKey)
  if (!held) return
  clearInterval(held.timer)
  bars.delete(pageKey)
})
