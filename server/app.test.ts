// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { endpointPath, endpointTable, envelopeOf, type Endpoint } from '../src/common/net/endpoints'
import type { LoginCompany, LoginUser } from '../src/common/wire/auth'
import { createApp } from './app'
import { geoKey, geoPath } from './config'
import { areas } from './handlers'
import { composeAreas } from './handlers/kit'
import { createState, type RequestRecord, type State } from './state'
import type { RawReply } from './testing'

const LOGIN = '/appUser/AppAdminLogin.action'
const COMPANIES = '/appUser/AppGetCompanyListByAdminId.action'
/**
 * The double slash is part of the path: the server's route table is keyed by the raw text, so
 * folding it here would make the request miss its entry.
 */
const MARBAS = '/sys_web//marbasClassApi/queryMarbasClassList.action'
const LOAN_LIST = '/sys_web/base/app/kxloanapply/list.action'
const SMS_CODE = '/appUser/AppGetValidateCode.action'
const SIGN_RECORD = '/work/saveStaffPhoneSignMsg.action'
const MESSAGES = '/basefileapp/messageList.action'

/**
 * A minimal built app in a temporary folder, made once when the file loads, so that the static
 * tests need no real build. The image holds plain text, yet it is expected to be served as
 * image/png.
 */
const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
mkdirSync(join(dist, 'static'))
writeFileSync(join(dist, 'static', 'none.png'), 'png')

let app: ReturnType<typeof createApp>
let state: State

// A fresh state for each test keeps sessions, queued faults and the request log from reaching the
// next one. It is passed in so that a test can also read or change it directly, past the HTTP
// replies.
beforeEach(() => {
  state = createState()
  app = createApp({ testMode: true, distDir: dist, state })
})

/**
 * Sends the request straight into the app, with no port opened. `headers` is spread last, so a
 * caller can add a token or replace the content type.
 */
function form(path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  return app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
}

/** The reply's JSON; `T` names the shape a test reads (a raw reply's fields unknown otherwise). */
async function json<T = RawReply>(res: Response | Promise<Response>): Promise<T> {
  // The cast is not checked at run time: a wrong `T` shows only when an assertion on the value
  // fails.
  return (await res).json() as Promise<T>
}

/** The log-in reply's fields these tests read; a refusal carries only `status` and `msg`. */
interface LogInReply {
  status: string
  msg?: string
  /**
   * Typed as present although a refusal has none; the refusal test checks it for undefined.
   */
  token: string
  data: LoginUser
  companyList: LoginCompany[]
}

/**
 * The defaults log in the account with three companies, user 10001 in company 201; later
 * expectations on ids rest on that.
 */
async function logIn(userName = 'zhangsan', password = '123456'): Promise<LogInReply> {
  return json<LogInReply>(form(LOGIN, { userName, password, modle: 'iphone' }))
}

describe('LOGIN and COMMAPNY_LIST', () => {
  it('logs in an account of several companies with "200", of one company with "000"', async () => {
    const many = await logIn('zhangsan')
    expect(many).toMatchObject({ status: '200', token: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(many.data).toMatchObject({
      ID: '10001',
      USERNAME: 'zhangsan',
      REALNAME: '张三',
      COMPANY_ID: '201',
    })
    // `arrayContaining` lets further keys pass; the check fails only when one of these is missing.
    expect(Object.keys(many.data)).toEqual(
      expect.arrayContaining([
        'ID',
        'TYPE',
        'USERNAME',
        'REALNAME',
        'HEAD_PHOTO',
        'COMPANY_ID',
        'COMPANY_NAME',
        'DEPARTMENT',
      ]),
    )
    expect(many.companyList).toHaveLength(3)
    // A person has a separate user id in each company, so three companies must leave three ids in
    // the set.
    expect(new Set(many.companyList.map((c: LoginCompany) => c.USER_ID)).size).toBe(3)
    // The first company listed is the one the log-in lands in: its ids equal `COMPANY_ID` and `ID`
    // of `data`.
    expect(many.companyList[0]).toEqual({
      COMPANY_ID: '201',
      COMPANY_NAME: many.data.COMPANY_NAME,
      USER_ID: '10001',
    })

    const one = await logIn('lisi')
    expect(one.status).toBe('000')
    expect(one.companyList).toHaveLength(1)
  })

  it('knows 王五, in the company of 张三 and 李四', async () => {
    const r = await logIn('wangwu')
    expect(r).toMatchObject({ status: '000', data: { ID: '10003', REALNAME: '王五', COMPANY_ID: '201' } })
    expect(r.companyList).toEqual([
      { COMPANY_ID: '201', COMPANY_NAME: r.data.COMPANY_NAME, USER_ID: '10003' },
    ])
  })

  it.each([
    ['a wrong password', 'zhangsan', '654321'],
    ['an unknown account', 'nobody', '123456'],
    ['no password', 'zhangsan', ''],
  ])('refuses %s with a message and no token', async (_n, u, p) => {
    const r = await logIn(u, p)
    expect(r.status).toBe('999')
    expect(r.msg).toBeTruthy()
    expect(r.token).toBeUndefined()
  })

  it('lists the companies of the token holder, filtered by the search text', async () => {
    const { token } = await logIn()
    // The server finds the session by the `token` header; the field of the same name in the body
    // plays no part in that. The empty `companyName` filters nothing, so all three companies come
    // back.
    const all = await json(
      form(COMPANIES, { userId: '10001', userType: '2', token, companyName: '' }, { token }),
    )
    expect(all.status).toBe('000')
    expect(all.companyList).toHaveLength(3)
    const some = await json<{ companyList: LoginCompany[] }>(
      form(COMPANIES, { companyName: '潍坊' }, { token }),
    )
    expect(some.companyList.map((c: LoginCompany) => c.COMPANY_ID)).toEqual(['202'])
  })
})

describe('token check', () => {
  // Both rows end in the same place on the server: no session is found for the header, so the
  // entry's handler is not run.
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'forged' }],
  ])('answers %s with login_status "111" in the entry\'s envelope', async (_n, headers) => {
    // `toEqual` is strict on purpose here: the refusal must carry these three fields and nothing
    // else.
    expect(await json(form(COMPANIES, {}, headers))).toEqual({
      status: '999',
      login_status: '111',
      msg: '登录已失效，请重新登录',
    })
    // The loan list answers in the other envelope, so the same refusal reads `code: 1` there,
    // while `login_status` stays the same.
    expect(await json(form(LOAN_LIST, {}, headers))).toMatchObject({ code: 1, login_status: '111' })
  })

  it('answers an open entry without a token', async () => {
    expect(await json(form(SMS_CODE, { phoneNumber: '13800000001' }))).toEqual({
      status: '000',
      msg: '验证码已发送',
    })
  })

  it('a new log-in of the same account revokes its earlier token, not that of another account', async () => {
    const first = await logIn('zhangsan')
    const other = await logIn('lisi')
    // This second log-in as zhangsan is what ends `first.token`. The session of lisi, opened in
    // between, must survive it, which shows that revoking goes by account.
    await logIn('zhangsan')
    expect((await json(form(COMPANIES, {}, { token: first.token }))).login_status).toBe('111')
    expect((await json(form(COMPANIES, {}, { token: other.token }))).status).toBe('000')
  })
})

describe('dispatch', () => {
  it('goes by the raw path: "//" reaches its entry, the folded path is no entry', async () => {
    const { token } = await logIn()
    // the entry's own handler answers: a folded path would have found no entry
    expect((await json(form(MARBAS, {}, { token }))).status).toBe('000')
    // With one slash fewer the path is in no table, so the request falls through to the static
    // files and ends as a 404.
    expect((await form('/sys_web/marbasClassApi/queryMarbasClassList.action', {}, { token })).status).toBe(
      404,
    )
  })

  it('answers an entry without a handler honestly: "999", or code 1 on a gateway family', async () => {
    // only the log-in answers here, so any other entry stands for one nobody has answered
    const few = areas.filter((a) => a.name === 'auth')
    const bare = createApp({ testMode: true, distDir: dist, areas: few })
    // The same composition that `createApp` does inside, repeated here to learn which entry names
    // have a handler.
    const { handlers } = composeAreas(few)
    // `bare` was given no state and made its own, so its token must come from a log-in to `bare`;
    // one from `logIn()` would be unknown to it.
    const login = await bare.request(LOGIN, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ userName: 'zhangsan', password: '123456' }).toString(),
    })
    const { token } = (await login.json()) as { token: string }
    const entries = Object.entries(endpointTable) as [string, Endpoint][]
    // Finds a form entry of the given envelope that nobody answers. Ruling out names with a
    // handler is not enough: two entries can share a path, and the one with a handler then answers
    // for both, so the search goes by path.
    const first = (env: string) => {
      const taken = new Set(entries.filter(([n]) => handlers.has(n)).map(([, e]) => endpointPath(e)))
      const [name, ep] = entries.find(
        ([, e]) => e.kind === 'form' && envelopeOf(e) === env && !taken.has(endpointPath(e)),
      )!
      return { name, path: endpointPath(ep) }
    }
    // The token matters even though the body is empty: an entry without a handler counts as
    // needing a log-in, and without a session the reply would be the log-in refusal instead.
    const post = async (path: string) =>
      (
        await bare.request(path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', token },
          body: '',
        })
      ).json()
    const status = first('status')
    expect(await post(status.path)).toEqual({ status: '999', msg: expect.stringContaining(status.name) })
    const code = first('code')
    expect(await post(code.path)).toEqual({ code: 1, msg: expect.stringContaining(code.name) })
  })

  it('reads form, JSON and query fields, and records them with the headers', async () => {
    const { token } = await logIn()
    // One value comes in the query and two in the body; the record must show them merged into a
    // single `fields`.
    await form('/work/saveVisit.action?x=q', { a: '1', b: '中' }, { token })
    await app.request(LOAN_LIST, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ n: 1, r: { s: 'x' } }),
    })
    // No method is given, so this is a GET: no body is read, and the fields come from the query
    // alone.
    await app.request('/sys_web/base/app/kxloanRepay/queryAccount.action?userId=S2&companyId=C2', {
      headers: { token },
    })
    const log = await json<RequestRecord[]>(app.request('/__standin/requests'))
    // Records stand in order of arrival, and the skipped first one is the log-in. Reading the log
    // adds no record, because the control routes answer ahead of the handler that records.
    const [, visit, loan, account] = log
    expect(visit).toMatchObject({
      method: 'POST',
      path: '/work/saveVisit.action',
      fields: { x: 'q', a: '1', b: '中' },
    })
    expect(visit.headers.token).toBe(token)
    expect(visit.contentType).toBe('application/x-www-form-urlencoded')
    expect(loan).toMatchObject({ contentType: 'application/json', fields: { n: 1, r: { s: 'x' } } })
    expect(account).toMatchObject({ method: 'GET', query: { userId: 'S2', companyId: 'C2' } })
  })

  it('stores the device sign record', async () => {
    const { token } = await logIn()
    const r = await json(form(SIGN_RECORD, { signid: 'V8012', worktype: '1', brand: 'b' }, { token }))
    expect(r.status).toBe('000')
    // `modle` and `pversion` were not sent and must be stored as empty strings, not left out.
    // `userId` was not sent either: it comes from the session behind the token.
    expect(state.device.signRecords).toEqual([
      expect.objectContaining({
        signid: 'V8012',
        worktype: '1',
        brand: 'b',
        modle: '',
        pversion: '',
        userId: '10001',
      }),
    ])
  })

  it('answers a handler that throws with a 500 in its envelope, and logs the stack in test mode', async () => {
    const { token } = await logIn()
    // Keeps the expected stack out of the test output and records the call for the checks below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The `finally` restores `console.error` even when an assertion fails; otherwise the silent
    // spy would stay on for the tests that follow.
    try {
      // a broken area state makes the message list throw
      ;(state as { content: unknown }).content = undefined
      const res = await form(MESSAGES, { pageNum: '1' }, { token })
      expect(res.status).toBe(500)
      expect(await res.json()).toEqual({ status: '999', msg: expect.stringContaining('MESSAGE_LIST') })
      // The first argument is the message and the second the exception, which is passed on only in
      // test mode.
      const [, err] = logged.mock.calls[0]
      expect((err as Error).stack).toMatch(/TypeError/)
    } finally {
      logged.mockRestore()
    }
  })
})

describe('reverse geocoding', () => {
  it.each([
    ['the right key', geoKey(), '1'],
    ['a wrong key', '0'.repeat(32), '0'],
    ['no key', '', '0'],
  ])('with %s answers status %s', async (_n, key, status) => {
    // The location is longitude first, then latitude. This point lies in Qingdao, which the
    // address check below relies on. A refused key shows in the body's `status`, not as an error
    // of transport.
    const r = await json<{ status: string; regeocodes: { formatted_address: string }[] }>(
      app.request(`${geoPath()}?key=${key}&location=120.3826,36.0671`),
    )
    expect(r.status).toBe(status)
    if (status === '1') expect(r.regeocodes[0].formatted_address).toMatch(/^山东省青岛市/)
  })
})

describe('test-mode controls', () => {
  it('reset forgets sessions and the request log', async () => {
    const { token } = await logIn()
    // The log read next must be empty, without even this reset in it, and the token from before
    // must now be unknown.
    await app.request('/__standin/reset', { method: 'POST' })
    expect(await json(app.request('/__standin/requests'))).toEqual([])
    expect((await json(form(COMPANIES, {}, { token }))).login_status).toBe('111')
  })

  // Each row gives the fault, the HTTP status and a check of the body. After a `delay` the real
  // reply still comes, hence "200" from the log-in itself; a `hang` ends as 504 once its time has
  // run out.
  it.each([
    ['fail', 200, (r: Response) => r.json().then((b) => expect(b).toEqual({ status: '999', msg: '坏了' }))],
    ['http500', 500, async () => {}],
    ['notJson', 200, (r: Response) => r.text().then((t) => expect(() => JSON.parse(t)).toThrow())],
    ['delay', 200, (r: Response) => r.json().then((b) => expect(b.status).toBe('200'))],
    ['hang', 504, async () => {}],
  ])('a "%s" fault spoils the next reply to its path only', async (type, httpStatus, check) => {
    // `name` is resolved to the log-in's path, and without `times` the fault is queued once. The
    // 20 ms keep the waiting rows short: a `hang` without `ms` would hold the request for two
    // minutes.
    await app.request('/__standin/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'LOGIN', type, ms: 20, msg: '坏了' }),
    })
    const res = await form(LOGIN, { userName: 'zhangsan', password: '123456' })
    expect(res.status).toBe(httpStatus)
    await check(res)
    // The fault was taken off the queue by the request before, so the same path answers normally
    // again.
    expect((await logIn()).status).toBe('200')
  })

  // Both rows name the same instant: 09:00 at +08:00 is 01:00 UTC, which is 1716858000000 ms since
  // the epoch.
  it.each([
    ['JSON ISO text', 'application/json', JSON.stringify({ now: '2024-05-28T09:00:00+08:00' })],
    ['a form field of epoch ms', 'application/x-www-form-urlencoded', 'now=1716858000000'],
  ])('reset with %s sets the stand-in clock', async (_n, type, body) => {
    const reset = await app.request('/__standin/reset', {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    })
    expect(await reset.json()).toEqual({ ok: true })
    const { token } = await logIn()
    await form(SIGN_RECORD, { signid: 'V8012' }, { token })
    const at = Number(state.device.signRecords[0].at)
    // The clock runs on after the reset, so the record's time is expected within five seconds
    // after the set instant, not exactly on it.
    expect(at - Date.parse('2024-05-28T01:00:00Z')).toBeGreaterThanOrEqual(0)
    expect(at - Date.parse('2024-05-28T01:00:00Z')).toBeLessThan(5000)
  })

  it('reset refuses a time it cannot read, and keeps the state', async () => {
    const { token } = await logIn()
    const res = await app.request('/__standin/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now: 'next monday' }),
    })
    expect(res.status).toBe(400)
    // The token from before the refused reset still answers, so the sessions were not cleared.
    expect((await json(form(COMPANIES, {}, { token }))).status).toBe('000')
  })

  it('is absent outside test mode', async () => {
    const plain = createApp({ distDir: dist })
    // Outside test mode the control routes are not registered; the path then counts as a file of
    // the built app, and there is none.
    expect((await plain.request('/__standin/requests')).status).toBe(404)
    expect((await plain.request('/__standin/reset', { method: 'POST' })).status).toBe(404)
  })
})

describe('the built app', () => {
  // An empty type means that the content type is not checked. URL parsing resolves the `%2e%2e`
  // segments before the app sees them, whereas `..%2f` is no dot segment and arrives as written;
  // both must end as 404.
  it.each([
    ['/', 200, 'text/html'],
    ['/index.html', 200, 'text/html'],
    ['/static/none.png', 200, 'image/png'],
    ['/static/missing.png', 404, ''],
    ['/%2e%2e/%2e%2e/etc/passwd', 404, ''],
    ['/static/..%2f..%2fpackage.json', 404, ''],
  ])('%s → %s', async (path, status, type) => {
    const res = await app.request(path)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toContain(type)
  })
})
