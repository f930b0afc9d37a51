// @vitest-environment node
import { Hono } from 'hono'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { IMMUTABLE, pickCoding, serveStatic } from './static'

/**
 * Checks file serving against small builds written to the temp directory. The first group calls
 * `serveStatic` through a bare Hono app, for compression, caching and paths; the second runs the
 * whole app over another build, for the headers of its replies. That second build is shared: its
 * cases rewrite one `csp.txt`, and `STANDIN_DIST` points to it until the group ends.
 */
const dist = mkdtempSync(join(tmpdir(), 'static-'))
mkdirSync(join(dist, 'assets'))
/**
 * Repetitive, so it compresses well, and with Chinese characters, so its byte length differs from
 * its string length.
 */
const script = 'export const greeting = "你好";\n'.repeat(200)
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(2000))
writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), script)
// 4000 equal bytes would shrink greatly, so when this is sent uncompressed the reason is its type,
// not a lack of gain.
writeFileSync(join(dist, 'assets', 'logo-AbCd1234.png'), Buffer.alloc(4000, 7))
// the build's copy beside the file, told apart from one made on the fly by its content
writeFileSync(join(dist, 'assets', 'index-AbCd1234.js.gz'), gzipSync('from the build'))
// Lies one level above `dist`, just where the climbing paths below would lead. A 404 for them
// therefore means refused, not merely absent.
writeFileSync(join(tmpdir(), 'secret.txt'), 'outside')

const app = new Hono()
// Takes every method, so that turning POST away is left to `serveStatic`.
app.all('*', (c) => serveStatic(c, dist, c.req.path))
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  app.request(path, { method, headers })

describe('pickCoding', () => {
  // At equal weight br wins over gzip. In 'br;q=0.5, gzip' gzip has the default weight 1 and wins;
  // q=0 rules a coding out. In '*;q=0, gzip' the star rules out br, while gzip, being named, keeps
  // its own weight. Null means the file is sent as it is.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['x-gzip', 'gzip'],
  ])('%j → %j', (accept, coding) => {
    expect(pickCoding(accept)).toBe(coding)
  })
})

describe('serveStatic', () => {
  it('sends a hashed script compressed, cached for a year; the build’s own copy first', async () => {
    // There is no `.br` file beside the script, so this copy has to be made on the fly.
    const br = await get('/assets/index-AbCd1234.js', { 'accept-encoding': 'br' })
    expect(br.headers.get('content-encoding')).toBe('br')
    expect(br.headers.get('cache-control')).toBe(IMMUTABLE)
    expect(br.headers.get('vary')).toBe('Accept-Encoding')
    expect(br.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    // The length must be that of the compressed bytes; the size of the file on disk would be wrong
    // here.
    expect(Number(br.headers.get('content-length'))).toBe((await br.arrayBuffer()).byteLength)

    const gz = await get('/assets/index-AbCd1234.js', { 'accept-encoding': 'gzip' })
    // The `.gz` file holds a different text from the script, which proves that it was sent and not
    // a fresh compression.
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe('from the build')

    // Without accept-encoding the original goes out, although a `.gz` copy exists.
    const plain = await get('/assets/index-AbCd1234.js')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
  })

  it('revalidates the page, never compresses a picture, and answers a known version with 304', async () => {
    const page = await get('/', { 'accept-encoding': 'gzip' })
    // 'no-cache' lets a browser keep the page but makes it ask before each use, so a new build's
    // script names are picked up.
    expect(page.headers.get('cache-control')).toBe('no-cache')
    expect(page.headers.get('content-encoding')).toBe('gzip')
    // The tag was received with the gzip reply for '/' and is returned for '/index.html' without
    // accept-encoding; it must match all the same.
    const again = await get('/index.html', { 'if-none-match': page.headers.get('etag')! })
    expect(again.status).toBe(304)

    const picture = await get('/assets/logo-AbCd1234.png', { 'accept-encoding': 'gzip, br' })
    expect(picture.headers.get('content-encoding')).toBeNull()
    expect(picture.headers.get('cache-control')).toBe(IMMUTABLE)

    const head = await get('/assets/index-AbCd1234.js', {}, 'HEAD')
    expect(head.status).toBe(200)
    expect(await head.text()).toBe('')
  })

  // The URL parser already resolves '/../' and '/%2e%2e/', so those two arrive as '/secret.txt'.
  // '..%2f' is not a dot segment to it and reaches `serveStatic` still encoded. '/assets' exists
  // but is a directory.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/missing.js', '/assets'])(
    '%s is not there',
    async (path) => {
      const res = await get(path)
      expect(res.status).toBe(404)
    },
  )

  it('refuses a malformed address and any method but GET and HEAD', async () => {
    // The last escape, '%A', lacks its second digit and cannot be decoded, hence 400 and not 404.
    expect((await get('/%E0%A4%A')).status).toBe(400)
    expect((await get('/index.html', {}, 'POST')).status).toBe(404)
  })
})

describe('the headers of every reply', () => {
  const built = mkdtempSync(join(tmpdir(), 'policy-'))
  for (const dir of ['assets', 'marketmap', 'static/load-contract'])
    mkdirSync(join(built, dir), { recursive: true })
  const html = '<!doctype html><title>page</title>'
  for (const page of [
    'index.html',
    'marketmap/index.html',
    'static/load-contract/index.html',
    'static/learning.html',
  ])
    writeFileSync(join(built, page), html)
  writeFileSync(join(built, 'assets', 'index-AbCd1234.js'), script)
  // `{port}` is a placeholder filled in for each reply from the host the request was sent to.
  const POLICY = "default-src 'self'; frame-src 'self' http://localhost:{port}; frame-ancestors 'self'"
  let dist: string | undefined
  beforeAll(() => {
    // the stand-in's own pages (the map page, the return page) come from the build it serves
    dist = process.env.STANDIN_DIST
    process.env.STANDIN_DIST = built
  })
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one has to be deleted.
    if (dist === undefined) delete process.env.STANDIN_DIST
    else process.env.STANDIN_DIST = dist
  })
  // Makes a new app on each call, so a case starts without anything an earlier app has read.
  const standIn = (distDir = built) => createApp({ distDir })
  // Puts the host in both the URL and the header, so the port the app sees is the same from
  // either.
  const fetchAt = (app: ReturnType<typeof createApp>, path: string, host = '127.0.0.1:8123') =>
    app.request('http://' + host + path, { headers: { host } })

  it.each([
    '/',
    '/index.html',
    '/marketmap/index.html',
    '/vorn/mapbaidu/index.html',
    '/static/load-contract/',
    '/static/learning.html',
  ])("the page %s carries the build's policy with the app's port, and the other headers", async (path) => {
    // The file ends in a line break, which a header value cannot contain; the expected policy
    // below is without it.
    writeFileSync(join(built, 'csp.txt'), POLICY + '\n')
    const res = await fetchAt(standIn(), path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-security-policy')).toBe(
      "default-src 'self'; frame-src 'self' http://localhost:8123; frame-ancestors 'self'",
    )
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('same-origin')
  })

  it('a host without a port names the origin without one; a changed file is read again', async () => {
    writeFileSync(join(built, 'csp.txt'), POLICY.replace('default-src', 'img-src data:; default-src'))
    const res = await fetchAt(standIn(), '/', 'app.example.com')
    expect(res.headers.get('content-security-policy')).toBe(
      "img-src data:; default-src 'self'; frame-src 'self' http://localhost; frame-ancestors 'self'",
    )
  })

  it('without a policy file the settings give it, as the build would', async () => {
    // A build with a page but no `csp.txt`.
    const bare = mkdtempSync(join(tmpdir(), 'bare-'))
    writeFileSync(join(bare, 'index.html'), html)
    // Split into directives below, so neither their order nor additional ones matter.
    const policy = (await fetchAt(standIn(bare), '/')).headers.get('content-security-policy')!
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "frame-ancestors 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-src 'self' http://localhost:8123",
    ])
      expect(policy.split('; ')).toContain(directive)
  })

  it('other replies carry no policy but the other headers; the signing page brings its own', async () => {
    const app = standIn()
    // A script, a missing file and an endpoint: three kinds of reply that are not pages. The path
    // is passed to `expect` to name the one that fails.
    for (const path of ['/assets/index-AbCd1234.js', '/missing.js', '/appUser/AppAdminLogin.action']) {
      const res = await fetchAt(app, path)
      expect(res.headers.get('content-security-policy'), path).toBeNull()
      expect(res.headers.get('x-content-type-options'), path).toBe('nosniff')
      expect(res.headers.get('referrer-policy'), path).toBe('same-origin')
    }
    const signing = await fetchAt(app, '/contract-sign/page?ticket=0', 'localhost:8123')
    expect(signing.headers.get('content-type')).toContain('text/html')
    // The page allows its script by hash. Only the start of the policy is matched, so the hash may
    // change with the script.
    expect(signing.headers.get('content-security-policy')).toMatch(/^default-src 'self'; script-src 'sha256-/)
    expect(signing.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
