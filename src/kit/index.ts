/*
 * Gathers what pages use from the kit behind one entry point. The components are imported as types
 * only, so these imports vanish when compiled and importing this module loads none of them; they
 * serve the tag typing at the end. What does exist at run time is the form checker, the LOAD_MORE
 * states and the two upload reply functions. The checker is a single object, so all its users
 * share one `error` field and should read it straight after their own check.
 */
import type CalendarPopup from './calendar-popup'
import type CollapseList from './collapse-list/index.vue'
import type ColorPicker from './color-picker/index.vue'
import type DataTable from './data-table/index.vue'
import type DateField from './date-field/index.vue'
import type EmptyState from './empty-state/index.vue'
import type FilePicker from './file-picker/index.vue'
import type HeaderLeading from './header-leading/index.vue'
import type HtmlView from './html-view/index.vue'
import type ImageBox from './image-box/index.vue'
import type ImageCarousel from './image-carousel/index.vue'
import type ImageCropper from './image-cropper/index.vue'
import type ImageUploader from './image-uploader/index.vue'
import type ListField from './list-field/index.vue'
import type LoadMore from './load-more/index.vue'
import type NumberKeyboard from './number-keyboard/index.vue'
import type PageFrame from './page-frame/index.vue'
import type PagePager from './page-pager/index.vue'
import type PermissionExplainer from './permission-explainer/index.vue'
import type PopupPanel from './popup-panel/index.vue'
import type PullRefresh from './pull-refresh/index.vue'
import type RichTextView from './rich-text-view/index.vue'
import type SearchBar from './search-bar/index.vue'
import type SeekSlider from './seek-slider/index.vue'
import type SelectList from './select-list/index.vue'
import type TabSwitcher from './tab-switcher/index.vue'
import type TagSelector from './tag-selector/index.vue'
import type TextTicker from './text-ticker/index.vue'

export { formChecker, type FormRule, type FormValues } from './form-checker'
export { LOAD_MORE, type LoadMoreApi, type LoadMoreStatus } from './load-more/status'
export type { DataTableColumn, DataTableRow, DataTableCellTap } from './data-table/types'
export type { ColorPickerApi, PickedColor } from './color-picker/types'
export type { CropFrame, CropperSettings, ImageCropperApi } from './image-cropper/types'
export type {
  FileEntry,
  FileMediaType,
  FilePickerApi,
  FilePickerDelete,
  FilePickerEvents,
  FilePickerProgress,
  FilePickerResult,
  FilePickerSelect,
} from './file-picker/types'
export type { ImageUploaderApi, UploaderImage } from './image-uploader/types'
export type { NumberKeyboardApi } from './number-keyboard/types'
export { readUploadReply, uploadFile, type UploadReply } from './upload-reply'
export type { FrameSize, PageFrameApi } from './page-frame/types'
export type { PermissionExplainerApi } from './permission-explainer/types'
export type { PopupPanelApi, PopupPosition } from './popup-panel/types'
export type { PullRefreshApi, PullTouch } from './pull-refresh/types'
export type { SelectListItem, SelectListChoice } from './select-list/types'
export type { TabItem } from './tab-switcher/types'
export type { SelectorTag, SelectorTagChange } from './tag-selector/types'
export type { TickerItem } from './text-ticker/types'

// Templates name the controls by tag (<page-frame> or <PageFrame>); the build imports each one
// where it is used (build/kit-resolver.ts), so a control no page uses stays out of the bundle.
declare module 'vue' {
  // Merges into Vue's own interface, which template type checking reads to find a tag's props and
  // events. It registers nothing at run time: an entry here makes a tag known to the checker, not
  // to the running app. A new control therefore needs its type import above and its entry here,
  // and a renamed one has to change in both, or its tags lose their typing.
  interface GlobalComponents {
    /**
     * The key is the tag's name in templates; the PascalCase form also covers the kebab-case tag,
     * so calendar-popup needs no entry of its own.
     */
    CalendarPopup: typeof CalendarPopup
    CollapseList: typeof CollapseList
    ColorPicker: typeof ColorPicker
    DataTable: typeof DataTable
    DateField: typeof DateField
    EmptyState: typeof EmptyState
    FilePicker: typeof FilePicker
    HeaderLeading: typeof HeaderLeading
    HtmlView: typeof HtmlView
    ImageBox: typeof ImageBox
    ImageCarousel: typeof ImageCarousel
    ImageCropper: typeof ImageCropper
    ImageUploader: typeof ImageUploader
    ListField: typeof ListField
    /**
     * The methods behind a ref are described separately, here by LoadMoreApi, and the numeric
     * states come from LOAD_MORE, so a page can import both without importing the component.
     */
    LoadMore: typeof LoadMore
    NumberKeyboard: typeof NumberKeyboard
    PageFrame: typeof PageFrame
    PagePager: typeof PagePager
    PermissionExplainer: typeof PermissionExplainer
    PopupPanel: typeof PopupPanel
    PullRefresh: typeof PullRefresh
    RichTextView: typeof RichTextView
    SearchBar: typeof SearchBar
    SeekSlider: typeof SeekSlider
    SelectList: typeof SelectList
    TabSwitcher: typeof TabSwitcher
    TagSelector: typeof TagSelector
    TextTicker: typeof TextTicker
  }
}
