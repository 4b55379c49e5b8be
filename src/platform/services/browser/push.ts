import type { LocalNotification, PushService } from '../types'
import { deviceError } from './errors'
import { fanOut, type MessageListener as Listener } from './fanOut'

export interface BrowserPush extends PushService {
  /** Local notifications that the browser was not allowed to show. */
  readonly unshown: LocalNotification[]
}

const notificationApi = (win: Window | undefined): typeof Notification | undefined =>
  (win as unknown as { Notification?: typeof Notification } | undefined)?.Notification

/** A browser has no push service; its local notifications are the Notification API's. The phone's push is ../native/push.ts. */
export function createBrowserPush(win: Window | undefined = globalThis.window): BrowserPush {
  const clicks = new Set<Listener>()
  const receives = new Set<Listener>()
  const unshown: LocalNotification[] = []
  const shown: Notification[] = []

  return {
    unshown,
    registration: () => Promise.reject(deviceError('UNAVAILABLE', 'no push service in the browser')),
    onClick(cb) {
      clicks.add(cb)
      return () => clicks.delete(cb)
    },
    onReceive(cb) {
      receives.add(cb)
      return () => receives.delete(cb)
    },
    async createLocal(n) {
      const N = notificationApi(win)
      if (!N || N.permission !== 'granted') {
        unshown.push(n)
        return
      }
      try {
        const note = new N(n.title, { body: n.content, tag: n.id === undefined ? undefined : String(n.id) })
        note.onclick = () => {
          win?.focus()
          note.close()
          fanOut(clicks, { title: n.title, content: n.content, payload: n.payload })
        }
        shown.push(note)
      } catch {
        // Some browsers allow notifications only from a service worker.
        unshown.push(n)
      }
    },
    clearAll() {
      for (const note of shown.splice(0)) note.close()
    },
    // A browser tab has no icon badge.
    setBadge() {},
    permitted: async () => notificationApi(win)?.permission === 'granted',
    // A browser has no settings screen to open.
    openSettings() {},
  }
}
