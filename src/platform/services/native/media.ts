import { Media } from '@capacitor-community/media'
import { appKind } from '@/config'
import type { MediaService, PermissionService } from '../types'
import { deviceError, isDeviceError } from '../browser/errors'
import type { Platform } from '../browser/platform'
import { downloadToCache, toNativeSource } from './files'

type MediaPlugin = Pick<typeof Media, 'savePhoto' | 'saveVideo' | 'getAlbumsPath' | 'createAlbum'>

function albumError(e: unknown) {
  if (isDeviceError(e)) return e
  const code = String((e as { code?: unknown } | null)?.code ?? '')
  if (code === 'accessDenied') return deviceError('DENIED', '没有相册权限')
  return deviceError('FAILED', '保存失败')
}

/**
 * The album of the phone. Android's saver needs a folder of its own to save into (it refuses a save
 * without one), made once under the app's media folder; iOS saves into the camera roll.
 */
export function createNativeAlbum(platform: Platform, permit: () => Promise<boolean>, media: MediaPlugin = Media) {
  let folder: Promise<string | undefined> | null = null
  const album = (): Promise<string | undefined> => {
    if (platform !== 'android') return Promise.resolve(undefined)
    return (folder ??= (async () => {
      const { path } = await media.getAlbumsPath()
      const name = appKind.app_name
      // An album made on an earlier run answers "already exists", which is what is wanted.
      await media.createAlbum({ name }).catch(() => undefined)
      return `${path.replace(/\/+$/, '')}/${name}`
    })().catch((e: unknown) => {
      folder = null
      throw e
    }))
  }
  const save = async (kind: 'photo' | 'video', src: string, name?: string) => {
    // The system asks once; a refusal stops here, before any file is handed to the album.
    if (!(await permit().catch(() => false))) throw deviceError('DENIED', '没有相册权限')
    try {
      const path = await toNativeSource(src)
      const albumIdentifier = await album()
      // Android takes the name without its extension; iOS names files itself.
      const fileName = name && platform === 'android' ? name.split('/').pop()!.replace(/\.[^.]*$/, '') || undefined : undefined
      const options = { path, albumIdentifier, fileName }
      await (kind === 'photo' ? media.savePhoto(options) : media.saveVideo(options))
    } catch (e) {
      throw albumError(e)
    }
  }
  return {
    saveImageToAlbum: (src: string, name?: string) => save('photo', src, name),
    saveVideoToAlbum: (src: string) => save('video', src),
  }
}

/** The phone's media: album saves and downloads natively; picking and scanning as the browser form does them. */
export function createNativeMedia(
  platform: Platform,
  base: Pick<MediaService, 'chooseImage' | 'scanCode'>,
  permissions: Pick<PermissionService, 'check' | 'request'>,
  media?: MediaPlugin,
): MediaService {
  const permit = async () => (await permissions.check('photos')) === 'granted' || (await permissions.request('photos')) === 'granted'
  const album = createNativeAlbum(platform, permit, media)
  return {
    ...album,
    download: (url, fileName) => downloadToCache(String(url ?? ''), { name: fileName }),
    chooseImage: (o) => base.chooseImage(o),
    scanCode: () => base.scanCode(),
  }
}
