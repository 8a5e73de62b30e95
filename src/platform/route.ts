// Route texts: "/pages/a/b?x=1&y=%E4%B8%AD". Query values are percent-encoded by `buildUrl` and
// arrive in a page's load handler decoded once, as text.
import type { PageRoute, TabRoute } from '../app.config'

/** A route text for route R: "/R", or "/R?query". */
export type RouteUrl<R extends string> = `/${R}` | `/${R}?${string}`
/** What open and replace take: a page that is not a tab, with or without a query. */
export type PageUrl = RouteUrl<PageRoute>
/** What a switch takes: a tab route, and no query (a switch carries none). */
export type TabUrl = `/${TabRoute}`
/** What a restart takes: any page; a tab page starts without its query. */
export type AnyUrl = PageUrl | RouteUrl<TabRoute>

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface ParsedUrl {
  route: string
  query: Query
  /** The query part as written, without "?" (kept for the address bar). */
  search: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decodeOnce(pair.slice(at + 1))
  }
  return query
}

/** Resolves a route against the folder of the current page's route. */
export function resolveRoute(path: string, from?: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1))
  const folder = from ? from.split('/').slice(0, -1) : []
  return normalise([...folder, path].join('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

export function parseUrl(url: string, from?: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { route: resolveRoute(path, from), query: parseQuery(search), search }
}

/**
 * Builds "route?k=v&…" with each value percent-encoded; undefined values are left out. The result
 * keeps the route's type, so a built page address still only opens a page.
 */
export function buildUrl<R extends string>(route: R, query: QueryInput = {}): R | `${R}?${string}` {
  const path = route
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
