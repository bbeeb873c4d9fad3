import { createBrowserPlatform } from '@/platform/browser'
import { installPlatform } from '@/platform'
import { showModal, wireAppEventsToBrowser } from '@/shell'
import { startApp } from '@/app/start'

installPlatform(createBrowserPlatform({ ask: (title, content) => showModal({ title, content }).then((result) => result.confirm) }))
wireAppEventsToBrowser()
void startApp({ mountTo: '#app' })
