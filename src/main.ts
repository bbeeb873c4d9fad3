import '@/styles/tokens.css'
import { createBrowserPlatform } from '@/platform/browser'
import { installPlatform } from '@/platform'
import { showModal, showToast, wireAppEventsToBrowser } from '@/shell'
import { startApp } from '@/app/start'

installPlatform(
  createBrowserPlatform({
    ask: (title, content) => showModal({ title, content }).then((result) => result.confirm),
    tell: (title, content) => void showModal({ title, content, showCancel: false }),
    toast: (title) => showToast({ title }),
  }),
)
wireAppEventsToBrowser()
void startApp({ mountTo: '#app' })
