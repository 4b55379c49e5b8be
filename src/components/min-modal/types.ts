export interface ModalAction {
  name: string
  color?: string
  image?: string
  icon?: string
  /** 0: a busy action; 1: its spinner turns (set by the modal). */
  loading?: number
}

export interface ModalChoice {
  name: string
  value?: string
  checked?: boolean
  disabled?: boolean
}

export type ModalButtonId = 'cancel' | 'copy' | 'operating' | 'confirm'

/** The record `success` receives; which fields are set depends on what was tapped. */
export interface ModalResult {
  modalID: string
  id: ModalButtonId | number
  current?: number
  inputValue?: string
  verifyCode?: string
  cancel?: boolean
  confirm?: boolean
  operating?: boolean
  handleHide?: () => void
  handleHideLoading?: (index: number) => void
}

export interface SendRecord {
  modalID: string
  verifyCode: string
  handleHide: () => void
}

export interface ModalOptions {
  modalID?: string
  title?: string
  content?: string
  alignLeft?: boolean
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  isShowCopy?: boolean
  showOperating?: boolean
  operatingText?: string
  operatingColor?: string
  showConfirm?: boolean
  confirmText?: string
  confirmColor?: string
  actions?: ModalAction[]
  actionMode?: boolean
  maskClose?: boolean
  radioGroup?: ModalChoice[]
  selectList?: ModalChoice[]
  placeholder?: string
  type?: string
  maxlength?: number | string
  inputValue?: string
  verify?: boolean
  verifyCode?: string
  option?: string
  isVerifyClick?: boolean
  success?: (res: ModalResult) => void
  getVerifyCode?: (res: SendRecord) => void
}

/** What a screen calls on its modal. */
export interface ModalHandle {
  handleShow(options: ModalOptions): void
  handleHide(): void
}
