import { showModal as showShellModal, showToast, type ToastOptions } from '@/shell'
import { ignoreFailure, isEmpty } from './empty'

const DEFAULT_MODAL_TITLE = '温馨提示'

/** A toast of the given settings; an empty title shows nothing. */
export function msg(title?: unknown, duration = 1500, mask = false, icon: NonNullable<ToastOptions['icon']> = 'none'): void {
  if (isEmpty(title)) return
  showToast({ title: String(title), duration, mask, icon })
}

/** A dialog with confirm and cancel; the callback hears true for confirm, false for cancel. */
export function showModal(title?: string | null, content?: string | null, callback?: (confirmed: boolean) => void): void {
  showShellModal({
    title: title || DEFAULT_MODAL_TITLE,
    content: content ?? '',
    showCancel: true,
  }).then((result) => {
    if (typeof callback !== 'function') return
    if (result.confirm) callback(true)
    else if (result.cancel) callback(false)
  }, ignoreFailure)
}
