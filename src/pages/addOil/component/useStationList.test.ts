import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { $emit } from '@/platform/events'
import { fakeDevice, httpFail, type FakeHttpAnswer } from '@/platform/services/fake'
import { get, set } from '@/utils/store/storage'
import { envelope, flush } from '../../../../tests/mountPage'
import { OIL_STATION_LIST, UPDATE_POINT, useStationList, type OilStation } from './useStationList'

const PATH = '/refuel/gasStation/list'
const station = (id: number): OilStation => ({
  stationId: id,
  thirdStationId: `T${id}`,
  stationName: `站${id}`,
  smallLogo: '',
  address: '',
  distance: 100,
  longitude: 1,
  latitude: 2,
  oilsType: 'NINETY_TWO',
  priceDiscount: '6.9',
  priceOfficial: '7.7',
  refuelChannel: 'TUANYOU',
})

/** Answers are held until the test releases them, in any order. */
function heldAnswers() {
  const queue: Array<{ query: Record<string, unknown>; release: (a: FakeHttpAnswer) => void }> = []
  fakeDevice().http.respond(PATH, (req) => new Promise((release) => queue.push({ query: req.data as Record<string, unknown>, release })))
  return queue
}

function start() {
  const scope = effectScope()
  const list = scope.run(() => useStationList())!
  return list
}

describe('station list loads', () => {
  it('drops the answer of a load that a filter change replaced', async () => {
    fakeDevice().location.fail('current', 'DENIED')
    const queue = heldAnswers()
    const list = start()
    list.start()
    await flush()
    list.getOilValue('95#')
    list.getSortType(1)
    await flush()
    expect(queue.map((q) => [q.query.oilName, q.query.sortType, q.query.page])).toEqual([
      ['NINETY_FIVE', 'DISTANCE', 0],
      ['NINETY_FIVE', 'PRICE', 0],
    ])
    queue[1]!.release(envelope('0', { content: [station(2)], last: false }))
    await flush()
    queue[0]!.release(envelope('0', { content: [station(1)], last: true }))
    await flush()
    expect(list.dataList.value.map((s) => s.stationId)).toEqual([2])
    expect(list.status.value).toBe('more')
    list.stop()
  })

  it('sends one next page per reach-bottom burst and appends it', async () => {
    fakeDevice().location.fail('current', 'TIMEOUT')
    const queue = heldAnswers()
    const list = start()
    list.start()
    list.getOilValue('92#')
    await flush()
    queue[0]!.release(envelope('0', { content: [station(1)], last: false }))
    await flush()
    list.reachBottom()
    list.reachBottom()
    await flush()
    expect(queue).toHaveLength(2)
    expect(queue[1]!.query.page).toBe(1)
    queue[1]!.release(envelope('0', { content: [station(2)], last: true }))
    await flush()
    expect(list.dataList.value.map((s) => s.stationId)).toEqual([1, 2])
    list.reachBottom()
    await flush()
    expect(queue).toHaveLength(2)
    list.stop()
  })

  it('keeps the stored page and the rows after a failed page, and retries the same page', async () => {
    set(OIL_STATION_LIST, [station(9)])
    const answers = [envelope('0', { content: [station(1)], last: false }), httpFail(), envelope('0', { content: [station(2)], last: true })]
    fakeDevice().http.respond(PATH, () => answers.shift()!)
    const list = start()
    expect(list.dataList.value.map((s) => s.stationId)).toEqual([9])
    list.start()
    await flush()
    expect(get(OIL_STATION_LIST)).toEqual([station(1)])
    list.reachBottom()
    await flush()
    expect(list.status.value).toBe('error')
    expect(list.dataList.value.map((s) => s.stationId)).toEqual([1])
    list.reachBottom()
    await flush()
    const pages = fakeDevice().http.requestsTo(PATH).map((r) => (r.data as { page: number }).page)
    expect(pages).toEqual([0, 1, 1])
    expect(list.dataList.value.map((s) => s.stationId)).toEqual([1, 2])
    list.stop()
  })

  it('does not store a refused initial page, and a picked place loads around it with the phone point kept', async () => {
    set(OIL_STATION_LIST, [station(9)])
    fakeDevice().location.answer('current', { longitude: 113.9, latitude: 22.5, address: { city: '深圳市', district: '南山区', street: '科技路' } })
    const answers = [envelope('5000', null, '服务繁忙'), envelope('0', { content: [station(3)], last: true })]
    fakeDevice().http.respond(PATH, () => answers.shift()!)
    const list = start()
    list.start()
    await flush()
    expect(list.localStr.value).toBe('深圳市南山区科技路')
    expect(get(OIL_STATION_LIST)).toEqual([station(9)])
    expect(list.dataList.value).toEqual([])
    expect(list.status.value).toBe('error')
    $emit(UPDATE_POINT, { longitude: 114.1, latitude: 22.6, address: '深圳北站' })
    await flush()
    const q = fakeDevice().http.requestsTo(PATH).at(-1)!.data as Record<string, unknown>
    expect([q.longitude, q.latitude, q.equipmentLongitude, q.equipmentLatitude, q.page]).toEqual([114.1, 22.6, 113.9, 22.5, 0])
    expect(list.localStr.value).toBe('深圳北站')
    expect(list.city.value).toBe('深圳市')
    list.stop()
    $emit(UPDATE_POINT, { longitude: 1, latitude: 1, address: 'x' })
    await flush()
    expect(fakeDevice().http.requestsTo(PATH)).toHaveLength(2)
  })
})

describe('the phone position', () => {
  it.each([
    ['DENIED', 'denied'],
    ['TIMEOUT', 'failed'],
  ] as const)('a position that fails with %s is told as %s, and a later one clears it and loads around the phone', async (code, off) => {
    const loc = fakeDevice().location
    loc.fail('current', code)
    fakeDevice().http.respond(PATH, envelope('0', { content: [station(1)], last: true }))
    const list = start()
    list.start()
    await flush()
    expect(list.locationOff.value).toBe(off)
    expect(list.dataList.value).toEqual([])
    loc.answer('current', { latitude: 22.5, longitude: 113.9, address: { city: '深圳市', district: '南山区' } })
    list.relocate()
    await flush()
    expect(list.locationOff.value).toBeNull()
    expect(list.localStr.value).toBe('深圳市南山区')
    expect(list.dataList.value).toHaveLength(1)
    list.openSettings()
    expect(fakeDevice().permissions.callsTo('openAppSettings')).toHaveLength(1)
    list.stop()
  })
})
