import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MinModal from './MinModal.vue'
import { confirmWith } from './confirmWith'

type Modal = ReturnType<typeof mount<typeof MinModal>>

const settledYet = async (answer: Promise<boolean>): Promise<boolean | 'open'> => {
  await flushPromises()
  return Promise.race([answer, Promise.resolve('open' as const)])
}

describe('confirmWith', () => {
  it.each([
    ['the confirm button', (m: Modal) => m.find('[data-id="confirm"]').trigger('click'), true],
    ['the cancel button', (m: Modal) => m.find('[data-id="cancel"]').trigger('click'), false],
    // On the prompts whose cancel side acts (删除, 联系客服), a key must not choose: Escape leaves the question unanswered.
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })), 'open'],
  ])('answers %s with %s and closes the modal', async (_name, answer, expected) => {
    const modal = mount(MinModal, { attachTo: document.body })
    const asked = confirmWith(modal.vm, { title: '提示', content: '您确认收货吗？', cancelText: '关闭', confirmText: '确认收货' })
    await nextTick()
    expect(modal.findAll('.min-modal__btn').map((b) => b.text())).toEqual(['关闭', '确认收货'])
    await answer(modal)
    expect(await settledYet(asked)).toBe(expected)
    expect(modal.find('.min-modal__box').exists()).toBe(false)
    modal.unmount()
  })

  it('gives no answer while the rules are unread, then the confirm once they are', async () => {
    const modal = mount(MinModal, { props: { hasRead: false } })
    const asked = confirmWith(modal.vm, { title: '取消订单将会影响您的VIP权益', content: '', cancelText: '关闭', confirmText: '确定取消' })
    await nextTick()
    await modal.find('[data-id="confirm"]').trigger('click')
    expect(await settledYet(asked)).toBe('open')
    await modal.setProps({ hasRead: true })
    await modal.find('[data-id="confirm"]').trigger('click')
    expect(await settledYet(asked)).toBe(true)
  })

  it('a second question in the same modal leaves the first unanswered', async () => {
    const modal = mount(MinModal)
    const first = confirmWith(modal.vm, { content: '第一个' })
    const second = confirmWith(modal.vm, { content: '第二个' })
    await nextTick()
    expect(modal.find('.min-modal__content').text()).toBe('第二个')
    await modal.find('[data-id="confirm"]').trigger('click')
    expect(await settledYet(second)).toBe(true)
    expect(await settledYet(first)).toBe('open')
  })
})
