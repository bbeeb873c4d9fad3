/*
 * Turns a request's query and body into one flat map of text and checks single values taken from
 * it. readParams builds the map; the functions that take a parameter out of it throw a ReplyError
 * with BAD_PARAMS for input they refuse, so a handler needs no branch of its own. page then cuts
 * out the rows that pageParams asked for.
 */
import type { FastifyRequest } from 'fastify'
import { ok, ReplyError, type Envelope } from './envelope'

/** Request parameters as text: the query, overlaid by form or JSON body fields. */
export type Params = Record<string, string>

/** A contract entry's parameters as the server receives them: each one text, any one missing. */
export type WireParams<P> = { readonly [K in keyof P]?: string }

/** Any parameters, by the names they may have. */
type TextParams = Readonly<Partial<Record<string, string>>>

export const BAD_PARAMS = 400

/**
 * Lists are joined by commas, leaving out items without a text form: [1, null, "a"] gives "1,a",
 * and an empty list gives "". Objects and null give undefined.
 */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (Array.isArray(value))
    return value
      .map(asText)
      .filter((item) => item !== undefined)
      .join(',')
  return undefined
}

function collect(into: Params, source: unknown): void {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return
  for (const [name, value] of Object.entries(source)) {
    const text = asText(value)
    if (text !== undefined) into[name] = text
  }
}

export function readParams(request: FastifyRequest): Params {
  const params: Params = {}
  collect(params, request.query)
  // Read second, so a field present in both places takes the body's value.
  collect(params, request.body)
  return params
}

export function requireText<P extends TextParams>(params: P, name: keyof P & string): string {
  const value = params[name]?.trim()
  if (!value) throw new ReplyError(BAD_PARAMS, `缺少参数 ${name}`)
  return value
}

export function optionalInt<P extends TextParams>(params: P, name: keyof P & string, fallback: number): number {
  const value = params[name]?.trim()
  if (!value) return fallback
  // Stricter than Number, which would also accept "1e3" or "2.5".
  if (!/^-?\d+$/.test(value)) throw new ReplyError(BAD_PARAMS, `参数 ${name} 不是整数`)
  return Number(value)
}

export function requireInt<P extends TextParams>(params: P, name: keyof P & string): number {
  // Called for its throw: a missing or blank value stops here, so the fallback 0 is never used.
  requireText(params, name)
  return optionalInt(params, name, 0)
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}

const MAX_PAGE_SIZE = 100

export function pageParams(params: WireParams<PageRequest>): PageRequest {
  const pageNum = optionalInt(params, 'pageNum', 1)
  const pageSize = optionalInt(params, 'pageSize', 10)
  if (pageNum < 1) throw new ReplyError(BAD_PARAMS, '参数 pageNum 须从 1 起')
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new ReplyError(BAD_PARAMS, `参数 pageSize 须在 1 到 ${MAX_PAGE_SIZE} 之间`)
  return { pageNum, pageSize }
}

/** One page of rows, with `total` the number of all rows. */
export function page<T>(rows: readonly T[], { pageNum, pageSize }: PageRequest): Envelope<T[]> {
  // Page 3 with 10 rows starts at index 20. Past the end, slice gives an empty list.
  const start = (pageNum - 1) * pageSize
  return ok(rows.slice(start, start + pageSize), { total: rows.length })
}
