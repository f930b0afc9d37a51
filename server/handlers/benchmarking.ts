/*
 * Benchmark days of a staff member (type 1) or a department (type 2) against the month plan, and the
 * approval of a personal day as a request of kind 24 in the approvals area.
 *
 * - A personal day is read by its staff member and by the approvers chosen for it; only its staff member
 *   corrects it, and only while it is under review. A team day belongs to a department: its members read it,
 *   and a new one goes to the caller's department. Anything else answers "对标记录不存在".
 * - A new personal day opens a request under the day's own id; from then on the request decides its status
 *   (1 while the approvers decide, 2 once all agreed, 3 once one disagreed). Days without a request keep
 *   their own status.
 * - One day per staff member (or department) and date, unless the earlier one was rejected.
 * - The plan and sum of a month: the plan, the sum of the days of that month up to the date asked (rejected
 *   days left out) and the gap, plan less sum, by the decimal helpers. Values that are no decimal count
 *   for nothing.
 */
import { addDecimal, isDecimal, isPlainDecimal, subtractDecimal } from '../../src/common/helpers/money'
import { ids, int, isDay, str } from '../fields'
import {
  DAY_FIELDS,
  METRIC_KEYS,
  seedBenchmarking,
  type BenchmarkDayRecord,
  type BenchmarkStatus,
  type BenchmarkingSeed,
} from '../fixtures/benchmarking'
import { KIND_BENCHMARKING } from '../fixtures/approvals'
import {
  APPROVERS_MSG,
  checkApprovers,
  decide,
  mayView,
  openRequest,
  requestOf,
  statusOf,
  type ApprovalCaller,
} from '../approvalFlow'
import { authed, staff, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

declare module '../state' {
  interface AreaStates {
    benchmarking: BenchmarkingSeed
  }
}

const NOT_FOUND_MSG = '对标记录不存在'
const LOCKED_MSG = '该对标当前状态不能修改'
const TAKEN_MSG = '该日期已有对标记录'
const TYPE_MSG = '对标类型不正确'
const NO_DEPT_MSG = '未设置所在部门'

const FIGURE_MSG = '请输入正确的数值'
const YM = /^(\d{4})-(0[1-9]|1[0-2])$/

function benchmarkType(v: unknown): 1 | 2 | undefined {
  const n = int(v, 0)
  return n === 1 || n === 2 ? n : undefined
}

/** The caller's department, from the account's user record. */
function deptOf(ctx: AuthedCtx): string {
  return str(ctx.state.auth.accounts[ctx.session.account]?.user.DEPARTMENT).trim()
}

/** The day's review status: its request decides it once there is one. */
export function dayStatus(ctx: AuthedCtx, d: BenchmarkDayRecord): BenchmarkStatus {
  const r = d.REQUEST_ID ? requestOf(ctx.state.approvals, KIND_BENCHMARKING, d.REQUEST_ID) : undefined
  if (!r) return d.STATUS
  const s = statusOf(r)
  return s === 0 ? 1 : s
}

const own = (d: BenchmarkDayRecord, c: ApprovalCaller) =>
  d.STAFF_ID === c.staffId && d.COMPANY_ID === c.companyId

/** Whether the caller may read the day: its staff member or its approvers; a department's members. */
function mayRead(ctx: AuthedCtx, c: ApprovalCaller, d: BenchmarkDayRecord): boolean {
  if (d.COMPANY_ID !== c.companyId) return false
  if (d.TYPE === 2) return d.DEPT !== '' && d.DEPT === deptOf(ctx)
  if (own(d, c)) return true
  const r = d.REQUEST_ID ? requestOf(ctx.state.approvals, KIND_BENCHMARKING, d.REQUEST_ID) : undefined
  return !!r && mayView(r, c)
}

function readableDay(
  ctx: AuthedCtx,
  c: ApprovalCaller,
  id: unknown,
  type: 1 | 2,
): BenchmarkDayRecord | undefined {
  const key = str(id).trim()
  const d = ctx.state.benchmarking.days.find((x) => x.ID === key && x.TYPE === type)
  return d && mayRead(ctx, c, d) ? d : undefined
}

/** The owner's day of that date that bars another one: any not rejected. */
function barring(ctx: AuthedCtx, match: (d: BenchmarkDayRecord) => boolean, date: string) {
  return ctx.state.benchmarking.days.find(
    (d) => match(d) && d.BENCHMARK_DATE === date && dayStatus(ctx, d) !== 3,
  )
}

function valuesFrom(fields: Readonly<Record<string, unknown>>, old: Record<string, string> = {}) {
  const out: Record<string, string> = { ...old }
  for (const f of DAY_FIELDS) if (fields[f.saved] !== undefined) out[f.read] = str(fields[f.saved])
  return out
}

/** Plan, month-to-date sum and gap of each metric for the owner's days of the month of `date`. */
function planAndSum(
  ctx: AuthedCtx,
  type: 1 | 2,
  owner: string,
  companyId: string,
  date: string,
): Record<string, string> {
  const area = ctx.state.benchmarking
  const month = date.slice(0, 7)
  const plan = area.plans.find(
    (p) => p.TYPE === type && p.OWNER === owner && p.COMPANY_ID === companyId && p.MONTH === month,
  )
  const counted = area.days.filter(
    (d) =>
      d.TYPE === type &&
      d.COMPANY_ID === companyId &&
      (type === 1 ? d.STAFF_ID === owner : d.DEPT === owner) &&
      d.BENCHMARK_DATE.startsWith(month) &&
      d.BENCHMARK_DATE <= date &&
      dayStatus(ctx, d) !== 3,
  )
  const out: Record<string, string> = {}
  for (const key of METRIC_KEYS) {
    const name = key.replace(/_/g, '')
    let sum = '0'
    for (const d of counted) {
      const v = str(d.values[key]).trim()
      if (isDecimal(v)) sum = addDecimal(sum, v) ?? sum
    }
    const planned = plan?.values[key] ?? ''
    out[`PLAN${name}`] = planned
    out[`SUM${name}`] = sum
    out[`DIFF${name}`] = isDecimal(planned) ? (subtractDecimal(planned, sum) ?? '') : ''
  }
  return out
}

const byDate = (a: BenchmarkDayRecord, b: BenchmarkDayRecord) =>
  b.BENCHMARK_DATE.localeCompare(a.BENCHMARK_DATE)

const handlers = {
  QUERYMONTHBENCHMARKINGLIST: staff((ctx) => {
    const c = ctx.caller
    const type = benchmarkType(ctx.fields.benchmarkingType)
    if (!type) return fail(ctx, TYPE_MSG)
    const month = str(ctx.fields.queryMonth).trim()
    if (!YM.test(month)) return fail(ctx, '月份格式不正确')
    const dept = deptOf(ctx)
    if (type === 2 && !dept) return fail(ctx, NO_DEPT_MSG)
    const rows = ctx.state.benchmarking.days
      .filter(
        (d) =>
          d.TYPE === type &&
          d.COMPANY_ID === c.companyId &&
          (type === 1 ? d.STAFF_ID === c.staffId : d.DEPT === dept) &&
          d.BENCHMARK_DATE.startsWith(month),
      )
      .sort(byDate)
    return ok(ctx, {
      dateList: rows.map((d) => ({
        ID: d.ID,
        BENCHMARK_DATE: d.BENCHMARK_DATE,
        AUDITOR_STATUS: dayStatus(ctx, d),
      })),
    })
  }),

  QUERYEVERYDAYBENCHMARKING: staff((ctx) => {
    const c = ctx.caller
    const type = benchmarkType(ctx.fields.benchmarkType)
    if (!type) return fail(ctx, TYPE_MSG)
    // a new day starts empty
    if (str(ctx.fields.id).trim() === '') return ok(ctx, {})
    const d = readableDay(ctx, c, ctx.fields.id, type)
    if (!d) return fail(ctx, NOT_FOUND_MSG)
    return ok(ctx, {
      ID: d.ID,
      BENCHMARK_DATE: d.BENCHMARK_DATE,
      AUDITOR_STATUS: dayStatus(ctx, d),
      AUDITOR_IDS: d.AUDITOR_IDS,
      ...Object.fromEntries(DAY_FIELDS.map((f) => [f.read, d.values[f.read] ?? ''])),
    })
  }),

  QUERYPLANANDSUMDATA: staff((ctx) => {
    const c = ctx.caller
    const type = benchmarkType(ctx.fields.benchmarkType)
    if (!type) return fail(ctx, TYPE_MSG)
    const date = str(ctx.fields.queryYMD).trim()
    if (!isDay(date)) return fail(ctx, '日期格式不正确')
    if (type === 2) {
      const dept = deptOf(ctx)
      if (!dept || str(ctx.fields.pkDept).trim() !== dept) return fail(ctx, '只能查看本部门的对标计划')
      return ok(ctx, planAndSum(ctx, 2, dept, c.companyId, date))
    }
    const staff = str(ctx.fields.staffId).trim()
    const account = ctx.state.auth.accounts[ctx.session.account]
    if (staff !== '' && (staff === c.staffId || staff === str(account?.user.ID)))
      return ok(ctx, planAndSum(ctx, 1, c.staffId, c.companyId, date))
    // the approval page names the day: its staff member's plan for the day's month
    const d = readableDay(ctx, c, staff, 1)
    if (!d) return fail(ctx, NOT_FOUND_MSG)
    return ok(ctx, planAndSum(ctx, 1, d.STAFF_ID, d.COMPANY_ID, d.BENCHMARK_DATE))
  }),

  SAVEPERSONBENCHMARKING: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const type = benchmarkType(fields.benchmarkType)
    if (!type) return fail(ctx, TYPE_MSG)
    const id = str(fields.id).trim()
    const area = state.benchmarking
    // a figure is a plain decimal or left empty: a sum over the month reads every one
    const figures = DAY_FIELDS.filter((f) => f.metric).map((f) => str(fields[f.saved]).trim())
    if (figures.some((v) => v !== '' && !isPlainDecimal(v, { signed: true }))) return fail(ctx, FIGURE_MSG)

    if (id !== '') {
      // only a personal day under review is corrected, by its staff member; its date and approvers stay
      const d = type === 1 ? readableDay(ctx, c, id, 1) : readableDay(ctx, c, id, 2)
      if (!d || (type === 1 && !own(d, c))) return fail(ctx, NOT_FOUND_MSG)
      if (type === 2 || dayStatus(ctx, d) !== 1) return fail(ctx, LOCKED_MSG)
      d.values = valuesFrom(fields, d.values)
      return ok(ctx, { msg: '保存成功' })
    }

    const date = str(fields.benchmarkDate).trim()
    if (!isDay(date)) return fail(ctx, '请选择日期')
    if (type === 2) {
      const dept = deptOf(ctx)
      if (!dept) return fail(ctx, NO_DEPT_MSG)
      if (barring(ctx, (d) => d.TYPE === 2 && d.COMPANY_ID === c.companyId && d.DEPT === dept, date))
        return fail(ctx, TAKEN_MSG)
      area.days.push({
        ID: `TB${area.next++}`,
        TYPE: 2,
        COMPANY_ID: c.companyId,
        STAFF_ID: c.staffId,
        DEPT: dept,
        BENCHMARK_DATE: date,
        STATUS: 0,
        REQUEST_ID: '',
        AUDITOR_IDS: '',
        values: valuesFrom(fields),
      })
      return ok(ctx, { msg: '保存成功' })
    }

    if (barring(ctx, (d) => d.TYPE === 1 && own(d, c), date)) return fail(ctx, TAKEN_MSG)
    const chain = state.approvals.chains[String(KIND_BENCHMARKING)]
    if (!chain) return fail(ctx, '该审批类型未设置审批人')
    const refused = checkApprovers(chain, fields.AUDITOR_IDS, fields.AUDITOR_NUM, c.staffId)
    if (refused) return fail(ctx, refused === APPROVERS_MSG ? '请选择审批人' : refused)
    const chosen = ids(fields.AUDITOR_IDS)
    const r = openRequest(ctx, c, {
      kind: KIND_BENCHMARKING,
      chain,
      auditorIds: chosen,
      isAuditorChange: str(fields.IS_AUDITOR_CHANGE),
      prefix: 'D',
      fields: { BENCHMARKING_YMD: date },
    })
    area.days.push({
      ID: r.ID,
      TYPE: 1,
      COMPANY_ID: c.companyId,
      STAFF_ID: c.staffId,
      DEPT: deptOf(ctx),
      BENCHMARK_DATE: date,
      STATUS: 1,
      REQUEST_ID: r.ID,
      AUDITOR_IDS: chosen.join(','),
      values: valuesFrom(fields),
    })
    return ok(ctx, { msg: '保存成功' })
  }),

  AUDITBENCHMARKINGDATA: authed((ctx) => {
    const outcome = decide(ctx, {
      kind: KIND_BENCHMARKING,
      id: ctx.fields.ID,
      code: ctx.fields.TYPE,
      codes: [1, 2],
    })
    return 'refused' in outcome ? fail(ctx, outcome.refused) : ok(ctx, { msg: '审核成功' })
  }),
} satisfies HandlerTable

export const benchmarkingArea = defineArea('benchmarking', { seed: seedBenchmarking, handlers })
