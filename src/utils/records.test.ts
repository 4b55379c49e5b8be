import { describe, expect, it } from 'vitest'
import { isEntry, records } from './records'

const A = { id: 1, name: '甲' }
const B = { id: 2, name: '乙' }

describe('records', () => {
  it.each([
    ['null', null, []],
    ['an object instead of a list', { content: [A] }, []],
    ['a string', '[{"id":1}]', []],
    ['an empty list', [], []],
    ['one null among good records', [A, null, B], [A, B]],
    ['only nulls', [null, null], []],
    ['numbers, strings and nested lists among records', [1, A, 'x', [B], B, true], [A, B]],
    ['undefined holes', [undefined, A, undefined], [A]],
    ['empty records, which rows can still show', [{}, A], [{}, A]],
  ])('of %s', (_, answer, want) => {
    expect(records(answer)).toEqual(want)
  })

  it('keeps the records themselves, not copies', () => {
    expect(records([null, A])[0]).toBe(A)
  })
})

describe('isEntry', () => {
  it.each([
    [null, false],
    [undefined, false],
    [[A], false],
    [A, true],
    [0, true],
    ['', true],
  ])('%j is an entry: %s', (v, want) => {
    expect(isEntry(v)).toBe(want)
  })
})
