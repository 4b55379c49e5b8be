import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MinMiddleDialog, { type MiddleDialogOptions } from './MinMiddleDialog.vue'
import type { SheetResult } from '../min-action-sheet/types'

async function open(options: MiddleDialogOptions) {
  const success = vi.fn<(res: SheetResult) => void>()
  const dialog = mount(MinMiddleDialog)
  dialog.vm.handleShow({ success, ...options })
  await nextTick()
  return { dialog, success }
}

const plan = { mPlanFailReason: '<span style="color:red">额度不足</span>', mMethodOfFailure: '3天内还款', mRemainingDays: '<span style="color:red">5</span>' }

describe('min-middle-dialog', () => {
  it.each([
    ['the plan notice with its restore row', { ...plan }, true, true, false],
    ['an option text in place of the notice, the restore row kept', { ...plan, option: '计划已暂停' }, false, true, true],
    ['neither without a fail reason', { mMethodOfFailure: 'x', mRemainingDays: '3' }, false, false, false],
  ])('shows %s', async (_name, options, notice, restore, optionShown) => {
    const { dialog } = await open(options)
    expect(dialog.find('[data-role="notice"]').exists()).toBe(notice)
    expect(dialog.find('[data-role="restore"]').exists()).toBe(restore)
    expect(dialog.find('.min-middle-dialog__option').exists()).toBe(optionShown)
  })

  // Whether the sanitiser strips scripts is checked in Chromium: DOMPurify does not run under happy-dom.
  it('renders the markup of the plan texts instead of showing it as characters', async () => {
    const { dialog } = await open(plan)
    expect(dialog.find('[data-role="notice"]').text()).toBe(
      '您的还款计划因信用卡额度不足导致计划意外终止，请在3天内还款，处理好后可点击下方“恢复计划”按钮重新启动计划。如有疑问请联系客服',
    )
    expect(dialog.find('[data-role="restore"]').text()).toBe('恢复计划(剩余5天)')
  })

  it('the restore row reports -2 and closes; while a busy action runs it does nothing', async () => {
    const { dialog, success } = await open({ ...plan, actions: [{ name: '提交', loading: 0 }] })
    await dialog.find('[data-role="action"]').trigger('click')
    await dialog.find('[data-role="restore"]').trigger('click')
    expect(success).toHaveBeenCalledTimes(1)
    success.mock.calls[0][0].handleHide!()
    dialog.vm.handleShow({ ...plan, asID: 'plan', success })
    await nextTick()
    await dialog.find('[data-role="restore"]').trigger('click')
    expect(success).toHaveBeenLastCalledWith({ asID: 'plan', id: -2 })
    expect(dialog.find('.min-middle-dialog').exists()).toBe(false)
  })

  it('leaves out an empty title and keeps a given one', async () => {
    expect((await open({})).dialog.find('.min-middle-dialog__title').exists()).toBe(false)
    expect((await open({ sheetTitle: '计划终止' })).dialog.find('.min-middle-dialog__title').text()).toBe('计划终止')
  })
})
