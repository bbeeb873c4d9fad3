import type { Endpoint, NoParams } from '.'

/** The newest versions of the app, and where to get them. */
export interface VersionRecord {
  /** Dotted numbers. */
  AndroidVersion: string
  /** The Android package to download. */
  AndroidUpdateUrl: string
  IOSVersion: string
  /** Opened in the system browser on iOS. */
  IOSUpdateUrl: string
  /** The changes, items separated by "@"; may be empty. */
  content: string
}

export interface VersionApi {
  'GET /api/common/version': Endpoint<NoParams, VersionRecord>
}
