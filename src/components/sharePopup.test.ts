import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FloatingShare from './sharePopup.vue'
import { $off, $on } from '@/platform/events'
import { rpx, getSystemInfoSync } from '@/platform/system'

afterEach(() => $off('popup-page'))

describe('floating share button', () => {
  it('emits one "popup-page" with an empty record for every tap', async () => {
    const heard = vi.fn()
    $on('popup-page', heard)
    const wrapper = mount(FloatingShare)
    await wrapper.find('img').trigger('click')
    await wrapper.find('img').trigger('click')
    expect(heard.mock.calls).toEqual([[{}], [{}]])
  })

  it('draws its row as wide as the window width taken in rpx, with the picture at its right', () => {
    const wrapper = mount(FloatingShare)
    expect(wrapper.find('.share-float').attributes('style')).toContain(`width: ${rpx(getSystemInfoSync().windowWidth)}`)
    expect(wrapper.find('img').attributes('src')).toBe('/static/ZSbusiness/shareMoney.png')
  })
})
