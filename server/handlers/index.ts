/*
 * Handlers of the stand-in, one file per area.
 *
 *   type Handler = (ctx: HandlerCtx) => Reply | Promise<Reply>
 *   ctx = { name, fields, json, files, headers, method, session, state }
 *
 * - Keyed by the entry name of the endpoint table (src/common/endpoints.ts); the app dispatches the raw path to it.
 *   For a path that two entries share, the handler of either name serves it.
 * - `fields`: the query overlaid by the body (form, JSON object or multipart text parts), values as sent.
 * - `session`: the session of the `token` header ({ token, account, user }); every entry but `openEndpoints`
 *   is refused with login_status "111" before its handler runs, so there it is never null.
 * - `state`: this app instance's in-memory state (server/state.ts); add an area's records to its seed.
 * - Reply: a plain record, sent as JSON in the entry's own envelope (helpers ok/fail, okCode/failCode in
 *   ./types), or a Response. An entry without a handler answers status "999" (code 1 on gateway families).
 *
 * A new area: write server/handlers/<area>.ts exporting a HandlerMap and add it to `handlers` below.
 */
import { geoPath } from '../config'
import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { contentHandlers } from './content'
import { deviceHandlers } from './device'
import { fileRoutes } from './files'
import { reverseGeocode } from './geo'
import { marketHandlers, marketRoutes } from './market'
import type { Handler, HandlerMap } from './types'

export type { Handler, HandlerCtx, HandlerMap, Reply } from './types'
export { fail, failCode, ok, okCode } from './types'

export const handlers: HandlerMap = {
  ...authHandlers,
  ...accountHandlers,
  ...deviceHandlers,
  ...contentHandlers,
  ...marketHandlers,
}

/** Entries answered without a log-in token. */
export const openEndpoints = new Set(['LOGIN', 'VALIDATECODE'])

/**
 * Services outside the endpoint table, by raw path; a path ending in "*" serves every path under it.
 * No token check (each checks its own access).
 */
export function extraRoutes(): Record<string, Handler> {
  return { [geoPath()]: reverseGeocode, ...marketRoutes(), ...fileRoutes }
}
