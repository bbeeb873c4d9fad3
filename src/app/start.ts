import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { stored } from '@/common/storage'
import $u from '@/common/util'
import { emitAppEvent, launch, onLaunch } from '@/shell'
import { resetStore } from '@/store'
import { installChatServices, installCoreServices, installErrorImage, installStateKeys } from './services'
import { installTabGuard } from './tab-guard'
import { launchApp } from './launch'
import { installSocketLifecycle } from './socket-lifecycle'

export interface StartOptions {
  mountTo: string | Element
}

/** Start-up in its order; then launch, the entry page, and the first return to the foreground. */
export async function startApp(options: StartOptions): Promise<VueApp> {
  resetStore(stored.get('userInfo'))
  const app = createApp(App)
  installCoreServices(app)
  installTabGuard({ checkLogin: () => $u.checkLogin(), navigateToLogin: () => $u.navigateToLogin() })
  installErrorImage(app)
  installChatServices(app)
  installStateKeys(app)
  // Ends with the app, so a test's next app does not dispatch frames twice.
  app.onUnmount(installSocketLifecycle())
  onLaunch(launchApp)
  app.mount(options.mountTo)
  emitAppEvent('launch')
  // The shell logs an entry page that fails to open; the app still comes to the foreground.
  await launch().catch(() => undefined)
  emitAppEvent('show')
  return app
}
