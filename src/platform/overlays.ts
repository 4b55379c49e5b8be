import { shallowRef } from 'vue'
import { currentPage, onPageClosed, pageInstance } from './router'
import type { SubViewDecl } from './registry'

export interface ShownOverlay {
  pageKey: number
  decl: SubViewDecl
  animation: string
  duration: number
  hidden: boolean
}

/** Overlays on screen, drawn above the pages and the tab bar. */
export const overlays = shallowRef<ShownOverlay[]>([])

export interface SubViewHandle {
  id: string
  show(animation?: string, duration?: number, done?: () => void): void
  hide(animation?: string, duration?: number): void
  close(): void
}

function update(list: ShownOverlay[]): void {
  overlays.value = list
}

/** The sub-view of the page on top (or of the page given) declared in the registry under this id. */
export function getSubNVueById(id: string, pageKey?: number): SubViewHandle | null {
  const page = pageKey ? pageInstance(pageKey) : currentPage()
  const decl = page?.style.subNVues?.find((d) => d.id === id)
  if (!page || !decl) return null
  const key = page.key
  const find = () => overlays.value.find((o) => o.pageKey === key && o.decl.id === id)
  return {
    id,
    show(animation = 'none', duration = 0, done) {
      const existing = find()
      if (existing) update(overlays.value.map((o) => (o === existing ? { ...o, hidden: false, animation, duration } : o)))
      else update([...overlays.value, { pageKey: key, decl, animation, duration, hidden: false }])
      if (done) setTimeout(done, duration)
    },
    hide(animation = 'none', duration = 0) {
      update(overlays.value.map((o) => (o.pageKey === key && o.decl.id === id ? { ...o, hidden: true, animation, duration } : o)))
    },
    close() {
      update(overlays.value.filter((o) => !(o.pageKey === key && o.decl.id === id)))
    },
  }
}

// A page that closes takes its overlays with it.
onPageClosed((pageKey) => {
  if (overlays.value.some((o) => o.pageKey === pageKey)) update(overlays.value.filter((o) => o.pageKey !== pageKey))
})
