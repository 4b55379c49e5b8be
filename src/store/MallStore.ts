import { defineStore } from 'pinia'

/** A delivery address as the checkout carries it; an `addrId` of 0 (or none) is no address. */
export interface Place {
  addrId?: number | string
  address?: string
  districtCode?: string
  hasDefault?: boolean
  phone?: string
  userName?: string
  /** Only element 1 (the region text) is read. */
  provinceNames?: unknown[]
}

/** The goods line the order confirmation shows. */
export interface GoodDetail {
  goodsName?: string
  pic?: string
  originalPrice?: number | string
  currentSpecStr?: string
  price?: number | string
  [key: string]: unknown
}

/** The goods facts both the checkout and its goods line carry. */
export interface SharedGoodsFields {
  groupName?: string
  currentTotalIntegral?: number
  goodsType?: string
  exchangeLimit?: number | string
  totalIntegral?: number | string
  vipGiftLimit?: boolean
}

interface CheckoutFields extends SharedGoodsFields {
  goodsId?: number | string
  goodsNum?: number
  money?: number | string
  price?: number | string
  currentStockNum?: number
}

export interface MallState extends CheckoutFields {
  goodsSpecId?: number | string | null
  place: Place
  goodDetail: GoodDetail
}

/** What the goods detail's buy hands over; `currentGoodsSpecId` is stored as `goodsSpecId`. */
export interface ChangeGoodsPayload extends CheckoutFields {
  currentGoodsSpecId?: number | string
}

export interface GoodDetailPayload extends SharedGoodsFields {
  goodsName?: string
  pic?: string
  originalPrice?: number | string
  currentSpecStr?: string
  price?: number | string
}

const SHARED_FIELDS = ['groupName', 'currentTotalIntegral', 'goodsType', 'exchangeLimit', 'totalIntegral', 'vipGiftLimit'] as const
const GOODS_FIELDS = ['goodsId', 'goodsNum', 'money', 'price', 'currentStockNum', ...SHARED_FIELDS] as const
const DETAIL_FIELDS = ['goodsName', 'pic', 'originalPrice', 'currentSpecStr', 'price'] as const
const PLACE_FIELDS = ['addrId', 'address', 'districtCode', 'hasDefault', 'phone', 'userName', 'provinceNames'] as const

export const defaultPlace = (): Place => ({
  addrId: 0,
  address: '0',
  districtCode: '0',
  hasDefault: false,
  phone: '0',
  userName: '0',
  provinceNames: [],
})

export const defaultMallState = (): MallState => ({
  goodsId: 0,
  goodsNum: 0,
  money: 0,
  price: 0,
  goodsSpecId: null,
  currentStockNum: 0,
  groupName: '',
  currentTotalIntegral: 0,
  goodsType: '',
  exchangeLimit: '',
  totalIntegral: 0,
  vipGiftLimit: undefined,
  place: defaultPlace(),
  goodDetail: {},
})

// Every listed field is taken as the payload has it: one the payload lacks becomes unset, not its default.
function copyFields<K extends string>(target: Record<string, unknown>, payload: object, fields: readonly K[]): void {
  const source = payload as Record<string, unknown>
  for (const f of fields) target[f] = source[f]
}

/** Whether a place names a chosen address. */
export function hasAddress(place: Place | null | undefined): boolean {
  const id = place?.addrId
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/** Carries the self-run checkout from the goods detail to the order page and the chosen address between the checkout pages. */
export const useMallStore = defineStore('mall', {
  state: defaultMallState,
  actions: {
    changeGoods(payload: ChangeGoodsPayload) {
      copyFields(this.$state as unknown as Record<string, unknown>, payload, GOODS_FIELDS)
      this.goodsSpecId = payload.currentGoodsSpecId
    },
    getGoodDetail(payload: GoodDetailPayload) {
      // Into the existing record: a page holding it sees the change.
      copyFields(this.goodDetail, payload, DETAIL_FIELDS)
      copyFields(this.$state as unknown as Record<string, unknown>, payload, SHARED_FIELDS)
    },
    getPlace(payload: Place) {
      copyFields(this.place as Record<string, unknown>, payload, PLACE_FIELDS)
    },
  },
})

export type MallStore = ReturnType<typeof useMallStore>
