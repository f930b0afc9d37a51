// The stand-in as the server tests drive it: one app per test file whose state goes back to the seed before
// every test, form/JSON/GET requests, and callers logged in the way the app's interceptor sends.
import { beforeEach } from 'vitest'
import { endpointPath, endpointTable, type EndpointName } from '../src/common/endpoints'
import type { ResOf } from '../src/common/wire'
import { createApp } from './app'
import { createState, resetState, type RequestRecord } from './state'

export const LOG_IN_PATH = '/appUser/AppAdminLogin.action'
/** Every seeded account's password. */
export const PASSWORD = '123456'

export type Fields = Record<string, unknown>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies of every shape
export type Reply = any
/** An entry's reply as its wire types give it (the loose reply for an entry nobody has typed). */
export type EntryReply<N extends EndpointName> = ResOf<N>
type Headers = Record<string, string>

const FORM = 'application/x-www-form-urlencoded'
const formBody = (fields: Fields) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

/** A logged-in account; calling it posts a form as the app does. */
export interface Caller {
  /** The log-in fields merged under `fields`, with the token and company headers. */
  (path: string, fields?: Fields): Promise<Reply>
  /** An entry of the endpoint table by its own method, with the log-in headers and nothing merged. */
  entry(name: EndpointName, fields?: Fields): Promise<Reply>
  /** `entry` with the reply typed by the entry's wire types. */
  typed<N extends EndpointName>(name: N, fields?: Fields): Promise<EntryReply<N>>
  /** A form post with the log-in headers and nothing merged. */
  form(path: string, fields?: Fields): Promise<Reply>
  json(path: string, body: unknown): Promise<Reply>
  get(path: string, query?: Fields): Promise<Reply>
  readonly token: string
  /** the account's staff id in `company` */
  readonly userId: string
  readonly company: string
  /** the log-in reply as the stand-in sent it */
  readonly reply: Reply
}

export interface LogInOptions {
  company?: string
  /**
   * Send the company as a header too, as the app does (default); without it the stand-in reads the company
   * from the fields.
   */
  companyHeader?: boolean
  /** more headers on every request of this caller */
  headers?: Headers
}

/**
 * The stand-in for the test file that calls this at its top: test mode, its clock running from `now`
 * (epoch ms; real time when left out), its state reset to the seed before each test.
 */
export function testStandIn(opts: { now?: number; distDir?: string } = {}) {
  const state = createState(opts.now)
  const app = createApp({ testMode: true, state, distDir: opts.distDir })
  beforeEach(() => resetState(state, opts.now))

  const reply = async (res: Response | Promise<Response>): Promise<Reply> => (await res).json()

  /** A form post; the reply's JSON. */
  const form = (path: string, fields: Fields = {}, headers: Headers = {}) =>
    reply(
      app.request(path, {
        method: 'POST',
        headers: { 'content-type': FORM, ...headers },
        body: formBody(fields),
      }),
    )

  const json = (path: string, body: unknown, headers: Headers = {}) =>
    reply(
      app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    )

  const get = (path: string, query: Fields = {}, headers: Headers = {}) => {
    const q = formBody(query)
    return reply(app.request(q ? `${path}?${q}` : path, { headers }))
  }

  /** An entry of the endpoint table by name, sent by its method. */
  const entry = (name: EndpointName, fields: Fields = {}, headers: Headers = {}) => {
    const path = endpointPath(endpointTable[name])
    return endpointTable[name].method === 'GET' ? get(path, fields, headers) : form(path, fields, headers)
  }

  /** `entry` with the reply typed by the entry's wire types. */
  const typed = <N extends EndpointName>(
    name: N,
    fields: Fields = {},
    headers: Headers = {},
  ): Promise<EntryReply<N>> => entry(name, fields, headers)

  /** Logs `account` in and chooses `company` (201 unless named) as the app would. */
  async function logIn(account = 'zhangsan', o: LogInOptions = {}): Promise<Caller> {
    const company = o.company ?? '201'
    const login = await form(LOG_IN_PATH, { userName: account, password: PASSWORD })
    if (!login.token) throw new Error(`${account} could not log in: ${login.msg}`)
    const chosen = (login.companyList ?? []).find((c: { COMPANY_ID: string }) => c.COMPANY_ID === company)
    if (!chosen) throw new Error(`${account} is in no company ${company}`)
    const headers: Headers = {
      token: login.token,
      ...(o.companyHeader === false ? {} : { companyId: company }),
      ...o.headers,
    }
    const merged = { userId: chosen.USER_ID, companyId: company, token: login.token }
    const caller = (path: string, fields: Fields = {}) => form(path, { ...merged, ...fields }, headers)
    return Object.assign(caller, {
      entry: (name: EndpointName, fields: Fields = {}) => entry(name, fields, headers),
      typed: <N extends EndpointName>(name: N, fields: Fields = {}) => typed(name, fields, headers),
      form: (path: string, fields: Fields = {}) => form(path, fields, headers),
      json: (path: string, body: unknown) => json(path, body, headers),
      get: (path: string, query: Fields = {}) => get(path, query, headers),
      token: login.token as string,
      userId: chosen.USER_ID as string,
      company,
      reply: login,
    })
  }

  /** The stand-in's request log, or what of it went to `path`. */
  const requests = (path?: string): RequestRecord[] =>
    path === undefined ? state.requests : state.requests.filter((r) => r.path === path)

  return { app, state, form, json, get, entry, typed, logIn, requests }
}
