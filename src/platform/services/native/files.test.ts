import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({
  getUri: vi.fn(async (o: { path: string }) => ({ uri: `file:///data/cache/${o.path}` })),
  downloadFile: vi.fn(),
  listeners: [] as Array<(p: unknown) => void>,
}))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { getUri: native.getUri } }))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: native.downloadFile,
    addListener: vi.fn(async (_: string, cb: (p: unknown) => void) => {
      native.listeners.push(cb)
      return { remove: async () => undefined }
    }),
  },
}))

const { cacheName, downloadToCache, toNativeSource } = await import('./files')

beforeEach(() => {
  vi.clearAllMocks()
  native.listeners = []
})

describe('native downloads', () => {
  it('downloads into the cache under a name of its own, telling whole percents of this download only', async () => {
    const url = 'https://img.example/a/poster.png?x-oss-process=image/resize,w_675'
    native.downloadFile.mockImplementation(async (o: { path: string }) => {
      for (const cb of native.listeners) {
        cb({ type: 'download', url: 'https://other.example/x', bytes: 1, contentLength: 2, lengthComputable: true })
        cb({ type: 'download', url, bytes: 1, contentLength: 3, lengthComputable: true })
        cb({ type: 'download', url, bytes: 5, contentLength: 0, lengthComputable: false })
      }
      return { path: o.path }
    })
    const progress: number[] = []
    const r = await downloadToCache(url, { onProgress: (p) => progress.push(p) })
    expect(r).toEqual({ file: expect.stringMatching(/^file:\/\/\/data\/cache\/\d+-\d+\.png$/), statusCode: 200 })
    expect(native.downloadFile).toHaveBeenCalledWith({ url, path: r.file, progress: true })
    expect(progress).toEqual([33, 100])
  })

  it.each([
    ['an HTTP error answer resolves with its status and no file', { data: { httpStatus: 404 } }, { file: '', statusCode: 404 }],
    ['no answer rejects', new Error('unreachable'), null],
  ])('%s', async (_, failure, outcome) => {
    native.downloadFile.mockRejectedValue(failure)
    const run = downloadToCache('https://img.example/a.jpg')
    if (outcome) await expect(run).resolves.toEqual(outcome)
    else await expect(run).rejects.toMatchObject({ code: 'FAILED' })
  })

  it('refuses what is not a web address without asking the phone', async () => {
    await expect(downloadToCache('/static/x.png')).rejects.toMatchObject({ code: 'FAILED' })
    expect(native.downloadFile).not.toHaveBeenCalled()
  })

  it('keeps a wanted name, without its folders', () => {
    expect(cacheName('https://x/y', '../../qr.png')).toMatch(/^\d+-\d+-qr\.png$/)
  })
})

describe('sources the native side can read', () => {
  const win = { location: { href: 'https://localhost/index.html', origin: 'https://localhost' } }
  const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

  it.each([
    ['a file', 'file:///data/cache/a.png', 'file:///data/cache/a.png'],
    ['another host\'s picture', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['data', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s goes as it is', async (_, src, out) => {
    const fetchImpl = vi.fn()
    await expect(toNativeSource(src, win, fetchImpl)).resolves.toBe(out)
    expect(fetchImpl).not.toHaveBeenCalled()
  })

  it.each([
    ['a drawn poster (blob:)', 'blob:https://localhost/1b2c'],
    ['a packaged picture of the web view', '/static/share/logo.png'],
  ])('%s is handed over as data', async (_, src) => {
    const fetchImpl = vi.fn().mockResolvedValue(new Response(png, { status: 200 }))
    await expect(toNativeSource(src, win, fetchImpl)).resolves.toMatch(/^data:image\/png;base64,/)
  })

  it.each([
    ['nothing', ''],
    ['a script link', 'javascript:alert(1)'],
  ])('%s is refused', async (_, src) => {
    await expect(toNativeSource(src, win, vi.fn())).rejects.toMatchObject({ code: 'FAILED' })
  })
})
