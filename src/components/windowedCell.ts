// The drawn items of `WindowedList.vue`.
/* eslint-disable vue/one-component-per-file -- one cell, in two parts so that Vue can skip each on its own */
import { defineComponent, getCurrentInstance, h, onBeforeUnmount, onMounted, type PropType, type VNodeChild } from 'vue'

type Draw = (p: { item: never; index: number }) => unknown

/** One drawn item: where it sits, and what it shows. */
export interface DrawnCell {
  item: unknown
  index: number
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
    onMounted(() => p.watchRow(self.subTree.el as HTMLElement, true))
    onBeforeUnmount(() => p.watchRow(self.subTree.el as HTMLElement, false))
    return () =>
      h('div', { class: 'windowed-list__cell', 'data-index': p.cell.index, style: p.cell.style }, [
        h(CellContent, { item: p.cell.item, index: p.cell.index, draw: p.draw }),
      ])
  },
})
