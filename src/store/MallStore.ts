import { defineStore } from 'pinia'

export interface Place {
  addrId: string
  address: string
  districtCode: string
  hasDefault: boolean
  phone: string
  userName: string
  provinceNames: string
}

export interface MallState {
  goodsId: string
  goodsNum: number
  money: number
  price: number
  goodsSpecId: string
  currentStockNum: number
  groupName: string
  currentTotalIntegral: number
  goodsType: string
  exchangeLimit: number
  totalIntegral: number
  place: Place
  goodDetail: Record<string, unknown>
  popupCallBack: ((...args: unknown[]) => void) | null
}

export const emptyPlace = (): Place => ({
  addrId: '',
  address: '',
  districtCode: '',
  hasDefault: false,
  phone: '',
  userName: '',
  provinceNames: '',
})

/** Carries the self-run checkout from the goods detail to the order page and its address pages. */
export const useMallStore = defineStore('mall', {
  state: (): MallState => ({
    goodsId: '',
    goodsNum: 1,
    money: 0,
    price: 0,
    goodsSpecId: '',
    currentStockNum: 0,
    groupName: '',
    currentTotalIntegral: 0,
    goodsType: '',
    exchangeLimit: 0,
    totalIntegral: 0,
    place: emptyPlace(),
    goodDetail: {},
    popupCallBack: null,
  }),
  actions: {
    changeGoods(goods: Partial<Omit<MallState, 'place' | 'goodDetail' | 'popupCallBack'>>) {
      Object.assign(this, goods)
    },
    getPlace(place: Partial<Place>) {
      this.place = { ...this.place, ...place }
    },
    getGoodDetail(detail: Record<string, unknown>) {
      this.goodDetail = detail
    },
    changePopupCallBack(cb: MallState['popupCallBack']) {
      this.popupCallBack = cb
    },
  },
})

export type MallStore = ReturnType<typeof useMallStore>
