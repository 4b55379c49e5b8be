import { describe, expect, it } from 'vitest'
import { picksPage } from './picks'

describe('picks pages', () => {
  it.each([
    [0, true],
    [9, true],
    [10, false],
    [11, false],
  ])('%d goods end the list: %s; the cursor counts up whatever the answer says', (n, last) => {
    const page = picksPage({ goodsList: Array.from({ length: n }, () => ({})), nextPageNo: 99 }, 4)
    expect(page).toMatchObject({ next: 5, last })
    expect(page?.items).toHaveLength(n)
  })

  it('counts an answer without a list as a failure', () => {
    expect(picksPage({}, 1)).toBeNull()
  })
})
