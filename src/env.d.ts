/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the research service; the page's own origin when unset. */
  readonly VITE_BASE_URL?: string
  /** The challenge the fingerprint sign-in hands the device. */
  readonly VITE_BIOMETRIC_CHALLENGE?: string
  /** The outside sign-up form the test page opens. */
  readonly VITE_SIGN_UP_FORM_URL?: string
  /** The six-digit user id the native indicator engine is called with. */
  readonly VITE_INDICATOR_USER_ID?: string
  /** The four-digit expiry the native indicator engine is called with. */
  readonly VITE_INDICATOR_EXPIRE_TIME?: string
  /** The service's share page that shared links point at; the research service's address when unset. */
  readonly VITE_SHARE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** JSON of the files of the chunks this module imports on demand, written by the build (build/chunk-files.ts); null without a build. */
declare const __CHUNK_FILES__: string | null
