import { beforeEach, describe, expect, it } from 'vitest'
import { fakeDevice } from '@/platform/services/fake'
import type { UploadRequest } from '@/platform/services'
import { answer, flush, toastTexts } from '../../../../tests/mountPage'
import { usePhotoUpload } from './usePhotoUpload'

const POLICY = { host: 'https://oss.example/', OSSAccessKeyId: 'ID', policy: 'P', signature: 'S', callback: '' }
const at = (second: number) => () => new Date(2024, 0, 1, 10, 0, second)

function setUp(second = 7) {
  const photos = usePhotoUpload({ limit: 5, id: () => '517', now: at(second) })
  return photos
}

async function withPolicy(photos: ReturnType<typeof usePhotoUpload>) {
  answer('/mall/aftersale/prepareUploadFile', '0', POLICY)
  photos.fetchPolicy()
  await flush()
}

const uploads = () => fakeDevice().upload.callsTo('upload').map(([r]) => r as UploadRequest)

beforeEach(() => {
  fakeDevice().media.answer('chooseImage', (o: { count: number }) => Array.from({ length: Math.min(2, o.count) }, (_, i) => `blob:pick-${i}`))
})

describe('after-sale photos', () => {
  it('uploads each picked file with its key and the policy fields, and keeps both lists entry for entry', async () => {
    const photos = setUp(7)
    await withPolicy(photos)
    await photos.pick()
    expect(uploads().map((u) => [u.url, u.filePath, u.name, u.formData])).toEqual([
      ['https://oss.example/', 'blob:pick-0', 'file', { key: 'aftersale/mvlo517700.jpg', policy: 'P', OSSAccessKeyId: 'ID', success_action_status: '200', signature: 'S' }],
      ['https://oss.example/', 'blob:pick-1', 'file', { key: 'aftersale/mvlo517701.jpg', policy: 'P', OSSAccessKeyId: 'ID', success_action_status: '200', signature: 'S' }],
    ])
    expect(photos.imageList.value).toEqual(['blob:pick-0', 'blob:pick-1'])
    expect(photos.keys.value).toEqual(['aftersale/mvlo517700.jpg', 'aftersale/mvlo517701.jpg'])
    expect(fakeDevice().media.callsTo('chooseImage').at(-1)).toEqual([{ count: 5 }])
  })

  it('drops a file the store refuses or never answers, and says "失败" once for the pick', async () => {
    const photos = setUp()
    await withPolicy(photos)
    fakeDevice().media.answer('chooseImage', ['blob:a', 'blob:b', 'blob:c'])
    fakeDevice().upload.answer('upload', (r: UploadRequest) => {
      if (r.filePath === 'blob:b') return { statusCode: 403, data: 'AccessDenied' }
      if (r.filePath === 'blob:c') throw { code: 'TIMEOUT', message: 'upload timed out' }
      return { statusCode: 204, data: '' }
    })
    await photos.pick()
    expect(photos.imageList.value).toEqual(['blob:a'])
    expect(photos.keys.value).toEqual(['aftersale/mvlo517700.jpg'])
    expect(toastTexts().filter((t) => t === '失败')).toHaveLength(1)
  })

  it('posts nothing before a policy came, or to a host that is no web address', async () => {
    const photos = setUp()
    await photos.pick()
    answer('/mall/aftersale/prepareUploadFile', '0', { ...POLICY, host: 'file:///sdcard/' })
    photos.fetchPolicy()
    await flush()
    await photos.pick()
    expect(uploads()).toEqual([])
    expect(photos.imageList.value).toEqual([])
    expect(toastTexts().filter((t) => t === '失败')).toHaveLength(2)
  })

  it('asks only for the room left, and after a deletion never reuses a key still held', async () => {
    const photos = setUp(7)
    await withPolicy(photos)
    await photos.pick()
    await photos.pick()
    // Same second, two photos held: the second pick's keys carry the count 2.
    expect(photos.keys.value).toEqual(['aftersale/mvlo517700.jpg', 'aftersale/mvlo517701.jpg', 'aftersale/mvlo517720.jpg', 'aftersale/mvlo517721.jpg'])
    expect(fakeDevice().media.callsTo('chooseImage').map(([o]) => o)).toEqual([{ count: 5 }, { count: 3 }])
    photos.remove(0)
    photos.remove(0)
    // Two held again at the same second: the keys 20 and 21 are still held, so they come out distinct.
    await photos.pick()
    expect(fakeDevice().media.callsTo('chooseImage').at(-1)).toEqual([{ count: 3 }])
    expect(photos.keys.value).toEqual(['aftersale/mvlo517720.jpg', 'aftersale/mvlo517721.jpg', 'aftersale/mvlo517720_2.jpg', 'aftersale/mvlo517721_2.jpg'])
    expect(photos.imageList.value).toHaveLength(4)
    await photos.pick()
    expect(photos.imageList.value).toHaveLength(5)
    const picks = fakeDevice().media.callsTo('chooseImage').length
    await photos.pick()
    expect(fakeDevice().media.callsTo('chooseImage')).toHaveLength(picks)
  })

  it('ends quietly when the picker is cancelled', async () => {
    const photos = setUp()
    await withPolicy(photos)
    fakeDevice().media.fail('chooseImage', 'CANCELLED')
    await photos.pick()
    expect(uploads()).toEqual([])
    expect(toastTexts()).toEqual([])
  })
})
