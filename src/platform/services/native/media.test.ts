import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionService } from '../types'
import { createNativeMedia } from './media'

vi.mock('@capacitor-community/media', () => ({ Media: {} }))
const files = vi.hoisted(() => ({
  toNativeSource: vi.fn(async (src: string) => (src.startsWith('blob:') ? 'data:image/png;base64,AAAA' : src)),
  downloadToCache: vi.fn(),
}))
vi.mock('./files', () => files)

function plugin() {
  return {
    savePhoto: vi.fn().mockResolvedValue({ filePath: '/storage/emulated/0/Android/media/com.morvelo.app/Morvelo/x.png' }),
    saveVideo: vi.fn().mockResolvedValue({}),
    getAlbumsPath: vi.fn().mockResolvedValue({ path: '/storage/emulated/0/Android/media/com.morvelo.app' }),
    createAlbum: vi.fn().mockRejectedValue(new Error('Album already exists')),
  }
}

function permissions(state: 'granted' | 'prompt' | 'denied', answer: 'granted' | 'denied' = 'granted') {
  return { check: vi.fn(async () => state), request: vi.fn(async () => answer) } satisfies Pick<PermissionService, 'check' | 'request'>
}

const base = { chooseImage: vi.fn(), scanCode: vi.fn() }
const ALBUM = '/storage/emulated/0/Android/media/com.morvelo.app/Morvelo'

beforeEach(() => vi.clearAllMocks())

describe('album saves on a phone', () => {
  it.each([
    ['already granted', permissions('granted'), false],
    ['granted when asked', permissions('prompt', 'granted'), true],
  ])('Android, permission %s: saves into the app album, made once, with the name without its extension', async (_, perms, asked) => {
    const media = plugin()
    const service = createNativeMedia('android', base, perms, media)
    await service.saveImageToAlbum('blob:https://localhost/poster', 'oil-poster.png')
    await service.saveImageToAlbum('file:///data/cache/a.jpg')
    expect(perms.request).toHaveBeenCalledTimes(asked ? 2 : 0)
    expect(media.createAlbum).toHaveBeenCalledOnce()
    expect(media.savePhoto.mock.calls).toEqual([
      [{ path: 'data:image/png;base64,AAAA', albumIdentifier: ALBUM, fileName: 'oil-poster' }],
      [{ path: 'file:///data/cache/a.jpg', albumIdentifier: ALBUM, fileName: undefined }],
    ])
  })

  it('asks the permission before anything reaches the album, and a refusal saves nothing', async () => {
    const media = plugin()
    const perms = permissions('prompt', 'denied')
    await expect(createNativeMedia('android', base, perms, media).saveImageToAlbum('file:///data/cache/a.jpg')).rejects.toMatchObject({ code: 'DENIED' })
    expect(perms.check).toHaveBeenCalledWith('photos')
    expect(perms.request).toHaveBeenCalledWith('photos')
    expect(media.savePhoto).not.toHaveBeenCalled()
    expect(files.toNativeSource).not.toHaveBeenCalled()
  })

  it('iOS saves into the camera roll (no album, no name) and videos the same way', async () => {
    const media = plugin()
    const service = createNativeMedia('ios', base, permissions('granted'), media)
    await service.saveImageToAlbum('https://img.example/a.jpg', 'a.jpg')
    await service.saveVideoToAlbum('file:///cache/v.mp4')
    expect(media.getAlbumsPath).not.toHaveBeenCalled()
    expect(media.savePhoto).toHaveBeenCalledWith({ path: 'https://img.example/a.jpg', albumIdentifier: undefined, fileName: undefined })
    expect(media.saveVideo).toHaveBeenCalledWith({ path: 'file:///cache/v.mp4', albumIdentifier: undefined, fileName: undefined })
  })

  it.each([
    ['the album refused by the system', Object.assign(new Error('denied'), { code: 'accessDenied' }), 'DENIED'],
    ['a file the album cannot take', Object.assign(new Error('Cannot identify media type'), { code: 'argumentError' }), 'FAILED'],
  ])('%s rejects with %s', async (_, failure, code) => {
    const media = plugin()
    media.savePhoto.mockRejectedValue(failure)
    await expect(createNativeMedia('android', base, permissions('granted'), media).saveImageToAlbum('file:///x.png')).rejects.toMatchObject({ code })
  })

  it('an album folder that could not be found is looked up again on the next save', async () => {
    const media = plugin()
    media.getAlbumsPath.mockRejectedValueOnce(new Error('no media dir'))
    const service = createNativeMedia('android', base, permissions('granted'), media)
    await expect(service.saveImageToAlbum('file:///x.png')).rejects.toMatchObject({ code: 'FAILED' })
    await service.saveImageToAlbum('file:///x.png')
    expect(media.savePhoto).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ albumIdentifier: ALBUM }))
  })

  it('downloads natively, naming the file where asked', async () => {
    files.downloadToCache.mockResolvedValue({ file: 'file:///cache/1-qr.png', statusCode: 200 })
    await expect(createNativeMedia('android', base, permissions('granted'), plugin()).download('https://img.example/qr.png', 'qr.png')).resolves.toEqual({ file: 'file:///cache/1-qr.png', statusCode: 200 })
    expect(files.downloadToCache).toHaveBeenCalledWith('https://img.example/qr.png', { name: 'qr.png' })
  })
})
