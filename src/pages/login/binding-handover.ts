import { toRaw } from 'vue'
import { getCurrentPages, type PageInstance } from '@/shell'

const SIGN_IN = '/pages/login/login'

/** What the sign-in page hands the binding page: the device code, or the WeChat identity. */
export type BindingHandover = { type: 'finger'; fingerPrint: string } | { type: 'wechat'; token: string; openId: string; clientId: string }

// Held by the sign-in page that asked for the binding, never by an address: a push or a link can
// open the binding page with any query, but cannot fill in whose device or identity it binds.
const offered = new WeakMap<PageInstance, BindingHandover>()

export function offerBinding(signIn: PageInstance, handover: BindingHandover): void {
  offered.set(toRaw(signIn), handover)
}

/** The hand-over of the sign-in page right below the binding page, taken once; none from anywhere else. */
export function takeBinding(binding: PageInstance): BindingHandover | undefined {
  const pages = getCurrentPages().map((page) => toRaw(page))
  const below = pages[pages.indexOf(toRaw(binding)) - 1]
  if (!below || below.path !== SIGN_IN) return undefined
  const handover = offered.get(below)
  offered.delete(below)
  return handover
}
