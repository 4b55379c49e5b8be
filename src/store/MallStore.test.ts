import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defaultMallState, hasAddress, useMallStore } from './MallStore'

describe('mall store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts with the defaults and no gift-pack answer', () => {
    const store = useMallStore()
    expect(store.$state).toMatchObject({ goodsId: 0, goodsNum: 0, exchangeLimit: '', goodsSpecId: null })
    expect(store.place).toEqual({ addrId: 0, address: '0', districtCode: '0', hasDefault: false, phone: '0', userName: '0', provinceNames: [] })
    expect(store.vipGiftLimit).toBeUndefined()
    expect(hasAddress(store.place)).toBe(false)
    expect(defaultMallState().goodDetail).toEqual({})
  })

  it('takes currentGoodsSpecId as goodsSpecId and unsets what a later payload lacks', () => {
    const store = useMallStore()
    store.changeGoods({ goodsId: '8001', goodsNum: 3, money: '59.70', currentGoodsSpecId: 80011, groupName: 'MATERIAL', vipGiftLimit: true })
    expect(store.goodsSpecId).toBe(80011)
    expect(store.money).toBe('59.70')
    store.changeGoods({ goodsId: '8007', goodsNum: 1, goodsSpecId: 5 } as never)
    expect(store.goodsId).toBe('8007')
    // no currentGoodsSpecId: unset, and the payload's own goodsSpecId is ignored
    expect(store.goodsSpecId).toBeUndefined()
    expect(store.groupName).toBeUndefined()
    expect(store.vipGiftLimit).toBeUndefined()
  })

  it('writes the goods line into the record a page holds and leaves the unit price alone', () => {
    const store = useMallStore()
    const held = store.goodDetail
    store.changeGoods({ price: '10.00' })
    store.getGoodDetail({ goodsName: '茶', pic: '/a.png', price: '19.90', currentSpecStr: '红,S', totalIntegral: 300 })
    expect(held).toMatchObject({ goodsName: '茶', pic: '/a.png', price: '19.90', currentSpecStr: '红,S' })
    expect(store.price).toBe('10.00')
    expect(store.totalIntegral).toBe(300)
    store.getGoodDetail({ goodsName: '米' })
    expect(held.pic).toBeUndefined()
  })

  it('clears every address field on a place of only addrId 0, in the same record', () => {
    const store = useMallStore()
    const held = store.place
    store.getPlace({ addrId: 501, address: '科技园', districtCode: '440305', hasDefault: true, phone: '13800000001', userName: '林', provinceNames: [1, '广东'] })
    expect(hasAddress(held)).toBe(true)
    store.getPlace({ addrId: 0 })
    expect(held).toEqual({ addrId: 0, address: undefined, districtCode: undefined, hasDefault: undefined, phone: undefined, userName: undefined, provinceNames: undefined })
    expect(hasAddress(held)).toBe(false)
  })
})
