import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage } from './storage'

describe('browser storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a number', 1],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['a text that looks like a number', '1'],
    ['an empty text', ''],
    ['null', null],
    ['a record', { token: 'abc', user: { id: 7, tags: ['a', 'b'] } }],
    ['a list', [1, 'two', { three: 3 }]],
  ])('reads back %s with its type after a reload', (_, value) => {
    createBrowserStorage().set('k', value)
    // a second instance over the same localStorage stands for the page after a reload
    expect(createBrowserStorage().get('k')).toStrictEqual(value)
  })

  it.each([
    ['missing', null],
    ['not JSON', '{"t":"str'],
    ['JSON without the wrapper', '"plain"'],
    ['a wrapper whose type does not match', '{"t":"number","v":"5"}'],
    ['bare JSON null', 'null'],
  ])('reads a %s value as ""', (_, raw) => {
    if (raw !== null) localStorage.setItem('morvelo/k', raw)
    expect(createBrowserStorage().get('k')).toBe('')
  })

  it('hands out copies, so changing a read record does not change what is stored', () => {
    const s = createBrowserStorage()
    const rec = { list: [1] }
    s.set('r', rec)
    rec.list.push(2)
    ;(s.get('r') as { list: number[] }).list.push(3)
    expect(s.get('r')).toEqual({ list: [1] })
  })

  it('lists, removes and clears only its own keys', () => {
    localStorage.setItem('morvelo:simulator', '{}')
    localStorage.setItem('_capuid', 'x')
    const s = createBrowserStorage()
    s.set('a', 1)
    s.set('b', 2)
    expect(s.keys().sort()).toEqual(['a', 'b'])
    s.remove('a')
    expect(s.get('a')).toBe('')
    s.clear()
    expect(s.keys()).toEqual([])
    expect(localStorage.getItem('morvelo:simulator')).toBe('{}')
    expect(localStorage.getItem('_capuid')).toBe('x')
  })

  it('keeps a value for this run when localStorage refuses the write', () => {
    const full: Storage = Object.assign(Object.create(localStorage) as Storage, {
      setItem() {
        throw new DOMException('full', 'QuotaExceededError')
      },
      getItem: () => null,
      removeItem() {},
      key: () => null,
      length: 0,
    })
    const s = createBrowserStorage(full)
    expect(() => s.set('token', 'abc')).not.toThrow()
    expect(s.get('token')).toBe('abc')
    expect(s.keys()).toEqual(['token'])
  })
})
