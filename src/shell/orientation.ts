import { platform } from '@/platform'

/** The app runs in portrait; the browser may refuse the lock, which changes nothing. */
export function setScreenOrientation(orientation: 'portrait-primary'): void {
  platform().system.lockOrientation(orientation)
}
