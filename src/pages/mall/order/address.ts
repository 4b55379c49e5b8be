import type { Place } from '@/store/MallStore'

/** A delivery address as the server sends it. */
export type Address = Place

/** Element 1 of `provinceNames` is the region text: a one-element list gets the placeholder 1 in front. */
export function normalizeAddress<T extends Address>(a: T): T {
  const names = a.provinceNames
  if (Array.isArray(names) && names.length === 1) return { ...a, provinceNames: [1, names[0]] }
  return a
}

export function regionText(a: Address | null | undefined): string {
  const names = a?.provinceNames
  if (!Array.isArray(names) || names.length < 2) return ''
  const text: unknown = names[1]
  if (typeof text === 'string' || typeof text === 'number') return String(text)
  // A region sent as a record shows its name, never "[object Object]".
  if (text && typeof text === 'object' && typeof (text as { name?: unknown }).name === 'string') return (text as { name: string }).name
  return ''
}

export interface AddressForm {
  userName: string
  phone: string
  districtCode: string
  address: string
}

/** The first check the form fails, as its toast; null when it may be saved. */
export function addressFormError(f: AddressForm): string | null {
  if (!f.userName) return '请输入收货人姓名'
  if (!f.phone) return '请输入手机号'
  if (f.phone.length !== 11) return '请输入正确的手机号格式'
  if (!f.districtCode) return '请选择收货地区'
  // A street of blanks would be sent empty.
  if (!f.address.trim()) return '请输入详细收货地址'
  return null
}
