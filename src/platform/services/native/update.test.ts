import { describe, expect, it, vi } from 'vitest'
import { createNativeUpdate, type UpdatePlugins } from './update'
import { flushPromises } from '@vue/test-utils'

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: {} }))
vi.mock('./files', () => ({ downloadToCache: vi.fn() }))


function plugins(statusCode = 200): UpdatePlugins & { [k: string]: ReturnType<typeof vi.fn> | unknown } {
  return {
    launcher: { openUrl: vi.fn().mockResolvedValue({ completed: true }) },
    opener: { open: vi.fn().mockResolvedValue(undefined) },
    download: vi.fn(async (url: string, o?: { onProgress?: (p: number) => void }) => {
      o?.onProgress?.(40)
      o?.onProgress?.(100)
      return { file: statusCode === 200 ? `file:///cache/1-1.${url.split('.').pop()}` : '', statusCode }
    }),
  }
}

const APK = 'https://download.morvelo.example/android/morvelo-1.7.0.apk'

describe('updates on Android', () => {
  it('downloads the package with its progress and hands it to the installer', async () => {
    const p = plugins()
    const update = createNativeUpdate('android', p)
    const progress: number[] = []
    const { file } = await update.download(APK, (n) => progress.push(n))
    expect(progress).toEqual([40, 100])
    await update.install(file)
    expect(p.opener.open).toHaveBeenCalledExactlyOnceWith({ filePath: 'file:///cache/1-1.apk', contentType: 'application/vnd.android.package-archive', openWithDefault: true })
  })

  it.each([
    ['a download answered 404', () => createNativeUpdate('android', plugins(404)).download(APK), { code: 'FAILED', message: '下载失败（404）' }],
    ['a web patch, which nothing on a phone installs', () => createNativeUpdate('android', plugins()).install('file:///cache/1-1.wgt'), { code: 'UNAVAILABLE' }],
  ])('%s fails', async (_, run, error) => {
    await expect(run()).rejects.toMatchObject(error)
  })

  it('a store link that is a package is downloaded and installed; any other goes to the system', async () => {
    const p = plugins()
    const update = createNativeUpdate('android', p)
    update.openStore(APK)
    update.openStore('market://details?id=com.morvelo.app')
    await flushPromises()
    expect(p.opener.open).toHaveBeenCalledOnce()
    expect(p.launcher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'market://details?id=com.morvelo.app' })
  })
})

describe('updates on iOS', () => {
  it('go to the App Store: nothing is downloaded or installed', async () => {
    const p = plugins()
    const update = createNativeUpdate('ios', p)
    update.openStore('https://apps.apple.example/app/morvelo/id1000000000')
    await expect(update.download(APK)).rejects.toMatchObject({ code: 'UNAVAILABLE' })
    await expect(update.install('file:///x.apk')).rejects.toMatchObject({ code: 'UNAVAILABLE' })
    expect(p.launcher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'https://apps.apple.example/app/morvelo/id1000000000' })
    expect(p.download).not.toHaveBeenCalled()
  })
})
