/* eslint-disable vue/one-component-per-file -- each case mounts a host of its own */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vDialog } from './vDialog'

const Host = defineComponent({
  props: { title: { type: String, default: '' }, labelled: Boolean },
  setup(props, { expose }) {
    const open = ref(false)
    expose({ open })
    return () =>
      h('div', [
        h('button', { class: 'opener', onClick: () => (open.value = true) }, '打开'),
        open.value
          ? withDirectives(h('div', { class: 'panel', ...(props.labelled ? { 'aria-labelledby': 't' } : {}) }, [h('p', { id: 't' }, '标题'), h('button', { class: 'ok', onClick: () => (open.value = false) }, '确定')]), [[vDialog, props.title]])
          : null,
      ])
  },
})

describe('v-dialog', () => {
  it('opens as a named modal dialog holding the focus, and gives the focus back on close', async () => {
    const w = mount(Host, { props: { title: '提示' }, attachTo: document.body })
    const opener = w.get('.opener').element as HTMLElement
    opener.focus()
    await w.get('.opener').trigger('click')
    const panel = w.get('.panel').element as HTMLElement
    expect([panel.getAttribute('role'), panel.getAttribute('aria-modal'), panel.getAttribute('aria-label')]).toEqual(['dialog', 'true', '提示'])
    expect(document.activeElement).toBe(panel)
    ;(w.get('.ok').element as HTMLElement).focus()
    await w.get('.ok').trigger('click')
    await nextTick()
    expect(w.find('.panel').exists()).toBe(false)
    expect(document.activeElement).toBe(opener)
    w.unmount()
  })

  it('keeps a name the panel gives itself and follows a changing one', async () => {
    const w = mount(Host, { props: { title: '一', labelled: true }, attachTo: document.body })
    await w.get('.opener').trigger('click')
    expect(w.get('.panel').attributes('aria-label')).toBeUndefined()
    await w.setProps({ labelled: false, title: '二' })
    expect(w.get('.panel').attributes('aria-label')).toBe('二')
    w.unmount()
  })
})

describe('v-dialog as a modal', () => {
  function page(close?: () => void) {
    const open = ref(true)
    const App = defineComponent({
      setup: () => () =>
        h('div', { class: 'app' }, [
          h('nav', { class: 'behind' }, [h('button', { class: 'tab' }, '首页')]),
          open.value
            ? h('div', { class: 'layer' }, [
                h('div', { class: 'mask' }),
                withDirectives(h('div', { class: 'panel' }, [h('button', { class: 'a' }, '取消'), h('button', { class: 'b' }, '确定')]), [[vDialog, { name: '提示', close }]]),
              ])
            : null,
        ]),
    })
    const w = mount(App, { attachTo: document.body })
    return { w, open }
  }
  const key = (k: string, shift = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true }))

  it('makes what lies behind its layer inert while open, keeps its own backdrop live, and restores it on close', async () => {
    const { w, open } = page()
    expect(w.get('.behind').attributes('inert')).toBe('')
    expect(w.get('.mask').attributes('inert')).toBeUndefined()
    open.value = false
    await nextTick()
    expect(w.get('.behind').attributes('inert')).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['Tab on the last control', 'b', false, 'a'],
    ['Shift+Tab on the first control', 'a', true, 'b'],
  ])('keeps the focus inside: %s wraps round', (_, from, shift, to) => {
    const { w } = page()
    ;(w.get(`.${from}`).element as HTMLElement).focus()
    // happy-dom lays nothing out: every control counts as shown
    for (const el of document.querySelectorAll<HTMLElement>('.panel button')) el.getClientRects = () => [{}] as unknown as DOMRectList
    key('Tab', shift)
    expect(document.activeElement).toBe(w.get(`.${to}`).element)
    w.unmount()
  })

  it('closes on Escape through its own way out', () => {
    let closed = 0
    const { w } = page(() => closed++)
    key('Escape')
    expect(closed).toBe(1)
    w.unmount()
  })
})
