import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { installTapKeys } from '@/platform/tap'
import ChoiceRow from './ChoiceRow.vue'

const ZONES = [
  { id: 'a', title: '9.9' },
  { id: 'b', title: '19.9' },
  { id: 'c', title: '29.9' },
]

function mountRow(props: Record<string, unknown> = {}, slots = {}) {
  // Drawn as any component: the rows' item type is each page's own.
  return mount(ChoiceRow as Component, {
    props: { items: ZONES, active: 1, itemClass: 'zone', label: (z: { title: string }) => z.title, ...props },
    slots,
    attachTo: document.body,
  })
}

describe('choice-row', () => {
  it('marks the chosen item alone, and moves the mark with the page\'s index', async () => {
    const row = mountRow({ onClass: 'mv-tab-line' })
    const marked = () => row.findAll('.zone').map((z) => [z.classes('zone--on'), z.classes('mv-tab-line')])
    expect(row.findAll('.zone').map((z) => z.text())).toEqual(['9.9', '19.9', '29.9'])
    expect(marked()).toEqual([[false, false], [true, true], [false, false]])
    await row.setProps({ active: 2 })
    expect(marked()).toEqual([[false, false], [false, false], [true, true]])
    // A tap only asks: the page decides what is chosen.
    await row.findAll('.zone')[1]!.trigger('click')
    expect(row.emitted('select')).toEqual([[1]])
    expect(row.findAll('.zone')[1]!.classes('zone--on')).toBe(false)
    row.unmount()
  })

  it.each([
    ['tab', ['tab', 'tab', 'tab'], ['false', 'true', 'false'], [null, null, null]],
    ['radio', ['radio', 'radio', 'radio'], [null, null, null], ['false', 'true', 'false']],
    [undefined, ['button', 'button', 'button'], [null, null, null], [null, null, null]],
  ])('items of role %s are controls that say whether they are chosen', (itemRole, roles, selected, checked) => {
    const row = mountRow({ itemRole })
    const items = row.findAll('.zone')
    expect(items.map((z) => z.attributes('role'))).toEqual(roles)
    expect(items.map((z) => z.attributes('aria-selected') ?? null)).toEqual(selected)
    expect(items.map((z) => z.attributes('aria-checked') ?? null)).toEqual(checked)
    expect(items.map((z) => z.attributes('tabindex'))).toEqual(['0', '0', '0'])
    row.unmount()
  })

  it('takes Enter on a focused item as a tap on it', async () => {
    installTapKeys(document)
    const row = mountRow({ itemRole: 'tab' })
    const third = row.findAll('.zone')[2]!.element as HTMLElement
    third.focus()
    third.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(row.emitted('select')).toEqual([[2]])
    row.unmount()
  })

  it('draws each item\'s own content, attributes and tag where the page gives them', () => {
    const row = mountRow(
      { tag: 'span', mark: 'zone', itemAttrs: (z: { id: string }, i: number) => ({ 'data-zone': `${z.id}${i}` }) },
      { default: ({ item, on }: { item: { title: string }; on: boolean }) => h('b', on ? `[${item.title}]` : item.title) },
    )
    const items = row.findAll('span.zone')
    expect(items.map((z) => z.text())).toEqual(['9.9', '[19.9]', '29.9'])
    expect(items.map((z) => z.attributes('data-zone'))).toEqual(['a0', 'b1', 'c2'])
    expect(items.map((z) => z.attributes('data-role'))).toEqual(['zone', 'zone', 'zone'])
    row.unmount()
  })
})
