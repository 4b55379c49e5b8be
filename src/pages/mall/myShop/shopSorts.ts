/** The list's sort as the goods request sends it; an empty direction is not sent. */
export interface ShopSort {
  sortItem: string
  direction: '' | 'ASC' | 'DESC'
}

export const FIRST_SORT: ShopSort = { sortItem: 'ALL', direction: '' }
export const SHOP_PAGE_SIZE = 10
export const SHOP_BANNER = 'APP_SELF_RUN_BANNER'

const SORTS: Record<string, ShopSort> = {
  COMPREHENSIVE: { sortItem: 'ALL', direction: '' },
  SALES_VOLUME_DESC: { sortItem: 'SHOW_TOTAL_SALES', direction: '' },
  PRICE_ASC: { sortItem: 'SALE_PRICE', direction: 'ASC' },
  PRICE_DESC: { sortItem: 'SALE_PRICE', direction: 'DESC' },
}

/** The sort of a code of the sort bar; undefined for a code the shop does not sort by. */
export function sortOf(code: string): ShopSort | undefined {
  return Object.prototype.hasOwnProperty.call(SORTS, code) ? SORTS[code] : undefined
}

/** The query of one goods page. */
export function goodsQuery(sort: ShopSort, page: number): Record<string, unknown> {
  const q: Record<string, unknown> = { sortItem: sort.sortItem, page, size: SHOP_PAGE_SIZE }
  if (sort.direction) q.direction = sort.direction
  return q
}
