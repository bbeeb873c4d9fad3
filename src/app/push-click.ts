import type { PushMessage } from '@/platform'

export interface PushClickDeps {
  clearBadge: () => void
  navigateTo: (url: string) => Promise<unknown>
  switchTab: (url: string) => Promise<unknown>
}

/** The alert names a page: open it as a page, and as a tab when that fails. */
export async function handlePushClick(message: PushMessage, deps: PushClickDeps): Promise<void> {
  console.log('[push] click', message.payload?.aps ? 'with alert' : 'without alert')
  deps.clearBadge()
  const alert = message.payload?.aps?.alert
  if (typeof alert !== 'string' || alert === '') return
  try {
    await deps.navigateTo(alert)
  } catch {
    await deps.switchTab(alert).catch(() => undefined)
  }
}
