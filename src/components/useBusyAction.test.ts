import { describe, expect, it, vi } from 'vitest'
import { useSendLock } from './useBusyAction'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('send lock of a form', () => {
  it('sends once for a burst of taps and again once the answer has settled', async () => {
    const lock = useSendLock()
    const answer = deferred<void>()
    const send = vi.fn(() => answer.promise)
    const runs = [lock.run(send), lock.run(send), lock.run(send)]
    expect(send).toHaveBeenCalledTimes(1)
    expect(lock.busy.value).toBe(true)
    answer.resolve()
    await Promise.all(runs)
    expect(lock.busy.value).toBe(false)
    await lock.run(async () => undefined)
    await lock.run(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('unlocks after a failed send, and stays locked after one that leaves the page', async () => {
    const lock = useSendLock()
    const failing = deferred<void>()
    const run = lock.run(() => failing.promise)
    failing.reject(new Error('offline'))
    await expect(run).rejects.toThrow('offline')
    expect(lock.busy.value).toBe(false)

    await lock.run(async () => true)
    const later = vi.fn(async () => undefined)
    await lock.run(later)
    expect(later).not.toHaveBeenCalled()
    expect(lock.busy.value).toBe(true)
  })
})
