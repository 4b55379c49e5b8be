import { describe, expect, it } from 'vitest'
import { lazyService } from './lazy'

interface Svc {
  show(text: string): void
  ask(q: string): Promise<string>
  on(cb: (v: string) => void): () => void
  kind(): string
}

function realService(log: string[]) {
  const listeners = new Set<(v: string) => void>()
  const svc: Svc = {
    show: (t) => void log.push(`show ${t}`),
    ask: async (q) => `answer to ${q}`,
    on(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    kind: () => 'real',
  }
  return { svc, emit: (v: string) => listeners.forEach((cb) => cb(v)) }
}

const kinds = { show: 'call', ask: 'call', on: 'listen', kind: 'now' } as const

describe('lazyService', () => {
  it('loads on the first call only, runs waiting calls in order, and answers "now" methods before the load', async () => {
    const log: string[] = []
    let loads = 0
    const { svc } = realService(log)
    const lazy = lazyService<Svc>(async () => (loads++, svc), kinds, { kind: () => 'stand-in' })
    expect(loads).toBe(0)
    expect(lazy.kind()).toBe('stand-in')
    lazy.show('a')
    const answer = lazy.ask('b')
    lazy.show('c')
    expect(log).toEqual([])
    await expect(answer).resolves.toBe('answer to b')
    expect(log).toEqual(['show a', 'show c'])
    expect(loads).toBe(1)
    expect(lazy.kind()).toBe('real')
    lazy.show('d')
    expect(log).toEqual(['show a', 'show c', 'show d'])
  })

  it('subscribes once loaded, and a subscription ended before the load never starts', async () => {
    const { svc, emit } = realService([])
    const lazy = lazyService<Svc>(async () => svc, kinds)
    const kept: string[] = []
    const dropped: string[] = []
    lazy.on((v) => kept.push(v))
    const stop = lazy.on((v) => dropped.push(v))
    stop()
    await lazy.ready()
    emit('x')
    expect(kept).toEqual(['x'])
    expect(dropped).toEqual([])
  })

  it('rejects the calls of a failed load and tries again on the next call', async () => {
    const { svc } = realService([])
    let fail = true
    const lazy = lazyService<Svc>(async () => {
      if (fail) throw new Error('offline')
      return svc
    }, kinds)
    await expect(lazy.ask('q')).rejects.toThrow('offline')
    // A void call whose load fails leaves no unhandled rejection behind.
    lazy.show('lost')
    await new Promise((r) => setTimeout(r, 0))
    fail = false
    await expect(lazy.ask('q')).resolves.toBe('answer to q')
  })
})
