export interface SheetAction {
  name: string
  /** "disable": grey, taps ignored; "danger": red; anything else: blue. */
  status?: string
  /** 0 marks a busy action; the sheet sets it to 1 while its spinner turns. */
  loading?: number
  image?: string
  icon?: string
}

export interface SheetResult {
  asID: string
  /** Index of the tapped action; -1 the cancel row (-2 the restore row of the middle dialog). */
  id: number
  /** Only for a busy action: closes the sheet when the caller's work is done. */
  handleHide?: () => void
}

export interface SheetOptions {
  asID?: string
  showCancel?: boolean
  cancelText?: string
  maskClose?: boolean
  actions?: SheetAction[]
  option?: string
  success?: (res: SheetResult) => void
}

export interface SheetState {
  asID: string
  showCancel: boolean
  cancelText: string
  maskClose: boolean
  actions: SheetAction[]
  option: string
  success: (res: SheetResult) => void
}

export function sheetDefaults(): SheetState {
  return { asID: 'as', showCancel: true, cancelText: '取消', maskClose: true, actions: [], option: '', success: () => undefined }
}

/** Every key the caller leaves out (absent or without value) takes its default. */
export function fillOptions<T extends object>(defaults: T, options: Partial<T>): T {
  const out = { ...defaults }
  for (const key of Object.keys(defaults) as Array<keyof T>) {
    const v = options[key]
    if (v !== undefined && v !== null) out[key] = v as T[keyof T]
  }
  return out
}
