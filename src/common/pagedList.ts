import { reactive } from 'vue'
import type { Fields } from '@/platform'
import { ask } from '@/api/http'

/** The server sends ten rows a page; a shorter page is the last one. */
export const PAGE_SIZE = 10

/**
 * Fetches one page and answers `done` exactly once: with the rows, or with `null` when the page
 * could not be had (refused or not sent), so the list neither advances nor stays blocked.
 */
export type PageLoader<T> = (page: number, done: (rows: T[] | null) => void) => void

export interface PagedList<T> {
  /** The rows of pages 1 … `page`, in order. */
  readonly items: T[]
  /** The last page received (0 before the first arrives). */
  readonly page: number
  /** The last page has come: asking for more sends nothing. */
  readonly nomoredata: boolean
  /** Page 1 came empty (the list's empty-data view shows). */
  readonly nodata: boolean
  /** Either of the two: nothing more to ask for. */
  readonly finished: boolean
  /** A page after the first is on its way ("加载中..."). */
  readonly loading: boolean
  /** Page 1 again (first load, pull-down refresh): its rows replace the list when they come. */
  refresh(): void
  /** Empties the list at once and asks for page 1 (a list whose tab changed). */
  restart(): void
  /** The next page (end of the scroll), unless the last one came or a page is on its way. */
  more(): void
}

export function pagedList<T>(load: PageLoader<T>): PagedList<T> {
  // A refresh overtakes a page still on its way; the late reply must not append to the new list.
  let generation = 0
  let busy = false
  const state = reactive({
    items: [] as T[],
    page: 0,
    nomoredata: false,
    nodata: false,
    get finished(): boolean {
      return state.nomoredata || state.nodata
    },
    loading: false,
    refresh() {
      fetch(1)
    },
    restart() {
      state.items = []
      state.page = 0
      state.nomoredata = false
      state.nodata = false
      fetch(1)
    },
    more() {
      // Two pages on their way could answer out of order, so the next one waits for the last.
      if (state.nomoredata || state.nodata || busy) return
      fetch(state.page + 1)
    },
  })

  function fetch(page: number) {
    const mine = ++generation
    busy = true
    state.loading = page > 1
    let answered = false
    load(page, (rows) => {
      if (answered || mine !== generation) return
      answered = true
      busy = false
      state.loading = false
      // A page that failed leaves the list as it was: the same page is asked for next time.
      if (rows === null) return
      const list = (Array.isArray(rows) ? rows : []) as never[]
      if (page === 1) state.items = list
      else state.items.push(...list)
      state.page = page
      state.nodata = page === 1 && list.length === 0
      state.nomoredata = !state.nodata && list.length < PAGE_SIZE
    })
  }

  return state as PagedList<T>
}

export interface EndpointPages<T, D = unknown> {
  method?: string
  /** The fields of each request besides `page` (read afresh for every page). */
  fields?: () => Fields
  /** The rows inside the reply's payload (default: the payload itself). */
  rows?: (data: D) => T[] | null | undefined
}

/**
 * A loader for the common case: a form-encoded request with a `page` field. A refused or lost
 * page gets the request helper's notice and leaves the list as it was.
 */
export function endpointPages<T, D = unknown>(endpoint: string, opts: EndpointPages<T, D> = {}): PageLoader<T> {
  return (page, done) => {
    const fields = { ...(opts.fields ? opts.fields() : {}), page }
    void ask<D>(endpoint, fields, { method: opts.method || 'POST' }).then((outcome) => {
      if (outcome.kind !== 'ok') return done(null)
      const rows = opts.rows ? opts.rows(outcome.data) : (outcome.data as unknown as T[])
      done(Array.isArray(rows) ? rows : [])
    })
  }
}
