/*
 * Builds the functions with which a component registers callbacks for its page's events, to be
 * called during setup. The page comes by injection, so a control nested in a page registers on
 * that page, and `registerHook` in the stack module takes the callback and hands back its remover.
 */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { registerHook, type HookName, type PageInstance } from './stack'
import { PAGE_KEY } from './page-key'
import type { PageQuery } from './paths'

/** The page this component belongs to. */
export function usePage(): PageInstance {
  // The null default makes a missing provider end in the error below, without Vue's own injection
  // warning.
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('Page lifecycle used outside a page')
  return page
}

function hook<A extends unknown[], R = void>(name: HookName) {
  return (callback: (...args: A) => R): void => {
    const page = usePage()
    const remove = registerHook(page, name, callback)
    // A control that leaves the page takes its hooks with it.
    if (getCurrentInstance()) onUnmounted(remove)
  }
}

export const onLoad = hook<[PageQuery]>('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook<[{ scrollTop: number }]>('pageScroll')
export const onNavigationBarButtonTap = hook<[{ index: number; text: string }]>('navigationBarButtonTap')
/** Returning true keeps the page open. */
export const onBackPress = hook<[{ from: 'backbutton' | 'navigateBack' }], boolean | void>('backPress')
