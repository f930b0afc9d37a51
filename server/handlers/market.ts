// Market customers, a manager's households, and the distribution map page with its location query.
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { endpointPath, endpointTable } from '../../src/common/net/endpoints'
import { repoRoot, setting } from '../config'
import { str } from '../fields'
import {
  LOCATION_KINDS,
  seedHouseholds,
  seedLinkedHouseholds,
  seedLocations,
  seedServiceManagers,
} from '../fixtures/market'
import { authed, defineArea, fail, failureFor, ok, type HandlerTable, type RouteHandler } from './kit'

/** Where the group's server hosts the distribution map page. */
export const MAP_PAGE_PATH = '/vorn/mapbaidu/index.html'

const handlers = {
  QUERYCUSTOMERRECLIST: authed((ctx) => {
    const type = str(ctx.fields.type)
    if (type === '1') return ok(ctx, { customerList: seedServiceManagers() })
    if (type === '2') return ok(ctx, { customerList: seedHouseholds() })
    return fail(ctx, '客户类型错误')
  }),

  APPGETCUSTOMERDETAILSINFO: authed((ctx) => {
    const id = str(ctx.fields.distributor_id)
    const linked = seedLinkedHouseholds()
    return ok(ctx, { customerList: Object.hasOwn(linked, id) ? linked[id] : [] })
  }),
} satisfies HandlerTable

const LOCATIONS = endpointTable.FINDDISTRIBUTORANDCUSTOMERBYID

// the map page posts by itself without the log-in headers: its token travels as the form field `token`
const findLocations: RouteHandler = ({ fields, headers, state }) => {
  let reply: Record<string, unknown>
  const kind = LOCATION_KINDS[Number(fields.ctype)]
  if (!state.sessions.has(str(fields.token)))
    reply = failureFor(LOCATIONS, '登录已失效，请重新登录', { login_status: '111' })
  else if (!kind) reply = failureFor(LOCATIONS, '分布类型错误')
  else reply = { status: '000', msg: '操作成功', data: seedLocations().filter((r) => kind(r.custtype)) }
  // in the app's web view this page of the same origin runs with an opaque origin ("null")
  if (headers.origin !== 'null') return reply
  return new Response(JSON.stringify(reply), {
    headers: { 'content-type': 'application/json', 'access-control-allow-origin': 'null' },
  })
}

const mapPage: RouteHandler = async ({ method }) => {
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

export const marketArea = defineArea('market', {
  handlers,
  // outside the token-header check: the hosted map page and the action it posts to
  routes: () => ({ [MAP_PAGE_PATH]: mapPage, [endpointPath(LOCATIONS)]: findLocations }),
})
