import { describe, expect, it, vi } from 'vitest'
import type { PushMessageEvent } from '../types'
import { createNativePush, type PushPlugins } from './push'
import { flushPromises } from '@vue/test-utils'

vi.mock('@morvelo/getui', () => ({ GetuiPush: {} }))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }))
vi.mock('capacitor-native-settings', () => ({ NativeSettings: {}, AndroidSettings: {}, IOSSettings: {} }))


/** A scripted Getui side: listeners by event, an id that comes when told, and a tap kept from the launch. */
function getui(o: { clientId?: string; launchTap?: PushMessageEvent } = {}) {
  const listeners = new Map<string, (e: unknown) => void>()
  let launchTap = o.launchTap
  const side = {
    initialize: vi.fn().mockResolvedValue(undefined),
    getClientId: vi.fn(async () => (o.clientId ? { clientId: o.clientId } : Promise.reject(new Error('no client id yet')))),
    setBadge: vi.fn().mockResolvedValue(undefined),
    clearAll: vi.fn().mockResolvedValue(undefined),
    addListener: vi.fn(async (name: string, cb: (e: unknown) => void) => {
      listeners.set(name, cb)
      if (name === 'notificationClicked' && launchTap) {
        cb(launchTap)
        launchTap = undefined
      }
      return { remove: async () => void listeners.delete(name) }
    }),
    emit: (name: string, e: unknown) => listeners.get(name)?.(e),
  }
  const local = {
    schedule: vi.fn().mockResolvedValue({ notifications: [] }),
    addListener: vi.fn().mockResolvedValue({ remove: async () => undefined }),
    checkPermissions: vi.fn().mockResolvedValue({ display: 'granted' }),
    removeAllDeliveredNotifications: vi.fn().mockResolvedValue(undefined),
  }
  const openSettings = vi.fn()
  return { side, local, openSettings, plugins: { getui: side, local, openSettings } as unknown as PushPlugins }
}

describe('push through Getui', () => {
  it('registers with the Getui client id, starting the SDK once', async () => {
    const g = getui({ clientId: 'cid-1' })
    const push = createNativePush(g.plugins)
    await expect(push.registration()).resolves.toEqual({ clientid: 'cid-1', token: 'cid-1' })
    await push.registration()
    expect(g.side.initialize).toHaveBeenCalledOnce()
    expect(g.side.getClientId).toHaveBeenCalledOnce()
  })

  it('waits for the SDK to announce its id when it has none yet', async () => {
    const g = getui()
    const reg = createNativePush(g.plugins).registration()
    await flushPromises()
    g.side.emit('clientId', { clientId: 'cid-late' })
    await expect(reg).resolves.toEqual({ clientid: 'cid-late', token: 'cid-late' })
  })

  it('gives up after the time-out and asks again on the next registration', async () => {
    const g = getui()
    const push = createNativePush(g.plugins, 20)
    await expect(push.registration()).rejects.toMatchObject({ code: 'TIMEOUT' })
    g.side.getClientId.mockResolvedValueOnce({ clientId: 'cid-2' })
    await expect(push.registration()).resolves.toMatchObject({ clientid: 'cid-2' })
  })

  it('hands pass-through messages and taps to the listeners, the tap that launched the app included', async () => {
    const tap = { title: '收益到账', content: '您有一笔收益', payload: '{"type":"income"}' }
    const g = getui({ clientId: 'c', launchTap: tap })
    const push = createNativePush(g.plugins)
    const clicks: PushMessageEvent[] = []
    const received: PushMessageEvent[] = []
    push.onClick((m) => clicks.push(m))
    push.onReceive((m) => received.push(m))
    await flushPromises()
    g.side.emit('message', { payload: { type: 'notice' } })
    expect(clicks).toEqual([tap])
    expect(received).toEqual([{ title: undefined, content: undefined, payload: { type: 'notice' } }])
  })

  it('sets the badge, clears notifications and opens the notification settings', async () => {
    const g = getui()
    const push = createNativePush(g.plugins)
    push.setBadge(-2)
    push.setBadge(4)
    push.clearAll()
    push.openSettings()
    expect(g.side.setBadge.mock.calls).toEqual([[{ count: 0 }], [{ count: 4 }]])
    expect(g.side.clearAll).toHaveBeenCalledOnce()
    expect(g.local.removeAllDeliveredNotifications).toHaveBeenCalledOnce()
    expect(g.openSettings).toHaveBeenCalledOnce()
    await expect(push.permitted()).resolves.toBe(true)
  })
})
