import type { TextWriteKey } from '@/common/member'
import { shownText } from '@/common/util/text'

/** One text field the text editor changes, by the `type` of its query. */
export interface TextField {
  label: string
  writeKey: TextWriteKey
}

export const TEXT_FIELDS: Readonly<Record<number, TextField>> = {
  1: { label: '昵称', writeKey: 'nickName' },
  2: { label: '真实姓名', writeKey: 'realName' },
  3: { label: '客户号', writeKey: 'customerNum' },
  4: { label: '邮箱', writeKey: 'email' },
  5: { label: '微信号', writeKey: 'wechat' },
}

/** The field of a query's `type`, read as an integer; none for a type the editor does not know. */
export function textFieldOf(type: unknown): TextField | undefined {
  const parsed = Number.parseInt(String(type ?? ''), 10)
  return Object.hasOwn(TEXT_FIELDS, parsed) ? TEXT_FIELDS[parsed] : undefined
}

/** The query's `data`, decoded once; "null" and nothing stand for a field without value. */
export function openedValue(data: unknown): string {
  if (typeof data !== 'string' || data === '' || data === 'null') return ''
  try {
    return decodeURIComponent(data)
  } catch {
    // a value another caller failed to encode still shows as written
    return data
  }
}

/** What stops a save, as the toast says it; undefined when the input may be sent as typed. */
export function textEditRefusal(input: string, opened: string, label: string): string | undefined {
  if (input === '') return `请输入${label}`
  if (input === opened) return `${label}未更换哦`
  return undefined
}

/** The value the account page hands the editor: the field as text, percent-encoded; no value is "null". */
export function editorData(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  return encodeURIComponent(shownText(value))
}

export interface SexChoice {
  value: '0' | '1' | '2'
  name: string
}

export const SEX_CHOICES: readonly SexChoice[] = [
  { value: '0', name: '男' },
  { value: '1', name: '女' },
  { value: '2', name: '未知' },
]

/** The position of the choice a `sex` code names, or undefined when it names none. */
export function sexChoiceIndex(sex: unknown): number | undefined {
  if (sex === null || sex === undefined || (typeof sex === 'string' && sex.trim() === '')) return undefined
  const code = Number(sex)
  return Number.isInteger(code) && code >= 0 && code < SEX_CHOICES.length ? code : undefined
}
