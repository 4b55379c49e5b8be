import { afterEach, describe, expect, it, vi } from 'vitest'

// Which service modules have been fetched: each mocked module notes its own loading.
const fetched = vi.hoisted(() => new Set<string>())
vi.mock('./info', () => {
  fetched.add('info')
  return { createBrowserInfo: () => ({ uuid: async () => 'u-1', lockOrientation: async () => undefined }) }
})
vi.mock('./push', () => {
  fetched.add('push')
  return { createBrowserPush: () => ({ registration: async () => ({}) }) }
})
vi.mock('./clipboard', () => {
  fetched.add('clipboard')
  return { createBrowserClipboard: () => ({ read: async () => 'text' }) }
})
vi.mock('./ui', () => {
  fetched.add('ui')
  return { createBrowserUi: () => ({ showToast: async () => undefined }) }
})

import { createBrowserDevice, holdServiceLoads } from './index'

function gate() {
  let open!: () => void
  const settled = new Promise<void>((resolve) => (open = resolve))
  return { settled, open }
}
const settle = async () => {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

afterEach(() => holdServiceLoads(Promise.resolve()))

describe('service loads at the start', () => {
  it('fetches the quiet services (facts, push, clipboard) only at the second gate, toasts at the first', async () => {
    const firstPage = gate()
    const firstScreen = gate()
    holdServiceLoads(firstPage.settled, firstScreen.settled)
    const d = createBrowserDevice()
    const uuid = d.info.uuid()
    void d.push.registration()
    void d.clipboard.read()
    const toast = d.ui.showToast({ title: 'hi' } as never)
    await settle()
    expect([...fetched]).toEqual([])

    firstPage.open()
    await toast
    await settle()
    expect([...fetched]).toEqual(['ui'])

    firstScreen.open()
    // The calls made while held are answered once their code is there.
    await expect(uuid).resolves.toBe('u-1')
    await settle()
    expect([...fetched].sort()).toEqual(['clipboard', 'info', 'push', 'ui'])
  })
})
