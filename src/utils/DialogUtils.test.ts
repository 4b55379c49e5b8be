import { describe, expect, it, vi } from 'vitest'
import { fakeDevice } from '@/platform/services/fake'
import { alert, confirm, showModal } from './DialogUtils'
import { flushPromises } from '@vue/test-utils'


describe('showModal', () => {
  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('with a cancel button: a tap that confirms (%j) reports %j, then completes', async (tap, result) => {
    const order: string[] = []
    fakeDevice().ui.answerModal(tap)
    showModal({ title: '提示', content: '确定删除？', success: (res) => order.push(JSON.stringify(res)), complete: () => order.push('complete') })
    await flushPromises()
    expect(order).toEqual([JSON.stringify(result), 'complete'])
    expect(fakeDevice().ui.modals[0]).toMatchObject({
      title: '提示',
      content: '确定删除？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确认',
    })
  })

  it('without a cancel button shows one button and always reports confirm', async () => {
    const success = vi.fn()
    fakeDevice().ui.answerModal(false)
    showModal({ content: '已提交', showCancel: false, confirmText: '知道了', success })
    await flushPromises()
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
    expect(fakeDevice().ui.modals[0]).toMatchObject({ showCancel: false, confirmText: '知道了' })
    expect(fakeDevice().ui.modals[0]).not.toHaveProperty('cancelText')
  })

  it('reports cancel when the native dialog fails', async () => {
    const success = vi.fn()
    const complete = vi.fn()
    fakeDevice().ui.answerModal(() => Promise.reject(new Error('no dialog')))
    showModal({ content: 'x', success, complete })
    await flushPromises()
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true })
    expect(complete).toHaveBeenCalled()
  })
})

describe('alert and confirm', () => {
  it('alert resolves when closed, with the platform labels', async () => {
    await expect(alert('网络异常')).resolves.toBeUndefined()
    expect(fakeDevice().ui.modals[0]).toEqual({ content: '网络异常', showCancel: false })
  })

  it('confirm resolves on the confirming button and rejects otherwise', async () => {
    fakeDevice().ui.answerModal(true, false)
    await expect(confirm('继续？')).resolves.toBeUndefined()
    await expect(confirm('继续？')).rejects.toBeInstanceOf(Error)
  })
})
