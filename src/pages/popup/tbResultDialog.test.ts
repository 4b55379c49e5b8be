import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on, resetEvents } from '@/platform/events'
import { deviceBack, resetRouter, startApp } from '@/platform/router'
import { flush, openPage, routes } from '../../../tests/mountPage'
import TbResultDialog from './tbResultDialog.vue'
import { isForPage } from '@/utils/tbResult'

let wrapper: VueWrapper
const heard: Array<[string, unknown]> = []

async function open(query: string) {
  ;({ wrapper } = await openPage(`/pages/popup/tbResultDialog?${query}`, TbResultDialog))
}

beforeEach(() => {
  resetEvents()
  resetRouter()
  startApp('/pages/index/home')
  heard.length = 0
  $on('needTBLogin', (p) => heard.push(['needTBLogin', p]))
  $on('needPDDLogin', (p) => heard.push(['needPDDLogin', p]))
})
afterEach(() => wrapper?.unmount())

describe('authorisation popup', () => {
  it.each([
    ['showPower', false, '您将获得以下特权：'],
    ['showDoublePower', true, '当前授权淘宝账号已绑定其他Morvelo账号'],
    ['showTBLogin', true, '请完成淘宝授权'],
    ['showPDDLogin', true, '申请拼多多授权'],
  ])('%s: close icon %s, text', async (type, closeIcon, text) => {
    await open(`type=${type}&avatar=`)
    expect(wrapper.find('[data-role="close"]').exists()).toBe(closeIcon)
    expect(wrapper.text()).toContain(text)
  })

  it('the back key leaves it open; its own button closes it', async () => {
    await open('type=showPower&avatar=')
    expect(deviceBack()).toBe(false)
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/tbResultDialog'])
    await wrapper.find('[data-role="ok"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it.each([
    ['showPDDLogin', 'needPDDLogin', '4'],
    ['showTBLogin', 'needTBLogin', '1'],
  ])('%s emits %s with its type and opener, then closes', async (type, event, code) => {
    await open(`type=${type}&avatar=&from=7`)
    await wrapper.find('[data-role="authorise"]').trigger('click')
    await flush()
    expect(heard).toEqual([[event, { type: code, from: '7' }]])
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('a bound account shows its avatar on the disc, or the disc alone', async () => {
    await open('type=showDoublePower&avatar=%2Fa.svg')
    expect(wrapper.find('[data-role="avatar"]').attributes('src')).toBe('/a.svg')
    wrapper.unmount()
    await open('type=showDoublePower&avatar=')
    expect(wrapper.find('[data-role="avatar"]').exists()).toBe(false)
  })

  it.each([
    [{ type: '4', from: '7' }, 7, true],
    [{ type: '4', from: '7' }, 8, false],
    [{ type: '4' }, 7, false],
    [undefined, 7, false],
  ])('request %j is for page %s: %s', (payload, key, yes) => expect(isForPage(payload, key)).toBe(yes))
})
