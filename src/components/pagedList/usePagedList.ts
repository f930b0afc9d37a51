import {
  computed,
  getCurrentInstance,
  getCurrentScope,
  onMounted,
  onScopeDispose,
  readonly,
  ref,
  watch,
  type ComputedRef,
  type Ref,
} from 'vue'
import { onLoad, usePage, usePageVisible } from '@/platform/lifecycle'
import { latestCall, reportAs, type ReportMode } from '@/common/helpers/useRequest'

/** `idle`: more pages may follow; `loading`: a page is on its way; `done`: no further page; `error`: the last load failed. */
export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** What the list asks the screen's loader for. */
export interface PageRequest {
  /** the page number as the server counts it: `firstPage` for the first page of the query */
  num: number
  /** the page size, or `undefined` for a list that sends none */
  size: number | undefined
  /** the position of this page in the query, 1 for the first page whatever `firstPage` is */
  ordinal: number
}

/** What the loader is given besides the page: whether its reply still counts. */
export interface PageTicket {
  /** this page still belongs to the latest query (no `reset` since it was asked for) */
  isLatest: () => boolean
}

/**
 * The loader's answer for one page. The list ends when any of these says so: `end`, the page's
 * position reaching `totalPages`, the rows loaded reaching `total`, a page shorter than the page size,
 * or a page without rows. Rows of a page beyond `totalPages` are not shown.
 */
export interface PageResult<T> {
  rows: T[]
  /** the number of pages the server reports */
  totalPages?: number
  /** the number of rows the server reports for the whole query */
  total?: number
  /** the server says this is the last page */
  end?: boolean
}

/**
 * Loads one page. Reject (throw) on any failure, a failed envelope included (`expectOk`), to put the
 * list in its error state with its retry line; the failure is also told as the list's `report` says.
 * A bare array stands for `{ rows }`.
 */
export type PageLoader<T> = (page: PageRequest & PageTicket) => Promise<PageResult<T> | T[]>

export interface PagedListOptions {
  /** the page number of the first page: 1 (default) or 0 */
  firstPage?: number
  /** rows per page (default 10); `null` for a list that sends no page size */
  size?: number | null
  /** later pages are added below the rows (default); `false`: each page replaces the rows */
  append?: boolean
  /** load the first page when the page has loaded (default `true`); `false`: wait for `reset()` */
  immediate?: boolean
  /** which failures are told besides the retry line (default `all`; see `ReportMode`) */
  report?: ReportMode
  /**
   * A page without rows neither ends the list nor moves it on: the next `loadMore` asks for the same page
   * again (lists whose server marks its end with nothing but an empty page, and may grow). Pair it with
   * `onReachBottom` rather than `PagedList.vue`, whose fill-up would ask again at once.
   */
  openAfterEmpty?: boolean
}

export interface PagedList<T> {
  /** the rows shown; page 1 of a query replaces them when it arrives */
  rows: Ref<T[]>
  state: Readonly<Ref<PagedState>>
  /** the page number of the last page placed in `rows`; `firstPage - 1` before any */
  page: Readonly<Ref<number>>
  /** rows per page, `undefined` when none is sent */
  readonly size: number | undefined
  /** a pull-down reload is on its way */
  refreshing: Readonly<Ref<boolean>>
  /** the query has ended without any row */
  empty: ComputedRef<boolean>
  /** what the last failed load rejected with */
  lastError: Readonly<Ref<unknown>>
  /** Asks for the next page (or the failed one again); does nothing while a page is loading or after the end. Returns whether a load started or waits for the page to show. */
  loadMore(): boolean
  /** Starts the query again from the first page; `clear` empties the rows at once instead of on arrival. */
  reset(opts?: { clear?: boolean }): void
  /** `reset()` for a pull-down: `refreshing` holds until the first page has come or failed. */
  refresh(): void
  /** Loads the failed page again. */
  retry(): void
}

/**
 * The one paged-list engine of the app: page number and size, next page on demand, reload from the
 * first page, end and error states. A reply that belongs to an older query (before a `reset`) is dropped
 * (the latest query wins), and a page is never asked for twice while it is loading or once it is placed. While the page the list
 * stands on is hidden, loads wait until it shows again.
 *
 * Pair it with `PagedList.vue`, which asks for the next page near the bottom and reloads on pull-down;
 * a list drawn without that control can call `loadMore` from `onReachBottom`.
 *
 * @example
 * const list = usePagedList(async ({ num, size }) => {
 *   const res = expectOk(await api.FINDLITERATUREAPPLY({ pageNum: num, pageSize: size }))
 *   return { rows: res.data ?? [], totalPages: res.totalPageNum }
 * })
 * const { rows } = list
 * // template: <PagedList :list="list"><Row v-for="r in rows" :key="r.ID" :row="r" /></PagedList>
 */
export function usePagedList<T>(loader: PageLoader<T>, options: PagedListOptions = {}): PagedList<T> {
  const firstPage = options.firstPage ?? 1
  const size = options.size === null ? undefined : (options.size ?? 10)
  const append = options.append ?? true

  const rows = ref([]) as Ref<T[]>
  const state = ref<PagedState>('idle')
  const page = ref(firstPage - 1)
  // one ticket per query: `reset` begins a new one, so every reply of the query before is stale
  const queries = latestCall()
  let isLatest = queries.begin()
  const newQuery = () => {
    isLatest = queries.begin()
  }
  const refreshing = ref(false)
  const lastError = ref<unknown>()
  const empty = computed(() => state.value === 'done' && rows.value.length === 0)

  let started = false
  let placed = 0 // pages placed in this query
  let rowCount = 0 // rows placed in this query
  let waiting = false // a load asked for while the page is hidden

  const visible = usePageVisible()
  const hidden = () => visible !== undefined && !visible.value

  function request(): boolean {
    if (hidden()) {
      waiting = true
      return true
    }
    waiting = false
    const current = isLatest
    const ordinal = placed + 1
    const num = firstPage + placed
    state.value = 'loading'
    let reply: Promise<PageResult<T> | T[]>
    try {
      reply = Promise.resolve(loader({ num, size, ordinal, isLatest: current }))
    } catch (e) {
      reply = Promise.reject(e)
    }
    reply
      .then(
        (res) => {
          if (!current()) return
          const r: Partial<PageResult<T>> = Array.isArray(res) ? { rows: res } : (res ?? {})
          const got = Array.isArray(r.rows) ? r.rows : []
          const beyond = r.totalPages != null && ordinal > r.totalPages
          const kept = beyond ? [] : got
          if (options.openAfterEmpty && kept.length === 0 && !r.end) {
            // a new query's empty first page still clears what the query before showed
            if (ordinal === 1) rows.value = []
            state.value = 'idle'
            return
          }
          rows.value = ordinal === 1 || !append ? kept.slice() : rows.value.concat(kept)
          placed = ordinal
          rowCount += kept.length
          page.value = num
          const end =
            r.end === true ||
            beyond ||
            (r.totalPages != null && ordinal >= r.totalPages) ||
            (r.total != null && rowCount >= r.total) ||
            (size !== undefined && got.length < size && !options.openAfterEmpty) ||
            (got.length === 0 && !options.openAfterEmpty)
          state.value = end ? 'done' : 'idle'
        },
        (e) => {
          if (!current()) return
          lastError.value = e
          state.value = 'error'
          reportAs(options.report ?? 'all', e)
        },
      )
      .finally(() => {
        if (current()) refreshing.value = false
      })
    return true
  }

  function reset(opts: { clear?: boolean } = {}): void {
    started = true
    newQuery()
    placed = 0
    rowCount = 0
    page.value = firstPage - 1
    if (opts.clear) rows.value = []
    state.value = 'idle'
    request()
  }

  function loadMore(): boolean {
    if (!started) {
      reset()
      return true
    }
    if (waiting) return hidden() ? false : request()
    if (state.value === 'loading' || state.value === 'done') return false
    return request()
  }

  function retry(): void {
    if (state.value === 'error') request()
  }

  function refresh(): void {
    refreshing.value = true
    reset()
  }

  if (visible) watch(visible, (on) => on && waiting && request(), { flush: 'sync' })

  if (options.immediate ?? true) {
    const start = () => started || reset()
    // the screen's own load hooks (reading its query) run first: start after all of them
    if (usePage()) onLoad(() => queueMicrotask(start))
    else if (getCurrentInstance()) onMounted(start)
    else queueMicrotask(start)
  }

  // a reply arriving after the list is gone must not touch it
  if (getCurrentScope()) onScopeDispose(() => queries.drop())

  return {
    rows,
    state: readonly(state),
    page: readonly(page),
    size,
    refreshing: readonly(refreshing),
    empty,
    lastError: readonly(lastError),
    loadMore,
    reset,
    refresh,
    retry,
  }
}
