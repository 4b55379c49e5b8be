import { GetuiPush, type GetuiMessage } from '@morvelo/getui'
import { LocalNotifications } from '@capacitor/local-notifications'
import type { PushMessageEvent, PushRegistration, PushService } from '../types'
import { deviceError, toDeviceError } from '../browser/errors'
import { openSettingsScreen } from './settings'
import { fanOut, type MessageListener as Listener } from '../browser/fanOut'

const REGISTRATION_TIMEOUT = 20000

const eventOf = (m: Partial<GetuiMessage> | null | undefined): PushMessageEvent => ({ title: m?.title, content: m?.content, payload: m?.payload ?? {} })

export interface PushPlugins {
  getui: Pick<typeof GetuiPush, 'initialize' | 'getClientId' | 'setBadge' | 'clearAll' | 'addListener'>
  local: Pick<typeof LocalNotifications, 'schedule' | 'addListener' | 'checkPermissions' | 'removeAllDeliveredNotifications'>
  openSettings: () => void
}

const PLUGINS: PushPlugins = { getui: GetuiPush, local: LocalNotifications, openSettings: () => openSettingsScreen('notifications') }

let nextLocalId = 1

/**
 * Push through the Getui SDK: its client id is the registration the server binds; its pass-through
 * messages and notification taps reach the app's listeners, as do taps on the app's own local notifications.
 */
export function createNativePush(plugins: PushPlugins = PLUGINS, timeout = REGISTRATION_TIMEOUT): PushService {
  const clicks = new Set<Listener>()
  const receives = new Set<Listener>()
  let started: Promise<void> | null = null
  let registering: Promise<PushRegistration> | null = null
  let clientId = ''
  const waiting = new Set<(id: string) => void>()

  const start = () =>
    (started ??= (async () => {
      // The listeners go on before the SDK starts, so neither the first id nor a launching tap is missed.
      await plugins.getui.addListener('clientId', (e) => {
        if (!e?.clientId) return
        clientId = e.clientId
        for (const done of [...waiting]) done(clientId)
      })
      await plugins.getui.addListener('message', (m) => fanOut(receives, eventOf(m)))
      await plugins.getui.addListener('notificationClicked', (m) => fanOut(clicks, eventOf(m)))
      await plugins.local.addListener('localNotificationActionPerformed', (a) =>
        fanOut(clicks, { title: a.notification.title, content: a.notification.body, payload: (a.notification.extra as { payload?: unknown } | undefined)?.payload ?? {} }),
      )
      await plugins.getui.initialize()
    })().catch((e: unknown) => {
      started = null
      throw toDeviceError(e)
    }))

  const register = async (): Promise<PushRegistration> => {
    await start()
    const asked = await plugins.getui.getClientId().then(
      (r) => r?.clientId ?? '',
      () => '',
    )
    const id =
      asked ||
      clientId ||
      (await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(done)
          reject(deviceError('TIMEOUT', 'push registration timed out'))
        }, timeout)
        const done = (value: string) => {
          clearTimeout(timer)
          waiting.delete(done)
          resolve(value)
        }
        waiting.add(done)
      }))
    // Getui has one id per install; it stands for the device token as well.
    return { clientid: id, token: id }
  }

  return {
    registration() {
      registering ??= register().catch((e: unknown) => {
        registering = null
        throw toDeviceError(e)
      })
      return registering
    },
    onClick(cb) {
      clicks.add(cb)
      start().catch(() => undefined)
      return () => clicks.delete(cb)
    },
    onReceive(cb) {
      receives.add(cb)
      start().catch(() => undefined)
      return () => receives.delete(cb)
    },
    async createLocal(n) {
      try {
        await plugins.local.schedule({ notifications: [{ id: n.id ?? nextLocalId++, title: n.title, body: n.content, extra: { payload: n.payload } }] })
      } catch (e) {
        throw toDeviceError(e)
      }
    },
    clearAll() {
      void plugins.getui.clearAll().catch(() => undefined)
      void plugins.local.removeAllDeliveredNotifications().catch(() => undefined)
    },
    setBadge(n) {
      const count = Math.max(0, Math.trunc(Number(n) || 0))
      void plugins.getui.setBadge({ count }).catch(() => undefined)
    },
    async permitted() {
      try {
        return (await plugins.local.checkPermissions()).display === 'granted'
      } catch {
        return false
      }
    },
    openSettings: () => plugins.openSettings(),
  }
}
