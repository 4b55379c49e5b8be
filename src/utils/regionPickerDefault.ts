import { ref, type Ref } from 'vue'

/** Initial province, city and district indexes of a region picker. */
export const ChannelInfo = {
  pickerValueDefault: (): number[] => [0, 0, 0],
}

export function useChannelInfo(): { pickerValueDefault: Ref<number[]> } {
  return { pickerValueDefault: ref(ChannelInfo.pickerValueDefault()) }
}
