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
