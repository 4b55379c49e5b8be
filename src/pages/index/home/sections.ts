// What home's top box shows (the banners, the centre and activity adverts, the icon groups) and the room
// each section keeps while its answer is on the way.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { get, set } from '@/utils/store/storage'
import { getAccessToken } from '@/utils/store/persisted'
import { peekEarly, takeEarly } from '@/utils/earlyAnswers'
import { records } from '@/utils/records'
import type { HomeAdvert, IconEntry, IconGroup } from './entries'
import { ACTIVITY_MAX, askAdverts, askIcons, earlyKey } from './early'
import { keepAnswer, lastAnswer } from './lastAnswers'

const HOME_ROOM = 'homeSectionRoom'

interface SectionRoom {
  banner: boolean
  icons: boolean
  centre: boolean
  activity: number
}

function readRoom(): SectionRoom | null {
  const v = get<SectionRoom>(HOME_ROOM)
  return v && typeof v === 'object' && typeof v.icons === 'boolean' && typeof v.activity === 'number' ? v : null
}

function listOf(v: unknown): HomeAdvert[] {
  return records<HomeAdvert>(v)
}

/**
 * Which sections the last answers filled: a returning user's home keeps that room while the new answers
 * come, and what lies below a section whose room is not known yet waits, so nothing drawn moves.
 */
function useSectionRoom(s: {
  advertsPending: Ref<boolean>
  iconsPending: Ref<boolean>
  banners: Ref<HomeAdvert[]>
  centre: Ref<HomeAdvert[]>
  activity: Ref<HomeAdvert[]>
  groups: Ref<IconGroup[]>
}) {
  const lastRoom = readRoom()
  const room = {
    banner: computed(() => (s.advertsPending.value ? lastRoom?.banner ?? true : s.banners.value.length > 0)),
    icons: computed(() => (s.iconsPending.value ? lastRoom?.icons ?? true : s.groups.value.length > 0)),
    centre: computed(() => (s.advertsPending.value ? lastRoom?.centre ?? true : s.centre.value.length > 0)),
    // rows of two adverts; room for the most the area shows until it is known
    activity: computed(() => (s.advertsPending.value ? lastRoom?.activity ?? ACTIVITY_MAX / 2 : Math.ceil(s.activity.value.length / 2))),
  }
  const roomKnown = computed(() => !!lastRoom || (!s.advertsPending.value && !s.iconsPending.value))
  function keepRoom(): void {
    if (s.advertsPending.value || s.iconsPending.value) return
    set(HOME_ROOM, { banner: room.banner.value, icons: room.icons.value, centre: room.centre.value, activity: room.activity.value })
  }
  return { room, roomKnown, keepRoom }
}

type AdvertsAnswer = Awaited<ReturnType<typeof askAdverts>>
type IconsAnswer = Awaited<ReturnType<typeof askIcons>>

/** `onAdverts` runs after new adverts are drawn (the box they fill changed its height). */
export function useHomeSections(onAdverts: () => void) {
  const bannerArr = shallowRef<HomeAdvert[]>([])
  const bannerArr2 = shallowRef<HomeAdvert[]>([])
  const bannerArr3 = shallowRef<HomeAdvert[]>([])
  const pathList = shallowRef<IconGroup[]>([])
  const slicePathList = shallowRef<IconGroup[]>([])
  const lastPathList = shallowRef<IconGroup | null>(null)

  // While an answer is on its way the page keeps the room its blocks will take, so nothing below moves when they arrive.
  const advertsPending = ref(true)
  const iconsPending = ref(true)
  const { room, roomKnown, keepRoom } = useSectionRoom({ advertsPending, iconsPending, banners: bannerArr, centre: bannerArr2, activity: bannerArr3, groups: pathList })

  // The answers the sections show, as text: a kept answer is followed by the new one, mostly the same, and
  // the same answer again draws nothing again.
  let shownAdverts = ''
  let shownIcons = ''

  function showAdverts(res: AdvertsAnswer, kept = false): void {
    advertsPending.value = false
    if (res.code !== ApiStatus.SUCCESS) return
    const result = res.data?.result ?? {}
    if (!kept) keepAnswer('adverts', getAccessToken(), res)
    const seen = JSON.stringify(result)
    if (seen === shownAdverts) return
    shownAdverts = seen
    bannerArr.value = listOf(result.APP_BANNER)
    bannerArr2.value = listOf(result.APP_HOMEPAGE_CENTER)
    bannerArr3.value = JSON.parse(JSON.stringify(listOf(result.APP_INDEX_ACTIVITY_AREA).slice(0, ACTIVITY_MAX))) as HomeAdvert[]
    keepRoom()
    setTimeout(onAdverts, 1)
  }

  // A refresh keeps the adverts on screen until its answer replaces them: nothing below moves meanwhile.
  function loadAdverts(): void {
    advertsPending.value = true
    takeEarly(earlyKey('adverts'), askAdverts)
      .then(showAdverts)
      .catch(() => (advertsPending.value = false))
  }

  function showIcons(res: IconsAnswer, kept = false): void {
    iconsPending.value = false
    if (res.code !== ApiStatus.SUCCESS || !Array.isArray(res.data)) return
    if (!kept) keepAnswer('icons', getAccessToken(), res)
    const seen = JSON.stringify(res.data)
    if (seen === shownIcons) return
    shownIcons = seen
    // The tabs and the pages of icons index one list: a dropped group drops from both.
    const groups = records<IconGroup>(res.data).map((g) => ({ ...g, subTypeList: records<IconEntry>(g.subTypeList) }))
    pathList.value = groups
    slicePathList.value = groups.slice(0, -1)
    lastPathList.value = groups.length ? groups[groups.length - 1]! : null
    keepRoom()
  }

  function loadIcons(): void {
    takeEarly(earlyKey('icons'), askIcons)
      .then(showIcons)
      .catch(() => (iconsPending.value = false))
  }

  /**
   * Draws a returning user's last answers, then the answers asked early as they come, while `ahead()` holds
   * (home drawn hidden under the splash).
   */
  function preview(ahead: () => boolean): void {
    const keptAdverts = lastAnswer<AdvertsAnswer>('adverts', getAccessToken())
    const keptIcons = lastAnswer<IconsAnswer>('icons', getAccessToken())
    if (keptAdverts) showAdverts(keptAdverts, true)
    if (keptIcons) showIcons(keptIcons, true)
    const adverts = peekEarly<AdvertsAnswer>(earlyKey('adverts'))
    const icons = peekEarly<IconsAnswer>(earlyKey('icons'))
    adverts?.then((res) => ahead() && showAdverts(res)).catch(() => undefined)
    icons?.then((res) => ahead() && showIcons(res)).catch(() => undefined)
  }

  return {
    bannerArr,
    bannerArr2,
    bannerArr3,
    pathList,
    slicePathList,
    lastPathList,
    advertsPending,
    iconsPending,
    room,
    roomKnown,
    loadAdverts,
    loadIcons,
    preview,
  }
}
