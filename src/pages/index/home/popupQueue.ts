// The start-up popup queue of the home tab. A build asks its sources side by side, then opens the popup of
// highest priority; every later show of home opens the next one, until none is left.
import { ApiStatus } from '@/api/ApiBase'
import { MessageApi } from '@/api/MessageApi'
import { RebateGoodsApi } from '@/api/RebateGoodsApi'
import { UserApi } from '@/api/UserApi'
import { navigateTo, parseUrl } from '@/platform/router'
import { device } from '@/platform/services'
import { get, Keys, remove } from '@/utils/store/storage'
import { getAccessToken, getIsNewUser, getNotifyShow, getUserInfo, setNotifyShow } from '@/utils/store/persisted'
import { COPY_STR } from '@/utils/global/pageBehaviour'
import { encodeQueryValue } from '@/utils/global/nav'
import { toAndroidSetting } from '@/utils/PushMessage'
import { ADVERT_POPUP_PATH, advertPopupOpen, openAdvertPopup, selectPopupAdverts } from '@/pages/index/components/popupAdverts'
import { whenVersionKnown } from '@/app/launch'
import { whenFirstScreenDone } from '@/platform/firstScreen'
import { createUpgrader, isToday } from '@/utils/upgrade'
import { popupAdvertsAnswer } from './popupAdvertsEarly'

export { isToday }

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

export const ORDER = {
  NEAR_EXPIRATION: 1,
  DOWNLOADED_UPDATE: 2,
  OFFERED_UPDATE: 3,
  ADVERT: 4,
  CLIPBOARD: 5,
  NEW_USER: 6,
  MESSAGE: 7,
} as const

/** Sorts the queue in place by ascending order, compared as numbers. */
export function sortShadeList(list: ShadeItem[]): ShadeItem[] {
  return list.sort((a, b) => Number(a.order) - Number(b.order))
}

/** The stored access token; non-empty means logged in. */
export function checkLogin(): string {
  return getAccessToken()
}

interface NewUserRecord {
  isNew?: unknown
  userName?: string
  mobile?: string
  headImgUrl?: string
}

interface ImportantMessage {
  notReadCount?: unknown
  title?: unknown
  content?: { value?: unknown } | null
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// ---- the sources; each adds at most one entry, a failure adds none

type Add = (path: string, order: number) => void


async function vipSource(add: Add): Promise<void> {
  const res = await UserApi.getVipOverdue<{ hasVip?: unknown; days?: unknown } | null>({ data: {}, showMessage: false })
  if (res.code === ApiStatus.SUCCESS && res.data?.hasVip === true) {
    add(`/pages/popup/nearExpiration?date=${encodeQueryValue(text(res.data.days))}`, ORDER.NEAR_EXPIRATION)
  }
}

async function upgradeSource(add: Add, upgrader: ReturnType<typeof createUpgrader>): Promise<void> {
  const entry = await upgrader.checkVersion()
  if (entry) add(entry.path, entry.order)
}

async function advertSource(add: Add): Promise<void> {
  const res = await popupAdvertsAnswer()
  if (res.code !== ApiStatus.SUCCESS) return
  if (selectPopupAdverts(res.data).length) add(ADVERT_POPUP_PATH, ORDER.ADVERT)
}

async function clipboardSource(add: Add): Promise<void> {
  const raw = await device().clipboard.read()
  const clip = typeof raw === 'string' ? raw.trim() : ''
  if (!clip || clip === get(COPY_STR)) return
  const res = await RebateGoodsApi.findGoodsDetailsByClipboard<{ title?: unknown } | null>({ data: { clipboard: clip }, showMessage: false })
  if (res.code === ApiStatus.SUCCESS) {
    add(`/pages/popup/taoword?content=${encodeQueryValue(clip)}`, ORDER.CLIPBOARD)
  } else if (res.code === ApiStatus.NO_SEARCH_RESULT) {
    // no goods: the keyword search is offered at once, over whatever is on top
    const title = text(res.data?.title)
    void navigateTo({ url: `/pages/popup/coupon?content=${encodeQueryValue(title || clip)}` })
  } else {
    add(`/pages/popup/coupon?content=${encodeQueryValue(clip)}`, ORDER.CLIPBOARD)
  }
}

function newUserSource(add: Add): void {
  const record = getIsNewUser<NewUserRecord>()
  if (!record || typeof record !== 'object' || record.isNew !== true) return
  remove(Keys.IS_NEW_USER)
  // Encoded, so that a name holding "&", "=" or "%" reaches the popup whole.
  add(`/pages/popup/rewardFly?parentInfo=${encodeQueryValue(JSON.stringify(record))}&boxIndex=2`, ORDER.NEW_USER)
}

async function messageSource(add: Add, host: PopupQueueHost): Promise<void> {
  host.setHadNewMessage(false)
  const user = getUserInfo<{ userId?: unknown }>()
  const res = await MessageApi.getImportantMessage<ImportantMessage | null>({ data: { userId: user ? user.userId : undefined }, showMessage: false })
  if (res.code !== ApiStatus.SUCCESS || !res.data) return
  if (!(Number(res.data.notReadCount) > 0)) return
  host.setHadNewMessage(true)
  const title = text(res.data.title)
  if (!title) return
  const dialogParams = { title, content: text(res.data.content?.value), cancelText: '关闭', confirmText: '查看详情' }
  add(`/pages/popup/messageDialog?dialogParams=${encodeQueryValue(JSON.stringify(dialogParams))}`, ORDER.MESSAGE)
}

export function createPopupQueue(host: PopupQueueHost): HomePopupQueue {
  const shadeList: ShadeItem[] = []
  let isShowPopupOnShow = false
  let collecting = false
  const upgrader = createUpgrader()

  const add = (path: string, order: number) => {
    shadeList.push({ path, order })
  }

  // ---- build and step

  function getShadeList(): void {
    // A show while the sources are still out joins the build under way instead of doubling it.
    if (collecting || advertPopupOpen.value) return
    collecting = true
    shadeList.length = 0
    const loggedIn = !!checkLogin()
    if (loggedIn) newUserSource(add)
    // The version check sends the running version, which the device reports a moment after the start. Nothing
    // opens over home before its first screen is complete, so no source asks (or parses an answer) before then.
    void Promise.all([whenVersionKnown(), whenFirstScreenDone()]).then(() => {
      const work: Array<Promise<void>> = [upgradeSource(add, upgrader), advertSource(add), clipboardSource(add)]
      if (loggedIn) work.push(vipSource(add), messageSource(add, host))
      void Promise.allSettled(work).then(() => {
        collecting = false
        showShadeList()
      })
    })
  }

  function open(path: string): Promise<unknown> {
    if (parseUrl(path).path === ADVERT_POPUP_PATH.slice(1)) {
      openAdvertPopup(resume)
      return Promise.resolve()
    }
    return navigateTo({ url: path })
  }

  /** What home's show does with the queue: the next step, or a new build. */
  function resume(): void {
    if (isShowPopupOnShow) showShadeList()
    else getShadeList()
  }

  function showShadeList(): void {
    // Home shown again under the advert popup (a page over both has closed): the popup is still the step on screen.
    if (advertPopupOpen.value) return
    if (shadeList.length) {
      sortShadeList(shadeList)
      void open(shadeList[0].path).then(() => {
        shadeList.shift()
        isShowPopupOnShow = true
      })
      return
    }
    isShowPopupOnShow = false
    if (device().info.facts().platform === 'android' && !getNotifyShow()) {
      toAndroidSetting()
      setNotifyShow()
    }
    host.createMaskOnBottom()
  }

  return {
    shadeList,
    get isShowPopupOnShow() {
      return isShowPopupOnShow
    },
    getShadeList,
    showShadeList,
  }
}
