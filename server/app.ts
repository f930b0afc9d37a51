// The stand-in of the group's servers: the built app, every gateway prefix and the application server on one origin.
import { Hono, type Context } from 'hono'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { endpointPath, endpointTable, envelopeOf, type Endpoint } from '../src/common/endpoints'
import { repoRoot } from './config'
import { extraRoutes, handlers, openEndpoints, type Handler, type HandlerCtx, type Reply } from './handlers'
import { createState, resetState, type Fault, type RequestRecord, type State } from './state'

export interface AppOptions {
  testMode?: boolean
  /** the built app; defaults to dist/ of the repository */
  distDir?: string
  state?: State
}

const LOGIN_ENDED = '登录已失效，请重新登录'

interface Route {
  names: string[]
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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
    out[k] = v
  })
  return out
}

async function readBody(c: Context): Promise<{
  text: string
  fields: Record<string, any>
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
      json = undefined
    }
    const fields =
      json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, any>) : {}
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

function failureFor(ep: Endpoint | undefined, msg: string, extra: Record<string, unknown> = {}) {
  const env = ep ? envelopeOf(ep) : 'status'
  if (env === 'code') return { code: 1, msg, ...extra }
  if (env === 'offline') return { result: { status: '1', msg }, msg, ...extra }
  return { status: '999', msg, ...extra }
}

function send(c: Context, reply: Reply): Response {
  return reply instanceof Response ? reply : c.json(reply)
}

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
  const extra = extraRoutes()
  const app = new Hono()

  if (testMode) {
    app.post('/__standin/reset', (c) => {
      resetState(state)
      return c.json({ ok: true })
    })
    app.get('/__standin/requests', (c) => c.json(state.requests))
    app.post('/__standin/fault', async (c) => {
      let asked: any
      try {
        asked = await c.req.json()
      } catch {
        return c.json({ ok: false, msg: 'a JSON body is needed' }, 400)
      }
      const path: string | undefined =
        typeof asked?.path === 'string'
          ? asked.path
          : typeof asked?.name === 'string' && Object.hasOwn(endpointTable, asked.name)
            ? endpointPath((endpointTable as Record<string, Endpoint>)[asked.name])
            : undefined
      const types = ['fail', 'http500', 'notJson', 'delay', 'hang']
      if (!path || !types.includes(asked.type))
        return c.json({ ok: false, msg: 'need path or name, and a type' }, 400)
      const fault: Fault = { type: asked.type, ms: Number(asked.ms) || 0, msg: asked.msg }
      const list = state.faults.get(path) ?? []
      const times = Math.max(1, Number(asked.times) || 1)
      for (let i = 0; i < times; i++) list.push(fault)
      state.faults.set(path, list)
      return c.json({ ok: true, path })
    })
  }

  app.all('*', async (c) => {
    const { path, query } = rawPathOf(c.req.url)
    const route = routes.get(path)
    const extraHandler: Handler | undefined = Object.hasOwn(extra, path)
      ? extra[path]
      : Object.entries(extra).find(([p]) => p.endsWith('*') && path.startsWith(p.slice(0, -1)))?.[1]
    if (!route && !extraHandler) return serveFile(c, distDir, path)

    const body = await readBody(c)
    const headers = lowerHeaders(c.req.raw.headers)
    const queryFields = paramsToRecord(new URLSearchParams(query))
    const fields = { ...queryFields, ...body.fields }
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

    const fault = state.faults.get(path)?.shift()
    if (fault) {
      if (fault.type === 'http500') return c.text('Internal Server Error', 500)
      if (fault.type === 'notJson') return c.html('<html><body>502 Bad Gateway</body></html>', 200)
      if (fault.type === 'fail')
        return c.json(failureFor(route?.endpoint, fault.msg ?? '服务繁忙，请稍后再试'))
      if (fault.type === 'hang') {
        await waitForAbortOr(fault.ms || 120_000, c.req.raw.signal)
        return c.body(null, 504)
      }
      await new Promise((r) => setTimeout(r, fault.ms ?? 0))
    }

    const name = route ? route.names.join('|') : path
    const ctx: HandlerCtx = {
      name,
      fields,
      json: body.json,
      files: body.files,
      headers,
      method: c.req.method,
      session: null,
      state,
    }
    if (extraHandler) return send(c, await extraHandler(ctx))

    const r = route!
    const entry = r.names.find((n) => handlers[n]) ?? r.names[0]
    ctx.name = entry
    if (!openEndpoints.has(entry)) {
      const session = state.sessions.get(headers['token'] ?? '')
      if (!session) return c.json(failureFor(r.endpoint, LOGIN_ENDED, { login_status: '111' }))
      ctx.session = session
    }
    const handler = handlers[entry]
    if (!handler) return c.json(failureFor(r.endpoint, `模拟服务尚未实现接口 ${r.names.join(' / ')}`))
    try {
      return send(c, await handler(ctx))
    } catch {
      // a fault of a handler: honest failure, no details (they may hold request data)
      return c.json(failureFor(r.endpoint, `模拟服务处理接口 ${entry} 时出错`))
    }
  })

  return app
}

async function serveFile(c: Context, distDir: string, rawPath: string): Promise<Response> {
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.text('Not Found', 404)
  let rel: string
  try {
    rel = decodeURIComponent(rawPath)
  } catch {
    return c.text('Bad Request', 400)
  }
  if (rel === '/' || rel === '') rel = '/index.html'
  const file = resolve(distDir, '.' + rel)
  if (!file.startsWith(distDir + sep)) return c.text('Not Found', 404)
  try {
    const st = await stat(file)
    if (!st.isFile()) return c.text('Not Found', 404)
    const data = await readFile(file)
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const cache = rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    const head: Record<string, string> = { 'content-type': type, 'cache-control': cache }
    // a page of this origin in a sandboxed web view has an opaque origin: its module scripts load in CORS mode
    if (rel.startsWith('/assets/')) head['access-control-allow-origin'] = '*'
    return c.req.method === 'HEAD' ? c.body(null, 200, head) : c.body(new Uint8Array(data), 200, head)
  } catch {
    if (rel === '/index.html') return c.text('The app is not built: run `npm run build` first.', 404)
    return c.text('Not Found', 404)
  }
}
