// @vitest-environment node
// The app's own client against the real stand-in over loopback.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServer, type RunningServer } from '../../../server/main'
import type { RequestRecord } from '../../../server/state'
import type { ToastOptions } from '@/platform/ui'

/**
 * Made with `vi.hoisted` because `vi.mock` factories are lifted above the imports and could not
 * reach an ordinary constant. `getCurrentPages` reads `nav.stack` at each call, so a test may
 * assign a whole new array.
 */
const nav = vi.hoisted(() => ({
  stack: [] as { route: string; query: Record<string, string> }[],
  opened: [] as { url: string; at: number }[],
}))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => nav.stack,
  navigateTo: async ({ url }: { url: string }) => {
    nav.opened.push({ url, at: Date.now() })
    // The opened screen joins the stack without its leading slash, the form the other routes have,
    // so code that looks at the open pages finds the log-in screen there.
    nav.stack.push({ route: url.replace(/^\//, ''), query: {} })
    return undefined
  },
}))
const toasts = vi.hoisted(() => [] as { title: string; icon?: string; duration?: number; at: number }[])
vi.mock('@/platform/ui', () => ({ showToast: (o: ToastOptions) => toasts.push({ ...o, at: Date.now() }) }))

let server: RunningServer
let app: typeof import('./api')
let session: ReturnType<typeof import('@/store/session').useSession>

/**
 * Follows Web Storage where callers depend on it: a missing key gives null, not undefined, and
 * values are kept as strings.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>()
  return {
    get length() {
      return m.size
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  }
}

async function arrived(): Promise<RequestRecord[]> {
  return (await fetch(server.url + '/__standin/requests')).json() as Promise<RequestRecord[]>
}

/**
 * Gives the newest recorded request, so await the call under test first and let no other request
 * come between.
 */
async function last(): Promise<RequestRecord> {
  const all = await arrived()
  return all[all.length - 1]
}

// The order matters. Port 0 lets the system pick a free port, so the address is known only once
// the server runs. `settings.ts` works out its hosts once, at load, from `window.location.origin`,
// so the globals are stubbed before the app's modules are imported dynamically; a static import
// would run too early.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true })
  vi.stubGlobal('localStorage', memoryStorage())
  vi.stubGlobal('window', { location: { origin: server.url } })
  app = await import('./api')
  session = (await import('@/store/session')).useSession()
  const { installInterceptor } = await import('./interceptor')
  installInterceptor()
})

afterAll(async () => {
  vi.unstubAllGlobals()
  await server.close()
})

describe('through the stand-in', () => {
  // Filled by the log-in test and used by the later ones, which therefore need it to run first.
  let token = ''

  it('logs in and keeps the log-in state the way the log-in screen will', async () => {
    const r = await app.api.LOGIN({ userName: 'zhangsan', password: '123456' })
    expect(r.status).toBe('200')
    token = r.token ?? ''
    session.login({ token, user: r.data ?? {}, companies: r.companyList ?? [] })
    // The second company is chosen: later requests are expected to carry companyId 202 and, where
    // the call gives no userId, 20017.
    session.chooseCompany(r.companyList?.[1] ?? {})
    const login = await last()
    expect(login.path).toBe('/appUser/AppAdminLogin.action')
    // Before log-in the headers are still sent, with empty values.
    expect(login.headers.token).toBe('')
    expect(login.headers.userid).toBe('')
  })

  it('a form POST carries the headers, the merged fields under its own, form-encoded', async () => {
    const r = await app.api.COMMAPNY_LIST({ userId: '10001', userType: '2', token, companyName: '' })
    expect(r.status).toBe('000')
    const got = await last()
    expect(got.method).toBe('POST')
    expect(got.contentType).toBe('application/x-www-form-urlencoded')
    expect(got.headers).toMatchObject({ token, 'x-access-token': token, userid: '10001', companyid: '202' })
    // The text is compared whole, so order counts: the merged userId, companyId and token come
    // first, then the call's remaining fields. The call's own userId 10001 replaces the session's
    // 20017 in the first place, and the empty companyName is still sent.
    expect(got.body).toBe(`userId=10001&companyId=202&token=${token}&userType=2&companyName=`)
  })

  it('a JSON POST carries the merged fields inside its JSON body', async () => {
    const r = await app.api.kxloanapplyList({ pageNo: 1 } as never)
    expect(r.code).toBe(1)
    const got = await last()
    expect(got.path).toBe('/sys_web/base/app/kxloanapply/list.action')
    expect(got.contentType).toBe('application/json')
    expect(JSON.parse(got.body)).toEqual({ userId: '20017', companyId: '202', token, pageNo: 1 })
  })

  it('a GET carries its fields and the ids in the query, the token in the headers only', async () => {
    await app.api.kxloanRepayQueryAccount({ loanId: 5 } as never)
    const got = await last()
    expect(got.method).toBe('GET')
    // Query values arrive as text, so the number 5 is expected as '5'.
    expect(got.query).toEqual({ loanId: '5', userId: '20017', companyId: '202' })
    expect(got.headers.token).toBe(token)
    expect(JSON.stringify(got.query)).not.toContain(token)
  })

  it('a "//" address arrives as it is', async () => {
    await app.api.QUERYMARBASCLASSLIST({})
    expect((await last()).path).toBe('/sys_web//marbasClassApi/queryMarbasClassList.action')
  })

  it.each(['http500', 'notJson'])('a %s reply rejects the call with the toast message', async (type) => {
    // The fault is set by endpoint name just before the call. The revoked-token test calls
    // COMMAPNY_LIST again and expects a normal reply, so a fault must not outlast its one call.
    await fetch(server.url + '/__standin/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'COMMAPNY_LIST', type }),
    })
    await expect(app.api.COMMAPNY_LIST({})).rejects.toThrow('网络异常，请稍后重试')
  })

  it('a revoked token: the "111" toasts, then one log-in screen above the asking screen 2500 ms later', async () => {
    nav.stack = [
      { route: 'pages/index/index', query: {} },
      { route: 'pagesC/checkWork/leaveApply', query: {} },
    ]
    // the same account logs in on another phone
    await fetch(server.url + '/appUser/AppAdminLogin.action', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'userName=zhangsan&password=123456',
    })
    // Emptied in place, because the mocked `showToast` pushes into this same array.
    toasts.length = 0
    // Taken before the calls, so the wait measured from it cannot come out shorter than the real
    // delay.
    const asked = Date.now()
    // Two calls fail together to show that each reply toasts but both share one move to the log-in
    // screen.
    const replies = await Promise.all([app.api.COMMAPNY_LIST({}), app.api.MESSAGE_LIST({ pageNum: 1 })])
    for (const r of replies) expect(r).toMatchObject({ status: '999', login_status: '111' })
    expect(toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['登录已失效，请重新登录', 'none', undefined],
      ['登录已失效，请重新登录', 'none', undefined],
    ])
    // The replies have resolved by now, yet the move must still be waiting.
    expect(nav.opened).toEqual([])
    await vi.waitFor(() => expect(nav.opened).toHaveLength(1), { timeout: 4000, interval: 50 })
    // A second move started by the other reply would come due close to the first; this pause gives
    // it time to show.
    await new Promise((r) => setTimeout(r, 300))
    expect(nav.opened).toHaveLength(1)
    expect(nav.opened[0].url).toBe('/pages/login/login')
    expect(nav.opened[0].at - asked).toBeGreaterThanOrEqual(2500)
    expect(nav.stack.map((p) => p.route)).toEqual([
      'pages/index/index',
      'pagesC/checkWork/leaveApply',
      'pages/login/login',
    ])
  })
})
