import type { PermissionService, PermissionStatus } from '../types'

let storageRead: PermissionStatus = 'undetermined'

/**
 * A file was picked: on a phone the system would have asked once and the member allowed it, so
 * the reading of pictures and files counts as granted from then on.
 */
export function noteStorageRead(): void {
  storageRead = 'authorized'
}

/**
 * Stands in for Android's permission prompts: a browser asks for the camera and the
 * microphone itself when they are first used, so the app's own ask is always granted.
 * Reading pictures and files is undetermined until the member first picks one.
 */
export function createBrowserPermissions(): PermissionService {
  return {
    request: async () => true,
    storageReadStatus: async () => storageRead,
  }
}
