export type FansType = 'SPECIAL' | 'COMMON'
export type SortMark = '' | 'desc' | 'asc'

export const FANS_PAGE_SIZE = 10

/** The three sort headers of each list, in the order shown, with the field each sends. */
export const SORT_HEADERS = [
  { label: '加入时间', field: 'registerTime' },
  { label: '粉丝数量', field: 'fansInfo.totalFansCount' },
  { label: '会员等级', field: 'agentLevel' },
] as const

/** One tap on a header: empty → desc → asc → empty. */
export function nextMark(mark: SortMark): SortMark {
  return mark === '' ? 'desc' : mark === 'desc' ? 'asc' : ''
}

/** The sort text of a list's marks: the marked header's field and its mark, or empty. */
export function sortText(marks: readonly SortMark[]): string {
  const i = marks.findIndex((m) => m !== '')
  return i < 0 ? '' : `${SORT_HEADERS[i]!.field},${marks[i]}`
}

/** The marks after a tap on header `index`: the other two cleared. */
export function tapHeader(marks: readonly SortMark[], index: number): SortMark[] {
  return SORT_HEADERS.map((_, i) => (i === index ? nextMark(marks[i] ?? '') : ''))
}

/** Pictures of a header's arrows: black on the side of its mark. */
export function arrows(mark: SortMark): { up: string; down: string } {
  return {
    up: mark === 'asc' ? '/static/4.0/fans/arrow_black_t.png' : '/static/4.0/fans/arrow_gray_t.png',
    down: mark === 'desc' ? '/static/4.0/fans/arrow_black_b.png' : '/static/4.0/fans/arrow_gray_b.png',
  }
}

/** The inviter's WeChat id as the card shows it. */
export function wxAccountText(id: string | null | undefined): string {
  if (!id) return '未填写'
  return id.length > 11 ? `${id.slice(0, 11)}...` : id
}

export const typeOfTab = (index: number): FansType => (index === 0 ? 'SPECIAL' : 'COMMON')
