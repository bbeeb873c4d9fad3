/** The shell's public face; tests and the harness reach its seams through "@/shell/testing". */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  addInterceptor,
  getCurrentPages,
  topPage,
  launch,
  systemBack,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  setTabBarBadge,
  removeTabBarBadge,
  type PageInstance,
  type NavigationResult,
  type NavigationOperation,
  type Interceptor,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  onBackPress,
  usePage,
} from './lifecycle'
export { onLaunch, onAppShow, onAppHide, onAppUnload, emitAppEvent, wireBrowserAppEvents as wireAppEventsToBrowser } from './app-events'
export {
  showToast,
  hideToast,
  showModal,
  showLoading,
  hideLoading,
  showActionSheet,
  chooseFromList,
  chooseDate,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
} from './feedback'
export { getSystemInfoSync, measure, rpxToPx, rpxInHtml } from './system'
export { afterNextPaint } from './paint'
export { resolvePath, resolveUrl, parseQuery, dataUrl, type PageQuery, type PageUrl, type RelativeUrl, type DataUrl, type PageAddress } from './paths'
export { setScreenOrientation } from './orientation'
export { default as ShellRoot } from './ShellRoot.vue'
