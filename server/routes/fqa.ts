/*
 * Serves the category tree and the filtered question list, with no session needed. Omitted
 * parameters become empty strings before they reach the data functions, so leaving a filter out
 * and sending it blank give the same result. The level routes return a whole list, while the
 * question route cuts its matches into pages.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import type { FqaApi } from '../../src/contract/fqa'
import { page, pageParams } from '../params'
import { level1, level2, level3, matchingQuestions } from '../data/fqa'
import { implement } from './family'

/** Question answering: the category tree level by level, and the questions page by page. */
export function register(app: FastifyInstance): void {
  implement<FqaApi>(app, {
    'GET /api/data/fqa_yjfl': async () => ok(level1()),
    'GET /api/data/fqa_ejfl': async (params) => ok(level2(params.yjfl ?? '')),
    'GET /api/data/fqa_sjfl': async (params) => ok(level3(params.yjfl ?? '', params.ejfl ?? '')),
    'GET /api/data/FQA': async (params) =>
      page(matchingQuestions({ keyWord: params.keyWord ?? '', yjfl: params.yjfl ?? '', ejfl: params.ejfl ?? '', sjfl: params.sjfl ?? '' }), pageParams(params)),
  })
}
