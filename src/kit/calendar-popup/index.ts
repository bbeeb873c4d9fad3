import { defineComponent, watch, type PropType } from 'vue'
import { chooseDate } from '@/shell'

/** The date chooser as a popup the page opens (v-model:show or `open()`); `confirm` hands over the chosen date. */
export default defineComponent({
  name: 'CalendarPopup',
  props: {
    show: { type: Boolean, default: false },
    mode: { type: String as PropType<'day' | 'month'>, default: 'day' },
    /** YYYY-MM-DD by day, YYYY-MM by month. */
    value: { type: String, default: '' },
    start: { type: String, default: undefined },
    end: { type: String, default: undefined },
    title: { type: String, default: undefined },
  },
  emits: {
    'update:show': (show: boolean) => typeof show === 'boolean',
    confirm: (value: string) => typeof value === 'string',
    cancel: () => true,
  },
  setup(props, { emit, expose }) {
    let choosing = false

    async function open(): Promise<void> {
      if (choosing) return
      choosing = true
      if (!props.show) emit('update:show', true)
      try {
        const { value } = await chooseDate({ mode: props.mode, value: props.value || undefined, start: props.start, end: props.end, title: props.title })
        emit('confirm', value)
      } catch {
        emit('cancel')
      } finally {
        choosing = false
        emit('update:show', false)
      }
    }

    watch(
      () => props.show,
      (show) => {
        if (show) void open()
      },
      { immediate: true },
    )

    expose({ open })
    // The shell draws the chooser itself; the control has nothing of its own to show.
    return () => null
  },
})
