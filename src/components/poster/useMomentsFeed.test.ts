import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import { answer, envelope, flush, sent } from '../../../tests/mountPage'
import { useMomentsFeed } from './useMomentsFeed'

const LIST = '/material/listMaterials'
const TB = '/tb/getTbMaterialList'
const MENU = [
  { label: '每日好货', children: [{ label: '淘宝', value: 'TB' }, { label: '爆款', value: 'DAILY' }] },
  { label: '拉新素材', children: [{ label: '邀请', value: 'INVITE' }] },
]
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: `post ${from + i}`, imageUrls: [] }))

function feed() {
  const hooks = { scrollTop: vi.fn(), stopRefresh: vi.fn() }
  return { f: useMomentsFeed(hooks), hooks }
}

/** Lets 300 ms pass so that the throttles take the next call. */
const later = () => vi.advanceTimersByTime(301)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the moments feed', () => {
  it('starts on the built-in titles and the Taobao column, and keeps them when the menu fails', async () => {
    answer('/material/getMaterialMenu', '1000', null, '系统繁忙')
    answer(TB, '0', { materialList: [{ itemId: 'a' }], minId: 2 })
    const { f } = feed()
    f.getMaterialMenu()
    f.onRefresh()
    await flush()
    expect(f.titleList.value).toEqual(['每日好货', '拉新素材', '精选素材'])
    expect(f.circleTitleList.value).toEqual([{ label: '淘宝', value: 'TB' }])
    expect(sent(TB)).toEqual([{ minId: 1 }])
    expect(f.isGoodsMoment.value).toBe(true)
  })

  it('pages a material column to its end and stores the marker only for a one-page column', async () => {
    fakeDevice().http.respond(LIST, (req) => {
      const { page } = req.data as { page: number }
      return envelope('0', { content: posts(page * 10, page < 2 ? 10 : 5), last: page === 2 })
    })
    answer('/material/getMaterialMenu', '0', MENU)
    const { f, hooks } = feed()
    f.getMaterialMenu()
    await flush()
    f.chooseColumn(1)
    await flush()
    expect(hooks.scrollTop).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 3; i++) {
      later()
      f.getMoreData()
      await flush()
    }
    expect(sent(LIST).map((d) => (d as { page: number }).page)).toEqual([0, 1, 2])
    expect(f.materialList.value).toHaveLength(25)
    expect(f.status.value).toBe('noMore')
    expect(get('materialUpdateDate')).toBe('')

    fakeDevice().http.respond(LIST, envelope('0', { content: posts(900, 3), last: true }))
    later()
    f.onRefresh()
    await flush()
    expect(f.materialList.value.map((p) => p.id)).toEqual([900, 901, 902])
    expect(get('materialUpdateDate')).toBe(900)
  })

  it('reads the Taobao column by cursor and ends the footer when the cursor does', async () => {
    fakeDevice().http.respond(TB, (req) => {
      const { minId } = req.data as { minId: number }
      return envelope('0', { materialList: [{ itemId: `i${minId}` }], minId: minId < 2 ? minId + 1 : 0 })
    })
    const { f } = feed()
    f.onRefresh()
    await flush()
    expect(f.status.value).toBe('more')
    later()
    f.getMoreData()
    await flush()
    expect(f.materialList.value.map((p) => p.itemId)).toEqual(['i1', 'i2'])
    expect(f.status.value).toBe('noMore')
    later()
    f.getMoreData()
    await flush()
    expect(sent(TB)).toEqual([{ minId: 1 }, { minId: 2 }])
  })

  it('drops an answer of a column that is no longer chosen', async () => {
    answer('/material/getMaterialMenu', '0', MENU)
    let release: (v: unknown) => void = () => undefined
    fakeDevice().http.respond(TB, () => new Promise((r) => (release = r as (v: unknown) => void)))
    answer(LIST, '0', { content: posts(1, 2), last: true })
    const { f } = feed()
    f.getMaterialMenu()
    await flush()
    f.onRefresh()
    later()
    f.chooseColumn(1)
    expect([f.isGoodsMoment.value, f.postsAreGoods.value]).toEqual([false, false])
    await flush()
    release(envelope('0', { materialList: [{ itemId: 'late' }], minId: 2 }))
    await flush()
    expect(f.materialList.value.map((p) => p.id)).toEqual([1, 2])
    expect(f.materialColumn.value).toBe('DAILY')
  })

  it('drops the first page of an older refresh of the same column', async () => {
    answer('/material/getMaterialMenu', '0', [{ label: 'A', children: [{ label: '爆款', value: 'DAILY' }] }])
    const releases: Array<(v: unknown) => void> = []
    fakeDevice().http.respond(LIST, () => new Promise((r) => releases.push(r as (v: unknown) => void)))
    const { f } = feed()
    f.getMaterialMenu()
    await flush()
    f.onRefresh()
    later()
    f.onRefresh()
    await flush()
    releases[1](envelope('0', { content: posts(200, 1), last: true }))
    await flush()
    releases[0](envelope('0', { content: posts(100, 1), last: true }))
    await flush()
    expect(f.materialList.value.map((p) => p.id)).toEqual([200])
  })

  it.each([
    ['a transport failure', () => httpFail()],
    ['another code', () => envelope('1000', null, '系统繁忙')],
    ['a malformed answer', () => envelope('0', { content: 'nope' })],
  ])('after %s keeps the list and page, leaves "loading" and asks the same page again', async (_, failure) => {
    answer('/material/getMaterialMenu', '0', [{ label: 'A', children: [{ label: '爆款', value: 'DAILY' }] }])
    answer(LIST, '0', { content: posts(0, 10), last: false })
    const { f, hooks } = feed()
    f.getMaterialMenu()
    await flush()
    f.onRefresh()
    await flush()
    fakeDevice().http.respond(LIST, failure())
    later()
    f.getMoreData()
    await flush()
    expect(f.materialList.value).toHaveLength(10)
    expect(f.status.value).toBe('more')
    expect(hooks.stopRefresh).toHaveBeenCalledTimes(2)
    answer(LIST, '0', { content: posts(10, 3), last: true })
    later()
    f.getMoreData()
    await flush()
    expect(sent(LIST).map((d) => (d as { page: number }).page)).toEqual([0, 1, 1])
    expect(f.materialList.value).toHaveLength(13)
  })

  it('runs a refresh at once and folds the ones of the next 300 ms into one run after them', async () => {
    answer('/material/getMaterialMenu', '0', MENU)
    answer(TB, '0', { materialList: [], minId: 2 })
    answer(LIST, '0', { content: posts(1, 1), last: true })
    const { f } = feed()
    f.getMaterialMenu()
    await flush()
    expect(f.onRefresh()).toBe(true)
    f.currentIndex.value = 1
    expect([f.onRefresh(), f.onRefresh()]).toEqual([false, false])
    await flush()
    expect(sent(LIST)).toHaveLength(0)
    later()
    await flush()
    expect(sent(TB)).toHaveLength(1)
    expect(sent(LIST)).toHaveLength(1)
    expect(f.materialList.value.map((p) => p.id)).toEqual([1])
  })
})
