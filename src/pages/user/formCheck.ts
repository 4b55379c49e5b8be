import { showMessage } from '@/utils/Toast'

/** Shows a form's first error as a toast; true when there is none. */
export function formPasses(error: string | null): boolean {
  if (error) showMessage(error)
  return !error
}
