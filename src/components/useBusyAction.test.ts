import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSendLock, useTapLock } from './useBusyAction'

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

describe('one request at a time', () => {
  it('sends no second request before the first answer is handled, and ends a failed one quietly', async () => {
    const lock = useSendLock()
    const answer = deferred<string>()
    const seen: string[] = []
    const call = vi.fn(() => answer.promise)
    const first = lock.request(call, async (r) => {
      seen.push(r)
      // still locked while the answer is handled
      await lock.request(call, (x) => seen.push(`inner ${x}`))
    })
    void lock.request(call, (r) => seen.push(`second ${r}`))
    answer.resolve('0')
    await first
    expect(call).toHaveBeenCalledTimes(1)
    expect(seen).toEqual(['0'])

    await expect(lock.request(() => Promise.reject(new Error('offline')), () => seen.push('never'))).resolves.toBeUndefined()
    expect(lock.busy.value).toBe(false)
    await lock.request(async () => 'again', (r) => seen.push(r))
    expect(seen).toEqual(['0', 'again'])
  })

  it('is free again after a handler that throws', async () => {
    const lock = useSendLock()
    await lock.request(async () => 1, () => {
      throw new Error('bad answer')
    })
    expect(lock.busy.value).toBe(false)
  })
})

describe('tap lock of a button', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('takes one tap per span, each lock on its own', () => {
    vi.useFakeTimers()
    const left = useTapLock(1000)
    const right = useTapLock(1000)
    expect([left.take(), left.take(), right.take()]).toEqual([true, false, true])
    vi.advanceTimersByTime(999)
    expect(left.take()).toBe(false)
    vi.advanceTimersByTime(1)
    expect([left.take(), left.take()]).toEqual([true, false])
  })
})
