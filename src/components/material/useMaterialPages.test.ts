import { describe, expect, it, vi } from 'vitest'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { answer, envelope, flush, sent } from '../../../tests/mountPage'
import { useMaterialPages } from './useMaterialPages'

const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: `p${from + i}` }))
const LIST = '/material/listMaterials'

function held() {
  const releases: Array<(v: unknown) => void> = []
  fakeDevice().http.respond(LIST, () => new Promise((r) => releases.push(r as (v: unknown) => void)))
  return releases
}

describe('a fixed material column', () => {
  it('sends the extra data with every page and pages to the end', async () => {
    fakeDevice().http.respond(LIST, (req) => {
      const { page } = req.data as { page: number }
      return envelope('0', { content: posts(page * 10, page ? 5 : 10), last: page === 1 })
    })
    const stopRefresh = vi.fn()
    const f = useMaterialPages({ column: 'PACKAGE_365', extra: () => ({ goodsId: '' }), stopRefresh })
    f.reload()
    await flush()
    f.next()
    await flush()
    f.next()
    await flush()
    expect(sent(LIST)).toEqual([
      { goodsId: '', page: 0, size: 10, materialColumn: 'PACKAGE_365' },
      { goodsId: '', page: 1, size: 10, materialColumn: 'PACKAGE_365' },
    ])
    expect([f.list.value.length, f.status.value, stopRefresh.mock.calls.length]).toEqual([15, 'noMore', 2])
  })

  it('the repayment reload: while a load runs it only stops the indicator and keeps the list', async () => {
    answer(LIST, '0', { content: posts(0, 10), last: false })
    const stopRefresh = vi.fn()
    const f = useMaterialPages({ column: 'REPAYMENT', stopRefresh, emptyOnReload: true })
    f.reload()
    await flush()
    const releases = held()
    f.next()
    f.reload()
    await flush()
    expect(stopRefresh).toHaveBeenCalledTimes(2)
    expect(f.list.value).toHaveLength(10)
    releases[0](envelope('0', { content: posts(10, 3), last: true }))
    await flush()
    expect(f.list.value.map((p) => p.id).slice(-3)).toEqual([10, 11, 12])
    expect(sent(LIST)).toHaveLength(2)
  })

  it('drops an answer that comes after the feed was destroyed', async () => {
    const releases = held()
    const f = useMaterialPages({ column: 'REPAYMENT', stopRefresh: vi.fn(), emptyOnReload: true })
    f.reload()
    await flush()
    f.dispose()
    releases[0](envelope('0', { content: posts(0, 3), last: true }))
    await flush()
    expect([f.list.value.length, f.loading.value]).toEqual([0, false])
  })

  it('after a failed reload of an ended list the footer asks again and reach-bottom loads page 0', async () => {
    answer(LIST, '0', { content: posts(0, 3), last: true })
    const f = useMaterialPages({ column: 'REPAYMENT', stopRefresh: vi.fn(), emptyOnReload: true })
    f.reload()
    await flush()
    fakeDevice().http.respond(LIST, httpFail())
    f.reload()
    await flush()
    expect([f.list.value.length, f.status.value]).toEqual([0, 'more'])
    answer(LIST, '0', { content: posts(0, 3), last: true })
    f.next()
    await flush()
    expect(f.list.value).toHaveLength(3)
    expect(sent(LIST).map((d) => (d as { page: number }).page)).toEqual([0, 0, 0])
  })
})
