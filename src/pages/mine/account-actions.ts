/** The account's system entries, shared by the account page and the settings page. */
import { endSession } from '@/common/session'
import $u from '@/common/util'
import { platform } from '@/platform'
import { getSystemInfoSync, showModal } from '@/shell'
import { notificationSettingsIntent } from './notice-settings'

const IOS_APP_SETTINGS = 'app-settings:'

async function confirmed(content: string): Promise<boolean> {
  try {
    return (await showModal({ title: '提示', content, showCancel: true })).confirm
  } catch {
    return false
  }
}

/** Offers the system's notification settings: on iOS only while no kind of notification is allowed. */
export async function getNoticPrim(): Promise<void> {
  const system = platform().system
  const name = getSystemInfoSync().platform
  if (name !== 'ios' && name !== 'android') return
  if (name === 'ios' && system.notificationTypes() !== 0) return
  if (!(await confirmed('是否去打开APP通知权限以获取重要通知'))) return
  if (name === 'ios') system.openSettingsAddress(IOS_APP_SETTINGS)
  else system.startSettingsActivity(notificationSettingsIntent(system.androidApiLevel(), system.appPackage()))
}

export async function askClosing(): Promise<void> {
  if (await confirmed('注销后将收回该账号，是否确认注销?')) $u.to('/pages/mine/cancellation')
}

/** Signs out on the member's confirmation: the whole session goes, and the stack restarts at the Mine tab. */
export async function loginOut(): Promise<void> {
  if (await confirmed('确认要退出吗?')) endSession(['token', 'refreshToken', 'userInfo'])
}
