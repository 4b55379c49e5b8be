import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RegionPicker, { type RegionChoice } from './RegionPicker.vue'
import { areaData, cityData, provinceData } from './region'

interface Picker {
  show(): void
  showPickerView(): void
  setDeepLength(n: number): void
  getCity2Code(p: string, c: string, d: string): RegionChoice
  pickerChange(indexes: number[]): void
  pickerCancel(): void
}

let wrapper: VueWrapper
const ZJ = provinceData.findIndex((p) => p.label === '浙江省')
const HZ = cityData[ZJ].findIndex((c) => c.label === '杭州市')
const NB = cityData[ZJ].findIndex((c) => c.label === '宁波市')

function make(pickerValueDefault?: number[]) {
  wrapper = mount(RegionPicker, { props: pickerValueDefault ? { pickerValueDefault } : {} })
  return wrapper.vm as unknown as Picker
}
const columns = () => wrapper.findAllComponents({ name: 'van-picker-column' }).map((c) => c.findAll('li').map((li) => li.text()))
const last = <T>(name: string) => {
  const list = wrapper.emitted(name) as T[][]
  return list[list.length - 1][0]
}

afterEach(() => wrapper?.unmount())

describe('region-picker', () => {
  it('answers province, first city and first district when the province column moves', async () => {
    make()
    // As the picker view reports a scrolled column.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: [ZJ, 3, 2] })
    await flushPromises()
    const first = areaData[ZJ][0][0]
    expect(last<RegionChoice>('onChange')).toEqual({ label: `浙江省-杭州市-${first.label}`, value: [ZJ, 0, 0], cityCode: first.value })
    expect(columns()[1]).toEqual(cityData[ZJ].map((c) => c.label))
    expect(columns()[2]).toEqual(areaData[ZJ][0].map((d) => d.label))
  })

  it('resets the district to the new city at depth 3, and answers the city code at depth 2', async () => {
    const p = make([ZJ, HZ, 2])
    p.pickerChange([ZJ, NB, 2])
    expect(last<RegionChoice>('onChange').value).toEqual([ZJ, NB, 0])
    expect(last<RegionChoice>('onChange').cityCode).toBe(areaData[ZJ][NB][0].value)

    p.setDeepLength(2)
    await flushPromises()
    expect(columns()).toHaveLength(2)
    p.pickerChange([ZJ, HZ, 0])
    expect(last<RegionChoice>('onChange')).toMatchObject({ label: '浙江省-杭州市', cityCode: '330100' })
  })

  it('cancels with the scrolled selection and opens again where it was left', async () => {
    const p = make()
    p.showPickerView()
    p.pickerChange([ZJ, 0, 0])
    p.pickerChange([ZJ, NB, 0])
    await wrapper.find('.region-picker__btn--cancel').trigger('click')
    expect(last<RegionChoice>('onCancel').value).toEqual([ZJ, NB, 0])
    expect(wrapper.find('.region-picker__mask').exists()).toBe(false)

    p.show()
    expect(wrapper.find('.region-picker__mask').exists()).toBe(false) // opens on the next turn
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    await wrapper.find('.region-picker__btn--confirm').trigger('click')
    expect(last<RegionChoice>('onConfirm').value).toEqual([ZJ, NB, 0])
  })

  it('cancels on a tap on the dimmed layer', async () => {
    const p = make()
    p.showPickerView()
    await flushPromises()
    await wrapper.find('.region-picker__mask').trigger('click')
    expect(wrapper.emitted('onCancel')).toHaveLength(1)
    expect(wrapper.find('.region-picker__mask').exists()).toBe(false)
  })

  it('brings a default beyond the tables into range', async () => {
    make([999, 999, 999])
    const lastP = provinceData.length - 1
    const lastC = cityData[lastP].length - 1
    const lastD = areaData[lastP][lastC].length - 1
    await wrapper.find('.region-picker__btn--confirm').trigger('click')
    expect(last<RegionChoice>('onConfirm').value).toEqual([lastP, lastC, lastD])
  })

  it('moves to named regions and falls back to the first district when the name is missing', async () => {
    const p = make()
    expect(p.getCity2Code('浙江省', '杭州市', '西湖区')).toEqual({ label: '浙江省-杭州市-西湖区', value: [ZJ, HZ, 2], cityCode: '330106' })
    expect(p.getCity2Code('浙江省', '宁波市', '不存在区')).toEqual({
      label: '浙江省-宁波市-不存在区',
      value: [ZJ, NB, 0],
      cityCode: areaData[ZJ][NB][0].value,
    })
    expect(wrapper.emitted('onChange')).toBeUndefined()
    p.setDeepLength(2)
    expect(p.getCity2Code('浙江省', '杭州市', '')).toMatchObject({ label: '浙江省-杭州市', cityCode: '330100' })
  })

  it.each([
    ['an unknown province', '火星省', '杭州市', [-1, -1, 0]],
    ['an unknown city', '浙江省', '火星市', [ZJ, -1, 0]],
  ])('answers "000000" for %s and stays where it was', async (_, prov, city, value) => {
    const p = make([1, 0, 0])
    expect(p.getCity2Code(prov as string, city as string, '西湖区')).toEqual({ label: `${prov}-${city}-西湖区`, value, cityCode: '000000' })
    await wrapper.find('.region-picker__btn--confirm').trigger('click')
    expect(last<RegionChoice>('onConfirm').value).toEqual([1, 0, 0])
    expect(columns()[1]).toEqual(cityData[1].map((c) => c.label))
  })
})
