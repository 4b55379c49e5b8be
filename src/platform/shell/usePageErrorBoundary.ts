import { nextTick, onErrorCaptured, ref, type ComponentPublicInstance } from 'vue'
import type { PageInstance } from '../page'

/**
 * One bad answer must not cost the page its frame: an error in the body is logged and stops here, and a
 * body whose own render failed (it leaves a comment where it stood) is `broken`, for the frame to show
 * its own title bar and a notice instead.
 */
export function usePageErrorBoundary(page: PageInstance) {
  const body = ref<ComponentPublicInstance | null>(null)
  const broken = ref(false)
  function checkBody(): void {
    const el = body.value?.$el as Node | undefined
    broken.value = !!body.value && el?.nodeType === Node.COMMENT_NODE
  }
  onErrorCaptured((err) => {
    console.error(`[page ${page.route}]`, err)
    void nextTick(checkBody)
    return false
  })
  return { body, broken, checkBody }
}
