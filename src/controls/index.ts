/*
 * Gathers the app's shared controls so that templates can use them by tag without importing them.
 * `installControls` registers them at run time, while the `vue` module declaration gives the same
 * tags their types. The two lists are kept by hand, so a new control belongs in both.
 */
import type { App, Component } from 'vue'
import { BuyQuanxian } from '@/components/buy-quanxian'
import GuiAHeader from './gui-a-header.vue'
import GuiUpload from './gui-upload.vue'
import Loading1 from './loading1.vue'
import Loading2 from './loading2.vue'
import Loading3 from './loading3.vue'
import Loading5 from './loading5.vue'
import Loading6 from './loading6.vue'

export { GuiAHeader, GuiUpload, Loading1, Loading2, Loading3, Loading5, Loading6 }
export { compare } from './update-check'

/**
 * Has no effect at run time: a tag listed here but absent from `byTag` would pass type checking
 * and still not resolve.
 */
declare module 'vue' {
  interface GlobalComponents {
    'buy-quanxian': typeof BuyQuanxian
    'gui-a-header': typeof GuiAHeader
    'gui-upload': typeof GuiUpload
    loading1: typeof Loading1
    loading2: typeof Loading2
    loading3: typeof Loading3
    loading5: typeof Loading5
    loading6: typeof Loading6
  }
}

/** What a page's `gui-upload` ref offers. */
export interface GuiUploadApi {
  showNow(): Promise<void>
  compare(candidate: string, running: string): boolean
  goUpload(): Promise<void>
  hideNow(): void
}

/** Registers the app's own controls by tag, so every page can write `<buy-quanxian>`, `<gui-a-header>`, `<gui-upload>`, `<loading1>` ... */
export function installControls(app: App): void {
  const byTag: Record<string, Component> = {
    'buy-quanxian': BuyQuanxian,
    'gui-a-header': GuiAHeader,
    'gui-upload': GuiUpload,
    loading1: Loading1,
    loading2: Loading2,
    loading3: Loading3,
    loading5: Loading5,
    loading6: Loading6,
  }
  // Run this before the app mounts, as components rendered earlier would not find the tags.
  for (const [tag, control] of Object.entries(byTag)) app.component(tag, control)
}
