import { shallowRef, watchEffect, type ShallowRef } from 'vue'

/** The last value `source` gave that was there: Vant fades a box out after it is hidden, and it must not fade out empty. */
export function lastShown<T>(source: () => T | null | undefined): ShallowRef<T | undefined> {
  const last = shallowRef<T>()
  watchEffect(() => {
    const value = source()
    if (value !== null && value !== undefined) last.value = value
  })
  return last
}
