// Market customers, a manager's households, and the distribution map page with its location query.
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { endpointPath, endpointTable } from '../../src/common/endpoints'
import { repoRoot, setting } from '../config'
import {
  LOCATION_KINDS,
  seedHouseholds,
  seedLinkedHouseholds,
  seedLocations,
  seedServiceManagers,
} from '../fixtures/market'
import type { Handler, HandlerMap } from './types'
import { fail, ok } from './types'

/** Where the group's server hosts the distribution map page. */
export const MAP_PAGE_PATH = '/vorn/mapbaidu/index.html'

export const marketHandlers: HandlerMap = {
  QUERYCUSTOMERRECLIST({ fields }) {
    const type = String(fields.type ?? '')
    if (type === '1') return ok({ customerList: seedServiceManagers() })
    if (type === '2') return ok({ customerList: seedHouseholds() })
    return fail('客户类型错误')
  },

  APPGETCUSTOMERDETAILSINFO({ fields }) {
    const id = String(fields.distributor_id ?? '')
    return ok({ customerList: seedLinkedHouseholds()[id] ?? [] })
  },
}

function locations(
  fields: Record<string, any>,
  hasSession: (token: string) => boolean,
): Record<string, unknown> {
  if (!hasSession(String(fields.token ?? ''))) return fail('登录已失效，请重新登录', { login_status: '111' })
  const kind = LOCATION_KINDS[Number(fields.ctype)]
  if (!kind) return fail('分布类型错误')
  return ok({ data: seedLocations().filter((r) => kind(r.custtype)) })
}

// the map page posts by itself without the log-in headers: its token travels as the form field `token`
const findLocations: Handler = ({ fields, headers, state }) => {
  const reply = locations(fields, (t) => state.sessions.has(t))
  // in the app's web view this page of the same origin runs with an opaque origin ("null")
  if (headers.origin !== 'null') return reply
  return new Response(JSON.stringify(reply), {
    headers: { 'content-type': 'application/json', 'access-control-allow-origin': 'null' },
  })
}

const mapPage: Handler = async ({ method }) => {
  if (method !== 'GET' && method !== 'HEAD') return new Response('Not Found', { status: 404 })
  try {
    // the page of the build being served, so that its asset names match the files beside it
    const dist = setting('STANDIN_DIST') || resolve(repoRoot, 'dist')
    const html = await readFile(resolve(dist, 'marketmap', 'index.html'))
    const head = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }
    return new Response(method === 'HEAD' ? null : new Uint8Array(html), { status: 200, headers: head })
  } catch {
    return new Response('The map page is not built: run `npm run build` first.', { status: 404 })
  }
}

/** Raw-path routes outside the token-header check: the hosted map page and the action it posts to. */
export function marketRoutes(): Record<string, Handler> {
  return {
    [MAP_PAGE_PATH]: mapPage,
    [endpointPath(endpointTable.FINDDISTRIBUTORANDCUSTOMERBYID)]: findLocations,
  }
}
