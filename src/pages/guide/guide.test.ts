import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import Guide, { keyStep, marginFor, slideAfter, slidesFor } from './guide.vue'
import { PAGE_KEY } from '@/platform/hooks'
import { currentPage, frameMounted, frameSetUp, getCurrentPages, resetRouter, startApp } from '@/platform/router'
import { fakeDevice } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'

function mountGuide() {
  const page = currentPage()!
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(Guide, { onVnodeBeforeMount: () => frameSetUp(page.key), onVnodeMounted: () => frameMounted(page.key) })
    },
  })
  return mount(Host)
}

describe('first-run guide', () => {
  beforeEach(() => {
    resetRouter()
    startApp('/pages/guide/guide')
  })

  it.each([
    ['android', ['guide01', 'guide02', 'guide03']],
    ['ios', ['guide01', 'guide03']],
    ['web', ['guide01', 'guide02', 'guide03']],
  ])('shows the %s slides', (platform, names) => {
    expect(slidesFor(platform).map((s) => s.replace(/^.*\/(guide\d+)\.png$/, '$1'))).toEqual(names)
  })

  it.each([
    [800, 56],
    [812, 81],
    [667, 47],
  ])('a window %i px high gives a margin of %i px', (height, margin) => {
    expect(marginFor(height)).toBe(margin)
  })

  it('marks the guide as seen when it loads, shows dots until the last slide and the button there', async () => {
    fakeDevice().info.deviceFacts.platform = 'ios'
    const w = mountGuide()
    expect(get('launchFlag')).toBe(true)
    expect(w.findAll('.guide__dot')).toHaveLength(2)
    expect(w.find('.guide__enter').exists()).toBe(false)

    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(w.find('.guide__dots').exists()).toBe(false)
    await w.get('.guide__enter').trigger('click')
    await Promise.resolve()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home'])
  })

  it('brings the dots back when swiped back from the last slide', async () => {
    const w = mountGuide()
    const swipe = w.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(w.text()).toContain('立即进入')
    swipe.vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(w.find('.guide__enter').exists()).toBe(false)
    expect(w.findAll('.guide__dot')[1].classes()).toContain('guide__dot--on')
  })
})

describe('turning the guide without a finger', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 2],
    ['ArrowRight', 2, 2],
    ['ArrowLeft', 2, 1],
    ['ArrowUp', 0, 0],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s from slide %i of three leads to %i', (key, from, to) => {
    expect(slideAfter(from, 3, keyStep(key)!)).toBe(to)
  })

  it('leaves other keys to the page', () => {
    expect(['Enter', ' ', 'a', 'Tab'].map(keyStep)).toEqual([undefined, undefined, undefined, undefined])
  })
})
