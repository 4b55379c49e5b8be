// Shared by the account pages' tests: a page drawn on the router's stack, with the app-wide tags it uses.
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import { currentPage, frameSetUp, getCurrentPages, navigateTo, reLaunch, switchTab } from '@/platform/router'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import type { PageInstance } from '@/platform/page'
import MyAppBar from '@/components/MyAppBar.vue'
import MyIcon from '@/components/MyIcon.vue'
import MinModal from '@/components/min-modal/MinModal.vue'
import { setSendOrNot, setVerifyOrNot } from '@/utils/LocalStore'

const GLOBALS = { 'my-app-bar': MyAppBar, 'min-modal': MinModal, 'my-icon': MyIcon }

/** Lets the request layer's promise hops run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
  await nextTick()
}

export const routes = (): string[] => getCurrentPages().map((p) => p.route)

export async function openPage(
  url: string,
  comp: Component,
  how: 'push' | 'relaunch' | 'tab' = 'push',
): Promise<{ wrapper: VueWrapper; page: PageInstance }> {
  if (how === 'push') await navigateTo({ url })
  else if (how === 'tab') await switchTab({ url })
  else await reLaunch({ url })
  const page = currentPage()!
  const wrapper = mount(comp, { global: { provide: { [PAGE_KEY as symbol]: page }, components: GLOBALS } })
  frameSetUp(page.key)
  await flush()
  return { wrapper, page }
}

export const envelope = (code: string, data: unknown = null, message = '') => httpOk({ code, message, data })

export function answer(path: string, code: string, data: unknown = null, message = ''): void {
  fakeDevice().http.respond(path, envelope(code, data, message))
}

/** The bodies (or queries) sent to one API path, in order. */
export const sent = (path: string): unknown[] => fakeDevice().http.requestsTo(path).map((r) => r.data)

export const toastTexts = (): string[] => fakeDevice().ui.toasts.map((t) => t.title)

export function openGuards(): void {
  setSendOrNot(true)
  setVerifyOrNot(true)
}

export async function type(wrapper: VueWrapper, role: string, text: string): Promise<void> {
  await wrapper.find(`[data-role="${role}"] input`).setValue(text)
  await flush()
}

export async function tap(wrapper: VueWrapper, role: string): Promise<void> {
  await wrapper.find(`[data-role="${role}"]`).trigger('click')
  await flush()
}

/** Taps a button of the open min-modal. */
export async function tapModal(wrapper: VueWrapper, id: 'confirm' | 'cancel'): Promise<void> {
  await wrapper.find(`.min-modal [data-id="${id}"]`).trigger('click')
  await flush()
}

export const modalText = (wrapper: VueWrapper): string => wrapper.find('.min-modal').text()
