// The drawn items of `WindowedList.vue`.
/* eslint-disable vue/one-component-per-file -- one cell, in two parts so that Vue can skip each on its own */
import { defineComponent, getCurrentInstance, h, onBeforeUnmount, onMounted, onUpdated, type PropType, type VNodeChild } from 'vue'

type Draw = (p: { item: never; index: number }) => unknown

/** One drawn item: where it sits, and what it shows. */
export interface DrawnCell {
  item: unknown
  index: number
  /** Vue's key of the cell: its index, or a recycled cell's own. */
  key: number
  top: number
  lanes: number
  style: Record<string, string>
}

// Components of their own, so that a scroll step renders only what changed: a cell that kept its place
// keeps its props and is skipped, and a cell that moved re-renders its box but not the item inside.
const CellContent = defineComponent({
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    draw: { type: Function as PropType<Draw>, required: true },
  },
  setup: (p) => () => p.draw({ item: p.item as never, index: p.index }) as VNodeChild,
})

export const Cell = defineComponent({
  props: {
    cell: { type: Object as PropType<DrawnCell>, required: true },
    draw: { type: Function as PropType<Draw>, required: true },
    watchRow: { type: Function as PropType<(el: HTMLElement, on: boolean) => void>, required: true },
  },
  setup(p) {
    const self = getCurrentInstance()!
    let drawn = p.cell.index
    onMounted(() => p.watchRow(self.subTree.el as HTMLElement, true))
    // A recycled cell shows another item: observed anew, it reports that item's height even when unchanged.
    onUpdated(() => {
      if (p.cell.index === drawn) return
      drawn = p.cell.index
      const el = self.subTree.el as HTMLElement
      p.watchRow(el, false)
      p.watchRow(el, true)
    })
    onBeforeUnmount(() => p.watchRow(self.subTree.el as HTMLElement, false))
    return () =>
      h('div', { class: 'windowed-list__cell', 'data-index': p.cell.index, style: p.cell.style }, [
        h(CellContent, { item: p.cell.item, index: p.cell.index, draw: p.draw }),
      ])
  },
})
