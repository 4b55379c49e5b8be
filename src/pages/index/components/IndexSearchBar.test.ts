import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import IndexSearchBar from './IndexSearchBar.vue'
import { fakeDevice } from '@/platform/services/fake'
import { getCurrentPages, reLaunch, resetRouter } from '@/platform/router'
import { Env } from '@/config'

let wrapper: VueWrapper
const top = () => getCurrentPages().at(-1)!

beforeEach(async () => {
  resetRouter()
  await reLaunch({ url: '/pages/index/home' })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('index-search-bar', () => {
  it('opens the tutorial with a version of the current second', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Mounted under the faked clock: the DOM's event times come from it too.
    vi.setSystemTime(new Date('2024-05-01T10:00:00.000Z'))
    wrapper = mount(IndexSearchBar)
    const versions: string[] = []
    for (const at of ['2024-05-01T10:00:00.120Z', '2024-05-01T10:00:00.980Z', '2024-05-01T10:00:01.010Z']) {
      vi.setSystemTime(new Date(at))
      await wrapper.find('.index-search-bar__teach').trigger('click')
      await flushPromises()
      versions.push(/teach\.html\?v=(\d+)$/.exec(top().options.src as string)![1])
    }
    expect(versions).toEqual([String(Date.parse('2024-05-01T10:00:00Z')), String(Date.parse('2024-05-01T10:00:00Z')), String(Date.parse('2024-05-01T10:00:01Z'))])
    expect(top().route).toBe('pages/webView')
    expect(top().options).toMatchObject({ title: '返现教程', sharable: 'true', business: 'teach', subTitle: 'Morvelo，让社交产生价值' })
    expect((top().options.src as string).startsWith(`${Env.H5_BASEURL}/teach.html?v=`)).toBe(true)
  })

  it('hides the keyboard and opens the goods search on its first tab', async () => {
    wrapper = mount(IndexSearchBar)
    await wrapper.find('.index-search-bar__search').trigger('click')
    expect(fakeDevice().ui.hideKeyboardCalls).toBe(1)
    expect(top().route).toBe('pages/revision4.0/search')
    expect(top().options).toEqual({ index: '0' })
  })

  it('keeps the right icon tappable without a picture', async () => {
    wrapper = mount(IndexSearchBar)
    expect(wrapper.find('.index-search-bar__right img').exists()).toBe(false)
    await wrapper.find('.index-search-bar__right').trigger('click')
    expect(wrapper.emitted('right-click')).toEqual([[]])
  })

  it('gives the page the strip height without the status bar, the reserved height until laid out, and follows it', async () => {
    const observed: Array<{ el: Element; report: (height: number) => void }> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        cb: ResizeObserverCallback
        constructor(cb: ResizeObserverCallback) {
          this.cb = cb
        }
        observe(el: Element) {
          observed.push({ el, report: (blockSize) => this.cb([{ target: el, borderBoxSize: [{ blockSize, inlineSize: 375 }] } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver) })
        }
        disconnect() {
          observed.length = 0
        }
      },
    )
    wrapper = mount(IndexSearchBar, { props: { rightIcon: '/static/home/bell.png' } })
    const bar = wrapper.vm as unknown as { barHeight: number }
    const height = () => wrapper.find<HTMLElement>('.index-search-bar').element.style.height
    // until measured the style sheet's reserved height holds: never a strip of no height
    expect([bar.barHeight, height()]).toEqual([0, ''])
    expect(observed.map((o) => (o.el as HTMLElement).id)).toEqual(['searchContent'])
    for (const [reported, kept] of [
      [64, 64], // the browser has no status bar
      [0, 64], // not laid out: kept
      [72, 72],
    ]) {
      observed[0].report(reported)
      await flushPromises()
      expect([bar.barHeight, height()]).toEqual([kept, `${kept}px`])
    }
    wrapper.unmount()
    expect(observed).toEqual([])
    vi.unstubAllGlobals()
  })
})
