import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, resetRouter, startApp, switchTab } from '@/platform/router'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { useMallStore } from '@/store/MallStore'
import { setAccessToken } from '@/utils/store/persisted'
import { answer, flush, openPage, routes, sent, tap } from '../../../tests/mountPage'
import { tapModal } from '../../../tests/accountPages'
import AddPlace from './addPlace.vue'

const SAVE = '/mall/user/editReceivingAddress'
const DELETE = '/mall/user/deleteReceivingAddress'
const DEFAULT = '/mall/user/findReceivingAddress'
const A = { addrId: 502, userName: '林爸爸', phone: '13912345678', districtCode: '330106', address: '文三路 90 号', hasDefault: false, provinceNames: [1, '浙江省 杭州市 西湖区'] }

let wrapper: VueWrapper

async function openEditor(url: string): Promise<void> {
  ;({ wrapper } = await openPage(url, AddPlace))
}

beforeEach(async () => {
  setActivePinia(createPinia())
  resetRouter()
  startApp('/pages/index/home')
  await switchTab({ url: '/pages/index/home' })
  await navigateTo({ url: '/pages/mall/selectPlace' })
  setAccessToken('demo-token')
})
afterEach(() => wrapper?.unmount())

describe('address editor', () => {
  it('an edit sends the loaded default mark when the switch went on and off again', async () => {
    useMallStore().getPlace(A)
    await openEditor('/pages/mall/addPlace?from=select&addressStr=%E6%B5%99%E6%B1%9F%E7%9C%81')
    expect(wrapper.find('[data-role="region"]').text()).toContain('浙江省')
    await wrapper.findComponent({ name: 'VanSwitch' }).vm.$emit('update:modelValue', true)
    await wrapper.findComponent({ name: 'VanSwitch' }).vm.$emit('update:modelValue', false)
    answer(SAVE, '0', { addrId: 502 })
    await tap(wrapper, 'save')
    expect(sent(SAVE)).toEqual([{ address: '文三路 90 号', districtCode: '330106', phone: '13912345678', userName: '林爸爸', hasDefault: false, addrId: 502 }])
    expect(useMallStore().place).toMatchObject({ addrId: 502, provinceNames: [1, '浙江省'] })
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/selectPlace'])
  })

  it('a failed save keeps the form and lets the next tap send again', async () => {
    useMallStore().getPlace(A)
    await openEditor('/pages/mall/addPlace?from=select&addressStr=x')
    fakeDevice().http.respond(SAVE, httpFail())
    await wrapper.find('[data-role="name"]').setValue('林妈妈')
    await tap(wrapper, 'save')
    expect((wrapper.find('[data-role="name"]').element as HTMLInputElement).value).toBe('林妈妈')
    answer(SAVE, '0', { addrId: 502 })
    await tap(wrapper, 'save')
    expect(sent(SAVE)).toHaveLength(2)
    expect(useMallStore().place.userName).toBe('林妈妈')
  })

  it.each([
    ['the server still has a default, which becomes the chosen address', { ...A, addrId: 501, hasDefault: true, provinceNames: ['广东省 深圳市'] }, 501],
    ['no default is left: the checkout has no address', {}, 0],
  ])('a deletion when %s', async (_, fallback, chosen) => {
    useMallStore().getPlace(A)
    await openEditor('/pages/mall/addPlace?from=select&addressStr=x')
    answer(DELETE, '0')
    answer(DEFAULT, '0', fallback)
    await tap(wrapper, 'delete')
    await tapModal(wrapper, 'confirm')
    await flush()
    expect(sent(DELETE)).toEqual([{ addrId: 502 }])
    expect(useMallStore().place.addrId).toBe(chosen)
    if (chosen) expect(useMallStore().place.provinceNames).toEqual([1, '广东省 深圳市'])
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/selectPlace'])
  })

  it('a refused deletion stays and keeps the chosen address', async () => {
    useMallStore().getPlace(A)
    await openEditor('/pages/mall/addPlace?from=select&addressStr=x')
    answer(DELETE, '2001', null, '地址使用中')
    await tap(wrapper, 'delete')
    await tapModal(wrapper, 'confirm')
    expect(useMallStore().place.addrId).toBe(502)
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/selectPlace', 'pages/mall/addPlace'])
  })
})
