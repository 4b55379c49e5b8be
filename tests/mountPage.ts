// Shared by the page tests: a page drawn on the router's stack, with the app-wide tags it uses.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import { currentPage, frameMounted, frameSetUp, getCurrentPages, navigateTo, reLaunch, switchTab } from '@/platform/router'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import type { PageInstance } from '@/platform/page'
import MyAppBar from '@/components/MyAppBar.vue'
import MyIcon from '@/components/MyIcon.vue'
import MinModal from '@/components/min-modal/MinModal.vue'

export const GLOBALS = { 'my-app-bar': MyAppBar, 'min-modal': MinModal, 'my-icon': MyIcon }

/** Lets the request layer's promise hops run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
  await nextTick()
}

export const routes = (): string[] => getCurrentPages().map((p) => p.route)

export interface OpenedPage {
  wrapper: VueWrapper
  page: PageInstance
}

/**
 * Pushes, switches or relaunches to a page's route and draws its component as the frame would; "top" draws
 * the page that is on top already.
 */
export async function openPage(
  url: string,
  comp: Component,
  how: 'push' | 'relaunch' | 'tab' | 'top' = 'push',
): Promise<OpenedPage> {
  if (how === 'push') await navigateTo({ url })
  else if (how === 'tab') await switchTab({ url })
  else if (how === 'relaunch') await reLaunch({ url })
  const page = currentPage()!
  const wrapper = mount(comp, { global: { provide: { [PAGE_KEY as symbol]: page }, components: GLOBALS } })
  frameSetUp(page.key)
  await flush()
  return { wrapper, page }
}

export const envelope = (code: string, data: unknown = null, message = '') => httpOk({ code, message, data })

/** Scripts one API path with a fixed envelope. */
export function answer(path: string, code: string, data: unknown = null, message = ''): void {
  fakeDevice().http.respond(path, envelope(code, data, message))
}

/** The JSON bodies (or queries) sent to one API path, in order. */
export const sent = (path: string): unknown[] => fakeDevice().http.requestsTo(path).map((r) => r.data)

export const toastTexts = (): string[] => fakeDevice().ui.toasts.map((t) => t.title)

/** Types into one of the page's fields, found by its data-role. */
export async function type(wrapper: VueWrapper, role: string, text: string): Promise<void> {
  await wrapper.find(`[data-role="${role}"] input`).setValue(text)
  await flush()
}

export async function tap(wrapper: VueWrapper, role: string): Promise<void> {
  await wrapper.find(`[data-role="${role}"]`).trigger('click')
  await flush()
}

/**
 * Draws the page on top of the stack exactly as its frame does: load before the first render, ready after it.
 * `global` is handed to the mount as it stands (stubs, components).
 */
export function drawAsFrame(comp: Component, global: Record<string, unknown> = {}): OpenedPage {
  const page = currentPage()!
  const key = page.key
  const Frame = defineComponent(() => () => h(comp, { onVnodeBeforeMount: () => frameSetUp(key), onVnodeMounted: () => frameMounted(key) }))
  const wrapper = mount(Frame, { global: { ...global, provide: { [PAGE_KEY as symbol]: page } } })
  return { wrapper, page }
}
