/*
 * Holds the state behind toasts, dialogs, loading and choosers, and hands callers promises for the
 * answers. A show call announces an event to the listeners and puts its request into the reactive
 * state; the rendering side then answers through answerModal or settleChooser, which settle the
 * stored promise. Dialogs queue up and are answered from the front, whereas the toast, the loading
 * state and each kind of chooser have a single slot that a newer request takes over.
 */
import { reactive } from 'vue'

/** Toasts, dialogs, loading, action sheets and choosers: state the feedback layer renders. */

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/**
 * Exactly one of the two is true in the answers given here.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  /** Shown above the items. */
  title?: string
  description?: string
  itemColor?: string
}

export interface ListChooserOptions {
  items: string[]
  current?: number
  title?: string
}

export type DateChooserMode = 'day' | 'month'

export interface DateChooserOptions {
  mode: DateChooserMode
  /** YYYY-MM-DD (day) or YYYY-MM (month). */
  value?: string
  start?: string
  end?: string
  title?: string
}

/** What the feedback layer has shown; the harness reads it. */
export type FeedbackEvent =
  | { kind: 'toast'; options: Required<ToastOptions> }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'loading'; title: string }
  | { kind: 'actionSheet'; options: ActionSheetOptions }
  | { kind: 'listChooser'; options: ListChooserOptions }
  | { kind: 'dateChooser'; options: DateChooserOptions }

/**
 * The texts and showCancel are filled in before queueing; the colours have no default here and may
 * stay undefined.
 */
interface PendingModal {
  options: Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> & Pick<ModalOptions, 'confirmColor' | 'cancelColor'>
  resolve: (result: ModalResult) => void
}

/**
 * An open chooser together with the two ends of its caller's promise: O is what was asked, R what
 * a pick yields.
 */
interface Pending<O, R> {
  options: O
  resolve: (result: R) => void
  reject: (error: { errMsg: string }) => void
}

export const feedbackState = reactive({
  toast: null as (Required<ToastOptions> & { serial: number }) | null,
  modals: [] as PendingModal[],
  loading: null as { title: string; mask: boolean } | null,
  actionSheet: null as Pending<ActionSheetOptions, { tapIndex: number }> | null,
  listChooser: null as Pending<ListChooserOptions, { index: number }> | null,
  dateChooser: null as Pending<DateChooserOptions, { value: string }> | null,
})

type Listener = (event: FeedbackEvent) => void
/**
 * Being a set, it calls a listener added twice only once per event.
 */
const listeners = new Set<Listener>()

export function onFeedback(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Runs synchronously, and dialogs and choosers announce themselves before their request is stored.
 * A listener that answers from inside the event therefore does not reach the request it was just
 * told about.
 */
function announce(event: FeedbackEvent): void {
  for (const listener of listeners) listener(event)
}

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastSerial = 0

/** One toast at a time: a new one replaces the old. */
export function showToast(options: ToastOptions): void {
  const toast = { title: options.title, icon: options.icon ?? 'none', duration: options.duration ?? 1500, mask: options.mask ?? false }
  // Without this the old timer would cut the new toast short: a second toast shown 1000 ms into a
  // 1500 ms one would vanish after 500 ms.
  clearTimeout(toastTimer)
  // The serial rises with every toast, so two in a row with the same text can still be told apart.
  // It stays out of the announced options.
  feedbackState.toast = { ...toast, serial: ++toastSerial }
  announce({ kind: 'toast', options: toast })
  toastTimer = setTimeout(hideToast, toast.duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

/**
 * Resolves for both buttons and never rejects, so callers must look at the result to notice a
 * cancel. The dialog waits behind those already queued.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const full = {
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    confirmText: options.confirmText ?? '确定',
    cancelText: options.cancelText ?? '取消',
    confirmColor: options.confirmColor,
    cancelColor: options.cancelColor,
  }
  announce({ kind: 'modal', options: full })
  return new Promise((resolve) => {
    feedbackState.modals.push({ options: full, resolve })
  })
}

/** Answers the front dialog, as its buttons do. */
export function answerModal(confirm: boolean): void {
  // With no dialog open, shift gives undefined and the call does nothing.
  const modal = feedbackState.modals.shift()
  modal?.resolve({ confirm, cancel: !confirm })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading = { title: options.title ?? '', mask: options.mask ?? false }
  announce({ kind: 'loading', title: feedbackState.loading.title })
}

/**
 * Calls are not counted: one hide ends the loading state however many times it was shown.
 */
export function hideLoading(): void {
  feedbackState.loading = null
}

/**
 * Shared by the three choosers. Each slot holds one request, so a new one first rejects its
 * predecessor as cancelled; otherwise that caller would wait forever. Choosers of different kinds
 * do not disturb each other.
 */
function choose<O, R>(slot: 'actionSheet' | 'listChooser' | 'dateChooser', options: O, event: FeedbackEvent): Promise<R> {
  const previous = feedbackState[slot]
  previous?.reject({ errMsg: `${slot}:fail cancel` })
  announce(event)
  return new Promise<R>((resolve, reject) => {
    ;(feedbackState[slot] as Pending<O, R> | null) = { options, resolve, reject }
  })
}

/** Rejects with "fail cancel" when the sheet is dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return choose('actionSheet', options, { kind: 'actionSheet', options })
}

export function chooseFromList(options: ListChooserOptions): Promise<{ index: number }> {
  return choose('listChooser', options, { kind: 'listChooser', options })
}

export function chooseDate(options: DateChooserOptions): Promise<{ value: string }> {
  return choose('dateChooser', options, { kind: 'dateChooser', options })
}

/** Settles an open chooser: a value picks, undefined cancels. */
export function settleChooser(slot: 'actionSheet', result: { tapIndex: number } | undefined): void
export function settleChooser(slot: 'listChooser', result: { index: number } | undefined): void
export function settleChooser(slot: 'dateChooser', result: { value: string } | undefined): void
/**
 * The overloads tie each slot to its own result type, which the shared body can no longer check.
 */
export function settleChooser(slot: 'actionSheet' | 'listChooser' | 'dateChooser', result: unknown): void {
  const pending = feedbackState[slot] as Pending<unknown, unknown> | null
  if (!pending) return
  // Emptying the slot closes the chooser and makes a second answer to the same request a no-op.
  feedbackState[slot] = null
  // Only undefined means cancel; picking the first item passes { tapIndex: 0 }, an object, and
  // resolves.
  if (result === undefined) pending.reject({ errMsg: `${slot}:fail cancel` })
  else pending.resolve(result)
}

export function resetFeedback(): void {
  hideToast()
  // splice(0) empties the queue in place and returns what was in it, so each waiting caller gets a
  // cancel answer.
  for (const modal of feedbackState.modals.splice(0)) modal.resolve({ confirm: false, cancel: true })
  feedbackState.loading = null
  for (const slot of ['actionSheet', 'listChooser', 'dateChooser'] as const) feedbackState[slot] = null
}
