import type { ModalHandle, ModalOptions } from './types'

/**
 * Asks a two-button question in `modal`: true when the confirm button is tapped, false for the cancel
 * button. The answer comes only from a tap, so with no modal mounted, when Escape closes the question, or
 * when the modal is shown again for something else first, it never comes and nothing runs.
 */
export function confirmWith(modal: Pick<ModalHandle, 'handleShow'> | null | undefined, options: Omit<ModalOptions, 'success'>): Promise<boolean> {
  return new Promise((resolve) => {
    modal?.handleShow({ ...options, success: (res) => resolve(res.confirm === true) })
  })
}
