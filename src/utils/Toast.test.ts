import { describe, expect, it } from 'vitest'
import { fakeDevice } from '@/platform/services/fake'
import * as Toast from './Toast'

describe('Toast', () => {
  it('showMessage replaces the toast on screen; showSuccess uses the success icon', () => {
    const ui = fakeDevice().ui
    Toast.showSuccess('保存成功')
    Toast.showMessage('请输入手机号')
    expect(ui.toasts).toEqual([
      { title: '保存成功', icon: 'success' },
      { title: '请输入手机号', icon: 'none' },
    ])
    expect(ui.layer).toEqual({ kind: 'toast', options: { title: '请输入手机号', icon: 'none' } })
  })

  it('keeps one waiting dialog: a later showLoading replaces it, hideLoading closes it once', () => {
    const ui = fakeDevice().ui
    Toast.showLoading('加载中')
    Toast.showLoading('请稍后')
    expect(ui.loading?.title).toBe('请稍后')
    Toast.hideLoading()
    expect(ui.loading).toBeNull()
    Toast.showToast({ title: '完成' })
    Toast.hideLoading()
    expect(ui.layer).toEqual({ kind: 'toast', options: { title: '完成' } })
  })
})
