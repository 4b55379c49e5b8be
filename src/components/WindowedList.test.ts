import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import WindowedList from './WindowedList.vue'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

function draw(n: number, windowFrom = 60) {
  return mount(WindowedList, {
    props: { items: items(n), lanes: 2, windowFrom },
    slots: { default: ({ item, index }: { item: unknown; index: number }) => h('div', { class: 'cell', 'data-index': index }, String((item as { id: number }).id)) },
  })
}

describe('windowed-list', () => {
  it('draws a short list whole, in order, in the parent\'s own layout', () => {
    const w = draw(7)
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(w.find('.windowed-list__space').exists()).toBe(false)
  })

  it('keeps a long list to a window of its items and names how many it holds', () => {
    const w = draw(500)
    expect(w.attributes('data-count')).toBe('500')
    expect(w.findAll('.cell').length).toBeLessThan(100)
  })

  it('goes over to the window when the list grows past the limit, and back when it is emptied', async () => {
    const w = draw(10, 20)
    expect(w.findAll('.cell')).toHaveLength(10)
    await w.setProps({ items: items(40) })
    expect(w.attributes('data-count')).toBe('40')
    await w.setProps({ items: [] })
    expect(w.findAll('.cell')).toHaveLength(0)
    expect(w.attributes('data-count')).toBeUndefined()
  })
})
