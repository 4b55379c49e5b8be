import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DialogWXNum from './DialogWXNum.vue'

const field = (d: ReturnType<typeof mount<typeof DialogWXNum>>) => d.find('input').element as HTMLInputElement

describe('dialog-w-x-num', () => {
  it('shows the stored id and confirms it without closing', async () => {
    const dialog = mount(DialogWXNum)
    dialog.vm.setCostValue('wx_abc123')
    dialog.vm.show()
    await nextTick()
    expect(field(dialog).value).toBe('wx_abc123')
    expect(field(dialog).maxLength).toBe(20)
    await dialog.find('[data-role="certain"]').trigger('click')
    expect(dialog.emitted('onConfirm')).toEqual([['wx_abc123']])
    expect(dialog.find('.dialog-wx').exists()).toBe(true)
  })

  it.each([
    ['hide', 'typed1'],
    ['cancel', ''],
  ])('typing, then %s, then show: the field holds %j', async (how, kept) => {
    const dialog = mount(DialogWXNum)
    dialog.vm.show()
    await nextTick()
    await dialog.find('input').setValue('typed1')
    if (how === 'hide') dialog.vm.hide()
    else await dialog.find('[data-role="cancel"]').trigger('click')
    await nextTick()
    expect(dialog.find('.dialog-wx').exists()).toBe(false)
    dialog.vm.show()
    await nextTick()
    expect(field(dialog).value).toBe(kept)
    expect(dialog.emitted('onCancel')?.length ?? 0).toBe(how === 'cancel' ? 1 : 0)
  })

  it.each([
    ['1abcdef', false],
    ['abcde', false],
    ['abcdef', true],
    ['a-_0Zz', true],
    ['a1234567890123456789', true],
    ['ab cdef', false],
  ])('isWechatID(%j) is %s', (text, ok) => {
    expect(mount(DialogWXNum).vm.isWechatID(text)).toBe(ok)
  })
})
