import '@/styles/tokens.css'
import { createBrowserPlatform } from '@/platform/browser'
import { installPlatform } from '@/platform'
import { showActionSheet, showModal, showToast, wireAppEventsToBrowser } from '@/shell'
import { startApp } from '@/app/start'
import { applyAppStyles } from '@/app/app-styles'
// Home, the page the app opens, ships in the app's first script: on a phone network each file of
// the first load is a round trip of its own, and the shell's lazy loader finds it there.
import '@/pages/index/index.vue'
import { sendHomeFirstRequests } from '@/pages/index/first-requests'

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
// Home's first requests leave now, while the styles come and the shell mounts; Home takes their replies.
sendHomeFirstRequests()
wireAppEventsToBrowser()
void applyAppStyles().then(() => startApp({ mountTo: '#app' }))
