import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { StorageService } from '@/platform/services'
import { fakeDevice, type FakeDevice } from '@/platform/services/fake'

/** The store's pieces as one, loaded afresh with the modules reset. */
const loadStore = async (): Promise<Store> => {
  const [storage, persisted, session] = await Promise.all([import('./storage'), import('./persisted'), import('./session')])
  return { ...storage, ...persisted, ...session }
}
type Store = typeof import('./storage') & typeof import('./persisted') & typeof import('./session')
let store: Store
let fake: FakeDevice

/** A new app process on the same device: in-memory values start again, the storage stays. */
async function restart(): Promise<Store> {
  vi.resetModules()
  const services = await import('@/platform/services')
  services.setDevice(fake)
  return loadStore()
}

beforeEach(async () => {
  fake = fakeDevice()
  store = await restart()
})

describe('persistent values', () => {
  it('keep their type and read as empty text when absent', () => {
    expect(store.getUserInfo()).toBe('')
    expect(store.get('never-written')).toBe('')

    store.setUserInfo({ id: 7, inviteCode: 'AB12', agentLevel: 1 })
    store.setLaunchUpdateDate(1734220800000)
    store.agreePrivacy()
    store.setGoods(['手机', '耳机'])
    store.set('vipModal', true)

    expect(store.getUserInfo()).toEqual({ id: 7, inviteCode: 'AB12', agentLevel: 1 })
    expect(store.getLaunchUpdateDate()).toBe(1734220800000)
    expect(store.hasPrivacyAgree()).toBe(true)
    expect(store.getGoods()).toEqual(['手机', '耳机'])
    expect(store.get('vipModal')).toBe(true)
    expect(fakeDevice().storage.map.get('userInfo')).toEqual({ id: 7, inviteCode: 'AB12', agentLevel: 1 })
  })

  it('clearGoods and clearAddress store an empty list, not an absent key', () => {
    store.setGoods(['a'])
    store.setAddress([{ name: '西湖' }])
    store.clearGoods()
    store.clearAddress()
    expect(fakeDevice().storage.map.get('goods')).toEqual([])
    expect(fakeDevice().storage.map.get('address')).toEqual([])
  })

  it('nextNotifyId counts 1, 2, 3 on a fresh install and keeps rising across restarts', async () => {
    expect([store.nextNotifyId(), store.nextNotifyId(), store.nextNotifyId()]).toEqual([1, 2, 3])
    expect(fakeDevice().storage.map.get('notifyId')).toBe(3)
    const restarted = await restart()
    expect(restarted.nextNotifyId()).toBe(4)
  })

  it('reads damaged data as empty instead of failing', async () => {
    // What a storage could hand back after a broken write: cut JSON, wrong shapes, a parse error.
    const damaged = new Map<string, unknown>([
      ['userInfo', '{"id":7,"inviteCo'],
      ['goods', 'not a list'],
      ['notifyId', 'x1'],
    ])
    const storage: StorageService = {
      get(key) {
        if (key === 'clientInfo') throw new SyntaxError('Unexpected end of JSON input')
        return damaged.get(key) ?? ''
      },
      set: (key, value) => void damaged.set(key, value),
      remove: (key) => void damaged.delete(key),
      clear: () => damaged.clear(),
      keys: () => [...damaged.keys()],
    }
    fake = { ...fake, storage: storage as FakeDevice['storage'] }
    store = await restart()

    expect(store.getUserInfo()).toBe('')
    expect(store.getClientInfo()).toBe('')
    expect(store.get('clientInfo')).toBe('')
    expect(store.getGoods()).toBe('')
    expect(store.nextNotifyId()).toBe(1)
  })
})

describe('removeStore', () => {
  it('deletes the login state and the pending login, and keeps routes, consent, histories and raw keys', () => {
    store.setAccessToken('t')
    store.setUserInfo({ id: 1 })
    store.setUserCards([{ cardNo: '1234' }])
    store.setNeedCertification('need')
    store.set('PlanNeedReconfirm', true)
    store.setClientInfo({ clientid: 'c', token: 'k' })
    store.setIsNewUser({ isNew: true })
    store.setTaskList([1])
    store.setTempLoginInfo({ accessToken: 'pending' })
    store.setGoalUrl('/pages/index/user')
    store.setBackUrl('/pages/index/home')
    store.agreePrivacy()
    store.setShareSource('CREDIT_CARD')
    store.setGoods(['耳机'])
    store.set('copyStr', '复制的')

    store.removeStore()

    const left = fakeDevice().storage.keys().sort()
    expect(left).toEqual(['backUrl', 'copyStr', 'goalUrl', 'goods', 'privacyAgree', 'shareSource'])
    expect(store.getAccessToken()).toBe('')
    expect(store.getClientInfo()).toBe('')
    expect(store.getTempLoginInfo()).toBe('')
    expect(store.getGoalUrl()).toBe('/pages/index/user')
    expect(store.getBackUrl()).toBe('/pages/index/home')
    expect(store.hasPrivacyAgree()).toBe(true)
  })

  it("forgets the withdrawal payee and the inbox's first page but keeps the other in-memory values", () => {
    store.setZA('alice@example.com')
    store.setZN('王五')
    store.setZID('110101199001011234')
    store.setUseMessageLists({ content: [{ messageId: 1 }], last: true })
    store.setInstallVersionNo('1.7.0')
    store.setCanLogin(false)

    store.removeStore()

    expect([store.getZA(), store.getZN(), store.getZID(), store.getUseMessageLists()]).toEqual(['', '', '', ''])
    expect(store.getInstallVersionNo()).toBe('1.7.0')
    expect(store.getCanLogin()).toBe(false)
  })
})

describe('in-memory values', () => {
  it('start at their initial values in a new process', () => {
    expect([store.getCanLogin(), store.getSendOrNot(), store.getVerifyOrNot(), store.getPayOrNot(), store.getHomeCanInit()]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ])
    expect([store.getSplash2Home(), store.getSplashLogin2()]).toEqual([false, false])
    expect([store.getInstallVersionNo(), store.getDownloading(), store.getUseMessageLists(), store.getZA()]).toEqual(['', '', '', ''])
  })

  it('are shared by every importer and never touch the device storage', async () => {
    store.setPayOrNot(false)
    store.setUseMessageLists([{ id: 1 }])
    const again: Store = await loadStore()
    expect(again.getPayOrNot()).toBe(false)
    expect(again.getUseMessageLists()).toEqual([{ id: 1 }])
    expect(fakeDevice().storage.keys()).toEqual([])
  })
})
