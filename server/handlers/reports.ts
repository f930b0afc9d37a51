/*
 * Daily reports with their evaluations, and the market price observations of the system service.
 *
 * A report belongs to the caller's staff id in the request's company: every entry answers only for the
 * caller's own reports, one a day, editable on its own day while not reviewed. A price observation is
 * checked field by field in the form's order and kept in `state.reports.gathers`.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { formatUtc8, now, todayUtc8 } from '../clock'
import { repoRoot } from '../config'
import { amount, int, isDay, paginate, str } from '../fields'
import { DAILY_TABLE_TYPE, seedReports, type ReportsSeed, type StoredReport } from '../fixtures/reports'
import type { RegionNode } from '../../src/common/domain/region'
import { compareDecimal } from '../../src/common/helpers/money'
import type { DailyReport } from '../../src/common/wire/reports'
import { type ApprovalCaller } from '../approvalFlow'
import { authed, staff, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

/**
 * Types `ctx.state.reports` for the handlers below. The key has to match the area name given to
 * defineArea.
 */
declare module '../state' {
  interface AreaStates {
    reports: ReportsSeed
  }
}

/**
 * Used both for an unknown id and for someone else's report, so the reply does not reveal that
 * another person's report exists.
 */
const NO_REPORT_MSG = '日报不存在'
const PAGE_SIZE = 10

/**
 * Staff id and company must both match: the same person working in another company has a separate
 * set of reports there.
 */
const mine = (c: ApprovalCaller) => (r: StoredReport) =>
  r.STAFF_ID === c.staffId && r.COMPANY_ID === c.companyId

/**
 * An empty id gives undefined without a search. Otherwise the result is the stored object itself,
 * not a copy, and DAILYREPORTSAVE relies on that to edit in place.
 */
function ownReport(ctx: AuthedCtx, c: ApprovalCaller, id: unknown): StoredReport | undefined {
  const key = str(id)
  return key ? ctx.state.reports.reports.find((r) => r.ID === key && mine(c)(r)) : undefined
}

/**
 * Copies the reply fields by name, which keeps STAFF_ID and COMPANY_ID out of the answer. A stored
 * field added later stays hidden until it is listed here.
 */
function shown(r: StoredReport): DailyReport {
  return {
    ID: r.ID,
    DAILY_DATE_SHOW: r.DAILY_DATE_SHOW,
    FINISHED_WORD: r.FINISHED_WORD,
    NOT_FINISHED_WORD: r.NOT_FINISHED_WORD,
    NEED_COORDINATION_WORD: r.NEED_COORDINATION_WORD,
    TOMORROW_WORK_PLAN: r.TOMORROW_WORK_PLAN,
    CHECK_STATUS: r.CHECK_STATUS,
  }
}

/** A price: an amount of at most two decimals, not below 0 ("0" passes). */
export function isPrice(v: string): boolean {
  // A minus sign is let through the first test and refused by the second: "-30" is an amount but
  // compares below 0. A comparison without a result counts as -1 and so fails too.
  return amount(v, { signed: true }) !== undefined && (compareDecimal(v, '0') ?? -1) >= 0
}

/** A rise or fall: a signed amount of at most two decimals. */
export function isRange(v: string): boolean {
  return amount(v, { signed: true }) !== undefined
}

/**
 * Filled on the first call and then shared by later ones, so callers must not change the tree, and
 * an edit to the JSON file shows only after a restart.
 */
let regionTree: RegionNode[] | undefined
function regions(): RegionNode[] {
  regionTree ??= JSON.parse(
    readFileSync(resolve(repoRoot, 'src/common/domain/regions.json'), 'utf8'),
  ) as RegionNode[]
  return regionTree
}

/** The ids name a county of the tree: its province, the city's id (which is the province's) and the county. */
export function inRegionTree(provinceId: string, cityId: string, areaId: string): boolean {
  const province = regions().find((p) => p.id === provinceId)
  // With province 8974, city 8974 goes on to the county search, while city 7907 stops here.
  if (!province || cityId !== province.id) return false
  // Looks through the counties under all city nodes of the province. The ids of those middle nodes
  // are not compared, and a node without children simply matches nothing.
  return (province.children ?? []).some((city) => city.children?.some((county) => county.id === areaId))
}

type GatherField =
  | 'date'
  | 'provinceId'
  | 'cityId'
  | 'areaId'
  | 'feedCategoryCode'
  | 'breedTypeId'
  | 'breedingStageId'
  | 'competitorId'
  | 'competitorNetPrice'
  | 'companyNetPrice'
  | 'fluctuationRange'

/** The fields in the form's order: the message when empty, and the test of a filled one with its message. */
function gatherChecks(
  s: ReportsSeed,
  f: Record<GatherField, string>,
): [GatherField, string, () => boolean, string][] {
  // Tests the three ids together and is attached to areaId, the last of them, so it runs only once
  // all three are known to be filled.
  const region = () => inRegionTree(f.provinceId, f.cityId, f.areaId)
  // The order of the rows decides which message a form with several mistakes gets. Province and
  // city are tested only for being empty, so their second message is never sent.
  return [
    ['date', '请选择日期', () => isDay(f.date), '请选择正确的日期'],
    ['provinceId', '请选择市场区域', () => true, ''],
    ['cityId', '请选择市场区域', () => true, ''],
    ['areaId', '请选择市场区域', region, '市场区域不存在'],
    [
      'feedCategoryCode',
      '请选择饲料类别',
      () => s.feedCategories.some((o) => o.code === f.feedCategoryCode),
      '饲料类别不存在',
    ],
    [
      'breedTypeId',
      '请选择养殖类型',
      () => s.breedTypes.some((o) => String(o.id) === f.breedTypeId),
      '养殖类型不存在',
    ],
    [
      'breedingStageId',
      '请选择使用阶段',
      () => s.breedingStages.some((o) => String(o.id) === f.breedingStageId),
      '使用阶段不存在',
    ],
    [
      'competitorId',
      '请选择竞争对手公司名称',
      () => s.competitors.some((o) => String(o.id) === f.competitorId),
      '竞争对手公司不存在',
    ],
    [
      'competitorNetPrice',
      '请输入竞争对手出厂净价',
      () => isPrice(f.competitorNetPrice),
      '请输入正确的竞争对手出厂净价',
    ],
    ['companyNetPrice', '请输入公司出厂净价', () => isPrice(f.companyNetPrice), '请输入正确的公司出厂净价'],
    ['fluctuationRange', '请输入涨跌幅', () => isRange(f.fluctuationRange), '请输入正确的涨跌幅'],
  ]
}

/**
 * Must name every field that gatherChecks tests. The cast in SAVEINFOGATHER hides a gap from the
 * compiler, and a missing value would be undefined, which the test for '' does not catch. The
 * order here does not affect the messages.
 */
const GATHER_FIELDS: readonly GatherField[] = [
  'provinceId',
  'cityId',
  'areaId',
  'date',
  'feedCategoryCode',
  'breedTypeId',
  'breedingStageId',
  'competitorId',
  'competitorNetPrice',
  'companyNetPrice',
  'fluctuationRange',
]

const handlers = {
  QUERYMYDAILYREPORTLIST: staff((ctx) => {
    const c = ctx.caller
    // filter returns a new array, so sorting leaves the stored order alone. Days compare correctly
    // as year-first text; on equal days the higher ID comes first, compared as numbers so that 10
    // ranks above 9.
    const rows = ctx.state.reports.reports
      .filter(mine(c))
      .sort((a, b) => b.DAILY_DATE_SHOW.localeCompare(a.DAILY_DATE_SHOW) || Number(b.ID) - Number(a.ID))
    const page = paginate(rows, { page: int(ctx.fields.pageNum, 1, 1), size: PAGE_SIZE })
    return ok(ctx, { data: page.rows.map(shown) })
  }),

  QUERYDAILYREPORTBYID: staff((ctx) => {
    const c = ctx.caller
    const r = ownReport(ctx, c, ctx.fields.ID)
    return r ? ok(ctx, { data: shown(r) }) : fail(ctx, NO_REPORT_MSG)
  }),

  GETRECORDBYIDANDTYPE: staff((ctx) => {
    const c = ctx.caller
    if (str(ctx.fields.tableType) !== String(DAILY_TABLE_TYPE)) return fail(ctx, '记录类型不正确')
    // This entry reads its key from lower-case `id`, whereas the other report entries read `ID`.
    const r = ownReport(ctx, c, ctx.fields.id)
    if (!r) return fail(ctx, NO_REPORT_MSG)
    // The report id alone is not enough: the table type must match too. Rows keep their stored
    // order.
    const data = ctx.state.reports.evaluations
      .filter((e) => e.REPORT_ID === r.ID && e.TABLE_TYPE === DAILY_TABLE_TYPE)
      .map((e) => ({ REALNAME: e.REALNAME, CREATETIME: e.CREATETIME, WORK_EVALUATE: e.WORK_EVALUATE }))
    return ok(ctx, { data })
  }),

  DAILYREPORTSAVE: staff((ctx) => {
    const c = ctx.caller
    const f = ctx.fields
    const texts = {
      FINISHED_WORD: str(f.FINISHED_WORD),
      NOT_FINISHED_WORD: str(f.NOT_FINISHED_WORD),
      NEED_COORDINATION_WORD: str(f.NEED_COORDINATION_WORD),
      TOMORROW_WORK_PLAN: str(f.TOMORROW_WORK_PLAN),
    }
    const s = ctx.state.reports
    // A filled ID means an edit and this branch always returns; the code after it only creates.
    if (str(f.ID)) {
      const r = ownReport(ctx, c, f.ID)
      if (!r) return fail(ctx, NO_REPORT_MSG)
      // Tested before the day, so a reviewed report from an earlier day is refused as reviewed.
      if (r.CHECK_STATUS !== 0) return fail(ctx, '日报已审核，不能修改')
      if (r.DAILY_DATE_SHOW !== todayUtc8(ctx.state)) return fail(ctx, '只能修改当天的日报')
      // Only the four texts change. The day, the owner and the review status stay as stored,
      // whatever the request says.
      Object.assign(r, texts)
      return ok(ctx, { msg: '保存成功' })
    }
    const day = str(f.DAILY_DATE_SHOW)
    if (!isDay(day)) return fail(ctx, '日报日期不正确')
    // Only the caller's own reports in this company count; a colleague's report for the same day
    // does not block.
    if (s.reports.some((r) => mine(c)(r) && r.DAILY_DATE_SHOW === day)) return fail(ctx, '今日已有日报')
    s.reports.push({
      ID: String(s.nextId++),
      STAFF_ID: c.staffId,
      COMPANY_ID: c.companyId,
      DAILY_DATE_SHOW: day,
      ...texts,
      CHECK_STATUS: 0,
    })
    return ok(ctx, { msg: '保存成功' })
  }),

  QUERYMARBASCLASSLIST: authed((ctx) => ok(ctx, { data: ctx.state.reports.feedCategories })),
  QUERYBREEDTYPEOFLEVELTWOLIST: authed((ctx) => ok(ctx, { data: ctx.state.reports.breedTypes })),
  QUERYBREEDINGSTAGELIST: authed((ctx) => ok(ctx, { data: ctx.state.reports.breedingStages })),
  QUERYCOMPETITORLIST: authed((ctx) => ok(ctx, { data: ctx.state.reports.competitors })),

  SAVEINFOGATHER: staff((ctx) => {
    const c = ctx.caller
    // Picks out the known fields only, so anything else in the request is dropped before storing.
    const sent = Object.fromEntries(GATHER_FIELDS.map((k) => [k, str(ctx.fields[k])])) as Record<
      GatherField,
      string
    >
    // Stops at the first failure. With an empty city and a price of -30, the caller hears only
    // about the market area.
    for (const [key, emptyMsg, valid, invalidMsg] of gatherChecks(ctx.state.reports, sent)) {
      // Has to come before valid(), so that a blank field gets its "please choose" or "please
      // enter" message and not the one for a wrong value.
      if (sent[key] === '') return fail(ctx, emptyMsg)
      if (!valid()) return fail(ctx, invalidMsg)
    }
    ctx.state.reports.gathers.push({
      STAFF_ID: c.staffId,
      COMPANY_ID: c.companyId,
      CREATETIME: formatUtc8(now(ctx.state)),
      fields: sent,
    })
    return ok(ctx, { msg: '保存成功' })
  }),
} satisfies HandlerTable

export const reportsArea = defineArea('reports', { seed: seedReports, handlers })
