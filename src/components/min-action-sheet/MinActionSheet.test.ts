import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MinActionSheet from './MinActionSheet.vue'
import type { SheetAction, SheetOptions, SheetResult } from './types'

async function open(options: SheetOptions) {
  const success = vi.fn<(res: SheetResult) => void>()
  const sheet = mount(MinActionSheet)
  sheet.vm.handleShow({ success, ...options })
  await nextTick()
  return { sheet, success }
}

type Sheet = Awaited<ReturnType<typeof open>>['sheet']
const isOpen = (sheet: Sheet) => sheet.find('[data-role="mask"]').exists()
const rows = (sheet: Sheet) => sheet.findAll('[data-role="action"]')
const three = (): SheetAction[] => [{ name: '编辑' }, { name: '删除', status: 'danger' }, { name: '禁用', status: 'disable' }]

describe('min-action-sheet', () => {
  it('colours the rows by status', async () => {
    const { sheet } = await open({ actions: three() })
    expect(rows(sheet).map((r) => r.attributes('style'))).toEqual([
      'color: rgba(32, 150, 242, 1);',
      'color: rgba(250, 70, 70, 1);',
      'color: rgba(153, 153, 153, 1);',
    ])
  })

  it.each([
    ['a plain row', '[data-role="action"]', { asID: 'menu', id: 0 }, false],
    ['the cancel row', '[data-role="cancel"]', { asID: 'menu', id: -1 }, false],
    ['a disabled row', '[data-role="action"]:nth-child(3)', undefined, true],
    ['the backdrop', '[data-role="mask"]', undefined, false],
  ])('%s: reports %j, stays open %s', async (_name, selector, result, staysOpen) => {
    const { sheet, success } = await open({ asID: 'menu', actions: three() })
    await sheet.find(selector).trigger('click')
    if (result) expect(success).toHaveBeenCalledWith(result)
    else expect(success).not.toHaveBeenCalled()
    expect(isOpen(sheet)).toBe(staysOpen)
  })

  it('with maskClose false the backdrop does nothing', async () => {
    const { sheet } = await open({ maskClose: false, actions: three() })
    await sheet.find('[data-role="mask"]').trigger('click')
    expect(isOpen(sheet)).toBe(true)
  })

  it('a busy action blocks every tap until its handleHide, which closes and unblocks the next showing', async () => {
    const busy: SheetAction = { name: '提交', loading: 0 }
    const { sheet, success } = await open({ option: '确认提交？', actions: [busy, { name: '其他' }] })
    await rows(sheet)[0].trigger('click')
    expect(busy.loading).toBe(1)
    expect(sheet.find('[data-role="spinner"]').exists()).toBe(true)
    const handleHide = success.mock.calls[0][0].handleHide!
    for (const sel of ['[data-role="action"]:nth-child(3)', '[data-role="cancel"]', '[data-role="mask"]']) await sheet.find(sel).trigger('click')
    expect(success).toHaveBeenCalledTimes(1)
    // A new showing during the busy run is still blocked.
    sheet.vm.handleShow({ success, actions: [{ name: '再来' }] })
    await nextTick()
    await rows(sheet)[0].trigger('click')
    expect(success).toHaveBeenCalledTimes(1)
    handleHide()
    await nextTick()
    expect(isOpen(sheet)).toBe(false)
    sheet.vm.handleShow({ success, actions: [busy] })
    await nextTick()
    // The record still says 1: it spins from the start and answers as a plain action.
    expect(sheet.find('[data-role="spinner"]').exists()).toBe(true)
    await rows(sheet)[0].trigger('click')
    expect(success).toHaveBeenLastCalledWith({ asID: 'as', id: 0 })
    expect(isOpen(sheet)).toBe(false)
  })

  it('a show from inside the callback of a plain row is undone by the close that follows', async () => {
    const sheet = mount(MinActionSheet)
    sheet.vm.handleShow({ actions: [{ name: '编辑' }], success: () => sheet.vm.handleShow({ actions: [{ name: '第二问' }] }) })
    await nextTick()
    await rows(sheet)[0].trigger('click')
    expect(isOpen(sheet)).toBe(false)
  })

  it('keeps the line breaks of the explanation and, without rows or cancel, only that line', async () => {
    const { sheet } = await open({ option: '第一行\n第二行', showCancel: false })
    expect(sheet.find('.min-action-sheet__option').text()).toBe('第一行\n第二行')
    expect(sheet.find('[data-role="cancel"]').exists()).toBe(false)
    expect(rows(sheet)).toHaveLength(0)
  })
})
