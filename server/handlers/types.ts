import type { Session, State } from '../state'

/** What a handler gets for one request. */
export interface HandlerCtx {
  /** entry name of the endpoint table (or the raw path for a route outside it) */
  name: string
  /** query fields overlaid by body fields (form, JSON object or multipart text parts) */
  fields: Record<string, any>
  /** the parsed JSON body as sent, when the body is JSON */
  json: unknown
  /** multipart file parts by field name */
  files: Record<string, File>
  /** request headers, names in lower case */
  headers: Record<string, string>
  method: string
  /** the session of the `token` header; null only for open endpoints */
  session: Session | null
  state: State
}

/** A plain record is sent as JSON; a Response is sent as it is. */
export type Reply = Record<string, unknown> | Response

export type Handler = (ctx: HandlerCtx) => Reply | Promise<Reply>

/** Entry name of the endpoint table → handler. */
export type HandlerMap = Record<string, Handler>

/** App-server envelope. */
export const ok = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  status: '000',
  msg: '操作成功',
  ...extra,
})
export const fail = (msg: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  status: '999',
  msg,
  ...extra,
})

/** Gateway envelope. */
export const okCode = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  code: 0,
  msg: '操作成功',
  ...extra,
})
export const failCode = (msg: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  code: 1,
  msg,
  ...extra,
})
