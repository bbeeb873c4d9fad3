import type { App } from 'vue'
import CalendarPopup from './calendar-popup'
import DataTable from './data-table/index.vue'
import DateField from './date-field/index.vue'
import EmptyState from './empty-state/index.vue'
import ImageCarousel from './image-carousel/index.vue'
import ListField from './list-field/index.vue'
import LoadMore from './load-more/index.vue'
import PageFrame from './page-frame/index.vue'
import PopupPanel from './popup-panel/index.vue'
import PullRefresh from './pull-refresh/index.vue'
import RichTextView from './rich-text-view/index.vue'
import SearchBar from './search-bar/index.vue'
import SelectList from './select-list/index.vue'
import TabSwitcher from './tab-switcher/index.vue'
import TagSelector from './tag-selector/index.vue'
import TextTicker from './text-ticker/index.vue'

export { formChecker, type FormRule, type FormValues } from './form-checker'
export { sanitizeHtml, isAllowedAddress } from './rich-text-view/sanitize'
export { LOAD_MORE, type LoadMoreStatus } from './load-more/status'
export type { DataTableColumn, DataTableRow, DataTableCellTap } from './data-table/types'
export type { FrameSize } from './page-frame/types'
export type { PopupPosition } from './popup-panel/types'
export type { PullTouch } from './pull-refresh/types'
export type { SelectListItem, SelectListChoice } from './select-list/types'
export type { TabItem } from './tab-switcher/types'
export type { SelectorTag, SelectorTagChange } from './tag-selector/types'
export type { TickerItem } from './text-ticker/types'

// Registered by PascalCase names, which templates reach both as <page-frame> and as <PageFrame>.
const controls = {
  CalendarPopup,
  DataTable,
  DateField,
  EmptyState,
  ImageCarousel,
  ListField,
  LoadMore,
  PageFrame,
  PopupPanel,
  PullRefresh,
  RichTextView,
  SearchBar,
  SelectList,
  TabSwitcher,
  TagSelector,
  TextTicker,
}

/** Makes every kit control available to all templates by its tag name. */
export function installKit(app: App): void {
  for (const [name, control] of Object.entries(controls)) app.component(name, control)
}

type KitControls = typeof controls

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the controls are the whole of it
  interface GlobalComponents extends KitControls {}
}
