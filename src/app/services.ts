/*
 * Makes shared services, the chat socket objects and selected store values readable in templates,
 * by hanging them on the Vue app's global properties. The module augmentation only gives these
 * names their types; the install functions supply the values at run time, so the two must be kept
 * in step by hand.
 */
import type { App } from 'vue'
import { $c } from '@/config'
import { $http } from '@/common/js/http'
import $u from '@/common/util'
import { globalWX, messageApi } from '@/common/websocket'
import { setStore, useStore, type StoreKey } from '@/store'
import { $errorImg } from '@/common/error-image'

const STATE_KEYS: StoreKey[] = ['vuex_userInfo', 'vuex_WSObj', 'vuex_realInfo', 'isLookContract', 'isDisclaimer', 'allUnReadNum', 'permissionID']

declare module 'vue' {
  interface ComponentCustomProperties {
    $c: typeof $c
    $http: typeof $http
    $u: typeof $u
    globalWX: typeof globalWX
    messageApi: typeof messageApi
    $errorImg: typeof $errorImg
    setStore: typeof setStore
  }
}

// Templates reach the shared services as properties; scripts import them.

export function installCoreServices(app: App): void {
  const properties = app.config.globalProperties
  properties.$c = $c
  properties.$http = $http
  properties.$u = $u
}

export function installErrorImage(app: App): void {
  app.config.globalProperties.$errorImg = $errorImg
}

export function installChatServices(app: App): void {
  app.config.globalProperties.globalWX = globalWX
  app.config.globalProperties.messageApi = messageApi
}

/** Every component reads the state keys as its own properties and has `setStore`. */
export function installStateKeys(app: App): void {
  const properties = app.config.globalProperties
  properties.setStore = setStore
  const store = useStore()
  // Each key gets a getter, not a copied value, so a template reads what the store holds at that
  // moment. There is no setter: writes go through setStore, and assigning to the property throws
  // in strict mode.
  for (const key of STATE_KEYS) {
    Object.defineProperty(properties, key, { get: () => store[key], configurable: true })
  }
}
