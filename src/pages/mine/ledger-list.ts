import { computed, reactive, ref, type Ref } from 'vue'
import { ask } from '@/common/js/http'
import { usePagedList } from '@/composables/paged-list'
import type { PointsMold } from '@/contract/integral'
import type { PageFrameApi } from '@/kit'
import { PLACEHOLDER_ROWS, type LedgerRow } from './points-ledger'

/**
 * The member's points ledger, page by page, optionally of one kind. The placeholder rows stay
 * until a first page has come back; the end is marked by the page that reaches the last one.
 */
export function useLedgerList(frame: Ref<PageFrameApi | null>, mold?: PointsMold) {
  const loaded = ref(false)
  const list = reactive(
    usePagedList<LedgerRow>({
      fetch: ({ pageNum, pageSize, signal }) => ask('GET', '/api/integral/record', { pageNum, pageSize, ...(mold ? { mold } : {}) }, { signal }),
      end: 'at-last',
      marks: frame,
    }),
  )
  const note = (applied: boolean): boolean => {
    if (applied) loaded.value = true
    return applied
  }
  return reactive({
    rows: computed(() => (loaded.value ? list.rows : PLACEHOLDER_ROWS)),
    empty: computed(() => loaded.value && list.empty),
    busy: computed(() => list.busy),
    load: () => list.reload().then(note),
    more: () => list.more().then(note),
    refresh: () => list.refresh().then(note),
  })
}
