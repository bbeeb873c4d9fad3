import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface FlashMark {
  /** The mark shows. */
  shown: Ref<boolean>
  /** Shows the mark; it hides `duration` ms after the last call. */
  flash(): void
}

/** A mark that shows for a while after the last time it was asked for, like the "+1" over a like. */
export function useFlashMark(duration = 1000): FlashMark {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return {
    shown,
    flash() {
      shown.value = true
      clearTimeout(timer)
      timer = setTimeout(() => {
        shown.value = false
      }, duration)
    },
  }
}
