/**
 * The shell's seams for tests and the harness: its state, its resets, and the hands that answer
 * what a user would (dialogs, choosers, pull-down). Shipped code imports "@/shell" only.
 */
export { shell, callHook, resetShell, navigationsSettled, beginPullDownRefresh } from './stack'
export { overridePageComponent, overridePageLoader, type PageLoader } from './page-components'
export { answerModal, feedbackState, onFeedback, resetFeedback, settleChooser, type FeedbackEvent } from './feedback'
export { resetAppEvents } from './app-events'
export { setMeasurer } from './system'
export { setPaintWaiter, type PaintWaiter } from './paint'
