import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceRow from './ChoiceRow.vue'

const NAMES = ['全部', '待付款', '已完成']

function mountRow(props: Record<string, unknown> = {}) {
  return mount(ChoiceRow, {
    props: { items: NAMES, modelValue: 0, itemClass: 'row__item', onClass: 'row__item--on mv-tab-line', ...props },
    slots: { default: ({ item, on }: { item: unknown; on: boolean }) => `${String(item)}${on ? '*' : ''}` },
  })
}

describe('choice-row', () => {
  it.each([
    ['tab', 'tablist', 'aria-selected'],
    ['radio', 'radiogroup', 'aria-checked'],
  ])('as %s rows: the row is a %s and only the chosen item is %s', (kind, rowRole, state) => {
    const row = mountRow({ kind, modelValue: 1 })
    expect(row.attributes('role')).toBe(rowRole)
    const items = row.findAll('.row__item')
    expect(items.map((i) => i.attributes('role'))).toEqual([kind, kind, kind])
    expect(items.map((i) => i.attributes(state))).toEqual(['false', 'true', 'false'])
    expect(items.map((i) => i.classes('row__item--on') && i.classes('mv-tab-line'))).toEqual([false, true, false])
    expect(items.map((i) => i.text())).toEqual(['全部', '待付款*', '已完成'])
  })

  it('is a keyboard control on every item', () => {
    const items = mountRow().findAll('.row__item')
    expect(items.map((i) => i.attributes('tabindex'))).toEqual(['0', '0', '0'])
  })

  it('moves the choice with v-model when an item is tapped', async () => {
    const row = mountRow({ 'onUpdate:modelValue': (i: number) => row.setProps({ modelValue: i }) })
    await row.findAll('.row__item')[2]!.trigger('click')
    expect(row.findAll('.row__item').map((i) => i.classes('row__item--on'))).toEqual([false, false, true])
    expect(row.findAll('.row__item').map((i) => i.text())).toEqual(['全部', '待付款', '已完成*'])
  })

  it('leaves the choice to the screen, and reports a tap on the chosen item too', async () => {
    const row = mountRow({ modelValue: 0, 'onUpdate:modelValue': () => {} })
    await row.findAll('.row__item')[1]!.trigger('click')
    await row.findAll('.row__item')[0]!.trigger('click')
    expect(row.emitted('update:modelValue')).toEqual([[1], [0]])
    expect(row.findAll('.row__item').map((i) => i.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
  })

  it("carries each item's own attributes and keys", () => {
    const row = mountRow({ itemAttrs: (_: string, i: number) => ({ 'data-role': `tab-${i}`, 'aria-label': `第${i + 1}项` }) })
    const items = row.findAll('.row__item')
    expect(items.map((i) => i.attributes('data-role'))).toEqual(['tab-0', 'tab-1', 'tab-2'])
    expect(items[2]!.attributes('aria-label')).toBe('第3项')
  })
})
