// The category bar that sticks under the search strip once the top box has scrolled away.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { onPageScroll, usePage } from '@/platform/hooks'
import { pageScrollTo } from '@/platform/pageApi'
import { getSystemInfoSync } from '@/platform/system'

export function useFixedNav(searchBar: Ref<{ barHeight: number } | null>, topBox: Ref<HTMLElement | null>) {
  const page = usePage()
  const statusBarHeight = getSystemInfoSync().statusBarHeight
  const contentHeight = ref(0)
  const indexTop = ref(0)
  const navbarFixed = ref(false)

  function measureIndexTop(): void {
    indexTop.value = (searchBar.value?.barHeight ?? 0) + statusBarHeight
  }

  function measureTopBox(): void {
    const box = topBox.value
    if (box) contentHeight.value = box.getBoundingClientRect().height
  }

  function getElSize(): void {
    measureIndexTop()
    setTimeout(measureTopBox, 1000)
  }

  // The box grows when icons or adverts arrive after the timed measurement (or when the adverts fail and
  // nothing measures): a bar fixed at the wrong offset would cover the icons or hide under the search strip.
  let observer: ResizeObserver | null = null
  onMounted(() => {
    if (typeof ResizeObserver === 'undefined' || !topBox.value) return
    observer = new ResizeObserver(() => {
      measureIndexTop()
      measureTopBox()
    })
    observer.observe(topBox.value)
  })
  onBeforeUnmount(() => observer?.disconnect())

  function toTop(): void {
    pageScrollTo({ scrollTop: contentHeight.value, duration: 0 }, page)
  }

  onPageScroll(({ scrollTop }) => {
    navbarFixed.value = scrollTop >= contentHeight.value
  })

  return { contentHeight, indexTop, navbarFixed, getElSize, toTop }
}
