import type { ComponentPublicInstance, Ref } from 'vue'

/** A function ref that keeps the element a component (or a plain element) draws, for measuring and scrolling. */
export function elementRef(target: Ref<HTMLElement | null>) {
  return (node: Element | ComponentPublicInstance | null): void => {
    target.value = node && '$el' in node ? (node.$el as HTMLElement) : ((node as HTMLElement | null) ?? null)
  }
}
