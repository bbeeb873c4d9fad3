import type { QuestionFilter, QuestionRecord } from '@/contract/fqa'

export type Level = 0 | 1 | 2

export const LEVEL_LABELS = ['一级分类', '二级分类', '三级分类'] as const

/** The category choices: per level the chosen position (-1: none) and its text. */
export interface CategoryChoice {
  chosen: [number, number, number]
  texts: [string, string, string]
}

export function noChoice(): CategoryChoice {
  return { chosen: [-1, -1, -1], texts: ['', '', ''] }
}

/** A choice at one level keeps the levels above and clears those below. */
export function choose(choice: CategoryChoice, level: Level, index: number, text: string): CategoryChoice {
  const next = noChoice()
  for (let above = 0; above < level; above++) {
    next.chosen[above] = choice.chosen[above]
    next.texts[above] = choice.texts[above]
  }
  next.chosen[level] = index
  next.texts[level] = text
  return next
}

/** What a picker shows: the chosen text, or the level's name. */
export function labelOf(choice: CategoryChoice, level: Level): string {
  return choice.chosen[level] >= 0 ? choice.texts[level] : LEVEL_LABELS[level]
}

/** The list request's filters: the empty text for a level without a choice. */
export function filterOf(choice: CategoryChoice, keyWord: string): QuestionFilter {
  return { keyWord, yjfl: choice.texts[0], ejfl: choice.texts[1], sjfl: choice.texts[2] }
}

/** The option texts of a reply; anything else than a list of texts reads as none. */
export function optionTexts(data: unknown): string[] | undefined {
  return Array.isArray(data) && data.every((item) => typeof item === 'string') ? data : undefined
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The record as the detail page's query value: JSON, encoded once, so "&", "=", "?", "#" and "%" arrive whole. */
export function detailValue(record: QuestionRecord): string {
  return encodeURIComponent(JSON.stringify(record))
}

/** The record back from the query value, decoded once; undefined when it is no record. */
export function readDetail(value: string | undefined): QuestionRecord | undefined {
  if (!value) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(value))
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const record = parsed as Record<string, unknown>
  return { title: text(record.title), content: text(record.content), yjfl: text(record.yjfl), ejfl: text(record.ejfl), sjfl: text(record.sjfl) }
}

/** The category path above a question. */
export function categoryPath(record: QuestionRecord): string {
  return [record.yjfl, record.ejfl, record.sjfl].join(' > ')
}
