// Shared by the account pages' tests: the common page mounting, plus the guards and the min-modal they use.
import type { VueWrapper } from '@vue/test-utils'
import { setSendOrNot, setVerifyOrNot } from '@/utils/store/session'
import { flush } from './mountPage'

export { answer, envelope, flush, openPage, routes, sent, tap, toastTexts, type } from './mountPage'

export function openGuards(): void {
  setSendOrNot(true)
  setVerifyOrNot(true)
}

/** Taps a button of the open min-modal. */
export async function tapModal(wrapper: VueWrapper, id: 'confirm' | 'cancel'): Promise<void> {
  await wrapper.find(`.min-modal [data-id="${id}"]`).trigger('click')
  await flush()
}

export const modalText = (wrapper: VueWrapper): string => wrapper.find('.min-modal').text()
