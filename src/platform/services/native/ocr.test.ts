import { describe, expect, it, vi } from 'vitest'
import { createNativeOcr } from './ocr'

vi.mock('@morvelo/card-ocr', () => ({ HlOcrandroidplugin: {} }))

describe('bank-card recognition on a phone', () => {
  it('goes to the recognition plug-in in the bank-card mode and hands its record on, the photo as the web view reads it', async () => {
    const record = { statusCode: 1, bankCardType: 1, bankCardNumber: '6222 6002 6000 1072 444', filePath: '/data/card.jpg' }
    const plugin = { startRecognize: vi.fn().mockResolvedValue(record) }
    const webPath = (p: string) => `https://localhost/_capacitor_file_${p}`
    await expect(createNativeOcr(plugin, webPath).startRecognize('bankCard')).resolves.toEqual({ ...record, filePath: 'https://localhost/_capacitor_file_/data/card.jpg' })
    expect(plugin.startRecognize).toHaveBeenCalledWith({ mode: 'bankCard' })
    const ios = { statusCode: 1, bankCardNumber: '6222', base64: 'QUJD' }
    await expect(createNativeOcr({ startRecognize: vi.fn().mockResolvedValue(ios) }, webPath).startRecognize('bankCard')).resolves.toEqual(ios)
  })

  it.each([
    ['nothing', undefined],
    ['a bare text', 'ok'],
  ])('an answer of %s is a photo with nothing recognised', async (_, answer) => {
    await expect(createNativeOcr({ startRecognize: vi.fn().mockResolvedValue(answer) }).startRecognize('bankCard')).resolves.toEqual({ statusCode: 0 })
  })

  it.each([
    ['the camera refused', Object.assign(new Error('相机权限未开启'), { code: 'UNAVAILABLE' }), { code: 'UNAVAILABLE', message: '相机权限未开启' }],
    ['a phone build without the plug-in', Object.assign(new Error('"HlOcrandroidplugin" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }), { code: 'UNAVAILABLE', message: '当前版本不支持银行卡识别' }],
    ['a failed recognition', new Error('识别失败'), { code: 'FAILED', message: '识别失败' }],
  ])('%s rejects as a device error', async (_, failure, error) => {
    await expect(createNativeOcr({ startRecognize: vi.fn().mockRejectedValue(failure) }).startRecognize('bankCard')).rejects.toMatchObject(error)
  })
})
