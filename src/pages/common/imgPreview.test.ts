import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import { frameMounted, frameSetUp, getCurrentPages, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import { fakeDevice } from '@/platform/services/fake'
import { customPreviewPic } from '@/utils/global/nav'
import { HOME_MASK_ID, POSTER_MASK_ID, hasNativeView, openNativeView } from '@/utils/tabMask'
import ImgPreview from './imgPreview.vue'
import PreviewGallery, { targetIndex } from '@/pages/common/components/PreviewGallery.vue'

const PICS = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png']
const routes = () => getCurrentPages().map((p) => p.route)

type Gallery = InstanceType<typeof PreviewGallery>
const mounted: VueWrapper[] = []

function gallery(props: Record<string, unknown> = {}) {
  const wrapper = mount(PreviewGallery, { props: { imgs: PICS, ...props } })
  mounted.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as Gallery }
}

const touch = (x: number, y = 100) => ({ clientX: x, clientY: y, identifier: x })
async function fire(el: Element, type: string, touches: ReturnType<typeof touch>[]) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(e, { touches, changedTouches: touches })
  el.dispatchEvent(e)
  await nextTick()
}

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
})

afterEach(() => {
  vi.useRealTimers()
  for (const w of mounted) w.unmount()
  mounted.length = 0
})

describe('opening the gallery', () => {
  it.each([
    [0, 0],
    ['2', 2],
    [PICS[1], 1],
    [' ', 0],
    ['https://img.example/none.png', 0],
    [9, 2],
  ])('open(%j) shows position %i', (target, index) => {
    expect(targetIndex(target, PICS)).toBe(index)
  })

  it.each([undefined, null, ''])('open(%j) has no effect', async (target) => {
    const { wrapper, vm } = gallery()
    vm.open(target)
    await nextTick()
    expect(wrapper.find('[data-testid="preview-gallery"]').exists()).toBe(false)
  })

  it('shows the counter of the opened picture', async () => {
    const { wrapper, vm } = gallery()
    vm.open(PICS[1])
    await nextTick()
    expect(wrapper.get('[data-testid="preview-gallery-count"]').text()).toBe('2 / 3')
  })

  it.each([
    [['一', '二', '三'], '二'],
    [['一', '二'], null],
    [['一', '二', '三', '四'], null],
    [['一', '', '三'], null],
  ])('descriptions %j show %j for the second picture', async (descs, shown) => {
    const { wrapper, vm } = gallery({ descs })
    vm.open(1)
    await nextTick()
    const line = wrapper.find('[data-testid="preview-gallery-desc"]')
    expect(line.exists() ? line.text() : null).toBe(shown)
  })
})

describe('turning, paging and closing', () => {
  it('turns a quarter per tap and back to 0 after four, keeps the turn when paging, and resets it on close', async () => {
    const { wrapper, vm } = gallery()
    vm.open(0)
    await nextTick()
    const rotate = wrapper.get('.preview-gallery__btn--rotate')
    const degs: number[] = []
    for (let i = 0; i < 4; i++) {
      await rotate.trigger('click')
      degs.push(vm.deg)
    }
    expect(degs).toEqual([90, 180, 270, 0])
    await rotate.trigger('click')
    const item = wrapper.findAll('.preview-gallery__item')[0].element
    await fire(item, 'touchstart', [touch(300)])
    await fire(item, 'touchmove', [touch(200)])
    await fire(item, 'touchend', [])
    expect(vm.index).toBe(1)
    expect(vm.deg).toBe(90)
    expect(wrapper.find('[data-testid="preview-gallery"]').exists()).toBe(true)
    await wrapper.get('[data-testid="preview-gallery"]').trigger('click')
    expect(wrapper.emitted('close')).toEqual([['']])
    expect([vm.show, vm.index, vm.deg, vm.scale]).toEqual([false, 0, 0, 1])
  })

  it('a tap on a picture closes, a tap on "保存" or "旋转" does not', async () => {
    const { wrapper, vm } = gallery()
    vm.open(0)
    await nextTick()
    await wrapper.get('.preview-gallery__btn--rotate').trigger('click')
    await wrapper.get('.preview-gallery__btn--save').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.get('[data-testid="preview-gallery-img"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('zooms with two fingers within 0.9 to 4, and paging resets the zoom', async () => {
    const { wrapper, vm } = gallery()
    vm.open(0)
    await nextTick()
    const item = wrapper.findAll('.preview-gallery__item')[0].element
    await fire(item, 'touchstart', [touch(100), touch(200)])
    await fire(item, 'touchmove', [touch(0), touch(1000)])
    expect(vm.scale).toBe(4)
    await fire(item, 'touchmove', [touch(149), touch(151)])
    expect(vm.scale).toBe(0.9)
    await fire(item, 'touchend', [])
    await fire(item, 'touchstart', [touch(300)])
    await fire(item, 'touchmove', [touch(100)])
    await fire(item, 'touchend', [])
    expect([vm.index, vm.scale]).toEqual([1, 1])
  })
})

describe('long press', () => {
  it.each([
    ['held 1000 ms', 1, [touch(100)], 1000, false, false],
    ['lifted early', 0, [touch(100)], 999, true, false],
    ['moved', 0, [touch(100)], 1000, false, true],
    ['two fingers', 0, [touch(100), touch(200)], 1000, false, false],
  ] as const)('%s emits longPress %i time(s)', async (_, times, fingers, ms, liftEarly, move) => {
    vi.useFakeTimers()
    const { wrapper, vm } = gallery()
    vm.open(1)
    await nextTick()
    const item = wrapper.findAll('.preview-gallery__item')[1].element
    await fire(item, 'touchstart', [...fingers])
    if (move) await fire(item, 'touchmove', [touch(160)])
    if (liftEarly) {
      vi.advanceTimersByTime(ms)
      await fire(item, 'touchend', [])
    }
    vi.advanceTimersByTime(liftEarly ? 1000 : ms)
    expect(wrapper.emitted('longPress') ?? []).toEqual(times ? [[{ src: PICS[1], index: 1 }]] : [])
  })
})

describe('saving', () => {
  it('downloads the shown picture and saves it to the album', async () => {
    const d = fakeDevice()
    const { wrapper, vm } = gallery()
    vm.open(2)
    await nextTick()
    await wrapper.get('.preview-gallery__btn--save').trigger('click')
    expect(d.ui.loadings).toEqual(['大图提取中'])
    await flushPromises()
    expect(d.media.callsTo('download')).toEqual([[PICS[2]]])
    expect(d.media.callsTo('saveImageToAlbum')).toEqual([['_downloads/c.png', expect.stringMatching(/^\d{13}\d{1,2}\.jpg$/)]])
    expect(d.ui.loading).toBeNull()
    expect(d.ui.lastToast?.title).toBe('保存成功！')
  })

  it.each([
    ['a download answering 404', (d: ReturnType<typeof fakeDevice>) => d.media.answer('download', { file: '', statusCode: 404 })],
    ['a failed download', (d: ReturnType<typeof fakeDevice>) => d.media.fail('download', 'FAILED')],
    ['a refused album', (d: ReturnType<typeof fakeDevice>) => d.media.fail('saveImageToAlbum', 'DENIED')],
  ])('closes the waiting dialog and says so after %s', async (_, script) => {
    const d = fakeDevice()
    script(d)
    const { wrapper, vm } = gallery()
    vm.open(0)
    await nextTick()
    await wrapper.get('.preview-gallery__btn--save').trigger('click')
    await flushPromises()
    expect(d.ui.loading).toBeNull()
    expect(d.ui.lastToast?.title).toBe('保存失败')
    expect(vm.show).toBe(true)
  })
})

describe('viewer page', () => {
  /** Draws the viewer that `customPreviewPic` pushed. */
  async function openViewer() {
    await flushPromises()
    const key = stackState.value.pages.at(-1)!.key
    const page = pageInstance(key)!
    const Frame = defineComponent(() => () => h(ImgPreview, { onVnodeBeforeMount: () => frameSetUp(key), onVnodeMounted: () => frameMounted(key) }))
    const wrapper = mount(Frame, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    mounted.push(wrapper)
    await flushPromises()
    return wrapper
  }

  it('opens the handed-over pictures at the handed-over position, and a tap leaves', async () => {
    customPreviewPic(1, PICS)
    const wrapper = await openViewer()
    expect(wrapper.get('[data-testid="preview-gallery-count"]').text()).toBe('2 / 3')
    expect(wrapper.findAll('[data-testid="preview-gallery-img"]').map((i) => i.attributes('src'))).toEqual(PICS)
    await wrapper.get('[data-testid="preview-gallery"]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('with nothing handed over opens without a counter, and a tap still leaves', async () => {
    customPreviewPic(0, [])
    const wrapper = await openViewer()
    expect(wrapper.find('[data-testid="preview-gallery-count"]').exists()).toBe(false)
    await wrapper.get('[data-testid="preview-gallery"]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('closes the masks that the tabs lay over the tab bar', async () => {
    openNativeView(HOME_MASK_ID)
    openNativeView(POSTER_MASK_ID)
    customPreviewPic(0, PICS)
    await openViewer()
    expect([hasNativeView(HOME_MASK_ID), hasNativeView(POSTER_MASK_ID)]).toEqual([false, false])
  })
})
