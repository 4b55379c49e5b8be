import { ref } from 'vue'
import type MinModal from '@/components/min-modal/MinModal.vue'
import { device } from '@/platform/services'
import { copyToClip } from './fansRows'

/** The dial-or-copy dialog of a fan's number; each host holds its own modal. */
export function useContactDialog() {
  const modal = ref<InstanceType<typeof MinModal>>()

  function open(mobile: string | null | undefined): void {
    const number = mobile ?? ''
    modal.value?.handleShow({
      title: '联系方式',
      content: number,
      showOperating: true,
      confirmText: '拨打',
      success: (res) => {
        if (res.operating) void copyToClip(number)
        else if (res.confirm && number) device().phone.call(number)
      },
    })
  }

  return { modal, open }
}
