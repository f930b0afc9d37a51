/*
 * The stand-in's areas, one file per area; the dispatcher (../app.ts) and the state (../state.ts) are
 * composed from this list.
 *
 * A new area, server/handlers/<area>.ts:
 *
 *   import { str, int, ids, paginate } from '../fields'       // read fields through these, never trust a shape
 *   import { now, todayUtc8, formatUtc8 } from '../clock'      // the stand-in's time, not Date.now()
 *   import { authed, defineArea, fail, ok, open, type HandlerTable } from './kit'
 *
 *   declare module '../state' {
 *     interface AreaStates { leave: { requests: LeaveRow[] } }   // the area's own part of the state
 *   }
 *
 *   const handlers = {
 *     LEAVEAPPLYSAVE: authed((ctx) => {                         // ctx.session: the token's account, typed
 *       if (!str(ctx.fields.reason)) return fail(ctx, '请填写请假事由')   // the entry's own envelope
 *       ctx.state.leave.requests.push(...)
 *       return ok(ctx, { msg: '提交成功' })                     // payload typed from src/common/wire
 *     }),
 *   } satisfies HandlerTable
 *
 *   export const leaveArea = defineArea('leave', { seed: (now) => ({ requests: seedLeave(now) }), handlers })
 *
 * then add one line to `areas` below. Keys are entry names of src/common/net/endpoints.ts; type the entry's
 * request and reply in src/common/wire/<area>.ts first, so the handler is checked against them.
 * - `authed(run)`: without a live session the dispatcher answers login_status "111" and `run` is not
 *   called. `open(run)`: no token needed (log-in, SMS code); `ctx.session` may be null.
 * - `staff(run)`: `authed`, and the request's company must be one the account works for (else
 *   `NO_COMPANY_MSG`, or the service's own text given as `staff(run, text)`); `ctx.caller` is who calls
 *   there (account, staff id, company, name, post). Use it for every entry whose records name people by
 *   staff id and company.
 * - `seed(now)` builds the area's state at start and at every reset (`POST /__standin/reset` may set the
 *   clock: lay dated fixtures out around `now`). Fixture data lives in ../fixtures/<area>.ts.
 * - `routes()`: raw paths outside the endpoint table (pages, object store); they check their own access.
 * - An entry may be answered by one area only, once per path; composing the areas throws otherwise.
 *   An entry without a handler answers "999" (code 1 on gateway families) naming it; a handler that
 *   throws is answered with a 500 and logged with its stack in test mode.
 */
import { accountArea } from './account'
import { accountOpeningArea } from './accountOpening'
import { approvalsArea } from './approvals'
import { attendanceArea } from './attendance'
import { authArea } from './auth'
import { benchmarkingArea } from './benchmarking'
import { contentArea } from './content'
import { customersArea } from './customers'
import { dealerFilesArea } from './dealerFiles'
import { deviceArea } from './device'
import { filesArea } from './files'
import { geoArea } from './geo'
import type { Area } from './kit'
import { loansArea } from './loans'
import { marketArea } from './market'
import { materialsArea } from './materials'
import { meetingsArea } from './meetings'
import { mileageArea } from './mileage'
import { orderListsArea } from './orderLists'
import { ordersArea } from './orders'
import { reportsArea } from './reports'
import { researchArea } from './research'
import { saleArea } from './sale'
import { salesPlanArea } from './salesPlan'
import { salesVolumesArea } from './salesVolumes'
import { visitsArea } from './visits'

/** Every area of the stand-in; one line per area. */
export const areas: readonly Area[] = [
  authArea,
  accountArea,
  deviceArea,
  contentArea,
  marketArea,
  customersArea,
  dealerFilesArea,
  visitsArea,
  meetingsArea,
  filesArea,
  geoArea,
  attendanceArea,
  approvalsArea,
  saleArea,
  salesPlanArea,
  loansArea,
  mileageArea,
  ordersArea,
  orderListsArea,
  reportsArea,
  researchArea,
  benchmarkingArea,
  accountOpeningArea,
  materialsArea,
  salesVolumesArea,
]
