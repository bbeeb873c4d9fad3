import type { Endpoint, NoParams, PageQuery } from '.'

/** A prepared question with its answer and the three category texts it is filed under. */
export interface QuestionRecord {
  title: string
  /** The answer, plain text. */
  content: string
  yjfl: string
  ejfl: string
  sjfl: string
}

/** The filters of the question list: each an empty text when not chosen. */
export interface QuestionFilter {
  keyWord: string
  yjfl: string
  ejfl: string
  sjfl: string
}

/** Question answering: the category tree and the questions. */
export interface FqaApi {
  /** Level-1 category texts. */
  'GET /api/data/fqa_yjfl': Endpoint<NoParams, string[]>
  /** Level-2 texts under a level-1 text. */
  'GET /api/data/fqa_ejfl': Endpoint<{ yjfl: string }, string[]>
  /** Level-3 texts under a level-1 and a level-2 text. */
  'GET /api/data/fqa_sjfl': Endpoint<{ yjfl: string; ejfl: string }, string[]>
  /** One page of the matching questions; `total` counts them all. */
  'GET /api/data/FQA': Endpoint<QuestionFilter & PageQuery, QuestionRecord[]>
}
