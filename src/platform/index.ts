import type { Platform } from './types'

export type * from './types'

let installed: Platform | undefined

/** Start-up installs the browser's platform; tests install a fake one. */
export function installPlatform(platform: Platform): void {
  installed = platform
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed')
  return installed
}

export { platformError, isPlatformError } from './errors'
export { whenIdle } from './idle'
