import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import MyInput from './MyInput.vue'
import MyIcon from './MyIcon.vue'

const rpx = (n: number) => `calc(${n} * var(--rpx))`
const textRpx = (n: number) => `calc(${n} * var(--rpx) * var(--font-scale, 1))`

describe('my-input', () => {
  it('shows the clear glyph only while the field holds text, and a tap empties the field', async () => {
    const input = mount(MyInput, { props: { clearable: true, placeholder: '请输入' } })
    const clearGlyph = () => input.find('.my-input__clear')
    expect(clearGlyph().exists()).toBe(false)
    await input.find('input').setValue('a')
    expect(input.emitted('input')).toEqual([['a']])
    expect(clearGlyph().exists()).toBe(true)
    await clearGlyph().trigger('click')
    expect((input.find('input').element as HTMLInputElement).value).toBe('')
    expect(clearGlyph().exists()).toBe(false)
  })

  it('masks a password beside the open eye and flips with each tap on the eye', async () => {
    const input = mount(MyInput, { props: { password: true, value: 'secret', maxlength: 16 } })
    const state = () => [input.find('input').attributes('type'), input.find('.my-input__eye').attributes('src')]
    expect(state()).toEqual(['password', '/static/password/eye-display.png'])
    await input.find('.my-input__eye').trigger('click')
    expect(state()).toEqual(['text', '/static/password/eye-hidden.png'])
    await input.find('.my-input__eye').trigger('click')
    expect(state()).toEqual(['password', '/static/password/eye-display.png'])
  })

  it.each([
    // A row of text: it grows with the user's text size.
    [{ inputHeight: 88, prefixWidth: 150 }, textRpx(88), textRpx(48), true],
    [{ prefixWidth: 0 }, textRpx(105), textRpx(65), false],
  ])('sizes %j: row %s, field %s, prefix area %s', (props, row, field, prefix) => {
    const input = mount(MyInput, { props: { ...props, label: '手机号' } })
    expect((input.element as HTMLElement).style.height).toBe(row)
    expect((input.find('input').element as HTMLElement).style.height).toBe(field)
    expect(input.find('.my-input__prefix').exists()).toBe(prefix)
  })

  it.each([
    [40, rpx(40)],
    [undefined, '15px'],
  ])('iconSize %s gives a picture %s square', (iconSize, side) => {
    const img = mount(MyInput, { props: { icon: '/static/register/phone.png', iconSize, prefixWidth: 60 } }).find('img').element as HTMLElement
    expect([img.style.width, img.style.height]).toEqual([side, side])
  })

  it('turns design sizes in the style text into lengths', () => {
    const field = mount(MyInput, { props: { inputStyles: 'font-size: 26upx' } }).find('input').element as HTMLElement
    expect(field.style.fontSize).toBe(rpx(26))
  })

  it('shows the value the owner rewrites while the user types', async () => {
    const Owner = defineComponent(() => {
      const phone = ref('')
      const group = (t: string) => t.replace(/\D/g, '').replace(/^(\d{3})(\d{1,4})/, '$1 $2')
      return () => h(MyInput, { type: 'tel', maxlength: 13, value: phone.value, onInput: (t: string) => (phone.value = group(t)) })
    })
    const owner = mount(Owner)
    await owner.find('input').setValue('1381')
    expect((owner.find('input').element as HTMLInputElement).value).toBe('138 1')
  })

  it('is no control where nobody listens to its label or picture', () => {
    const input = mount(MyInput, { props: { label: '验证码', icon: '/static/register/verify-code.png' } })
    expect([input.find('.my-input__label').attributes('role'), input.find('img').attributes('role'), input.find('img').attributes('tabindex')]).toEqual([undefined, undefined, undefined])
  })

  it('reports the label and picture taps and the blur', async () => {
    const input = mount(MyInput, { props: { label: '验证码', icon: '/static/register/verify-code.png', onLabelClick: () => {}, onIconClick: () => {} } })
    expect(input.find('img').attributes('alt')).toBe('说明')
    await input.find('.my-input__label').trigger('click')
    await input.find('img').trigger('click')
    await input.find('input').trigger('blur')
    expect(Object.keys(input.emitted())).toEqual(expect.arrayContaining(['label-click', 'icon-click', 'blur']))
  })
})

describe('my-icon', () => {
  it.each([24, '24'])('size %j draws at 24 px with its glyph class', (size) => {
    const icon = mount(MyIcon, { props: { type: 'back', size } })
    expect(icon.classes()).toEqual(['my-icon', 'my-icon-back'])
    expect((icon.element as HTMLElement).style.fontSize).toBe('24px')
    expect(icon.find('path').exists()).toBe(true)
  })
})
