// Typed addresses: screens open each other by route name and read their query through here, so nobody
// builds or decodes an address by hand.
import type { RouteName } from '@/pages'
import type { EventChannel, Listener } from './eventChannel'
import { usePage } from './lifecycle'
import { navigateTo, redirectTo, routeInfo, switchTab } from './navigation'

export type { RouteName }

export type QueryValue = string | number | boolean | null | undefined

export interface OpenPageOptions {
  /** listeners on the channel to the opened page (the opened page emits to them) */
  events?: Record<string, Listener>
  /** replace the page on show instead of pushing a new one */
  replace?: boolean
}

/** The address of a route with its query; values are encoded, `undefined` and `null` are left out. */
export function pageUrl(name: RouteName, query?: Record<string, QueryValue>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return '/' + name + (parts.length ? '?' + parts.join('&') : '')
}

/**
 * Opens a screen by name. A tab route switches to its tab (the query is dropped: tab pages take none).
 * Resolves with the channel to the opened page, or `undefined` when nothing opened (unknown route, a chunk that
 * failed to load, a tab).
 *
 * @example
 * await openPage('pagesC/myNews/newDetail', { id: row.ID })
 */
export async function openPage(
  name: RouteName,
  query?: Record<string, QueryValue>,
  opts: OpenPageOptions = {},
): Promise<EventChannel | undefined> {
  if (routeInfo(name)?.tab) {
    await switchTab({ url: '/' + name })
    return undefined
  }
  const url = pageUrl(name, query)
  const { events } = opts
  if (opts.replace) return redirectTo({ url, events })
  return navigateTo({ url, events })
}

const NO_QUERY: Readonly<Record<string, string>> = Object.freeze({})

/**
 * The query of the calling component's page, decoded, as strings. It is there from the page's creation, so it
 * can be read in `setup` before `onLoad` runs; a malformed escape stays as it was instead of throwing.
 */
export function usePageQuery(): Readonly<Record<string, string>> {
  const page = usePage()
  return page ? Object.freeze({ ...page.query }) : NO_QUERY
}

/**
 * A JSON value of the query. Missing, empty, malformed, or of another kind than `fallback` (array for array,
 * object for object, number for number…) gives `fallback`, so a hand-edited address cannot crash the screen.
 */
export function queryJson<T>(q: Readonly<Record<string, string>>, key: string, fallback: T): T {
  const text = q[key]
  if (typeof text !== 'string' || text === '') return fallback
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return fallback
  }
  if (fallback === null || fallback === undefined) return value as T
  if (Array.isArray(fallback) !== Array.isArray(value)) return fallback
  if (value === null || typeof value !== typeof fallback) return fallback
  return value as T
}

/** A whole number of the query ("12", "-3"); anything else (missing, "1.5", "12abc", beyond safe range) gives `fallback`. */
export function queryInt(
  q: Readonly<Record<string, string>>,
  key: string,
  fallback?: number,
): number | undefined {
  const text = q[key]?.trim()
  if (!text || !/^[-+]?\d+$/.test(text)) return fallback
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : fallback
}
