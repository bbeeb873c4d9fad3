import type { ComponentResolver } from 'unplugin-vue-components'

/** The widgets that templates name by tag (every other widget is imported from its folder), and where each lives. */
export const widgetsByTag: Record<string, { from: string; name: string }> = {
  'buy-quanxian': { from: '@/widgets/buy-quanxian', name: 'BuyQuanxian' },
  'gui-a-header': { from: '@/widgets/gui-a-header', name: 'GuiAHeader' },
  'gui-upload': { from: '@/widgets/gui-upload', name: 'GuiUpload' },
  loading1: { from: '@/widgets/loading-marks', name: 'Loading1' },
  loading2: { from: '@/widgets/loading-marks', name: 'Loading2' },
  loading3: { from: '@/widgets/loading-marks', name: 'Loading3' },
  loading5: { from: '@/widgets/loading-marks', name: 'Loading5' },
  loading6: { from: '@/widgets/loading-marks', name: 'Loading6' },
}

/** "gui-a-header" and "GuiAHeader" alike: the letters without dashes or case. */
const spelling = (name: string) => name.replace(/-/g, '').toLowerCase()
const bySpelling = new Map(Object.entries(widgetsByTag).map(([tag, target]) => [spelling(tag), target]))

/** Resolves those tags, so a page's chunk carries the widgets its template names and the entry none of them. */
export function WidgetResolver(): ComponentResolver {
  return { type: 'component', resolve: (name) => bySpelling.get(spelling(name)) }
}
