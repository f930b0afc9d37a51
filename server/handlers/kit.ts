// What a stand-in area is made of: handlers typed from the endpoint table's wire types, their two kinds
// (open, or needing a session), the replies in the entry's own envelope, and routes outside the table.
import {
  endpointPath,
  endpointTable,
  envelopeOf,
  type Endpoint,
  type EndpointName,
} from '../../src/common/net/endpoints'
import type { ReqOf, ResOf } from '../../src/common/wire'
import { str } from '../fields'
import { SUPERIORS } from '../fixtures/auth'
import type { AreaStates, Session, State } from '../state'

/** The log-in fields the app's interceptor merges into every request. */
type LoginFields = { userId?: unknown; companyId?: unknown; token?: unknown }

/** The fields a handler reads: the entry's request field names (values as sent: read them with ../fields). */
export type FieldsIn<N extends EndpointName> = string extends keyof ReqOf<N>
  ? Readonly<Record<string, unknown>>
  : { readonly [K in keyof ReqOf<N>]?: unknown } & Readonly<LoginFields>

interface BaseCtx {
  /** the parsed JSON body as sent, when the body is JSON */
  json: unknown
  /** multipart file parts by field name */
  files: Record<string, File>
  /** request headers, names in lower case */
  headers: Record<string, string>
  method: string
  state: State
}

/** What a handler of an open entry gets for one request. */
export interface OpenCtx<N extends EndpointName = EndpointName> extends BaseCtx {
  /** the entry this handler serves (of two entries on one path, the one with the handler) */
  name: N
  endpoint: Endpoint
  /** query fields overlaid by body fields (form, JSON object or multipart text parts) */
  fields: FieldsIn<N>
  /** the session of the `token` header, if any */
  session: Session | null
}

/** What a handler of an entry that needs a log-in gets: the caller's session, always there. */
export interface AuthedCtx<N extends EndpointName = EndpointName> extends OpenCtx<N> {
  session: Session
}

/** A failure in the entry's envelope (see `fail`). */
export type Failure =
  | { status: '999'; msg: string }
  | { code: 1; msg: string }
  | { result: { status: '1'; msg: string }; msg: string }

/** A handler answers the entry's reply type, a failure, or a ready Response. */
export type Outcome<N extends EndpointName> = ResOf<N> | Failure | Response
type Run<C, N extends EndpointName> = (ctx: C) => Outcome<N> | Promise<Outcome<N>>

export interface OpenHandler<N extends EndpointName> {
  kind: 'open'
  run: Run<OpenCtx<N>, N>
}
export interface AuthedHandler<N extends EndpointName> {
  kind: 'authed'
  run: Run<AuthedCtx<N>, N>
}
export type Handler<N extends EndpointName> = OpenHandler<N> | AuthedHandler<N>

/** Entry name → handler; an area's table is checked with `satisfies HandlerTable`. */
export type HandlerTable = { [N in EndpointName]?: Handler<N> }

/** An entry answered without a log-in token (log-in, the SMS code). */
export function open<N extends EndpointName>(run: Run<OpenCtx<N>, N>): OpenHandler<N> {
  return { kind: 'open', run }
}

/** An entry that needs a live session: without one the stand-in answers login_status "111" first. */
export function authed<N extends EndpointName>(run: Run<AuthedCtx<N>, N>): AuthedHandler<N> {
  return { kind: 'authed', run }
}

/** Who is calling, in which company, at which post: what the records of people name the caller by. */
export interface Caller {
  /** the token's account */
  account: string
  /** the account's staff id in `companyId` */
  staffId: string
  /** the request's company, one the account works for */
  companyId: string
  /** the account's real name */
  name: string
  /** the account's department */
  department: string
  /** the caller's post: the staff id of its superior, and those of the members under it */
  post: { superior: string | undefined; members: readonly string[] }
}

/** The refusal of a request whose company the caller does not work for (or that names none). */
export const NO_COMPANY_MSG = '请先选择所在公司'

/** The company a request names: the `companyId` header the app sends, else the merged field. */
export function askedCompany(ctx: { headers: Record<string, string>; fields: object }): string {
  return ctx.headers.companyid || str((ctx.fields as Record<string, unknown>).companyId)
}

/** The caller of an authed request; none when the request's company is not one the account works for. */
export function callerOf(ctx: {
  state: State
  session: Session
  headers: Record<string, string>
  fields: object
}): Caller | undefined {
  const companyId = askedCompany(ctx)
  const account = ctx.state.auth.accounts[ctx.session.account]
  const staffId = account?.companies.find((c) => c.COMPANY_ID === companyId)?.USER_ID
  if (!staffId) return undefined
  return {
    account: ctx.session.account,
    staffId,
    companyId,
    name: account.user.REALNAME,
    department: str(account.user.DEPARTMENT).trim(),
    post: {
      superior: SUPERIORS.get(staffId),
      members: [...SUPERIORS].filter(([, superior]) => superior === staffId).map(([member]) => member),
    },
  }
}

/** What a handler of a staff entry gets: the session and the caller it names in the request's company. */
export interface StaffCtx<N extends EndpointName = EndpointName> extends AuthedCtx<N> {
  caller: Caller
}

/**
 * An entry that needs a session and a company the caller works for: without a session it answers "111"
 * as `authed` does, without such a company `noCompany` (`NO_COMPANY_MSG` unless the service has its own
 * text); the handler gets the caller.
 */
export function staff<N extends EndpointName>(
  run: Run<StaffCtx<N>, N>,
  noCompany: string = NO_COMPANY_MSG,
): AuthedHandler<N> {
  return authed<N>((ctx) => {
    const caller = callerOf(ctx)
    return caller ? run({ ...ctx, caller }) : fail(ctx, noCompany)
  })
}

/** A success's payload: the reply without its envelope fields (`msg` may replace "操作成功"). */
export type Payload<N extends EndpointName> = Omit<ResOf<N>, 'status' | 'code' | 'login_status'>

/** A success in the entry's own envelope: status "000", or code 0 on the gateway's code families. */
export function ok<N extends EndpointName>(
  ctx: { name: N; endpoint: Endpoint },
  payload?: Payload<N>,
): ResOf<N> {
  const env = envelopeOf(ctx.endpoint)
  const base =
    env === 'code'
      ? { code: 0, msg: '操作成功' }
      : env === 'offline'
        ? { result: { status: '0', msg: '操作成功' }, msg: '操作成功' }
        : { status: '000', msg: '操作成功' }
  return { ...base, ...payload } as ResOf<N>
}

/** A refusal in the entry's own envelope, with a `msg` saying why. */
export function fail(
  ctx: { endpoint: Endpoint | undefined },
  msg: string,
  extra: Record<string, unknown> = {},
): Failure {
  return failureFor(ctx.endpoint, msg, extra)
}

/** A refusal in the envelope of `ep` (the app server's when no entry is known). */
export function failureFor(
  ep: Endpoint | undefined,
  msg: string,
  extra: Record<string, unknown> = {},
): Failure {
  const env = ep ? envelopeOf(ep) : 'status'
  if (env === 'code') return { code: 1, msg, ...extra }
  if (env === 'offline') return { result: { status: '1', msg }, msg, ...extra }
  return { status: '999', msg, ...extra }
}

/** What a route outside the endpoint table gets; it checks its own access. */
export interface RouteCtx extends BaseCtx {
  /** the raw path it was reached by */
  path: string
  fields: Readonly<Record<string, unknown>>
  session: Session | null
}

/** A plain record is sent as JSON; a Response as it is. */
export type RouteReply = Record<string, unknown> | Response
export type RouteHandler = (ctx: RouteCtx) => RouteReply | Promise<RouteReply>

/** One area of the stand-in: its state, its entries' handlers, and raw-path routes outside the table. */
export interface Area {
  name: string
  /** builds the area's state afresh at start and at every reset; `now` is the stand-in's time then */
  seed?: (now: Date) => unknown
  handlers?: HandlerTable
  /** raw path → route; a path ending in "*" serves every path under it. Called once per app. */
  routes?: () => Record<string, RouteHandler>
}

type AreaParts = { handlers?: HandlerTable; routes?: () => Record<string, RouteHandler> }

/**
 * Declares an area. An area with state names itself as a key of `AreaStates` (declared in its own file)
 * and gives `seed`, which builds that state afresh at start and at every reset (from the stand-in's time,
 * server/clock.ts, when its fixtures are laid out around today).
 */
export function defineArea<K extends keyof AreaStates>(
  name: K,
  parts: AreaParts & { seed: (now: Date) => AreaStates[K] },
): Area
export function defineArea(name: string, parts: AreaParts): Area
export function defineArea(name: string, parts: AreaParts & { seed?: (now: Date) => unknown }): Area {
  return { name, ...parts }
}

/** A handler as the dispatcher holds it, whatever its entry. */
export interface AnyHandler {
  kind: 'open' | 'authed'
  run: (ctx: OpenCtx) => unknown
}

/** Every area's handlers and routes in one place. */
export interface Composed {
  /** entry name → its handler and the area that defines it */
  handlers: Map<string, { area: string; handler: AnyHandler }>
  /** raw path → route */
  routes: Map<string, RouteHandler>
}

/**
 * Puts the areas together. An entry defined twice (in two areas, or two entries of one path both
 * answered) or a route path taken twice is a mistake that would silently shadow one of them: it throws.
 */
export function composeAreas(list: readonly Area[]): Composed {
  const handlers: Composed['handlers'] = new Map()
  const routes: Composed['routes'] = new Map()
  const byPath = new Map<string, string>()
  const names = new Set<string>()
  for (const area of list) {
    if (names.has(area.name)) throw new Error(`stand-in area "${area.name}" is defined twice`)
    names.add(area.name)
    for (const [name, handler] of Object.entries(area.handlers ?? {})) {
      if (!handler) continue
      const earlier = handlers.get(name)
      if (earlier) throw new Error(`entry ${name} has handlers in areas "${earlier.area}" and "${area.name}"`)
      if (!Object.hasOwn(endpointTable, name)) throw new Error(`area "${area.name}": ${name} is no entry`)
      const path = endpointPath((endpointTable as Record<string, Endpoint>)[name])
      const sibling = byPath.get(path)
      if (sibling) throw new Error(`entries ${sibling} and ${name} share ${path}: answer it once`)
      byPath.set(path, name)
      handlers.set(name, { area: area.name, handler: handler as unknown as AnyHandler })
    }
    for (const [path, route] of Object.entries(area.routes?.() ?? {})) {
      if (routes.has(path)) throw new Error(`route ${path} is defined twice (area "${area.name}")`)
      routes.set(path, route)
    }
  }
  return { handlers, routes }
}
