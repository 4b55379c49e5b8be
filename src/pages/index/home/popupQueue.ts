// The start-up popup queue of the home tab: the seam between home's show handling and the queue.
// Home calls `getShadeList` to build a queue and `showShadeList` to take its next step; the queue calls
// back into home when it has run empty.

export interface ShadeItem {
  /** Route of the popup page with its query. */
  path: string
  /** Priority, 1 to 7, smaller first. */
  order: number
}

/** What the queue may do on the home page. */
export interface PopupQueueHost {
  /** Lays the tab-bar mask when needed; the last step of an empty queue. */
  createMaskOnBottom(): void
  /** The bell's unread mark. */
  setHadNewMessage(value: boolean): void
}

export interface HomePopupQueue {
  readonly shadeList: ShadeItem[]
  /** True while a built queue is being worked through, one popup per show of home. */
  readonly isShowPopupOnShow: boolean
  getShadeList(): void
  showShadeList(): void
}

export type PopupQueueFactory = (host: PopupQueueHost) => HomePopupQueue

/** A queue without sources: every build finds nothing and ends at once with the mask step. */
export const emptyPopupQueue: PopupQueueFactory = (host) => {
  const shadeList: ShadeItem[] = []
  let isShowPopupOnShow = false
  const showShadeList = () => {
    isShowPopupOnShow = false
    host.createMaskOnBottom()
  }
  return {
    shadeList,
    get isShowPopupOnShow() {
      return isShowPopupOnShow
    },
    getShadeList() {
      shadeList.length = 0
      showShadeList()
    },
    showShadeList,
  }
}

let factory: PopupQueueFactory = emptyPopupQueue

/** The queue with its seven sources plugs in here; until then home runs the empty queue. */
export function setPopupQueueFactory(make: PopupQueueFactory): void {
  factory = make
}

export function createPopupQueue(host: PopupQueueHost): HomePopupQueue {
  return factory(host)
}
