import '@/styles/tokens.css'
import { createBrowserPlatform } from '@/platform/browser'
import { installPlatform } from '@/platform'
import { showActionSheet, showModal, showToast, wireAppEventsToBrowser } from '@/shell'
import { startApp } from '@/app/start'
import { applyAppStyles } from '@/app/app-styles'

installPlatform(
  createBrowserPlatform({
    ask: (title, content) => showModal({ title, content }).then((result) => result.confirm),
    tell: (title, content) => void showModal({ title, content, showCancel: false }),
    choose: (title, description, itemList) =>
      showActionSheet({ title, description, itemList }).then(
        (result) => result.tapIndex,
        () => undefined,
      ),
    toast: (title) => showToast({ title }),
  }),
)
wireAppEventsToBrowser()
void applyAppStyles().then(() => startApp({ mountTo: '#app' }))
