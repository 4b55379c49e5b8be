import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakeDevice } from '@/platform/services/fake'
import DatePickerDialog, { type DayTriple } from './DatePickerDialog.vue'

async function shown(props: Record<string, unknown>) {
  const dialog = mount(DatePickerDialog, { props, attachTo: document.body })
  dialog.vm.show()
  await nextTick()
  return dialog
}
type Dialog = Awaited<ReturnType<typeof shown>>

// Days of the month on show, by their number.
const day = (d: Dialog, n: number) => d.findAll('.van-calendar__day').find((c) => c.text().startsWith(String(n)) && c.text().length <= 2 + String(n).length)!
const confirm = async (d: Dialog) => {
  await d.find('[data-role="confirm"]').trigger('click')
  await nextTick()
}
const isOpen = (d: Dialog) => (d.element as HTMLElement).style.display !== 'none'
const lastToast = () => fakeDevice().ui.lastToast?.title

describe('date-picker-dialog confirm', () => {
  it.each([
    ['nothing chosen', [], 1, 3, '请点击选择日期'],
    ['nothing chosen, whatever the limits', [], 0, 0, '请点击选择日期'],
    ['fewer than the least', [[2019, 7, 23]], 2, 3, '最少2天'],
    ['more than the most', [[2019, 7, 23], [2019, 7, 24]], 0, 1, '最少0天 最多1天'],
    ['a most left at 0', [[2019, 7, 23]], 0, 0, '最少0天 最多0天'],
  ])('refuses %s with its toast and stays open', async (_name, value, minValue, maxValue, toast) => {
    const dialog = await shown({ value, minValue, maxValue })
    await confirm(dialog)
    expect(lastToast()).toBe(toast)
    expect(dialog.emitted('onDateConfirm')).toBeUndefined()
    expect(isOpen(dialog)).toBe(true)
  })

  it('shows the limits in its header', async () => {
    expect((await shown({})).find('.date-dialog__label').text()).toBe('最少0天 最多0天')
  })

  it('counts the given days before any tap and reports them as day texts, then hides', async () => {
    const dialog = await shown({ value: [[2019, 7, 23], [2019, 10, 1]], minValue: 1, maxValue: 3 })
    await confirm(dialog)
    expect(dialog.emitted('onDateConfirm')).toEqual([[['2019-7-23', '2019-10-1']]])
    expect(isOpen(dialog)).toBe(false)
  })
})

describe('date-picker-dialog choice', () => {
  it('adds tapped days to the end of the page\'s list and takes a day off again', async () => {
    const value: DayTriple[] = [[2019, 7, 23]]
    const dialog = await shown({ value, minValue: 1, maxValue: 5 })
    await day(dialog, 25).trigger('click')
    await day(dialog, 20).trigger('click')
    expect(value).toEqual([[2019, 7, 23], [2019, 7, 25], [2019, 7, 20]])
    await day(dialog, 23).trigger('click')
    expect(value).toEqual([[2019, 7, 25], [2019, 7, 20]])
    await confirm(dialog)
    expect(dialog.emitted('onDateConfirm')).toEqual([[['2019-7-25', '2019-7-20']]])
  })

  it('refuses days outside begin and end', async () => {
    const value: DayTriple[] = [[2019, 7, 15]]
    const dialog = await shown({ value, begin: [2019, 7, 10], end: [2019, 7, 20], maxValue: 5 })
    await day(dialog, 5).trigger('click')
    await day(dialog, 25).trigger('click')
    expect(value).toEqual([[2019, 7, 15]])
    await day(dialog, 18).trigger('click')
    expect(value).toEqual([[2019, 7, 15], [2019, 7, 18]])
  })

  it('after a cancel keeps the chosen days, and a reopened dialog starts scrolled to the top', async () => {
    const dialog = await shown({ value: [[2019, 7, 23]], minValue: 1, maxValue: 3 })
    await day(dialog, 24).trigger('click')
    const scroller = dialog.find('.date-dialog__scroll').element as HTMLElement
    scroller.scrollTop = 120
    await dialog.find('[data-role="cancel"]').trigger('click')
    expect(dialog.emitted('onDateCancel')).toHaveLength(1)
    expect(scroller.scrollTop).toBe(0)
    dialog.vm.show()
    await nextTick()
    await confirm(dialog)
    expect(dialog.emitted('onDateConfirm')).toEqual([[['2019-7-23', '2019-7-24']]])
  })

  it('puts a note under the day it names', async () => {
    const dialog = await shown({ value: [[2019, 7, 23]], tileContent: [{ date: '2019-7-26', className: 'pay-day', content: '还款' }] })
    expect(day(dialog, 26).text()).toContain('还款')
    expect(day(dialog, 26).classes()).toContain('pay-day')
  })
})
