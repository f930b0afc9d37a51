/*
 * Runs the HTTP client against a fake `fetch` that records what would leave and answers with
 * whatever `reply` gives. A test sets `reply`, defaults or hooks first, then sends, then reads
 * `sent` or the outcome of the promise. Hooks and defaults live in the client's module, so they
 * are reset before each test, along with `sent` and `reply`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  NETWORK_ERROR_MSG,
  addRequestHook,
  addResponseHook,
  request,
  resetRequestClient,
  setRequestDefaults,
  withQuery,
} from './request'

type Sent = { url: string; method: string; headers: Headers; body: string | undefined }

let sent: Sent[]
let reply: () => Promise<Response>

beforeEach(() => {
  resetRequestClient()
  sent = []
  reply = async () => new Response('{"status":"000"}', { status: 200 })
  // Requests are recorded before the outcome is known, so `sent` also holds those that fail or
  // time out.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: new Headers(init.headers),
      // the client sends its bodies as text
      body: typeof init.body === 'string' ? init.body : undefined,
    })
    if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError')
    return await new Promise<Response>((resolve, reject) => {
      // Rejects on abort as the real `fetch` does; without it a reply that never settles would
      // leave the client waiting past its own time-out.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      reply().then(resolve, reject)
    })
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Done here and not at the end of the time-out test, so that real timers come back even when
  // that test fails.
  vi.useRealTimers()
})

describe('request encoding', () => {
  it('posts a form body by default, missing values as "" and records as JSON text', async () => {
    await request({
      url: 'https://h/x',
      method: 'POST',
      data: { a: 'x y', n: 0, u: undefined, z: null, list: [1, 2], t: '中' },
    })
    const s = sent[0]
    expect(s.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    // Read back through `URLSearchParams`, so the check does not depend on how the space or the
    // Chinese character is escaped.
    expect(Object.fromEntries(new URLSearchParams(s.body!))).toEqual({
      a: 'x y',
      n: '0',
      u: '',
      z: '',
      list: '[1,2]',
      t: '中',
    })
    expect(s.body).not.toContain('undefined')
  })

  it('posts JSON when the content type says so, keeping numbers and nested records', async () => {
    await request({
      url: 'https://h/x',
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      data: { a: 1, r: { b: [1] }, u: undefined },
    })
    expect(sent[0].headers.get('content-type')).toBe('application/json')
    // `JSON.stringify` would drop `u` altogether; the client turns an undefined field into ""
    // first, so the key still arrives.
    expect(JSON.parse(sent[0].body!)).toEqual({ a: 1, r: { b: [1] }, u: '' })
  })

  // The rows cover the joins: "?" when there is none, nothing after a closing "?", "&" after
  // `q=1`, and an address left as it was when there are no fields.
  it.each([
    ['https://h/x', { a: 1 }, 'https://h/x?a=1'],
    ['https://h/x?', { a: 1 }, 'https://h/x?a=1'],
    ['https://h/x?q=1', { a: '' }, 'https://h/x?q=1&a='],
    ['https://h/x?', {}, 'https://h/x?'],
  ])('a GET puts the fields in the query: %s', async (url, data, expected) => {
    await request({ url, method: 'GET', data })
    expect(sent[0].url).toBe(expected)
    expect(sent[0].body).toBeUndefined()
    expect(withQuery(url, data)).toBe(expected)
  })

  it('header values without a value go as ""', async () => {
    await request({ url: 'https://h/x', header: { token: undefined, userId: null, companyId: 7 } })
    const h = sent[0].headers
    // `Headers.get` gives null for a header that was not sent, so "" shows that the empty ones did
    // go out.
    expect([h.get('token'), h.get('userId'), h.get('companyId')]).toEqual(['', '', '7'])
  })

  it('a relative address is joined to the base, an absolute one is not', async () => {
    setRequestDefaults({ baseUrl: 'https://base' })
    await request({ url: '/p' })
    await request({ url: 'https://other/p' })
    expect(sent.map((s) => s.url)).toEqual(['https://base/p', 'https://other/p'])
  })
})

describe('request outcome', () => {
  it('resolves with the parsed body after the response hooks', async () => {
    reply = async () => new Response('{"status":"000","data":[1]}')
    addResponseHook((b) => ({ ...(b as object), seen: true }))
    await expect(request({ url: 'https://h/x' })).resolves.toEqual({ status: '000', data: [1], seen: true })
  })

  // The 500 row carries a valid JSON body, so the status alone must reject it.
  it.each([
    ['a non-2xx status', async () => new Response('{"status":"000"}', { status: 500 })],
    ['a body that is not JSON', async () => new Response('<html>bad gateway</html>')],
    ['an empty body', async () => new Response('')],
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects with the toast message on %s, and the response hook never sees it', async (_n, r) => {
    reply = r
    const hook = vi.fn((b) => b)
    addResponseHook(hook)
    await expect(request({ url: 'https://h/x' })).rejects.toThrow(NETWORK_ERROR_MSG)
    expect(hook).not.toHaveBeenCalled()
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    reply = () => new Promise(() => {})
    const p = request({ url: 'https://h/x' })
    // Both handlers are attached before the clock moves, so the rejection is caught and becomes a
    // value to compare.
    const outcome = p.then(
      () => 'resolved',
      (e: Error) => e.message,
    )
    await vi.advanceTimersByTimeAsync(59_999)
    // `outcome` stands first in the race and would win if it had settled, so "pending" shows that
    // nothing happened up to 59999 ms; the 1 ms that follows reaches 60000.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe(NETWORK_ERROR_MSG)
  })

  it('request hooks run in order and what they return is sent; hooks: false bypasses them', async () => {
    setRequestDefaults({ header: { d: '1' } })
    addRequestHook((r) => ({ ...r, data: { ...r.data, a: 1 } }))
    // Reads the `a` set by the hook before it; in the other order `b` would be undefined and
    // travel as an empty field.
    addRequestHook((r) => ({ ...r, data: { ...r.data, b: r.data.a } }))
    await request({ url: 'https://h/x', method: 'POST', data: {} })
    await request({ url: 'https://h/x', method: 'POST', data: {}, hooks: false })
    expect(sent[0].body).toBe('a=1&b=1')
    expect(sent[0].headers.get('d')).toBe('1')
    expect(sent[1].body).toBe('')
    // Bypassing the hooks leaves out the default headers as well.
    expect(sent[1].headers.get('d')).toBeNull()
  })

  it("never changes the caller's record", async () => {
    // This hook writes into the record it is given, which is harmless to the caller because
    // `request` copies `data` first; the copy is one level deep.
    addRequestHook((r) => {
      r.data.added = 1
      return r
    })
    const mine = { a: 1 }
    await request({ url: 'https://h/x', method: 'POST', data: mine })
    expect(mine).toEqual({ a: 1 })
  })
})
