/*
 * Calls `requestHook` and `responseHook` directly, without an HTTP client, on top of the session
 * store and with navigation and toast mocked. The request cases log in through the session and
 * compare the returned headers and data; the response cases run on fake timers, because the log-in
 * screen opens after a delay. The mocked navigation keeps a page stack that the response hook
 * reads back, so a screen it opened is seen by later calls. Session, stack, pending flag and
 * recorded calls are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RequestConfig } from '@/platform/request'
import { useSession } from '@/store/session'

/**
 * `vi.mock` factories are hoisted above the imports, so the object they use has to come from
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ stack: [] as { route: string; query: Record<string, string> }[] }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => nav.stack,
  navigateTo: vi.fn(async ({ url }: { url: string }) => {
    // Routes are kept without the leading slash, because `openLogin` puts one before `top.route`
    // when it compares with `LOGIN_ROUTE`.
    nav.stack.push({ route: url.replace(/^\//, ''), query: {} })
    return undefined
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { _resetInterceptor, requestHook, responseHook } from './interceptor'
import { jApi } from './jApi'

const FORM = 'application/x-www-form-urlencoded'
/**
 * `user.ID` feeds the userId header and `company.USER_ID` the merged userId field; as U1 and S2
 * differ, swapping the two fails a case.
 */
const user = { ID: 'U1', TYPE: '2', COMPANY_ID: 'C1', COMPANY_NAME: '甲' }
const company = { COMPANY_ID: 'C2', COMPANY_NAME: '乙', USER_ID: 'S2' }

function req(data: Record<string, unknown>, over: Partial<RequestConfig> = {}): RequestConfig {
  return {
    url: 'https://h/basefileapp/x.action',
    method: 'POST',
    header: { 'content-type': FORM },
    data,
    ...over,
  }
}

function logIn(withCompany: boolean) {
  const session = useSession()
  session.login({ token: 'tk', user, companies: [company] })
  if (withCompany) session.chooseCompany(company)
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  nav.stack = [{ route: 'pages/index/index', query: {} }]
  // The pending flag lives in the module and outlives a test; left true, it would keep
  // `responseHook` from scheduling the next log-in screen.
  _resetInterceptor()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})

afterEach(() => vi.useRealTimers())

describe('request hook', () => {
  // In the second column null means nobody is logged in, false logged in without a company, true
  // with one chosen. Headers are matched in part, data exactly.
  it.each([
    ['nothing stored', null, req({ a: 1 }), { token: '', userId: '', companyId: '' }, { a: 1 }],
    [
      'logged in, no company yet',
      false,
      req({ a: 1 }),
      { token: 'tk', userId: 'U1', companyId: '' },
      { a: 1 },
    ],
    [
      'with a company',
      true,
      req({ a: 1 }),
      { token: 'tk', userId: 'U1', companyId: 'C2' },
      { userId: 'S2', companyId: 'C2', token: 'tk', a: 1 },
    ],
    [
      "the caller's own field wins, even empty",
      true,
      req({ userId: '', a: 1 }),
      { userId: 'U1' },
      { userId: '', companyId: 'C2', token: 'tk', a: 1 },
    ],
    ['_skip 1: nothing merged', true, req({ _skip: 1, a: 1 }), {}, { a: 1 }],
    ['_skip "1": nothing merged', true, req({ _skip: '1' }), {}, {}],
    [
      '_skip 2 is an ordinary field',
      true,
      req({ _skip: 2 }),
      {},
      { userId: 'S2', companyId: 'C2', token: 'tk', _skip: 2 },
    ],
    [
      'the update-archive address: headers, no merge',
      true,
      req({ a: 1 }, { url: 'https://h/basefileapp/updateCustomerArchivesByCustomerId.action?' }),
      { token: 'tk', 'X-Access-Token': 'tk', userId: 'U1', companyId: 'C2' },
      { a: 1 },
    ],
    [
      'a GET: ids merged, the token only in the headers',
      true,
      req({ a: 1 }, { method: 'GET' }),
      { token: 'tk' },
      { userId: 'S2', companyId: 'C2', a: 1 },
    ],
  ])('%s', (_name, stored, input, headers, data) => {
    if (stored !== null) logIn(stored)
    const out = requestHook(input)
    expect(out.header).toMatchObject({ 'X-Access-Token': out.header.token, ...headers })
    expect(out.data).toEqual(data)
    // `toEqual` ignores key order, so the keys are compared as a list: merged fields first, then
    // the caller's. With { userId: '', a: 1 } the spread leaves userId in front, though '' has
    // replaced S2.
    expect(Object.keys(out.data)).toEqual(Object.keys(data))
  })

  it('contentType becomes the header and leaves the record; the merged fields stay in the body', () => {
    logIn(true)
    const out = requestHook(req({ contentType: 'application/json', a: 1 }))
    expect(out.header['content-type']).toBe('application/json')
    expect(out.data).toEqual({ userId: 'S2', companyId: 'C2', token: 'tk', a: 1 })
  })

  it('an empty contentType is an ordinary field and the default type stays', () => {
    const out = requestHook(req({ contentType: '' }))
    expect(out.header['content-type']).toBe(FORM)
    expect(out.data).toEqual({ contentType: '' })
  })

  it('replaces headers of the same names, whatever their case', () => {
    logIn(true)
    // `setHeader` deletes each key that matches in any case before writing its own spelling, so
    // Token and COMPANYID do not survive beside token and companyId. Content-Type stays, as the
    // data names no contentType.
    const out = requestHook(req({}, { header: { Token: 'old', COMPANYID: 'x', 'Content-Type': FORM } }))
    expect(out.header).toEqual({
      token: 'tk',
      'X-Access-Token': 'tk',
      userId: 'U1',
      companyId: 'C2',
      'Content-Type': FORM,
    })
  })

  it("a company switch is seen by the very next request and by jApi.user; the caller's record is untouched", () => {
    logIn(true)
    const mine = { a: 1 }
    expect(requestHook(req(mine)).data.userId).toBe('S2')
    useSession().chooseCompany({ COMPANY_ID: 'C3', COMPANY_NAME: '丙', USER_ID: 'S3' })
    // The same record goes in twice. Had the first call written S2 into it, that would now count
    // as the caller's own field and win over S3.
    const out = requestHook(req(mine))
    expect([out.header.companyId, out.data.userId, out.data.companyId]).toEqual(['C3', 'S3', 'C3'])
    expect(jApi.user.USER_ID).toBe('S3')
    expect(mine).toEqual({ a: 1 })
  })
})

describe('response hook', () => {
  it.each([
    ['"111" as text', '111'],
    ['111 as a number', 111],
  ])(
    'login_status %s: toast of msg now, one log-in screen 2500 ms later, reply unchanged',
    async (_n, ls) => {
      vi.useFakeTimers()
      const body = { status: '999', login_status: ls, msg: '登录已失效' }
      expect(responseHook(body)).toBe(body)
      expect(showToast).toHaveBeenCalledWith({ title: '登录已失效', icon: 'none' })
      await vi.advanceTimersByTimeAsync(2499)
      expect(navigateTo).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
      expect(nav.stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
    },
  )

  it.each([
    ['no login_status', { status: '999', msg: 'x' }],
    ['another login_status', { status: '000', login_status: '112', msg: 'x' }],
    ['a body that is not a record', 'text'],
  ])('%s passes untouched', async (_n, body) => {
    vi.useFakeTimers()
    expect(responseHook(body)).toBe(body)
    // 3000 ms runs past the 2500 ms delay, so a screen scheduled by mistake would have opened by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a burst of "111" replies toasts each but opens one log-in screen; a later burst opens again', async () => {
    vi.useFakeTimers()
    // The first reply sets the pending flag and starts the timer; the one at 1000 ms finds the
    // flag set and adds just a toast. A second timer would have fired at 3500 ms, within the 4000
    // ms run here.
    for (let i = 0; i < 3; i++) responseHook({ login_status: '111', msg: 'm' + i })
    await vi.advanceTimersByTimeAsync(1000)
    responseHook({ login_status: '111', msg: 'm3' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(showToast).toHaveBeenCalledTimes(4)
    expect(navigateTo).toHaveBeenCalledTimes(1)

    // `openLogin` cleared the flag when it fired, so a new reply can schedule again. The log-in
    // page has to leave the stack first, or `openLogin` would find it on top and return.
    nav.stack.pop()
    responseHook({ login_status: 111, msg: 'again' })
    await vi.advanceTimersByTimeAsync(2500)
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it('opens nothing when the log-in screen is already on top', async () => {
    vi.useFakeTimers()
    nav.stack.push({ route: 'pages/login/login', query: {} })
    responseHook({ login_status: '111', msg: 'm' })
    // The top page is looked at when the timer fires, not when the reply arrives, so a log-in
    // screen opened during the wait would count too.
    await vi.advanceTimersByTimeAsync(2500)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
