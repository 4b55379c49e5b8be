import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShareImagePopup from './ShareImagePopup.vue'
import { fakeDevice } from '@/platform/services/fake'

const PHOTO = 'https://img.example/poster/qr-1.png'
let wrapper: VueWrapper

interface Sheet {
  togglePopup(): void
  saveAllFile(): Promise<void>
}
const sheet = () => wrapper.vm as unknown as Sheet

async function open(promoCodePhoto = PHOTO) {
  wrapper = mount(ShareImagePopup, { props: { promoCodePhoto, txt: '一段分享文案' } })
  sheet().togglePopup()
  await flushPromises()
}
const tap = (label: string) => wrapper.find(`[aria-label="${label}"]`).trigger('click')
const shown = () => wrapper.find('.share-image-popup').exists()

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('share-image-popup', () => {
  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ])('sends the picture alone through %s (%s) and stays open', async (label, scene) => {
    await open()
    await tap(label)
    await flushPromises()
    expect(fakeDevice().share.callsTo('share')).toEqual([[{ provider: 'weixin', scene, type: 2, imageUrl: PHOTO }]])
    expect(fakeDevice().ui.lastToast?.title).toBe('分享成功')
    expect(shown()).toBe(true)
    expect(wrapper.text()).not.toContain('一段分享文案')
  })

  it('toasts a failed share', async () => {
    fakeDevice().share.fail('share', 'FAILED')
    await open()
    await tap('朋友圈')
    await flushPromises()
    expect(fakeDevice().ui.lastToast?.title).toBe('分享失败')
  })

  type Setup = () => void
  it.each<[string, Setup, string, number]>([
    ['a saved picture', () => {}, '保存成功', 1],
    ['an album that refuses', () => fakeDevice().media.fail('saveImageToAlbum', 'DENIED'), '保存失败，请稍后重试', 1],
    ['a picture answering 404', () => fakeDevice().media.answer('download', { file: '_downloads/x', statusCode: 404 }), '下载图片异常', 0],
    ['a failed download', () => fakeDevice().media.fail('download', 'FAILED'), '下载图片失败', 0],
  ])('saving %s ends in "%s" with the waiting dialog closed', async (_, setup, toast, saves) => {
    setup()
    await open()
    await tap('保存图片')
    expect(fakeDevice().ui.loadings).toEqual(['正在保存图片...'])
    await flushPromises()
    expect(fakeDevice().media.callsTo('download')).toEqual([[PHOTO]])
    expect(fakeDevice().media.callsTo('saveImageToAlbum')).toHaveLength(saves)
    expect(fakeDevice().ui.loading).toBeNull()
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(shown()).toBe(true)
  })

  it('ignores taps for 2000 ms after an accepted one, even while the first share still runs', async () => {
    fakeDevice().share.answer('share', () => new Promise<void>(() => {}))
    await open()
    await tap('微信')
    await vi.advanceTimersByTimeAsync(1999)
    await tap('朋友圈')
    await tap('保存图片')
    expect(fakeDevice().share.calls).toHaveLength(1)
    expect(fakeDevice().media.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await tap('朋友圈')
    expect(fakeDevice().share.calls).toHaveLength(2)
  })

  it('saves on a direct call, within the tap guard and without opening the sheet', async () => {
    wrapper = mount(ShareImagePopup, { props: { promoCodePhoto: PHOTO } })
    await sheet().saveAllFile()
    expect(fakeDevice().media.callsTo('saveImageToAlbum')).toEqual([['_downloads/qr-1.png']])
    expect(shown()).toBe(false)

    sheet().togglePopup()
    await flushPromises()
    await tap('微信')
    await wrapper.setProps({ promoCodePhoto: 'https://img.example/poster/qr-2.png' })
    await sheet().saveAllFile()
    expect(fakeDevice().media.callsTo('download').map(([u]) => u)).toEqual([PHOTO, 'https://img.example/poster/qr-2.png'])
  })

  it('hides only through "取消分享", the mask or a page call', async () => {
    await open()
    await wrapper.find('.share-image-popup__cancel').trigger('click')
    expect(shown()).toBe(false)
    sheet().togglePopup()
    await flushPromises()
    await wrapper.find('.share-image-popup__mask').trigger('click')
    expect(shown()).toBe(false)
  })
})
