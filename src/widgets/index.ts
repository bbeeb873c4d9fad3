/**
 * The system's own widgets, one folder each (src/widgets/<tag>/): the `.vue` file, an `index.ts`
 * exporting the component, its API type (what callers reach through a ref, exposed with
 * `defineExpose({...} satisfies XApi)`) and its helpers, and the tests beside them. A widget holds
 * markup; shared logic without markup is a composable (src/composables). Pages import a widget
 * from its folder; the few used by tag everywhere are typed here, once, and resolved by the build.
 */
import type { BuyQuanxian } from './buy-quanxian'
import type { GuiAHeader } from './gui-a-header'
import type { GuiUpload } from './gui-upload'
import type { Loading1, Loading2, Loading3, Loading5, Loading6 } from './loading-marks'

// The build imports each of these where a template names it (build/widget-resolver.ts), so a
// widget no page of the first load uses stays out of the entry.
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
