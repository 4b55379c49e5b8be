import { describe, expect, it } from 'vitest'
import { goodsQuery, sortOf } from './shopSorts'

describe('shop sorts', () => {
  it.each([
    ['COMPREHENSIVE', { sortItem: 'ALL', page: 0, size: 10 }],
    ['SALES_VOLUME_DESC', { sortItem: 'SHOW_TOTAL_SALES', page: 0, size: 10 }],
    ['PRICE_ASC', { sortItem: 'SALE_PRICE', page: 0, size: 10, direction: 'ASC' }],
    ['PRICE_DESC', { sortItem: 'SALE_PRICE', page: 0, size: 10, direction: 'DESC' }],
  ])('%s asks for %o', (code, query) => {
    expect(goodsQuery(sortOf(code)!, 0)).toEqual(query)
  })

  it('knows no other code', () => {
    expect(sortOf('COMMISSION_DESC')).toBeUndefined()
    expect(sortOf('toString')).toBeUndefined()
  })
})
