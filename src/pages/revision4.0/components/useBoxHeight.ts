import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * The border-box height of an element, followed as it changes (a larger text size makes a fixed bar taller,
 * so the room kept for it under the bar must follow). 0 until the first report, which comes after layout.
 */
export function useBoxHeight(el: Ref<HTMLElement | null>): Ref<number> {
  const height = ref(0)
  let observer: ResizeObserver | null = null
  onMounted(() => {
    if (!el.value || typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver((entries) => {
      const h = entries.at(-1)?.borderBoxSize?.[0]?.blockSize ?? 0
      // A bar not laid out (its page left the DOM) keeps the room it had.
      if (h > 0) height.value = h
    })
    observer.observe(el.value)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return height
}
