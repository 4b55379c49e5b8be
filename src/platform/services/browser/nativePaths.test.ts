import { beforeEach, describe, expect, it, vi } from 'vitest'

// The phone build: Capacitor reports a native platform and bridges the plug-ins it has.
const native = vi.hoisted(() => ({
  on: true,
  plugins: new Set<string>(),
  registered: [] as string[],
  ocr: { startRecognize: vi.fn() },
  camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => native.on,
    isPluginAvailable: (name: string) => native.on && native.plugins.has(name),
    getPlatform: () => (native.on ? 'android' : 'web'),
  },
  registerPlugin: (name: string) => {
    native.registered.push(name)
    return native.ocr
  },
}))

vi.mock('@capacitor/camera', async (real) => ({ ...(await real<typeof import('@capacitor/camera')>()), Camera: native.camera }))

const { createBrowserOcr, OCR_PLUGIN } = await import('./ocr')
const { createBrowserMedia } = await import('./media')

beforeEach(() => {
  vi.clearAllMocks()
  native.on = true
  native.plugins = new Set([OCR_PLUGIN])
  native.registered = []
})

describe('bank-card recognition on a phone', () => {
  it('goes to the recognition plug-in in the bank-card mode and hands its record on', async () => {
    const record = { statusCode: 1, bankCardType: 1, bankCardNumber: '6222 6002 6000 1072 444', filePath: '/data/card.jpg' }
    native.ocr.startRecognize.mockResolvedValue(record)
    await expect(createBrowserOcr().startRecognize('bankCard')).resolves.toEqual(record)
    expect(native.registered).toEqual(['HlOcrandroidplugin'])
    expect(native.ocr.startRecognize).toHaveBeenCalledWith({ mode: 'bankCard' })
  })

  it.each([
    ['nothing', undefined],
    ['a bare text', 'ok'],
  ])('an answer of %s is a photo with nothing recognised', async (_, answer) => {
    native.ocr.startRecognize.mockResolvedValue(answer)
    await expect(createBrowserOcr().startRecognize('bankCard')).resolves.toEqual({ statusCode: 0 })
  })

  it('a refusal of the plug-in (the camera refused) rejects as a device error with its message', async () => {
    native.ocr.startRecognize.mockRejectedValue(Object.assign(new Error('相机权限未开启'), { code: 'UNAVAILABLE' }))
    await expect(createBrowserOcr().startRecognize('bankCard')).rejects.toMatchObject({ code: 'UNAVAILABLE', message: '相机权限未开启' })
  })

  it.each([
    ['a phone build without the plug-in', true, []],
    ['a browser', false, [OCR_PLUGIN]],
  ])('%s answers that it cannot recognise cards, bridging nothing', async (_, on, plugins) => {
    native.on = on
    native.plugins = new Set(plugins)
    await expect(createBrowserOcr().startRecognize('bankCard')).rejects.toEqual({ code: 'UNAVAILABLE', message: '当前环境无法识别银行卡' })
    expect(native.registered).toEqual([])
  })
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
