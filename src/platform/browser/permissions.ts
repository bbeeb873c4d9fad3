import type { PermissionService } from '../types'

/**
 * Stands in for Android's permission prompts: a browser asks for the camera and the
 * microphone itself when they are first used, so the app's own ask is always granted.
 */
export function createBrowserPermissions(): PermissionService {
  return { request: async () => true }
}
