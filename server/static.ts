// Serves the built app the way a web host would: text compressed, hashed assets cached for a year, pages
// revalidated on every load, every HTML page under the build's content policy. Files come only from inside
// the build folder.
import type { Context, MiddlewareHandler } from 'hono'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { POLICY_FILE, contentPolicy, policyForHost } from '../scripts/contentPolicy'
import { setting } from './config'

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

/** Extensions worth compressing; pictures and fonts are compressed already. */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|txt|map)$/i
export const IMMUTABLE = 'public, max-age=31536000, immutable'
// the bundler's file names: name-[hash].ext under assets/; their content never changes under a name
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/
// the browser asks for the icon again on every in-app navigation: a week's lifetime keeps it off a weak network
const ICON = '/favicon.svg'
const WEEK = 'public, max-age=604800'

export type Coding = 'br' | 'gzip'

/** The coding to answer with for an Accept-Encoding header: brotli over gzip at equal weight, none when refused. */
export function pickCoding(accept: string | undefined): Coding | null {
  if (!accept) return null
  const weights = new Map<string, number>()
  for (const part of accept.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';')
    if (!token) continue
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    weights.set(token, q === undefined ? 1 : Number(q) || 0)
  }
  const weight = (c: string) => weights.get(c) ?? weights.get('*') ?? 0
  const br = weight('br')
  const gz = Math.max(weight('gzip'), weights.has('gzip') ? 0 : weight('x-gzip'))
  if (br > 0 && br >= gz) return 'br'
  return gz > 0 ? 'gzip' : null
}

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

// bytes of our own (never a shared buffer), as a response body takes them
type Bytes = Uint8Array<ArrayBuffer>

interface Variant {
  key: string
  body: Promise<Bytes | null>
}

// one compressed copy per file, coding and version; a rebuilt file has another size or time and is done anew
const variants = new Map<string, Variant>()

/** The build's own precompressed copy beside the file when it is as new as the file, else one made now. */
async function compressed(
  file: string,
  mtimeMs: number,
  coding: Coding,
  load: () => Promise<Bytes>,
): Promise<Bytes> {
  const sibling = `${file}.${coding === 'br' ? 'br' : 'gz'}`
  try {
    const st = await stat(sibling)
    if (st.isFile() && st.mtimeMs >= mtimeMs) return new Uint8Array(await readFile(sibling))
  } catch {
    // no copy from the build: compress here, once
  }
  const data = await load()
  const out =
    coding === 'br'
      ? await brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.byteLength,
          },
        })
      : await gz(data, { level: 9 })
  return new Uint8Array(out)
}

function variantOf(
  file: string,
  mtimeMs: number,
  size: number,
  coding: Coding,
  load: () => Promise<Bytes>,
): Promise<Bytes | null> {
  const id = `${file}\0${coding}`
  const key = `${mtimeMs}:${size}`
  let v = variants.get(id)
  if (!v || v.key !== key) {
    const body = compressed(file, mtimeMs, coding, load).then(
      // a copy that saves nothing is not worth a Content-Encoding
      (out) => (out.byteLength < size ? out : null),
      () => null,
    )
    v = { key, body }
    variants.set(id, v)
  }
  return v.body
}

function notFound(c: Context, rel: string): Response {
  if (rel === '/index.html') return c.text('The app is not built: run `npm run build` first.', 404)
  return c.text('Not Found', 404)
}

/** Answers a GET or HEAD of `rawPath` (as it arrived, still percent-encoded) from `distDir`. */
export async function serveStatic(c: Context, distDir: string, rawPath: string): Promise<Response> {
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.text('Not Found', 404)
  let rel: string
  try {
    rel = decodeURIComponent(rawPath)
  } catch {
    return c.text('Bad Request', 400)
  }
  if (rel.includes('\0')) return c.text('Bad Request', 400)
  if (rel === '/' || rel === '') rel = '/index.html'
  const root = resolve(distDir)
  const file = resolve(root, '.' + rel)
  // "..", however it was encoded, is decoded by now: whatever lands outside the build is not there
  if (!file.startsWith(root + sep)) return c.text('Not Found', 404)

  let st
  try {
    st = await stat(file)
  } catch {
    return notFound(c, rel)
  }
  if (!st.isFile()) return notFound(c, rel)

  const ext = extname(file).toLowerCase()
  const head: Record<string, string> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': HASHED.test(rel) ? IMMUTABLE : rel === ICON ? WEEK : 'no-cache',
    etag: `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`,
  }
  // a page of this origin in a sandboxed web view has an opaque origin: its module scripts load in CORS mode
  if (rel.startsWith('/assets/')) head['access-control-allow-origin'] = '*'
  const compressible = COMPRESSIBLE.test(file)
  if (compressible) head['vary'] = 'Accept-Encoding'

  const tags = c.req.header('if-none-match')
  if (tags && tags.split(',').some((t) => t.trim() === head.etag || t.trim() === '*'))
    return c.body(null, 304, head)

  const load = async (): Promise<Bytes> => new Uint8Array(await readFile(file))
  const coding = compressible ? pickCoding(c.req.header('accept-encoding')) : null
  let body = coding ? await variantOf(file, st.mtimeMs, st.size, coding, load) : null
  if (body) head['content-encoding'] = coding!
  else {
    try {
      body = await load()
    } catch {
      return notFound(c, rel)
    }
  }
  head['content-length'] = String(body.byteLength)
  return c.req.method === 'HEAD' ? c.body(null, 200, head) : c.body(body, 200, head)
}

// the build's policy file, read again when it changes; the settings' own policy when the build wrote none
let policyCache: { key: string; policy: string } | undefined

async function buildPolicy(distDir: string): Promise<string> {
  const file = resolve(distDir, POLICY_FILE)
  try {
    const st = await stat(file)
    const key = `${file}:${st.mtimeMs}:${st.size}`
    if (policyCache?.key !== key) policyCache = { key, policy: (await readFile(file, 'utf8')).trim() }
    return policyCache.policy
  } catch {
    return contentPolicy(setting)
  }
}

/**
 * What a web host adds to its replies: no type sniffing and no address sent to other sites on every one,
 * and the app's content policy (the port of the page filled in) on every HTML page that brings none of its
 * own.
 */
export function securityHeaders(distDir: string): MiddlewareHandler {
  return async (c, next) => {
    await next()
    let head = c.res.headers
    try {
      head.set('x-content-type-options', 'nosniff')
    } catch {
      // a reply passed on as it came has fixed headers: a copy takes ours
      c.res = new Response(c.res.body, c.res)
      head = c.res.headers
      head.set('x-content-type-options', 'nosniff')
    }
    head.set('referrer-policy', 'same-origin')
    if (/^text\/html\b/i.test(head.get('content-type') ?? '') && !head.has('content-security-policy'))
      head.set('content-security-policy', policyForHost(await buildPolicy(distDir), c.req.header('host')))
  }
}
