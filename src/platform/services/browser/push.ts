import { LocalNotifications } from '@capacitor/local-notifications'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import type { LocalNotification, PushMessageEvent, PushRegistration, PushService } from '../types'
import { deviceError, toDeviceError } from './errors'
import { hasPlugin, isNative } from './platform'
import { fanOut, type MessageListener as Listener } from './fanOut'

const REGISTRATION_TIMEOUT = 20000

export interface BrowserPush extends PushService {
  /** Local notifications that the browser was not allowed to show. */
  readonly unshown: LocalNotification[]
}

function fromNative(n: Pick<PushNotificationSchema, 'title' | 'body' | 'data'>): PushMessageEvent {
  const data = n.data as Record<string, unknown> | undefined
  return { title: n.title, content: n.body, payload: data && 'payload' in data ? data.payload : (data ?? {}) }
}

let nextLocalId = 1

const notificationApi = (win: Window | undefined): typeof Notification | undefined =>
  (win as unknown as { Notification?: typeof Notification } | undefined)?.Notification

export function createBrowserPush(win: Window | undefined = globalThis.window): BrowserPush {
  const clicks = new Set<Listener>()
  const receives = new Set<Listener>()
  const unshown: LocalNotification[] = []
  const shown: Notification[] = []
  let registering: Promise<PushRegistration> | null = null
  let wired = false
  const native = () => isNative() && hasPlugin('PushNotifications')

  // One set of plugin listeners for the whole run, fanned out to the app's callbacks.
  const wire = () => {
    if (wired || !isNative()) return
    wired = true
    if (hasPlugin('PushNotifications')) {
      void PushNotifications.addListener('pushNotificationReceived', (n) => fanOut(receives, fromNative(n))).catch(() => undefined)
      void PushNotifications.addListener('pushNotificationActionPerformed', (a) => fanOut(clicks, fromNative(a.notification))).catch(() => undefined)
    }
    if (hasPlugin('LocalNotifications')) {
      void LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
        fanOut(clicks, { title: a.notification.title, content: a.notification.body, payload: (a.notification.extra as { payload?: unknown } | undefined)?.payload ?? {} }),
      ).catch(() => undefined)
    }
  }

  const register = async (): Promise<PushRegistration> => {
    // Displaying needs the permission; the token does not, so a refusal does not stop registration.
    await PushNotifications.requestPermissions().catch(() => undefined)
    const handles: Array<Promise<{ remove: () => Promise<void> }>> = []
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      const token = new Promise<string>((resolve, reject) => {
        handles.push(PushNotifications.addListener('registration', (t) => resolve(t.value)))
        handles.push(PushNotifications.addListener('registrationError', (e) => reject(deviceError('FAILED', e.error || 'push registration failed'))))
        timer = setTimeout(() => reject(deviceError('TIMEOUT', 'push registration timed out')), REGISTRATION_TIMEOUT)
      })
      await PushNotifications.register()
      const value = await token
      // Capacitor's push gives one device token; it serves as the client id too.
      return { clientid: value, token: value }
    } finally {
      clearTimeout(timer)
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined)
    }
  }

  return {
    unshown,
    registration() {
      if (!native()) return Promise.reject(deviceError('UNAVAILABLE', 'no push service in the browser'))
      if (!registering) {
        registering = register().catch((e) => {
          registering = null
          throw toDeviceError(e)
        })
      }
      return registering
    },
    onClick(cb) {
      wire()
      clicks.add(cb)
      return () => clicks.delete(cb)
    },
    onReceive(cb) {
      wire()
      receives.add(cb)
      return () => receives.delete(cb)
    },
    async createLocal(n) {
      if (isNative() && hasPlugin('LocalNotifications')) {
        try {
          await LocalNotifications.schedule({
            notifications: [{ id: n.id ?? nextLocalId++, title: n.title, body: n.content, extra: { payload: n.payload } }],
          })
          return
        } catch (e) {
          throw toDeviceError(e)
        }
      }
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
      if (isNative()) {
        if (hasPlugin('PushNotifications')) void PushNotifications.removeAllDeliveredNotifications().catch(() => undefined)
        if (hasPlugin('LocalNotifications')) void LocalNotifications.removeAllDeliveredNotifications().catch(() => undefined)
        return
      }
      for (const note of shown.splice(0)) note.close()
    },
    // No badge plugin is bundled.
    setBadge() {},
    async permitted() {
      if (native()) {
        try {
          return (await PushNotifications.checkPermissions()).receive === 'granted'
        } catch {
          return false
        }
      }
      return notificationApi(win)?.permission === 'granted'
    },
    // No plugin opens the system settings; a browser has none to open.
    openSettings() {},
  }
}
