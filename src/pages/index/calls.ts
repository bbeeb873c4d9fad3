import type { CallOption } from '@/contract/research'
import { ALL } from '@/widgets/chooser-bar'

/** The page's own option in front of the server's: no call chosen. */
export const ALL_CALLS: CallOption = { dk_key: 0, dk_name: ALL }

/** The server's call options that carry a name, after "全部". */
export function callOptionsOf(data: unknown): CallOption[] {
  const options = Array.isArray(data) ? data : []
  return [ALL_CALLS, ...options.filter((option): option is CallOption => typeof option === 'object' && option !== null && typeof option.dk_name === 'string')]
}

/** What `dk` sends: the key as it came (0 too), empty for no option or an option without a key. */
export function callValue(option: CallOption | undefined): CallOption['dk_key'] | '' {
  return option?.dk_key ?? ''
}
