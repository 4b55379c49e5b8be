// `v-grouped="format"` on an input whose text is regrouped as the user types: the typed text is grouped
// before the owner's input handler reads it, and the caret stays after the character just typed, also
// when the owner writes the value again (at once, a tick later, or ungrouped on focus).
import type { Directive } from 'vue'
import { moveCaret, regroup } from '@/utils/groupedField'

type Format = (text: string) => string

interface GroupedState {
  format: Format | undefined
  /** The text before the edit being typed. */
  old: string
  forward: boolean
  before?: { value: string; caret: number | null }
}

const states = new WeakMap<HTMLInputElement, GroupedState>()

export const vGrouped: Directive<HTMLInputElement, Format | undefined> = {
  // Listeners added here run before the element's own `@input`, which Vue adds after this hook.
  created(el, binding) {
    const state: GroupedState = { format: binding.value, old: '', forward: false }
    states.set(el, state)
    el.addEventListener('beforeinput', (event) => {
      state.old = el.value
      state.forward = (event as InputEvent).inputType === 'deleteContentForward'
    })
    el.addEventListener('input', (event) => {
      const format = state.format
      if (format && !(event as InputEvent).isComposing) {
        const { value, caret } = regroup(state.old, el.value, el.selectionStart ?? el.value.length, format, state.forward)
        if (el.value !== value) el.value = value
        el.setSelectionRange(caret, caret)
      }
      state.old = el.value
      state.forward = false
    })
  },
  mounted(el) {
    const state = states.get(el)
    if (state) state.old = el.value
  },
  beforeUpdate(el, binding) {
    const state = states.get(el)
    if (!state) return
    state.format = binding.value
    state.before = { value: el.value, caret: el.selectionStart }
  },
  updated(el) {
    const state = states.get(el)
    if (!state) return
    const before = state.before
    state.before = undefined
    state.old = el.value
    if (!state.format || !before || before.caret === null || before.value === el.value) return
    if (el.ownerDocument.activeElement !== el) return
    const caret = moveCaret(before.value, before.caret, el.value)
    el.setSelectionRange(caret, caret)
  },
  beforeUnmount(el) {
    states.delete(el)
  },
}
