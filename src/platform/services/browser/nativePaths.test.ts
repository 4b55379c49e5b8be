import { beforeEach, describe, expect, it, vi } from 'vitest'

// The phone build: Capacitor reports a native platform and bridges the plug-ins it has.
const native = vi.hoisted(() => ({
  on: true,
  camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => native.on,
    getPlatform: () => (native.on ? 'android' : 'web'),
  },
  registerPlugin: () => ({}),
}))

vi.mock('@capacitor/camera', async (real) => ({ ...(await real<typeof import('@capacitor/camera')>()), Camera: native.camera }))

const { createBrowserMedia } = await import('./media')

beforeEach(() => {
  vi.clearAllMocks()
  native.on = true
})

describe('picking photos on a phone', () => {
  it.each([
    ['the camera', 'camera' as const, 'takePhoto', ['cam.jpg']],
    ['the album, several at once', 'album' as const, 'chooseFromGallery', ['a.jpg', 'b.jpg']],
  ])('offers the camera and the album when the page names no source: %s', async (_, choice, method, paths) => {
    native.camera.takePhoto.mockResolvedValue({ webPath: 'cam.jpg' })
    native.camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'a.jpg' }, { webPath: 'b.jpg' }] })
    const ask = vi.fn(async () => choice)
    await expect(createBrowserMedia(undefined, undefined, undefined, ask).chooseImage({ count: 5 })).resolves.toEqual(paths)
    expect(ask).toHaveBeenCalledOnce()
    expect(native.camera[method as 'takePhoto' | 'chooseFromGallery']).toHaveBeenCalledOnce()
    if (choice === 'album') expect(native.camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: true, limit: 5 }))
  })

  it.each([
    ['a cancelled choice', 'CANCELLED', null, null],
    ['a closed camera', 'CANCELLED', 'camera', Object.assign(new Error('User cancelled photos app'), { code: undefined })],
    ['a photo without a path', 'FAILED', 'camera', {}],
  ])('%s rejects with %s', async (_, code, choice, failure) => {
    if (failure instanceof Error) native.camera.takePhoto.mockRejectedValue(failure)
    else native.camera.takePhoto.mockResolvedValue(failure ?? {})
    const ask = async () => choice as 'camera' | null
    await expect(createBrowserMedia(undefined, undefined, undefined, ask).chooseImage({ count: 1 })).rejects.toMatchObject({ code })
  })

  it.each([
    ['the camera', 'camera' as const, 'takePhoto'],
    ['the album', 'album' as const, 'chooseFromGallery'],
  ])('a page that names %s gets that source alone', async (_, source, method) => {
    native.camera.takePhoto.mockResolvedValue({ webPath: 'p.jpg' })
    native.camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'a.jpg' }] })
    await createBrowserMedia().chooseImage({ count: 1, source })
    expect(native.camera[method as 'takePhoto' | 'chooseFromGallery']).toHaveBeenCalledOnce()
  })

  it('a browser keeps its file picker, which offers the camera itself on a phone', async () => {
    native.on = false
    native.camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:a' }, { webPath: 'blob:b' }] })
    await expect(createBrowserMedia().chooseImage({ count: 2 })).resolves.toEqual(['blob:a', 'blob:b'])
  })
})
