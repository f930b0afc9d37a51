// The shapes every entry's types are built from. Types only: nothing here exists at run time.

/** A scalar field as screens hold it; it travels as text. */
export type Text = string | number

/** What a screen sends to an entry nobody has typed yet. */
export type Fields = Record<string, unknown>

/** The envelope of the application server and the gateway's status families: "000" success, "999" failure. */
export type StatusReply<P extends object = object> = {
  status?: string
  msg?: string
  /** "111": the token has ended (the response hook opens the log-in screen) */
  login_status?: string
} & P

/** The envelope of the gateway's loan, order, product and file families: `code` 0 success. */
export type CodeReply<P extends object = object> = {
  code?: number | string
  msg?: string
  login_status?: string
} & P

/** The reply of an entry nobody has typed yet: look at its payload with care. */
export type LooseReply = {
  status?: unknown
  code?: unknown
  msg?: unknown
  [field: string]: unknown
}

/**
 * One entry's types: `req` is what a screen passes to `api.NAME(...)` (the interceptor adds the log-in
 * fields), `res` what the server answers. Reply fields are optional: a failure carries only its envelope.
 */
export interface Wire<Req extends object, Res extends object> {
  req: Req
  res: Res
}
