import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SpaceWhite from './SpaceWhite.vue'

describe('space-white', () => {
  it.each([
    [{}, 'calc(0 * var(--rpx))', '#F6F6F6'],
    [{ height: 20 }, 'calc(20 * var(--rpx))', '#F6F6F6'],
    [{ height: 84, color: '#FFFAF2' }, 'calc(84 * var(--rpx))', '#FFFAF2'],
  ])('%j gives a band %s high of %s', (props, height, color) => {
    const style = mount(SpaceWhite, { props }).attributes('style')
    expect(style).toContain(`height: ${height}`)
    expect(style?.toLowerCase()).toContain(`background: ${color.toLowerCase()}`)
  })
})
