import type { ArticleClass, ArticleFields, OwnArticle } from '@/contract/info'
import type { FileEntry } from '@/kit'

/** The form both article pages edit and send; `id` only when an article is changed. */
export interface ArticleForm extends ArticleFields {
  id?: number
}

export function startForm(): ArticleForm {
  return { title: '', content: '', type: '', classId: '', showImg: '', audioUrl: '', videoUrl: '', fileUrl: '', isEcharts: '2', isWrite: '2' }
}

/** One entry of a picker column. */
export interface ColumnEntry {
  value: number | ''
  label: string
}

export type PickerColumns = [ColumnEntry[], ColumnEntry[]]
export type PickerIndex = [number, number]

/** The columns before any class has arrived. */
export function startColumns(): PickerColumns {
  return [[{ value: 0, label: '请选择' }], [{ value: 1, label: '请选择' }]]
}

/** A class's sub-classes as a column; a class without any offers only "--", which stands for none. */
export function subColumn(articleClass: ArticleClass | undefined): ColumnEntry[] {
  const subs = articleClass?.menuList ?? []
  return subs.length > 0 ? subs.map((sub) => ({ value: sub.id, label: sub.menuName })) : [{ value: '', label: '--' }]
}

/** The form's class after the columns were (re)built: the first entries, or as it was for an empty tree. */
export interface Filing {
  columns: PickerColumns
  type?: number | ''
  classId?: number | ''
}

/** The columns of a class tree, with the form's class set to the first entries; an empty tree keeps "请选择". */
export function columnsOf(tree: readonly ArticleClass[]): Filing {
  if (tree.length === 0) return { columns: startColumns() }
  const first: ColumnEntry[] = tree.map((entry) => ({ value: entry.id, label: entry.menuName }))
  const second = subColumn(tree[0])
  return { columns: [first, second], type: first[0].value, classId: second[0].value }
}

/** What the form becomes after one column of the picker turned. */
export interface Turn {
  columns: PickerColumns
  index: PickerIndex
  type?: number | ''
  classId: number | ''
}

/** The first column turned to a class: its sub-classes fill the second; the second turned: its entry is the sub-class. */
export function turnColumn(tree: readonly ArticleClass[], columns: PickerColumns, index: PickerIndex, column: 0 | 1, position: number): Turn {
  if (column === 0) {
    const second = subColumn(tree[position])
    return { columns: [columns[0], second], index: [position, 0], type: columns[0][position]?.value ?? '', classId: second[0].value }
  }
  return { columns, index: [index[0], position], classId: columns[1][position]?.value ?? '' }
}

/** What the class row shows: both labels, or nothing while the first column has no current entry. */
export function filingLabel(columns: PickerColumns, index: PickerIndex): string {
  const first = columns[0][index[0]]
  if (!first) return ''
  return `${first.label}，${columns[1][index[1]]?.label ?? ''}`
}

/** The picker's place for a loaded article: a class or sub-class not found leaves its place as it was. */
export function placeOf(
  tree: readonly ArticleClass[],
  columns: PickerColumns,
  index: PickerIndex,
  type: unknown,
  classId: unknown,
): { columns: PickerColumns; index: PickerIndex } {
  const first = tree.findIndex((entry) => String(entry.id) === String(type))
  if (first < 0) return { columns, index }
  const second = subColumn(tree[first])
  const position = second.findIndex((entry) => String(entry.value) === String(classId ?? ''))
  return { columns: [columns[0], second], index: [first, position < 0 ? index[1] : position] }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const switchOf = (value: unknown): '1' | '2' => (String(value) === '1' ? '1' : '2')

/** A loaded article as the form: the addresses "" when missing, the switches "1" or "2". */
export function formFromArticle(article: Partial<OwnArticle>): ArticleForm {
  return {
    id: article.id,
    title: text(article.title),
    content: text(article.content),
    type: article.type ?? '',
    classId: article.classId ?? '',
    showImg: text(article.showImg),
    audioUrl: text(article.audioUrl),
    videoUrl: text(article.videoUrl),
    fileUrl: text(article.fileUrl),
    isEcharts: switchOf(article.isEcharts),
    isWrite: switchOf(article.isWrite),
  }
}

/** The form fields the three file controls fill. */
export type FileField = 'audioUrl' | 'videoUrl' | 'fileUrl'
export const FILE_FIELDS: readonly FileField[] = ['audioUrl', 'videoUrl', 'fileUrl']

/** The one entry each file control shows for a loaded article, even where it has no such file. */
export function loadedEntry(field: FileField, url: string): FileEntry {
  const name = { audioUrl: '音频', videoUrl: '视频', fileUrl: '文件' }[field]
  return { name, extname: '', url }
}
