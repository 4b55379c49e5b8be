import { describe, expect, it } from 'vitest'
import { legacyEscape, legacyUnescape } from './legacyEscape'

describe('legacy escape', () => {
  it.each([
    ['Az09@*_+-./', 'Az09@*_+-./'],
    ['a b&c=d?e#f%', 'a%20b%26c%3Dd%3Fe%23f%25'],
    ['\n~!', '%0A%7E%21'],
    ['淘宝', '%u6DD8%u5B9D'],
    ['￥Ab12￥', '%uFFE5Ab12%uFFE5'],
    ['é', '%E9'],
    ['👇', '%uD83D%uDC47'],
    ['', ''],
  ])('%j escapes to %s and back', (text, escaped) => {
    expect(legacyEscape(text)).toBe(escaped)
    expect(legacyUnescape(escaped)).toBe(text)
  })

  it.each([
    ['%', '%'],
    ['%G1', '%G1'],
    ['%u12', '%u12'],
    ['100%u', '100%u'],
    ['%u6DD8%zz', '淘%zz'],
    ['a%2', 'a%2'],
  ])('malformed %s unescapes to %s', (text, out) => expect(legacyUnescape(text)).toBe(out))

  it('unescapes lower-case digits and leaves unescaped text alone', () => {
    expect(legacyUnescape('%u6dd8%e9')).toBe('淘é')
    expect(legacyUnescape('复制￥x￥')).toBe('复制￥x￥')
  })
})
