import { ref } from 'vue'

/** Showing, typing and cancelling of the one-field prompts; the field keeps its text across a plain hide. */
export function usePromptDialog(onCancel: () => void) {
  const isHidden = ref(true)
  const cost = ref('')

  function show(): void {
    isHidden.value = false
  }
  function hide(): void {
    isHidden.value = true
  }
  function onInput(event: Event): void {
    cost.value = (event.target as HTMLInputElement).value
  }
  function onCancelTap(): void {
    cost.value = ''
    hide()
    onCancel()
  }

  return { isHidden, cost, show, hide, onInput, onCancelTap }
}
