import { ApiStatus, type ApiResult } from '@/api/ApiBase'
import type { PageOf } from '@/utils/usePagedList'

export interface PagedData {
  content?: unknown
  last?: unknown
  totalElements?: unknown
}

/**
 * One `page`-counted answer as a list page: only a "0" answer with a row list is one; any other answer is a
 * failed load. The list ends only where the server says so.
 */
export function pageAnswer<T>(res: Pick<ApiResult<unknown>, 'code'>, data: PagedData | null | undefined, page: number): PageOf<T, number> | null {
  if (String(res.code) !== ApiStatus.SUCCESS || !data || !Array.isArray(data.content)) return null
  return { items: data.content as T[], next: page + 1, last: data.last === true }
}
