// The stand-in of the group's servers: the built app, every gateway prefix and the application server on one origin.
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { resolve } from 'node:path'
import { endpointPath, endpointTable, type Endpoint } from '../src/common/net/endpoints'
import { parseTime } from './clock'
import { repoRoot } from './config'
import { areas } from './handlers'
import {
  composeAreas,
  failureFor,
  type Area,
  type OpenCtx,
  type RouteCtx,
  type RouteHandler,
} from './handlers/kit'
import { OSS_PATH } from './handlers/files'
import { BODY_LIMIT, BODY_TOO_LARGE_MSG, overLongText } from './limits'
import { securityHeaders, serveStatic } from './static'
import { createState, resetState, type Fault, type RequestRecord, type State } from './state'

export interface AppOptions {
  /**
   * Turns on the `/__standin/` controls, the request log and the stack of a handler's exception on
   * the console.
   */
  testMode?: boolean
  /** the built app; defaults to dist/ of the repository */
  distDir?: string
  /**
   * Pass one in to read or change it from outside; otherwise the app makes its own.
   */
  state?: State
  /** the areas that answer; all of them unless a test narrows it */
  areas?: readonly Area[]
}

const LOGIN_ENDED = '登录已失效，请重新登录'

interface Route {
  names: string[]
  /**
   * The endpoint of the first entry on the path. Failures for the path take their envelope from
   * it, whichever of `names` answers.
   */
  endpoint: Endpoint
}

/** Raw path → entries; two entries can share one path. */
function routeTable(): Map<string, Route> {
  const map = new Map<string, Route>()
  for (const [name, ep] of Object.entries(endpointTable) as [string, Endpoint][]) {
    const path = endpointPath(ep)
    const r = map.get(path)
    if (r) r.names.push(name)
    else map.set(path, { names: [name], endpoint: ep })
  }
  return map
}

/** The path exactly as it arrived: no "//" folded, no percent-decoding. */
function rawPathOf(url: string): { path: string; query: string } {
  const afterHost = url.replace(/^[a-z]+:\/\/[^/]*/i, '')
  const q = afterHost.indexOf('?')
  return q === -1
    ? { path: afterHost, query: '' }
    : { path: afterHost.slice(0, q), query: afterHost.slice(q + 1) }
}

function paramsToRecord(p: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  p.forEach((v, k) => {
    // A repeated name keeps its last value: "a=1&a=2" gives `{ a: '2' }`.
    out[k] = v
  })
  return out
}

/**
 * Reads the body once and returns it in every form a later step needs, because the request's
 * stream cannot be consumed twice. A body that is neither multipart nor JSON is parsed as a form,
 * also when no content type was sent.
 */
async function readBody(c: Context): Promise<{
  text: string
  fields: Record<string, unknown>
  json: unknown
  files: Record<string, File>
}> {
  const type = c.req.header('content-type') ?? ''
  const files: Record<string, File> = {}
  if (c.req.method === 'GET' || c.req.method === 'HEAD')
    return { text: '', fields: {}, json: undefined, files }
  if (type.includes('multipart/form-data')) {
    const fields: Record<string, string> = {}
    try {
      const form = await c.req.raw.formData()
      form.forEach((v, k) => {
        if (typeof v === 'string') fields[k] = v
        else files[k] = v
      })
    } catch {
      // a broken multipart body carries no fields
    }
    return { text: '', fields, json: undefined, files }
  }
  const text = await c.req.text()
  if (type.includes('application/json')) {
    let json: unknown
    try {
      json = text ? JSON.parse(text) : undefined
    } catch {
      // Broken JSON is not refused here: the handler gets no `json` and no body fields, while the
      // raw text still reaches the request log.
      json = undefined
    }
    // An array or a bare value has no field names, so it reaches the handler through `json` only.
    const fields =
      json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {}
    return { text, fields, json, files }
  }
  return { text, fields: paramsToRecord(new URLSearchParams(text)), json: undefined, files }
}

function lowerHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

function send(c: Context, reply: unknown): Response {
  return reply instanceof Response ? reply : c.json(reply as object)
}

/** A handler's exception: a 500 in the entry's envelope, naming the entry only (details may hold request data). */
function crashed(
  c: Context,
  testMode: boolean,
  what: string,
  ep: Endpoint | undefined,
  e: unknown,
): Response {
  if (testMode) console.error(`stand-in: the handler of ${what} threw`, e)
  else console.error(`stand-in: the handler of ${what} threw (start with STANDIN_TEST=1 to see the stack)`)
  return c.json(failureFor(ep, `模拟服务处理接口 ${what} 时出错`), 500)
}

/**
 * Settles on whichever comes first, the timer or the client giving up, and does not reject.
 * Clearing the timer keeps an abandoned request from holding it for the rest of the wait.
 */
function waitForAbortOr(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done) => {
    const t = setTimeout(done, ms)
    signal.addEventListener('abort', () => {
      clearTimeout(t)
      done()
    })
  })
}

export function createApp(opts: AppOptions = {}) {
  const testMode = opts.testMode ?? false
  const distDir = resolve(opts.distDir ?? resolve(repoRoot, 'dist'))
  const state = opts.state ?? createState()
  const routes = routeTable()
  const { handlers, routes: extra } = composeAreas(opts.areas ?? areas)
  const wildcards = [...extra].filter(([p]) => p.endsWith('*')).map(([p, r]) => [p.slice(0, -1), r] as const)
  const app = new Hono()
  // Hono runs matching handlers in the order they are registered, so this has to come before the
  // routes to cover their replies.
  app.use('*', securityHeaders(distDir))

  const limit = bodyLimit({
    maxSize: BODY_LIMIT,
    onError: (c) => {
      // The path may belong to no entry; `ep` is then undefined, which `failureFor` accepts.
      const ep = routes.get(rawPathOf(c.req.url).path)?.endpoint
      return c.json(failureFor(ep, BODY_TOO_LARGE_MSG), 413)
    },
  })
  // the object store takes uploads up to its policy's own bound
  app.use('*', (c, next) => (rawPathOf(c.req.url).path.startsWith(OSS_PATH) ? next() : limit(c, next)))

  // Registered ahead of the catch-all, which would otherwise take these paths. That also keeps the
  // control requests out of the log and clear of queued faults.
  if (testMode) {
    // an optional `now` (ISO text or epoch ms, JSON or form) sets the stand-in's clock
    app.post('/__standin/reset', async (c) => {
      const { fields } = await readBody(c)
      const now = parseTime(fields.now)
      // Checked before `resetState`, so that an unreadable time leaves the state untouched.
      if (Number.isNaN(now)) return c.json({ ok: false, msg: 'now: ISO text or epoch ms' }, 400)
      resetState(state, now)
      return c.json({ ok: true })
    })
    app.get('/__standin/requests', (c) => c.json(state.requests))
    app.post('/__standin/fault', async (c) => {
      let asked: Record<string, unknown>
      try {
        const body: unknown = await c.req.json()
        asked = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
      } catch {
        return c.json({ ok: false, msg: 'a JSON body is needed' }, 400)
      }
      // A `path` wins over a `name`. `hasOwn` keeps a word such as "constructor" from being found
      // on the table's prototype.
      const path: string | undefined =
        typeof asked.path === 'string'
          ? asked.path
          : typeof asked.name === 'string' && Object.hasOwn(endpointTable, asked.name)
            ? endpointPath((endpointTable as Record<string, Endpoint>)[asked.name])
            : undefined
      // `satisfies` rejects a word that is no fault type, but it does not notice a new type
      // missing from this list.
      const types: readonly string[] = [
        'fail',
        'http500',
        'notJson',
        'delay',
        'hang',
      ] satisfies Fault['type'][]
      const type = String(asked.type)
      if (!path || !types.includes(type))
        return c.json({ ok: false, msg: 'need path or name, and a type' }, 400)
      const fault: Fault = {
        type: type as Fault['type'],
        ms: Number(asked.ms) || 0,
        msg: typeof asked.msg === 'string' ? asked.msg : undefined,
      }
      const list = state.faults.get(path) ?? []
      // A missing, zero or unreadable `times` counts as 1. With 3, the same fault object is queued
      // three times, which works because requests only read it.
      const times = Math.max(1, Number(asked.times) || 1)
      for (let i = 0; i < times; i++) list.push(fault)
      state.faults.set(path, list)
      return c.json({ ok: true, path })
    })
  }

  app.all('*', async (c) => {
    const { path, query } = rawPathOf(c.req.url)
    const route = routes.get(path)
    const extraHandler: RouteHandler | undefined =
      extra.get(path) ?? wildcards.find(([prefix]) => path.startsWith(prefix))?.[1]
    // A path in neither table is treated as a file of the built app, before the body is read, so
    // such requests are neither logged nor given faults.
    if (!route && !extraHandler) return serveStatic(c, distDir, path)

    const body = await readBody(c)
    const headers = lowerHeaders(c.req.raw.headers)
    const queryFields = paramsToRecord(new URLSearchParams(query))
    // The body wins over the query: `a=1` in the address and `a=2` in the body give "2".
    const fields = { ...queryFields, ...body.fields }
    // Recorded ahead of the fault and the log-in check, so refused and spoilt requests are in the
    // log too.
    if (testMode) {
      const rec: RequestRecord = {
        method: c.req.method,
        path,
        query: queryFields,
        headers,
        contentType: headers['content-type'] ?? '',
        body: body.text,
        fields,
      }
      state.requests.push(rec)
    }

    // Takes the oldest fault of the path and uses it up; with none queued, the request goes on as
    // usual.
    const fault = state.faults.get(path)?.shift()
    if (fault) {
      if (fault.type === 'http500') return c.text('Internal Server Error', 500)
      if (fault.type === 'notJson') return c.html('<html><body>502 Bad Gateway</body></html>', 200)
      if (fault.type === 'fail')
        return c.json(failureFor(route?.endpoint, fault.msg ?? '服务繁忙，请稍后再试'))
      if (fault.type === 'hang') {
        // `||` and not `??`, because a fault queued without `ms` holds 0, which here stands for
        // two minutes.
        await waitForAbortOr(fault.ms || 120_000, c.req.raw.signal)
        return c.body(null, 504)
      }
      // Only a `delay` gets this far; after the wait, the request is answered as usual.
      await new Promise((r) => setTimeout(r, fault.ms ?? 0))
    }

    const session = state.sessions.get(headers['token'] ?? '') ?? null
    const base = { json: body.json, files: body.files, headers, method: c.req.method, state, session }
    // These routes skip the log-in check below: they get the session, possibly null, and must
    // decide for themselves.
    if (extraHandler) {
      const ctx: RouteCtx = { ...base, path, fields }
      try {
        return send(c, await extraHandler(ctx))
      } catch (e) {
        return crashed(c, testMode, path, route?.endpoint, e)
      }
    }

    // Not undefined here: a request without a route went to the static files or to the extra
    // handler above.
    const r = route!
    // of two entries on one path, the one with a handler answers
    const name = r.names.find((n) => handlers.has(n)) ?? r.names[0]
    const entry = handlers.get(name)
    // an entry nobody has answered yet is taken as needing a log-in, as nearly every entry does
    if ((entry?.handler.kind ?? 'authed') === 'authed' && !session)
      return c.json(failureFor(r.endpoint, LOGIN_ENDED, { login_status: '111' }))
    // Comes after the log-in check, so without a session even an unanswered entry replies that the
    // log-in has ended.
    if (!entry) return c.json(failureFor(r.endpoint, `模拟服务尚未实现接口 ${r.names.join(' / ')}`))
    const tooLong = overLongText(fields)
    if (tooLong) return c.json(failureFor(r.endpoint, tooLong))
    // The session in it can still be null, but only for handlers of a kind other than 'authed'.
    const ctx = { ...base, name, endpoint: r.endpoint, fields } as OpenCtx
    try {
      // The `await` has to stay inside the `try`: a returned promise that rejects later would slip
      // past the `catch`, and the reply would lose its envelope.
      return send(c, await entry.handler.run(ctx))
    } catch (e) {
      return crashed(c, testMode, name, r.endpoint, e)
    }
  })

  return app
}
