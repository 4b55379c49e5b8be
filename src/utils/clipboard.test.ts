import { describe, expect, it } from 'vitest'
import { fakeDevice } from '@/platform/services/fake'
import { get, set } from '@/utils/store/storage'
import { copyToClipboard, type CopyOptions } from './clipboard'

const refuse = () => {
  fakeDevice().clipboard.write = () => Promise.reject(new Error('denied'))
}

describe('copyToClipboard', () => {
  it.each<[string, string, CopyOptions, boolean, { clip: string; mark: string; toasts: unknown[]; result: boolean }]>([
    ['a text, said and marked after the write', '单号1', { toast: '复制成功' }, false, { clip: '单号1', mark: '单号1', toasts: [{ title: '复制成功', icon: 'none' }], result: true }],
    ['toast options shown as they are', '400', { toast: { title: '手机号已复制到剪贴板', icon: 'none', duration: 2000 } }, false, { clip: '400', mark: '400', toasts: [{ title: '手机号已复制到剪贴板', icon: 'none', duration: 2000 }], result: true }],
    ['a silent copy', '文案', {}, false, { clip: '文案', mark: '文案', toasts: [], result: true }],
    ['a copy that is not the app\'s own', '公众号', { toast: '复制成功', markOwn: false }, false, { clip: '公众号', mark: 'old', toasts: [{ title: '复制成功', icon: 'none' }], result: true }],
    ['an empty text copies nothing', '', { toast: '复制成功', failToast: '复制失败' }, false, { clip: 'before', mark: 'old', toasts: [], result: false }],
    ['an empty text kept on request', '', { toast: '复制成功', keepEmpty: true }, false, { clip: '', mark: '', toasts: [{ title: '复制成功', icon: 'none' }], result: true }],
    ['a refusal says nothing by default and keeps the old mark', '口令', { toast: '复制成功' }, true, { clip: 'before', mark: 'old', toasts: [], result: false }],
    ['a refusal says its text', '口令', { toast: '复制成功', failToast: '复制失败' }, true, { clip: 'before', mark: 'old', toasts: [{ title: '复制失败', icon: 'none' }], result: false }],
    ['marked before the write even when refused', '139', { markOwn: 'before' }, true, { clip: 'before', mark: '139', toasts: [], result: false }],
    ['a page gone by the answer keeps no mark and says nothing', '口令', { toast: '复制成功', alive: () => false }, false, { clip: '口令', mark: 'old', toasts: [], result: true }],
    ['a page gone by a refusal says nothing', '口令', { failToast: '复制失败', alive: () => false }, true, { clip: 'before', mark: 'old', toasts: [], result: false }],
  ])('%s', async (_name, text, options, refused, want) => {
    fakeDevice().clipboard.text = 'before'
    set('copyStr', 'old')
    if (refused) refuse()
    const result = await copyToClipboard(text, options)
    expect({ clip: fakeDevice().clipboard.text, mark: get('copyStr'), toasts: fakeDevice().ui.toasts, result }).toEqual(want)
  })

  it('replaces a toast that is showing with its own text', async () => {
    fakeDevice().ui.showToast({ title: '旧的', icon: 'none', duration: 100000 })
    await copyToClipboard('x', { toast: '复制成功' })
    expect(fakeDevice().ui.layer).toEqual({ kind: 'toast', options: { title: '复制成功', icon: 'none' } })
  })
})
