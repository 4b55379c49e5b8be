import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { describe, expect, it } from 'vitest'
import { formatCard, ungroup } from '@/pages/card/cardForm'
import { groupMobile, mobileInput, showCleaned } from '@/utils/groupedField'
import MyInput from './MyInput.vue'
import { vGrouped } from './vGrouped'

/** Types as a browser does: the field's text changes with the caret after the edit, then "input". */
function edit(el: HTMLInputElement, text: string, caret: number): void {
  el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, inputType: 'insertText' }))
  el.value = text
  el.setSelectionRange(caret, caret)
  el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }))
}

const settle = async () => {
  await nextTick()
  await nextTick()
  await nextTick()
}

describe('v-grouped', () => {
  it('keeps the caret of a my-input whose owner shows the cleaned text a tick later', async () => {
    const sent: string[] = []
    const Owner = defineComponent(() => {
      const shown = ref('')
      const onInput = (text: string) => {
        const { shown: clean, mobile } = mobileInput(text)
        sent.push(mobile)
        void showCleaned(shown, text, clean)
      }
      return () => h(MyInput, { value: shown.value, group: groupMobile, maxlength: 13, onInput })
    })
    const wrapper = mount(Owner, { attachTo: document.body })
    const el = wrapper.find('input').element as HTMLInputElement
    el.focus()
    edit(el, '13800000001', 11)
    await settle()
    expect(el.value).toBe('138 0000 0001')
    edit(el, '138 90000 0001', 5)
    await settle()
    expect([el.value, el.selectionStart, sent.at(-1)]).toEqual(['138 9000 0000', 5, '13890000000'])
    // Backspace over the blank after "138 9000"
    edit(el, '138 90000000', 8)
    await settle()
    expect([el.value, el.selectionStart, sent.at(-1)]).toEqual(['138 9000 000', 7, '1389000000'])
    wrapper.unmount()
  })

  it('keeps the caret of a card field that its owner ungroups on focus and groups on input', async () => {
    const Owner = defineComponent(() => {
      const shown = ref('6222 6002 6000')
      return () =>
        withDirectives(
          h('input', {
            value: shown.value,
            onInput: (e: Event) => (shown.value = formatCard((e.target as HTMLInputElement).value)),
            onFocus: () => (shown.value = ungroup(shown.value)),
          }),
          [[vGrouped, formatCard]],
        )
    })
    const wrapper = mount(Owner, { attachTo: document.body })
    const el = wrapper.find('input').element as HTMLInputElement
    el.setSelectionRange(5, 5)
    el.focus()
    await settle()
    expect([el.value, el.selectionStart]).toEqual(['622260026000', 4])
    edit(el, '6222960026000', 5)
    await settle()
    expect([el.value, el.selectionStart]).toEqual(['6222 9600 2600 0', 6])
    edit(el, '6222 99600 2600 0', 7)
    await settle()
    expect([el.value, el.selectionStart]).toEqual(['6222 9960 0260 00', 7])
    wrapper.unmount()
  })
})
