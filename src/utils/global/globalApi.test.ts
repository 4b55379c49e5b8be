/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, resetRouter, startApp } from '@/platform/router'
import { setStatusBarHeight } from '@/platform/system'
import { getBankImage } from '../bankImage'
import { useChannelInfo } from '../regionPickerDefault'
import { Global, loadContentText, useGlobal } from './globalApi'

afterEach(() => setStatusBarHeight(0))

describe('getBankImage', () => {
  it.each([
    ['ICBC', '/static/bank/bank_icbc.png'],
    ['icbc', '/static/bank/bank_icbc.png'],
    ['HangSeng', '/static/bank/bank_hangseng.png'],
    ['spdb', '/static/bank/bank_spdb.png'],
    ['XYZ', '/static/bank/other_bank.png'],
    ['', '/static/bank/other_bank.png'],
    [undefined, '/static/bank/other_bank.png'],
    ['../icbc', '/static/bank/other_bank.png'],
  ])('%s gives %s', (code, path) => {
    expect(getBankImage(code)).toBe(path)
  })
})

describe('shared values', () => {
  it('give every template the helpers, the footer texts and the offsets below the title bar', async () => {
    setStatusBarHeight(20)
    resetRouter()
    startApp('/pages/index/home')
    const Comp = defineComponent({
      template: `<div><span class="o">{{ windowOffset }} {{ statusHeight }} {{ appTheme }}</span><span class="t">{{ loadContentText.contentnomore }}</span><button @click="openUrl('mall-activity/5')">go</button></div>`,
    })
    const w = mount(Comp, { global: { plugins: [Global] } })
    expect(w.find('.o').text()).toBe('64 20 theme-mvlo')
    expect(w.find('.t').text()).toBe('- 没有更多了 -')
    await w.find('button').trigger('click')
    expect(getCurrentPages().at(-1)!.options).toEqual({ subActivityId: '5' })
  })

  it('come from useGlobal as well, and each region picker starts at its own [0, 0, 0]', () => {
    let api: ReturnType<typeof useGlobal> | undefined
    const picks: Array<ReturnType<typeof useChannelInfo>> = []
    const Comp = defineComponent({
      setup() {
        api = useGlobal()
        picks.push(useChannelInfo())
        return () => h('div')
      },
    })
    mount(Comp)
    mount(Comp)
    expect(api!.windowOffset.value).toBe(44)
    expect(api!.loadContentText).toBe(loadContentText)
    picks[0].pickerValueDefault.value[0] = 3
    expect(picks[1].pickerValueDefault.value).toEqual([0, 0, 0])
  })
})
