// The one HTTP client: hooks around fetch, form / JSON / query bodies, a time-out, and one toast-fit failure.
import { holdAhead } from './prefetch'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestConfig {
  /** absolute address, or one relative to the configured base; may already hold a query text */
  url: string
  method: Method
  header: Record<string, unknown>
  data: Record<string, unknown>
}

export interface RequestOptions {
  url: string
  method?: Method
  header?: Record<string, unknown>
  data?: Record<string, unknown>
  /** ms; 60000 unless given */
  timeout?: number
  /** false: send as given, outside the request and response hooks (outside services, uploads) */
  hooks?: boolean
}

export type RequestHook = (req: RequestConfig) => RequestConfig | Promise<RequestConfig>
export type ResponseHook = (body: unknown, req: RequestConfig) => unknown

export const NETWORK_ERROR_MSG = '网络异常，请稍后重试'
export const REQUEST_TIMEOUT_MS = 60000

/** A request that got no usable reply: no network, time-out, a non-2xx status or a body that is not JSON. */
export class NetworkError extends Error {
  readonly reason: 'transport' | 'timeout' | 'status' | 'body'
  constructor(reason: NetworkError['reason']) {
    super(NETWORK_ERROR_MSG)
    this.name = 'NetworkError'
    this.reason = reason
  }
}

export function isNetworkError(e: unknown): e is NetworkError {
  return e instanceof NetworkError
}

const defaults = { baseUrl: '', header: {} as Record<string, unknown> }
const requestHooks: RequestHook[] = []
const responseHooks: ResponseHook[] = []

/** The client's own base address (used for addresses that are not absolute) and default headers. */
export function setRequestDefaults(opts: { baseUrl?: string; header?: Record<string, unknown> }): void {
  if (opts.baseUrl !== undefined) defaults.baseUrl = opts.baseUrl
  if (opts.header) defaults.header = { ...opts.header }
}

/** Adds a hook that sees (and may replace) every request before it leaves; returns its remover. */
export function addRequestHook(hook: RequestHook): () => void {
  requestHooks.push(hook)
  return () => remove(requestHooks, hook)
}

/** Adds a hook that sees every parsed reply body; what it returns reaches the caller. Returns its remover. */
export function addResponseHook(hook: ResponseHook): () => void {
  responseHooks.push(hook)
  return () => remove(responseHooks, hook)
}

/** For tests: no hooks, no defaults. */
export function resetRequestClient(): void {
  requestHooks.length = 0
  responseHooks.length = 0
  defaults.baseUrl = ''
  defaults.header = {}
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item)
  if (i !== -1) list.splice(i, 1)
}

/** A missing value travels as the empty text, never as "undefined"; records and lists as JSON text. */
export function fieldText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return ''
    }
  }
  return String(v)
}

function headerValue(header: Record<string, unknown>, name: string): string {
  const lower = name.toLowerCase()
  for (const k of Object.keys(header)) if (k.toLowerCase() === lower) return fieldText(header[k])
  return ''
}

export function formBody(data: Record<string, unknown>): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) p.append(k, fieldText(v))
  return p.toString()
}

/** Appends fields to an address that may already end in "?" or hold a query. */
export function withQuery(url: string, data: Record<string, unknown>): string {
  const q = formBody(data)
  if (!q) return url
  if (!url.includes('?')) return url + '?' + q
  return url.endsWith('?') || url.endsWith('&') ? url + q : url + '&' + q
}

function absolute(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || !defaults.baseUrl ? url : defaults.baseUrl + url
}

function jsonBody(data: Record<string, unknown>): string {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) out[k] = v === undefined ? '' : v
  return JSON.stringify(out)
}

/**
 * One fetch with a time-out whose body must be JSON: a transport failure, a time-out, a non-2xx status or a
 * body that is not JSON rejects with a `NetworkError`. Also for the few requests that go out without the hooks.
 */
export async function fetchJson(
  url: string,
  init: RequestInit,
  timeout = REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  const ctrl = new AbortController()
  // the app's own request goes before the files fetched ahead
  const release = holdAhead()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  let res: Response
  let text: string
  try {
    res = await fetch(url, { ...init, signal: ctrl.signal })
    text = await res.text()
  } catch {
    throw new NetworkError(timedOut ? 'timeout' : 'transport')
  } finally {
    clearTimeout(timer)
    release()
  }
  if (!res.ok) throw new NetworkError('status')
  try {
    return JSON.parse(text)
  } catch {
    throw new NetworkError('body')
  }
}

/**
 * Sends one request. Resolves with the parsed JSON body (after the response hooks); rejects with a
 * `NetworkError` ("网络异常，请稍后重试") on a transport failure, a time-out, a non-2xx status or a non-JSON body.
 */
export async function request<T = unknown>(opts: RequestOptions): Promise<T> {
  const useHooks = opts.hooks !== false
  let req: RequestConfig = {
    url: opts.url,
    method: opts.method ?? 'GET',
    header: { ...(useHooks ? defaults.header : {}), ...(opts.header ?? {}) },
    data: { ...(opts.data ?? {}) },
  }
  if (useHooks) for (const hook of requestHooks) req = await hook(req)

  const contentType = headerValue(req.header, 'content-type') || 'application/x-www-form-urlencoded'
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.header)) {
    if (k.toLowerCase() !== 'content-type') headers.set(k, fieldText(v))
  }
  headers.set('content-type', contentType)
  let url = absolute(req.url)
  let body: string | undefined
  if (req.method === 'GET') {
    url = withQuery(url, req.data)
  } else {
    body = contentType.toLowerCase().includes('application/json') ? jsonBody(req.data) : formBody(req.data)
  }

  let parsed: unknown = await fetchJson(
    url,
    { method: req.method, headers, body },
    opts.timeout ?? REQUEST_TIMEOUT_MS,
  )
  if (useHooks) for (const hook of responseHooks) parsed = await hook(parsed, req)
  return parsed as T
}
