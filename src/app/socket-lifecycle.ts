import { watch } from 'vue'
import $u from '@/common/util'
import { globalWX, messageApi } from '@/common/websocket'
import { onAppShow, onAppUnload } from '@/shell'
import { useStore } from '@/store'

/**
 * The app re-opens the chat socket on each return to the foreground, while a session's token is
 * stored, and hands every stored connection to the dispatcher. The user record outlives a session
 * that the server ended, so the stored token decides, not the record.
 */
export function installSocketLifecycle(): () => void {
  const store = useStore()
  const stopShow = onAppShow(() => {
    const user = store.vuex_userInfo
    if (!$u.checkLogin()) return
    // a record kept by an older build may lack the chat id
    if (!user || String(user.chatId ?? '') === '') return
    globalWX.closeWS()
    globalWX.initWebScoket({ userId: user.chatId, token: user.token })
  })
  const stopUnload = onAppUnload(() => {
    console.log('App onUnload')
    globalWX.closeWS()
  })
  const stopWatch = watch(
    () => store.vuex_WSObj,
    (connection) => {
      if (connection) {
        connection.onMessage((frame) => messageApi.handleWebsocketMsg(frame))
        console.log('[app] chat socket connected', connection.url.replace(/\/[^/]*$/, '/…'))
      } else {
        console.log('[app] chat socket lost')
      }
    },
  )
  return () => {
    stopShow()
    stopUnload()
    stopWatch()
  }
}
