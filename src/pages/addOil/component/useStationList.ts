import { ref, shallowRef, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { RefuelApi } from '@/api/RefuelApi'
import { $off, $on } from '@/platform/events'
import { device } from '@/platform/services'
import { get, set } from '@/utils/store/storage'
import { getImageBySkin } from '@/utils/SkinsUtils'
import { hideLoading, showLoading, showMessage } from '@/utils/Toast'
import type { ListStatus } from '@/utils/usePagedList'
import { codeOfLabel, createOilGrades } from '../JSON/OilGrades'
import { checkOpenGPSServiceByAndroid } from '../JSON/OilCommon'
import { records } from '@/utils/records'

export const OIL_STATION_LIST = 'oilStationList'
export const UPDATE_POINT = 'upDatePoint'
export const STATION_PAGE_SIZE = 20
export const SORT_LABELS = ['距离优先', '价格优先'] as const
export const SORT_TYPES = ['DISTANCE', 'PRICE'] as const

/** One station of the list, as the server sends it. */
export interface OilStation {
  stationId: string | number
  thirdStationId: string
  stationName: string
  smallLogo: string
  address: string
  distance: number | string
  longitude: number | string
  latitude: number | string
  oilsType: string
  priceDiscount: number | string
  priceOfficial: number | string
  refuelChannel: string
}

export interface PickedPlace {
  longitude: number
  latitude: number
  address: string
}

type LoadKind = 'initial' | 'filter' | 'next'

function storedStations(): OilStation[] {
  const v = get<OilStation[]>(OIL_STATION_LIST)
  return records<OilStation>(v)
}

export function locationFailureText(err: unknown): string {
  const code = (err as { code?: unknown })?.code
  return code === 'DENIED' ? '未获得定位权限，可搜索地址查看附近油站' : '定位失败，可搜索地址查看附近油站'
}

interface StationQuery {
  params: { oilName: string; sortType: string; size: number; page: number }
  /** Where the stations are searched around, and where the phone stands. */
  point: { longitude: number; latitude: number }
  mine: Ref<{ longitude: number; latitude: number }>
}

/** The station rows and their pages: a load that starts over drops the answers of older ones. */
function useStationPages({ params, point, mine }: StationQuery) {
  const dataList = shallowRef<readonly OilStation[]>(storedStations())
  const last = ref(false)
  const status = ref<ListStatus>('more')
  // Bumped by every load that starts over: an answer of an older one belongs to a list that is gone.
  let generation = 0
  let inFlight: LoadKind | null = null
  let failed: LoadKind | null = null
  let alive = true

  async function gasStationList(kind: LoadKind): Promise<void> {
    if (kind === 'next' && inFlight) return
    if (kind !== 'next') {
      generation++
      params.page = 0
    }
    const gen = generation
    const page = params.page
    inFlight = kind
    failed = null
    status.value = 'loading'
    showLoading('请等待...')
    let res
    try {
      res = await RefuelApi.gasStationList<{ content?: unknown; last?: unknown }>({
        data: {
          ...params,
          page,
          longitude: point.longitude,
          latitude: point.latitude,
          equipmentLongitude: mine.value.longitude,
          equipmentLatitude: mine.value.latitude,
        },
      })
    } catch {
      res = null
    }
    if (gen !== generation || !alive) return
    inFlight = null
    hideLoading()
    const content = res?.code === ApiStatus.SUCCESS && Array.isArray(res.data?.content) ? records<OilStation>(res.data.content) : null
    if (!content) {
      // Rows of another filter or place would mislead; a failed next page keeps what is shown.
      if (kind !== 'next') dataList.value = []
      if (res && res.code === ApiStatus.SUCCESS) showMessage('数据异常，请稍后再试')
      failed = kind
      status.value = 'error'
      return
    }
    if (kind === 'initial') set(OIL_STATION_LIST, content)
    dataList.value = kind === 'next' ? dataList.value.concat(content) : content
    last.value = res?.data?.last === true
    params.page = page + 1
    status.value = last.value ? 'noMore' : 'more'
  }

  function retry(): void {
    if (status.value !== 'error') return
    void gasStationList(failed ?? 'next')
  }

  function reachBottom(): void {
    if (status.value === 'error') {
      retry()
      return
    }
    if (last.value || status.value === 'loading') return
    void gasStationList('next')
  }

  /** The list has gone: an answer still on its way is dropped. False when it had gone already. */
  function end(): boolean {
    if (!alive) return false
    alive = false
    if (inFlight) hideLoading()
    generation++
    return true
  }

  return { dataList, last, status, gasStationList, reachBottom, retry, alive: () => alive, end }
}

/** The place searched around: the phone's position, or a place the user picked. */
function useStationPlace({ point, mine }: StationQuery, alive: () => boolean, loadFirst: () => void) {
  const city = ref('')
  const localStr = ref('')
  /** Why the phone's position is missing (refused, or not found); null once it is known or while it is asked. */
  const locationOff = ref<'denied' | 'failed' | null>(null)

  function onPoint(payload: unknown): void {
    const p = payload as Partial<PickedPlace> | null
    const longitude = Number(p?.longitude)
    const latitude = Number(p?.latitude)
    if (!p || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return
    localStr.value = String(p.address ?? '')
    point.longitude = longitude
    point.latitude = latitude
    loadFirst()
  }

  async function locate(): Promise<void> {
    try {
      const pos = await device().location.current()
      if (!alive()) return
      locationOff.value = null
      const a = pos.address ?? {}
      city.value = a.city ?? ''
      localStr.value = `${a.city ?? ''}${a.district ?? ''}${a.street ?? ''}`
      point.longitude = pos.longitude
      point.latitude = pos.latitude
      mine.value = { longitude: pos.longitude, latitude: pos.latitude }
      loadFirst()
    } catch (err) {
      if (!alive()) return
      locationOff.value = (err as { code?: unknown })?.code === 'DENIED' ? 'denied' : 'failed'
      showMessage(locationFailureText(err))
    }
  }

  return { city, localStr, locationOff, onPoint, locate }
}

/** The station list: its filters, query point, rows and paging. */
export function useStationList() {
  const grades = createOilGrades()
  const query: StationQuery = {
    params: { oilName: 'NINETY_TWO', sortType: 'DISTANCE' as string, size: STATION_PAGE_SIZE, page: 0 },
    point: { longitude: 0, latitude: 0 },
    mine: ref({ longitude: 0, latitude: 0 }),
  }
  const { params } = query
  const pages = useStationPages(query)
  const place = useStationPlace(query, pages.alive, () => void pages.gasStationList('initial'))

  function getOilValue(label: string): void {
    const code = codeOfLabel(grades.json, label)
    if (code) params.oilName = code
    void pages.gasStationList('filter')
  }

  function getSortType(position: number): void {
    params.sortType = position === 0 ? 'DISTANCE' : 'PRICE'
    void pages.gasStationList('filter')
  }

  /** The creation steps: location service check, the place subscription, then locating. */
  function start(): void {
    checkOpenGPSServiceByAndroid()
    $on(UPDATE_POINT, place.onPoint)
    void place.locate()
  }

  /** Ends the place subscription; an answer still on its way is dropped. */
  function stop(): void {
    if (!pages.alive()) return
    $off(UPDATE_POINT, place.onPoint)
    pages.end()
  }

  return {
    params,
    mine: query.mine,
    city: place.city,
    localStr: place.localStr,
    locationOff: place.locationOff,
    /** Asks for the position again: the system's own prompt where the permission may still be given. */
    relocate: (): void => void place.locate(),
    /** The app's settings, where a refused location permission is given. */
    openSettings: (): void => device().permissions.openAppSettings(),
    dataList: pages.dataList,
    last: pages.last,
    status: pages.status,
    selectOilList: Object.values(grades.json),
    daohangImg: getImageBySkin('oil/daohang.png'),
    gasStationList: pages.gasStationList,
    reachBottom: pages.reachBottom,
    retry: pages.retry,
    getOilValue,
    getSortType,
    start,
    stop,
  }
}
