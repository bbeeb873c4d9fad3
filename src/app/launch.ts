import { platform } from '@/platform'
import { dataUrl, getSystemInfoSync, navigateTo, setScreenOrientation, switchTab, type PageUrl } from '@/shell'
import { useStore } from '@/store'
import { handlePushClick } from './push-click'
import { handleUrlScheme } from './url-scheme'

const ICON_FONT_URL = '/static/fonts/iconfont.ttf'

/** Controls draw their glyphs in the `iconfont` family (the class `gui-icons`). */
function registerIconFont(): void {
  if (typeof FontFace === 'undefined' || !document.fonts) return
  const face = new FontFace('iconfont', `url(${ICON_FONT_URL})`, { display: 'swap' })
  document.fonts.add(face)
  face.load().catch((error: unknown) => console.error('[app] icon font failed to load', error))
}

/** On iOS the push vendor's SDK keeps the badge; elsewhere the system does. */
export function clearBadge(): void {
  if (getSystemInfoSync().platform === 'ios') platform().push.setBadge(0)
  else platform().device.setBadge(0)
}

function open(url: PageUrl): void {
  navigateTo({ url }).catch(() => undefined)
}

/** Launch: portrait, icon font, badge, then the push-click and new-intent subscriptions for the app's life. */
export function launchApp(): void {
  setScreenOrientation('portrait-primary')
  registerIconFont()
  clearBadge()
  platform().push.onClick((message) => {
    void handlePushClick(message, {
      clearBadge,
      navigateTo: (url) => navigateTo({ url: dataUrl(url) }),
      switchTab: (url) => switchTab({ url: dataUrl(url) }),
    })
  })
  const store = useStore()
  platform().intent.onNewIntent((args) => {
    if (typeof args === 'string' && args !== '') handleUrlScheme(args, { isLookContract: () => store.isLookContract, open })
  })
}
