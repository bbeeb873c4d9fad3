import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import $u from '@/common/util'
import { installControls } from '@/controls'
import { installKit } from '@/kit'
import { platform } from '@/platform'
import { emitAppEvent, launch, onLaunch } from '@/shell'
import { resetStore } from '@/store'
import { installServices } from './services'
import { installTabGuard } from './tab-guard'
import { launchApp } from './launch'
import { installSocketLifecycle } from './socket-lifecycle'

export interface StartOptions {
  mountTo: string | Element
}

/** Start-up: services, the tab guard, the app object; then launch and the entry page. */
export async function startApp(options: StartOptions): Promise<VueApp> {
  resetStore(platform().storage.get('userInfo'))
  const app = createApp(App)
  installServices(app)
  installTabGuard({ checkLogin: () => $u.checkLogin(), navigateToLogin: () => $u.navigateToLogin() })
  installKit(app)
  installControls(app)
  installSocketLifecycle()
  onLaunch(launchApp)
  app.mount(options.mountTo)
  emitAppEvent('launch')
  await launch()
  emitAppEvent('show')
  return app
}
