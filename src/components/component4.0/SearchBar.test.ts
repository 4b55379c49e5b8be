import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'
import { getCurrentPages, navigateTo, reLaunch, resetRouter } from '@/platform/router'

describe('search-bar', () => {
  it.each(['  连衣裙 ', ''])('emits the field text %j untrimmed on the confirm key', async (text) => {
    const wrapper = mount(SearchBar)
    await wrapper.find('input').setValue(text)
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('getStr')).toEqual([[text]])
  })

  it('shows the clear picture only while there is text; it empties the field and emits nothing', async () => {
    const wrapper = mount(SearchBar, { slots: { default: '取消' } })
    expect(wrapper.find('.search-bar__clear').exists()).toBe(false)
    await wrapper.find('input').setValue('耳机')
    await wrapper.find('.search-bar__clear').trigger('click')
    expect(wrapper.find<HTMLInputElement>('input').element.value).toBe('')
    expect(wrapper.find('.search-bar__clear').exists()).toBe(false)
    expect(wrapper.emitted('getStr')).toBeUndefined()
    expect(wrapper.emitted('right-click')).toBeUndefined()
  })

  it('reports a tap on the page\'s right area and goes back one page from the back button', async () => {
    resetRouter()
    await reLaunch({ url: '/pages/index/home' })
    await navigateTo({ url: '/pages/revision4.0/search' })
    const wrapper = mount(SearchBar, { slots: { default: '取消' } })
    await wrapper.find('.search-bar__right').trigger('click')
    expect(wrapper.emitted('right-click')).toEqual([[]])
    await wrapper.find('.search-bar__back').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home'])
  })
})
