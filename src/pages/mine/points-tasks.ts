import type { PagePath } from '@/config/pages'
import type { TaskState } from '@/contract/task'

/** Where a task's button sends the member. */
export type TaskTarget =
  | { kind: 'none' }
  | { kind: 'page'; path: PagePath }
  | { kind: 'tab'; path: PagePath }
  /** The status page when a certification record exists, the form otherwise. */
  | { kind: 'certification' }

export interface PointsTask {
  name: string
  /** Lines of the description, shown separated by white space. */
  description: readonly string[]
  /** The server's flag that marks the task done; `always` for the registration, done by being here. */
  doneBy: keyof TaskState | 'always' | 'never'
  icon: string
  target: TaskTarget
}

export interface TaskBlock {
  title: string
  tasks: readonly PointsTask[]
}

const HOME_TAB: TaskTarget = { kind: 'tab', path: '/pages/index/index' }

export const TASK_BLOCKS: readonly TaskBlock[] = [
  {
    title: '新用户任务',
    tasks: [
      { name: '注册账号', description: ['用户注册账号可获得相应积分'], doneBy: 'always', icon: 'user-o', target: { kind: 'none' } },
      {
        name: '完善信息',
        description: ['用户完善信息后可获得相应积分'],
        doneBy: 'wanshan',
        icon: 'edit',
        target: { kind: 'page', path: '/pages/mine/userInfo' },
      },
      { name: '完成认证', description: ['用户完成认证可获得相应积分'], doneBy: 'renzheng', icon: 'certificate', target: { kind: 'certification' } },
    ],
  },
  {
    title: '资讯任务',
    tasks: [
      { name: '浏览资讯', description: ['每篇文章首次浏览都会获取积分'], doneBy: 'never', icon: 'eye-o', target: HOME_TAB },
      { name: '分享资讯', description: ['分享资讯可获取积分'], doneBy: 'never', icon: 'share-o', target: HOME_TAB },
    ],
  },
  {
    title: '推广任务',
    tasks: [
      {
        name: '推广app获得新用户注册',
        description: ['可通过分享二维码、资讯链接', '填写联系人方式绑定下级会员获取积分'],
        doneBy: 'never',
        icon: 'friends-o',
        target: { kind: 'page', path: '/pages/mine/sharePage' },
      },
    ],
  },
]

const DONE_VALUES: readonly unknown[] = [true, 1, '1', 'true']

/** The task state from a reply: only a true value (or its usual spellings) counts as done. */
export function readTaskState(data: unknown): TaskState {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return { renzheng: DONE_VALUES.includes(record.renzheng), wanshan: DONE_VALUES.includes(record.wanshan) }
}

/** "已完成" for a task the server reports done (the registration always is), "去完成" otherwise. */
export function taskButton(task: PointsTask, state: TaskState): '已完成' | '去完成' {
  if (task.doneBy === 'always') return '已完成'
  if (task.doneBy === 'never') return '去完成'
  return state[task.doneBy] === true ? '已完成' : '去完成'
}
