import type { SettingsIntent } from '@/platform'

/**
 * The system screen that shows this app's notification settings, asked for in the form the
 * phone's API level understands.
 */
export function notificationSettingsIntent(apiLevel: number, app: { packageName: string; uid: number }): SettingsIntent {
  if (apiLevel >= 26) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': app.packageName } }
  }
  if (apiLevel >= 21) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: app.packageName, app_uid: app.uid } }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${app.packageName}` }
}
