// The detail pages' late answer: their first load is still on its way when the page hides.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { runHook } from '@/platform/page'
import { fakeDevice } from '@/platform/services/fake'
import { envelope, flush, openPage } from './mountPage'

/** Opens the page, hides it before `path` answers `data` with "0", then lets the answer come and 3 s pass. */
export async function answerAfterHide(url: string, comp: Component, path: string, data: unknown): Promise<VueWrapper> {
  let release!: () => void
  fakeDevice().http.respond(path, () => new Promise((r) => (release = () => r(envelope('0', data)))))
  const { wrapper, page } = await openPage(url, comp)
  runHook(page, 'hide')
  release()
  await flush()
  vi.advanceTimersByTime(3000)
  await flush()
  return wrapper
}
