import type { PermissionName } from '@/platform'

/** What a page holds the explainer by. */
export interface PermissionExplainerApi {
  /** Shows the explanation of the bound permission; the member's OK then asks the system. */
  open(): void
  close(): void
}

/** Why the app asks, per permission, in the words the member reads before the system asks. */
export interface PermissionReason {
  name: string
  reason: string
}

export const PERMISSION_REASONS: Readonly<Record<PermissionName, PermissionReason>> = {
  CAMERA: { name: '相机', reason: '用于拍摄照片，以便设置头像或发送图片、视频。' },
  WRITE_EXTERNAL_STORAGE: { name: '存储', reason: '用于读取相册中的图片和视频，以便设置头像或发送给好友。' },
  RECORD_AUDIO: { name: '麦克风', reason: '用于录制语音，以便发送语音消息。' },
}

export function isPermissionName(value: unknown): value is PermissionName {
  return typeof value === 'string' && Object.hasOwn(PERMISSION_REASONS, value)
}
