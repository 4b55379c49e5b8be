import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice } from '@/platform/services/fake'
import { sharedTimers } from '@/utils/global/pageBehaviour'
import { codeOfLabel, createOilGrades, labelOf } from './OilGrades'
import { amapLink, baiduLink, getFlatternDistance, kilometres, openMap, priceSaving } from './OilCommon'
import { distanceText, insertPoint, isNull, unique, type PlaceRecord } from './placeHistory'
import {
  applyDetail,
  changeOil,
  changeOilType,
  gradesShown,
  initialState,
  paymentAddress,
  type StationPriceDetail,
} from './stationDetail'

describe('grade tables', () => {
  it('offers the four choosable grades in order and labels every sent code', () => {
    const g = createOilGrades()
    expect(Object.values(g.json)).toEqual(['92#', '95#', '98#', '0#'])
    expect(Object.keys(g.json2)).toHaveLength(17)
    expect(Object.keys(g.json2).slice(11, 13)).toEqual(['LNG', 'FORTY'])
  })

  it.each([
    ['NINETY_TWO', '92#'],
    ['GUOSI_ZERO', '国四0'],
    ['GUOSI_ZERO2', '国四0#'],
    ['TEN', '-10#'],
    ['SOMETHING_NEW', ''],
    [undefined, ''],
    ['toString', ''],
  ])('labels %s as "%s"', (code, label) => {
    expect(labelOf(createOilGrades().json2, code)).toBe(label)
  })

  it('turns a chosen label back into its code', () => {
    const { json } = createOilGrades()
    expect(codeOfLabel(json, '0#')).toBe('ZERO')
    expect(codeOfLabel(json, '95#')).toBe('NINETY_FIVE')
    expect(codeOfLabel(json, '97#')).toBe('')
  })
})

describe('distance', () => {
  it.each([
    [0, 0, 0, 1, 111319.49],
    [0, 0, 1, 0, 110573.14],
  ])('from (%s,%s) to (%s,%s) is %s m', (lat1, lng1, lat2, lng2, metres) => {
    expect(getFlatternDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 2)
  })

  it('is 0 between equal points, not NaN', () => {
    expect(getFlatternDistance(22.5, 113.9, 22.5, 113.9)).toBe(0)
  })

  it('writes result distances with one decimal, and none without an own point', () => {
    expect(distanceText({ latitude: 0, longitude: 1 }, { latitude: 0, longitude: 0 })).toBe('111.3')
    expect(distanceText({ latitude: 0, longitude: 1 }, null)).toBe('')
  })
})

describe('prices and kilometres', () => {
  it.each([
    ['7.06', '6.55', '0.51'],
    ['7.75', '7.75', '0.00'],
    ['6.50', '6.80', '-0.30'],
    ['6.500', '6.504', '0.00'],
    ['6.504', '6.500', '0.00'],
    ['6.500', '6.505', '-0.01'],
    [7.1, 6.9, '0.20'],
    ['', '6.55', ''],
  ])('%s − %s saves %s', (official, discount, saving) => {
    expect(priceSaving(official, discount)).toBe(saving)
  })

  it.each([
    [1234, '1.23'],
    [500, '0.50'],
    ['820', '0.82'],
  ])('%s m is %s km', (m, km) => {
    expect(kilometres(m, 2)).toBe(km)
  })
})

describe('map links', () => {
  const dest = { latitude: 22.5371, longitude: 113.9523 }

  it('builds the Amap route link with encoded values and no origin', () => {
    expect(amapLink(dest, '中石化 A&B', false)).toBe(
      'amapuri://route/plan/?sourceApplication=Morvelo&dname=%E4%B8%AD%E7%9F%B3%E5%8C%96%20A%26B&dlat=22.5371&dlon=113.9523&t=0&dev=0',
    )
    expect(amapLink(dest, 'x', true).startsWith('iosamap://path?sourceApplication=Morvelo&dname=x')).toBe(true)
  })

  it('keeps a station name with "&" and "|" inside the Baidu destination', () => {
    const link = baiduLink(dest, 'A&B|C', true)
    expect(link).toBe('baidumap://map/direction?destination=name:A%26B%7CC|latlng:22.5371,113.9523&coord_type=gcj02&mode=driving&src=andr.vosk.Morvelo')
    expect(new URLSearchParams(link.split('?')[1]).get('mode')).toBe('driving')
    expect(baiduLink(dest, 'x', false).endsWith('&src=ios.vosk.Morvelo')).toBe(true)
  })

  afterEach(() => {
    if (sharedTimers.ckeckOilMapTimer) clearTimeout(sharedTimers.ckeckOilMapTimer)
    sharedTimers.ckeckOilMapTimer = null
    vi.useRealTimers()
  })

  it('tries Amap only, then Baidu by intent on Android, then the system map', async () => {
    const loc = fakeDevice().location
    openMap({ longitude: 113.9, latitude: 22.5 }, dest, '站')
    expect(loc.callsTo('openMapLink')[0]?.[1]).toBe('com.autonavi.minimap')
    expect(loc.callsTo('startIntent')).toEqual([])

    loc.answer('mapApps', ['baidumap'])
    openMap({ longitude: 113.9, latitude: 22.5 }, dest, '站')
    expect(String(loc.callsTo('startIntent')[0]?.[0])).toContain('src=andr.vosk.')

    loc.answer('mapApps', [])
    openMap({ longitude: '113.9', latitude: '22.5' }, { longitude: '113.95', latitude: '22.53' }, '站')
    expect(loc.callsTo('openMap').at(-1)).toEqual(['system', { longitude: 113.95, latitude: 22.53, name: '站' }, { longitude: 113.9, latitude: 22.5 }])
  })

  it('arms one no-map toast for two quick calls on Android', () => {
    vi.useFakeTimers()
    fakeDevice().location.answer('mapApps', [])
    openMap({ longitude: 0, latitude: 0 }, dest, 'a')
    const first = sharedTimers.ckeckOilMapTimer
    openMap({ longitude: 0, latitude: 0 }, dest, 'b')
    expect(sharedTimers.ckeckOilMapTimer).toBe(first)
    vi.advanceTimersByTime(1000)
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual(['未发现可用的地图软件，请在手机内安装地图软件，推荐安装高德、腾讯或百度地图'])
  })
})

describe('place history', () => {
  const place = (name: string, lng = 1): PlaceRecord => ({ name, address: `${name}路`, point: { longitude: lng, latitude: 2 }, distance: '1.0' })

  it.each([
    ['', true],
    ['   ', true],
    [' 深圳', false],
    ['\t', false],
  ])('"%s" counts as empty: %s', (text, empty) => {
    expect(isNull(text)).toBe(empty)
  })

  it('moves a chosen name to the front with its new point and keeps the count', () => {
    const h = insertPoint([place('a'), place('b'), place('c')], place('b', 9))
    expect(h.map((r) => r.name)).toEqual(['b', 'a', 'c'])
    expect(h[0]?.point.longitude).toBe(9)
  })

  it('drops the oldest beyond twenty', () => {
    let h: PlaceRecord[] = []
    for (let i = 0; i < 21; i++) h = insertPoint(h, place(`p${i}`))
    expect(h).toHaveLength(20)
    expect(h[0]?.name).toBe('p20')
    expect(h.some((r) => r.name === 'p0')).toBe(false)
  })

  it('keeps the newest of equal names', () => {
    expect(unique([place('a', 1), place('b'), place('a', 2)]).map((r) => r.point.longitude)).toEqual([1, 1])
  })
})

describe('station detail choices', () => {
  const detail: StationPriceDetail = {
    oilPriceList: [
      {
        oilTypeName: '汽油',
        oilNumList: [
          { oilName: '92#', gunNos: [{ gunNo: '1' }, { gunNo: '2' }], priceYfq: '6.92', priceOfficial: '7.75' },
          { oilName: '98#', gunNos: [{ gunNo: '8' }], priceYfq: '', priceOfficial: '9.25' },
          { oilName: '95#', gunNos: [{ gunNo: '3' }], priceYfq: '8.246', priceOfficial: '8.25' },
        ],
      },
      { oilTypeName: '柴油', oilNumList: [{ oilName: '0#', gunNos: [{ gunNo: '9' }], priceYfq: '6.88', priceOfficial: '7.42' }] },
    ],
    payUrl: 'https://pay.example/p?gun=GUN_NO&again=GUN_NO',
  }
  const query = { stationId: 'TY1', oilsType: 'NINETY_TWO', priceDiscount: '6.90', priceOfficial: '7.70', mineLongitude: '113.9', mineLatitude: '22.5' }

  it('opens on the listed grade with its guns and prices', () => {
    const s = initialState(query)
    expect([s.oilTypeName, s.oilName, s.priceDiscount, s.singlePrice]).toEqual(['汽油', '92#', 6.9, '0'])
    applyDetail(s, detail)
    expect(s.hoverGunList.map((g) => g.gunNo)).toEqual(['1', '2'])
    expect([s.priceDiscount, s.priceOfficial, s.singlePrice]).toEqual([6.92, 7.75, '0.83'])
  })

  it('opens a diesel station on 柴油 and 0#', () => {
    const s = initialState({ ...query, oilsType: 'ZERO' })
    applyDetail(s, detail)
    expect([s.oilTypeName, s.oilName]).toEqual(['柴油', '0#'])
    expect(gradesShown(s).map((g) => g.oilName)).toEqual(['0#'])
  })

  it('reads a diesel-only answer by its group name', () => {
    const s = initialState(query)
    applyDetail(s, { oilPriceList: [detail.oilPriceList![1]!], payUrl: '' })
    expect(s.oilTypeName).toBe('柴油')
    expect(gradesShown(s).map((g) => g.oilName)).toEqual(['0#'])
    expect(s.hoverGunList).toEqual([])
  })

  it('switches type to its first grade and clears the gun; the chosen one keeps the gun', () => {
    const s = initialState(query)
    applyDetail(s, detail)
    s.gunNo = '2'
    changeOilType(s, '汽油')
    changeOil(s, '92#')
    expect(s.gunNo).toBe('2')
    changeOilType(s, '柴油')
    expect([s.oilName, s.gunNo, s.priceDiscount]).toEqual(['0#', 0, 6.88])
  })

  it('shows no saving without a discount price, and "0.00" for a tiny one', () => {
    const s = initialState(query)
    applyDetail(s, detail)
    changeOil(s, '98#')
    expect([s.priceDiscount, s.singlePrice]).toEqual([9.25, 0])
    changeOil(s, '95#')
    expect(s.singlePrice).toBe('0.00')
  })

  it('keeps the list prices and no guns when the grade is missing', () => {
    const s = initialState({ ...query, oilsType: 'NINETY' })
    applyDetail(s, detail)
    expect([s.oilName, s.hoverGunList.length, s.priceDiscount]).toEqual(['', 0, 6.9])
  })

  it.each([
    ['https://pay.example/p?gun=GUN_NO&again=GUN_NO', '3', 'https://pay.example/p?gun=3&again=GUN_NO'],
    ['https://pay.example/p?gun=GUN_NO', '1&x=2', 'https://pay.example/p?gun=1%26x%3D2'],
    ['https://pay.example/p', '3', 'https://pay.example/p'],
    ['javascript:alert(GUN_NO)', '3', null],
    ['', '3', null],
  ])('pays at %s with gun %s', (url, gun, out) => {
    expect(paymentAddress(url, gun)).toBe(out)
  })
})
