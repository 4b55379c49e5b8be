// The pop-up adverts' request goes out as soon as home's first screen is complete, beside the queue's code
// rather than behind it; the queue takes this answer when it builds, and the picture is on its way by then.
import { ApiStatus } from '@/api/ApiBase'
import { IndexApi } from '@/api/IndexApi'
import { askEarly, takeEarly } from '@/utils/earlyAnswers'
import { whenFirstScreenDone } from '@/platform/firstScreen'
import { earlyKey } from './early'

export const POPUP_POSITION = 'APP_POP_UPS'

type Answer = { code: string; data?: unknown }
type Warm = (url: string) => void

const key = () => earlyKey('popupAdverts')
const ask = () => IndexApi.getAdvertList<unknown>({ data: { advertPosition: POPUP_POSITION } })

// Asked after the first view's own pictures, so that it does not take a connection from them.
const warmInBrowser: Warm = (url) => {
  if (typeof Image !== 'function') return
  const img = new Image()
  img.fetchPriority = 'low'
  img.src = url
}

/** The first advert's picture, which the popup shows first. */
function firstPicture(res: Answer): string | undefined {
  if (res.code !== ApiStatus.SUCCESS || !Array.isArray(res.data)) return undefined
  const url = (res.data[0] as { advertImageUrl?: unknown } | undefined)?.advertImageUrl
  return typeof url === 'string' && url ? url : undefined
}

/**
 * Sends the pop-up adverts' request (once per build of the queue) once the first screen is complete, and
 * fetches its first picture: neither the answer nor the picture is part of that screen.
 */
export function askPopupAdvertsEarly(warm: Warm = warmInBrowser): void {
  void whenFirstScreenDone().then(() =>
    askEarly(key(), ask)
      ?.then((res) => {
        const url = firstPicture(res)
        if (url) warm(url)
      })
      .catch(() => undefined),
  )
}

/** The answer asked early, else a new request. */
export const popupAdvertsAnswer = () => takeEarly(key(), ask)
