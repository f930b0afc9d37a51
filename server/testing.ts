// The stand-in as the server tests drive it: one app per test file whose state goes back to the seed before
// every test, form/JSON/GET requests, and callers logged in the way the app's interceptor sends.
import { beforeEach } from 'vitest'
import { endpointPath, endpointTable, type EndpointName } from '../src/common/net/endpoints'
import type { ResOf } from '../src/common/wire'
import type { LooseReply } from '../src/common/wire/types'
import { createApp } from './app'
import { createState, resetState, type RequestRecord } from './state'

export const LOG_IN_PATH = '/appUser/AppAdminLogin.action'
/** Every seeded account's password. */
export const PASSWORD = '123456'

export type Fields = Record<string, unknown>
/**
 * A reply as a test reads it: the wire types leave every field optional (a failure carries only its
 * envelope), a test expects them there, and its assertions fail where one is not.
 */
export type Sure<T> = T extends readonly (infer E)[]
  ? Sure<E>[]
  : T extends object
    ? { [K in keyof T]-?: Sure<Exclude<T[K], undefined>> }
    : T
/** An entry's reply as its wire types give it (the loose reply for an entry nobody has typed). */
export type EntryReply<N extends EndpointName> = Sure<ResOf<N>>
/** The reply of a raw path (a route outside the table, or a request built by hand): read it with care. */
export type RawReply = LooseReply
type Headers = Record<string, string>

const FORM = 'application/x-www-form-urlencoded'
const formBody = (fields: Fields) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

/**
 * The payload a success carries under `result`, where a failure puts its text instead (the poultry sale
 * service): a test reads it through this, which fails the test on a text.
 */
export function resultOf<T extends object>(reply: { result: T | string }): T {
  const r = reply.result
  if (typeof r === 'string') throw new Error(`no result payload: ${r}`)
  return r
}

/** A logged-in account; calling it posts a form as the app does. */
export interface Caller {
  /**
   * The entry `name` posted as a form to its path, the log-in fields merged under `fields`, with the token
   * and company headers (as the app's interceptor sends); the reply typed by the entry's wire types.
   */
  <N extends EndpointName>(name: N, fields?: Fields): Promise<EntryReply<N>>
  /** An entry of the endpoint table by its own method, with the log-in headers and nothing merged. */
  entry<N extends EndpointName>(name: N, fields?: Fields): Promise<EntryReply<N>>
  /** `entry` (kept for the tests that name it so). */
  typed<N extends EndpointName>(name: N, fields?: Fields): Promise<EntryReply<N>>
  /** An entry by its own method and body kind (a JSON body for a JSON entry), nothing merged. */
  send<N extends EndpointName>(name: N, body?: Fields): Promise<EntryReply<N>>
  /** A form post with the log-in headers and nothing merged. */
  form(path: string, fields?: Fields): Promise<RawReply>
  json(path: string, body: unknown): Promise<RawReply>
  get(path: string, query?: Fields): Promise<RawReply>
  readonly token: string
  /** the account's staff id in `company` */
  readonly userId: string
  readonly company: string
  /** the log-in reply as the stand-in sent it */
  readonly reply: EntryReply<'LOGIN'>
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

  const reply = async (res: Response | Promise<Response>): Promise<RawReply> => (await res).json()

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

  /** An entry of the endpoint table by name, sent by its method; the reply typed by its wire types. */
  const entry = <N extends EndpointName>(
    name: N,
    fields: Fields = {},
    headers: Headers = {},
  ): Promise<EntryReply<N>> => {
    const path = endpointPath(endpointTable[name])
    const sent =
      endpointTable[name].method === 'GET' ? get(path, fields, headers) : form(path, fields, headers)
    // the stand-in answers the entry's own reply type (or its failure, whose fields the type leaves optional)
    return sent as Promise<EntryReply<N>>
  }

  /** `entry` (kept for the tests that name it so). */
  const typed = entry

  /** An entry by its method and body kind: a JSON entry's body goes as JSON. */
  const send = <N extends EndpointName>(
    name: N,
    body: Fields = {},
    headers: Headers = {},
  ): Promise<EntryReply<N>> =>
    endpointTable[name].kind === 'json'
      ? (json(endpointPath(endpointTable[name]), body, headers) as Promise<EntryReply<N>>)
      : entry(name, body, headers)

  /** Logs `account` in and chooses `company` (201 unless named) as the app would. */
  async function logIn(account = 'zhangsan', o: LogInOptions = {}): Promise<Caller> {
    const company = o.company ?? '201'
    const login = (await form(LOG_IN_PATH, { userName: account, password: PASSWORD })) as EntryReply<'LOGIN'>
    if (!login.token) throw new Error(`${account} could not log in: ${login.msg}`)
    const chosen = (login.companyList ?? []).find((c) => c.COMPANY_ID === company)
    if (!chosen) throw new Error(`${account} is in no company ${company}`)
    const headers: Headers = {
      token: login.token,
      ...(o.companyHeader === false ? {} : { companyId: company }),
      ...o.headers,
    }
    const merged = { userId: chosen.USER_ID, companyId: company, token: login.token }
    const caller = <N extends EndpointName>(name: N, fields: Fields = {}) =>
      form(endpointPath(endpointTable[name]), { ...merged, ...fields }, headers) as Promise<EntryReply<N>>
    return Object.assign(caller, {
      entry: <N extends EndpointName>(name: N, fields: Fields = {}) => entry(name, fields, headers),
      typed: <N extends EndpointName>(name: N, fields: Fields = {}) => typed(name, fields, headers),
      send: <N extends EndpointName>(name: N, body: Fields = {}) => send(name, body, headers),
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

  return { app, state, form, json, get, entry, typed, send, logIn, requests }
}
