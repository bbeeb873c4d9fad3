import type { PagePath } from '@/config/pages'

/** A page of the table, with or without a query. */
export type PageUrl = PagePath | `${PagePath}?${string}`

/** An address relative to the folder of the page on top ("../live/live"). */
export type RelativeUrl = `./${string}` | `../${string}`

declare const fromData: unique symbol

/** An address read from data (a server menu, a push, a link): checked against the table when it is opened. */
export type DataUrl = string & { readonly [fromData]: true }

/** What the navigation operations open. */
export type PageAddress = PageUrl | RelativeUrl | DataUrl

/** Marks an address that arrived as data; the shell refuses it when its page is not in the table. */
export function dataUrl(address: string): DataUrl {
  return address as DataUrl
}

/** The raw query record of a page path: values stay as written, never decoded. */
export type PageQuery = Record<string, string>

export interface ResolvedUrl {
  /** Absolute page path without the query. */
  path: string
  query: PageQuery
  /** The path followed by the query as it was written. */
  url: string
}

/** Resolves a page address against the folder of the page it is opened from. */
export function resolvePath(address: string, fromPath?: string): string {
  const [pathPart] = address.split('?')
  if (pathPart.startsWith('/')) return normalise(pathPart)
  const folder = fromPath ? fromPath.slice(0, fromPath.lastIndexOf('/') + 1) : '/'
  return normalise(folder + pathPart)
}

function normalise(path: string): string {
  const parts: string[] = []
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return '/' + parts.join('/')
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (key === '') continue
    query[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return query
}

export function resolveUrl(address: string, fromPath?: string): ResolvedUrl {
  const at = address.indexOf('?')
  const search = at < 0 ? '' : address.slice(at + 1)
  const path = resolvePath(address, fromPath)
  return { path, query: parseQuery(search), url: search ? `${path}?${search}` : path }
}
