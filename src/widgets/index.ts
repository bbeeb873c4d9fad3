/**
 * The system's own widgets, one folder each (src/widgets/<tag>/): the `.vue` file, an `index.ts`
 * exporting the component, its API type (what callers reach through a ref, exposed with
 * `defineExpose({...} satisfies XApi)`) and its helpers, and the tests beside them. A widget holds
 * markup; shared logic without markup is a composable (src/composables). Pages import a widget
 * from its folder; the few used by tag everywhere are registered here, once.
 */
import type { App, Component } from 'vue'
import { BuyQuanxian } from './buy-quanxian'
import { GuiAHeader } from './gui-a-header'
import { GuiUpload } from './gui-upload'
import { Loading1, Loading2, Loading3, Loading5, Loading6 } from './loading-marks'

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

/** Registers the app's own widgets by tag, so every page can write `<buy-quanxian>`, `<gui-a-header>`, `<gui-upload>`, `<loading1>` ... */
export function installWidgets(app: App): void {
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
  for (const [tag, widget] of Object.entries(byTag)) app.component(tag, widget)
}
