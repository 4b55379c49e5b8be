import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { fakeDevice } from '@/platform/services/fake'
import type { ModalOptions } from '@/components/min-modal/types'
import { get } from '@/utils/store/storage'
import { setUserInfo } from '@/utils/store/persisted'
import { answer, flush, sent, toastTexts } from '../../../tests/mountPage'
import { BOTTOM_DATA, usePosters } from './usePosters'

const ADVERTS = [{ advertImageUrl: 'https://oss.example/a.png' }, { advertImageUrl: 'https://oss.example/b.png' }]

function setUp() {
  const shown: ModalOptions[] = []
  const posters = usePosters({ advertPosition: () => 'APP_POSTER', modal: ref({ handleShow: (o: ModalOptions) => shown.push(o) }) })
  return { posters, shown }
}

beforeEach(() => {
  answer('/product/getAdvertList', '0', ADVERTS)
})

describe('loading posters', () => {
  it('shows the waiting dialog for the first load only', async () => {
    setUserInfo({ inviteCode: 'MV1', qrcodePath: '/qr.png' })
    const { posters } = setUp()
    await posters.load()
    await posters.methodOnShow()
    expect(fakeDevice().ui.loadings).toEqual(['请求中...'])
    expect(posters.filePathSSSList.value).toHaveLength(2)
    expect(sent('/product/getAdvertList')).toEqual([{ advertPosition: 'APP_POSTER' }, { advertPosition: 'APP_POSTER' }])
  })

  it('fetches and stores the QR path when the record lacks it, and uses it for the same load', async () => {
    setUserInfo({ inviteCode: 'MV1' })
    answer('/user/getUserInfo', '0', { inviteCode: 'MV1', qrcodePath: '/fetched.png' })
    const { posters } = setUp()
    await posters.load()
    expect(posters.filePathSSSList.value[0]).toContain('watermark,image_')
    expect((get('userInfo') as { qrcodePath: string }).qrcodePath).toBe('/fetched.png')
  })

  it('builds no poster without a QR path or an invite code and keeps what showed', async () => {
    setUserInfo({ qrcodePath: '/qr.png' })
    const { posters } = setUp()
    await posters.load()
    expect(posters.filePathSSSList.value).toEqual([])
    expect(posters.noData.value).toBe(false)
  })

  it('keeps the posters when a reload fails', async () => {
    setUserInfo({ inviteCode: 'MV1', qrcodePath: '/qr.png' })
    const { posters } = setUp()
    await posters.load()
    answer('/product/getAdvertList', '1000', null, '系统繁忙')
    await posters.load()
    expect(posters.filePathSSSList.value).toHaveLength(2)
  })
})

describe('saving and sharing a poster', () => {
  beforeEach(() => setUserInfo({ inviteCode: 'MV1', qrcodePath: '/qr.png' }))

  it('ignores a tap on "保存海报" while a save runs, and says the outcome 100 ms after the dialog closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { posters } = setUp()
    await posters.load()
    await Promise.all([posters.savePoster(), posters.savePoster()])
    expect(fakeDevice().media.callsTo('download')).toHaveLength(1)
    expect(fakeDevice().ui.loading).toBeNull()
    expect(toastTexts()).toEqual([])
    vi.advanceTimersByTime(100)
    expect(toastTexts()).toEqual(['已保存至相册'])
    vi.useRealTimers()
  })

  it('ends a failed save with "保存失败"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fakeDevice().media.answer('download', { file: '', statusCode: 404 })
    const { posters } = setUp()
    await posters.load()
    await posters.savePoster()
    vi.advanceTimersByTime(100)
    expect(toastTexts()).toEqual(['保存失败'])
    vi.useRealTimers()
  })

  it.each([
    ['a refused share', () => fakeDevice().share.fail('share', 'FAILED'), { content: '分享失败', alignLeft: true, showCancel: false }, ''],
    ['a download without a file', () => fakeDevice().media.answer('download', { file: '', statusCode: 200 }), { content: '分享图片不能为空', showCancel: false }, 'bottom-share'],
  ])('%s', async (_, script, modal, sheet) => {
    script()
    const { posters, shown } = setUp()
    await posters.load()
    posters.openShare()
    await posters.shareTo(BOTTOM_DATA[1])
    await flush()
    expect(shown).toEqual([modal])
    expect(posters.type.value).toBe(sheet)
    expect(fakeDevice().stats.callsTo('event')).toEqual([['posterShare', { 分享至: '微信朋友圈' }]])
  })
})
