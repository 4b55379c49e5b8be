import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import InputCodeDialog from './InputCodeDialog.vue'

async function shown() {
  const dialog = mount(InputCodeDialog, { props: { phoneNumber: '13800001111' } })
  dialog.vm.show()
  await nextTick()
  return dialog
}
const value = (d: Awaited<ReturnType<typeof shown>>) => (d.find('input').element as HTMLInputElement).value

describe('input-code-dialog', () => {
  it('names the number unmasked and confirms even an empty field, staying open', async () => {
    const dialog = await shown()
    expect(dialog.text()).toContain('验证码已发送至13800001111')
    await dialog.find('[data-role="certain"]').trigger('click')
    expect(dialog.emitted('onConfirm')).toEqual([['']])
    expect(dialog.find('.input-code').exists()).toBe(true)
  })

  it('empties the field after a confirm, though the dialog stays open', async () => {
    const dialog = await shown()
    await dialog.find('input').setValue('123456')
    await dialog.find('[data-role="certain"]').trigger('click')
    expect(dialog.emitted('onConfirm')).toEqual([['123456']])
    expect(value(dialog)).toBe('')
  })

  it.each([
    ['cancel', ''],
    ['hide', '1234'],
  ])('after a %s the next show holds %j', async (how, kept) => {
    const dialog = await shown()
    await dialog.find('input').setValue('1234')
    if (how === 'cancel') await dialog.find('[data-role="cancel"]').trigger('click')
    else dialog.vm.hide()
    await nextTick()
    expect(dialog.find('.input-code').exists()).toBe(false)
    expect(dialog.emitted('onCancel')?.length ?? 0).toBe(how === 'cancel' ? 1 : 0)
    dialog.vm.show()
    await nextTick()
    expect(value(dialog)).toBe(kept)
  })
})
