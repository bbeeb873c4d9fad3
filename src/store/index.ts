import { reactive, readonly } from 'vue'
import type { UserRecord } from '@/contract/login'
import type { PermissionName, SocketTask } from '@/platform'

/** The app-wide state keys; every component reads them, `setStore` sets one at a time. */
export interface StoreState {
  vuex_userInfo: UserRecord | null
  vuex_WSObj: SocketTask | null
  vuex_realInfo: Record<string, unknown> | null
  isLookContract: boolean
  isDisclaimer: boolean
  /** The unread chat count; the conversation page writes it as text, "···" above 99. */
  allUnReadNum: number | string
  permissionID: PermissionName | ''
}

export type StoreKey = keyof StoreState

function initialState(): StoreState {
  return {
    vuex_userInfo: null,
    vuex_WSObj: null,
    vuex_realInfo: null,
    isLookContract: false,
    isDisclaimer: false,
    allUnReadNum: 0,
    permissionID: '',
  }
}

const state = reactive(initialState()) as StoreState

export function setStore<K extends StoreKey>(key: K, value: StoreState[K]): void {
  state[key] = value
}

export function setPermissionID(permission: PermissionName): void {
  setStore('permissionID', permission)
}

export function useStore(): Readonly<StoreState> {
  return readonly(state) as Readonly<StoreState>
}

/** The signed-in user survives a restart through the stored `userInfo`. */
export function resetStore(storedUser: unknown): void {
  Object.assign(state, initialState())
  if (storedUser && typeof storedUser === 'object') state.vuex_userInfo = storedUser as UserRecord
}
