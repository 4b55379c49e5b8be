import { reactive, ref } from 'vue'
import { useBusyAction } from '../useBusyAction'
import { fillOptions, type SheetAction, type SheetState } from './types'

const STATUS_COLORS: Record<string, string> = { disable: 'rgba(153, 153, 153, 1)', danger: 'rgba(250, 70, 70, 1)' }

/** A row's label colour by its status; `plain` for an action without one. */
export const statusColor = (action: SheetAction, plain: string): string => STATUS_COLORS[action.status ?? ''] ?? plain

/** Showing, tapping and closing shared by the action sheet and the middle dialog. */
export function useSheet<S extends SheetState>(defaults: () => S) {
  const state = reactive(defaults()) as S
  const show = ref(false)
  const { isClick, runBusy, unlock } = useBusyAction()

  function handleShow(options: Partial<S> = {}): void {
    Object.assign(state, fillOptions(defaults(), options))
    show.value = true
  }

  function handleHide(): void {
    show.value = false
    Object.assign(state, defaults())
    unlock()
  }

  function handleClick(id: number): void {
    if (!isClick.value) return
    const action = state.actions[id]
    if (action?.status === 'disable') return
    if (runBusy(action, () => state.success({ asID: state.asID, id, handleHide }))) return
    state.success({ asID: state.asID, id })
    handleHide()
  }

  function handleMaskClick(): void {
    if (isClick.value && state.maskClose) handleHide()
  }

  return { state, show, handleShow, handleHide, handleClick, handleMaskClick }
}
