import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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

describe('a text on screen and the next waiting dialog', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a success', () => Toast.showSuccess('提交申请成功，等待平台审核'), 1500],
    ['a failure', () => Toast.showMessage('网络不给力'), 1500],
    ['a text of its own time', () => Toast.showToast({ title: '已领取', duration: 3000 }), 3000],
  ])('%s keeps its time; the waiting dialog asked for meanwhile opens after it', (_, show, ms) => {
    const ui = fakeDevice().ui
    show()
    vi.advanceTimersByTime(40)
    Toast.showLoading('加载中')
    expect(ui.layer?.kind).toBe('toast')
    vi.advanceTimersByTime(ms - 41)
    expect(ui.layer?.kind).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(ui.loading?.title).toBe('加载中')
    Toast.hideLoading()
    expect(ui.layer).toBeNull()
  })

  it('a request over before the text is gone never opens its waiting dialog, nor closes the text', () => {
    const ui = fakeDevice().ui
    Toast.showSuccess('保存成功')
    Toast.showLoading('加载中')
    Toast.hideLoading()
    vi.advanceTimersByTime(2000)
    expect(ui.loadings).toEqual([])
    expect(ui.layer).toEqual({ kind: 'toast', options: { title: '保存成功', icon: 'success' } })
  })

  it('a waiting dialog with no text before it, or after the text is gone, opens at once', () => {
    const ui = fakeDevice().ui
    Toast.showLoading('加载中')
    expect(ui.loading?.title).toBe('加载中')
    Toast.hideLoading()
    Toast.showMessage('请输入手机号')
    vi.advanceTimersByTime(1500)
    Toast.showLoading('请稍后')
    expect(ui.loading?.title).toBe('请稍后')
    Toast.hideLoading()
  })
})
