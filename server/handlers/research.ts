/*
 * Research reports: the four scale-farm kinds and the rabbit market report, and the month's list.
 *
 * A report belongs to the account that wrote it in the request's company, and is about a household in that
 * account's care there (named by its `MANAGE_ID`). Every entry answers only for the caller's own reports;
 * a read entry answers only a report of its own kind.
 */
import { formatUtc8, now } from '../clock'
import { isMonth, str } from '../fields'
import { seedResearch, type ResearchState, type StoredResearch } from '../fixtures/research'
import {
  BRAND_FIELDS,
  INPUT_FIELDS,
  RABBIT_FIELDS,
  REQUIRED_FIELDS,
  SPECIES,
  type AnySpecies,
} from '../../src/common/domain/research'
import type { BrandShareRow, RabbitReport, ResearchReport } from '../../src/common/wire/research'
import { staff, defineArea, fail, ok, type AuthedCtx, type HandlerTable, type Payload } from './kit'

/**
 * Adds the `research` key to the shared state type, so `ctx.state.research` is typed in the
 * functions below. The key has to match the name given to `defineArea` at the end.
 */
declare module '../state' {
  interface AreaStates {
    research: ResearchState
  }
}

const NO_COMPANY = '当前公司不在您的账号之下'
const NO_HOUSEHOLD = '养户不存在'
const NO_REPORT = '调研记录不存在'
const BAD_ROWS = '品牌数据不完整'

/** The household of `managerId` in the caller's care in the request's company. */
function householdOf(ctx: AuthedCtx, company: string, managerId: unknown) {
  const id = str(managerId)
  // An id that is missing or blank ends here, so it cannot match a customer whose own `MANAGE_ID`
  // is blank.
  if (!id) return undefined
  return ctx.state.customers.customers.find(
    (c) => c.KIND === 2 && c.MANAGE_ID === id && c.COMPANY_ID === company && c.STAFF === ctx.session.account,
  )
}

/**
 * Completes the report with what the caller may not choose: id, type, account, company and time.
 * The `Omit` in the parameter keeps handlers from passing those themselves.
 */
function store(
  ctx: AuthedCtx,
  company: string,
  s: AnySpecies,
  r: Omit<StoredResearch, 'ID' | 'TYPE' | 'ACCOUNT' | 'COMPANY_ID' | 'CREATE_DATE'>,
) {
  const state = ctx.state.research
  // The counter is read and then raised: with `nextId` at 7 the report gets '7' and the next one
  // '8'. The month's list turns ids back into numbers to break ties, so they must stay numeric.
  const saved: StoredResearch = {
    ID: String(state.nextId++),
    TYPE: s.record,
    ACCOUNT: ctx.session.account,
    COMPANY_ID: company,
    CREATE_DATE: formatUtc8(now(ctx.state)),
    ...r,
  }
  state.reports.push(saved)
}

/**
 * The `!` rests on `SPECIES` having an entry for the kind; without one, reading `.record` from the
 * result would throw.
 */
const species = (kind: AnySpecies['kind']) => SPECIES.find((s) => s.kind === kind)!

/** Saves a scale-farm report of `kind`: the first empty required field refuses it. */
type ScaleSave = 'SAVEPIGINFO' | 'SAVEEGGINFO' | 'SAVEMEATINFO' | 'SAVEAQUATICINFO'
type ScaleRead = 'SELECTPIGINFO' | 'SELECTEGGINFO' | 'SELECTMEATINFO' | 'SELECTAQUATICINFO'

/**
 * Builds the handler for one kind, with `kind` held in the closure; `N` serves just to type the
 * reply. The checks run before `store`, so a refused save leaves no report and uses up no id.
 */
function saveScaleFarm<N extends ScaleSave>(kind: AnySpecies['kind']) {
  return staff<N>((ctx) => {
    const company = ctx.caller.companyId
    const f = ctx.fields as Record<string, unknown>
    // `find` stops at the first gap in the order of `REQUIRED_FIELDS`, so the user is told of one
    // field at a time, in that field's own words.
    const missing = REQUIRED_FIELDS.find((r) => str(f[r.key]) === '')
    if (missing) return fail(ctx, missing.rule)
    const household = householdOf(ctx, company, f.managerId)
    if (!household) return fail(ctx, NO_HOUSEHOLD)
    const data: Record<string, string> = {}
    // Input is filed under the field's `read` name, the one the read entry answers with. A field
    // that was not sent gets no key, while one sent empty keeps an empty value.
    for (const field of INPUT_FIELDS) if (f[field.key] !== undefined) data[field.read] = str(f[field.key])
    // These two are set outside the loop, so the keys exist even when the request left them out.
    data.NEXTDATE = str(f.nextDate)
    data.RESPONSIBLE = str(f.personLiable)
    // The household's name is copied into the report, so a later renaming does not alter reports
    // already saved.
    store(ctx, company, species(kind), {
      MANAGE_ID: household.MANAGE_ID,
      CUSTOMER_NAME: household.NAME,
      data,
    })
    return ok(ctx, { msg: '保存成功' } as Payload<N>)
  }, NO_COMPANY)
}

/** The brand share rows of `addMainProduct`, or `undefined` when it is no list of complete rows. */
export function brandRows(sent: unknown): BrandShareRow[] | undefined {
  let list: unknown
  try {
    // Malformed JSON, an empty string included, throws here and is answered like any other bad
    // list.
    list = JSON.parse(str(sent))
  } catch {
    return undefined
  }
  // An empty list passes: '[]' gives `[]`, which is truthy, so the rabbit save goes on with no
  // brands.
  if (!Array.isArray(list)) return undefined
  const rows: BrandShareRow[] = []
  for (const item of list) {
    // `typeof` says 'object' for null and for arrays too, hence the two extra tests.
    if (!item || typeof item !== 'object' || Array.isArray(item)) return undefined
    const r = item as Record<string, unknown>
    const row: BrandShareRow = {}
    for (const f of BRAND_FIELDS) {
      const v = r[f.key]
      // Plain values become text and nested ones are dropped. A share sent as the number 0 becomes
      // '0', which is truthy and so counts as filled in the check below.
      if (v !== undefined && v !== null && typeof v !== 'object') row[f.key] = String(v)
    }
    if (BRAND_FIELDS.some((f) => f.rule && !row[f.key])) return undefined
    rows.push(row)
  }
  return rows
}

/** The caller's report `id` of `kind` in the request's company. */
function ownReport(ctx: AuthedCtx, company: string, kind: AnySpecies['kind'], id: unknown) {
  const key = str(id)
  const record = species(kind).record
  return ctx.state.research.reports.find(
    (r) => r.ID === key && r.TYPE === record && r.ACCOUNT === ctx.session.account && r.COMPANY_ID === company,
  )
}

function readScaleFarm<N extends ScaleRead>(kind: AnySpecies['kind']) {
  return staff<N>((ctx) => {
    const company = ctx.caller.companyId
    const r = ownReport(ctx, company, kind, ctx.fields.id)
    if (!r) return fail(ctx, NO_REPORT)
    // the four entries answer the same reply
    return ok(ctx, { data: { ID: r.ID, TYPE: r.TYPE, ...r.data } as ResearchReport } as Payload<N>)
  }, NO_COMPANY)
}

const handlers = {
  SAVEPIGINFO: saveScaleFarm<'SAVEPIGINFO'>('pig'),
  SAVEEGGINFO: saveScaleFarm<'SAVEEGGINFO'>('egg'),
  SAVEMEATINFO: saveScaleFarm<'SAVEMEATINFO'>('meat'),
  SAVEAQUATICINFO: saveScaleFarm<'SAVEAQUATICINFO'>('aquatic'),

  SAVERABBITINFO: staff((ctx) => {
    const company = ctx.caller.companyId
    const f = ctx.fields as Record<string, unknown>
    const household = householdOf(ctx, company, f.managerId)
    if (!household) return fail(ctx, NO_HOUSEHOLD)
    // Unlike the scale-farm save, no required fields are looked at here; the brand rows carry
    // their own rule.
    const rows = brandRows(f.addMainProduct)
    if (!rows) return fail(ctx, BAD_ROWS)
    const data: Record<string, string> = {}
    for (const field of RABBIT_FIELDS) if (f[field.key] !== undefined) data[field.read] = str(f[field.key])
    store(ctx, company, species('rabbit'), {
      MANAGE_ID: household.MANAGE_ID,
      CUSTOMER_NAME: household.NAME,
      data,
      rows,
    })
    return ok(ctx, { msg: '保存成功' })
  }, NO_COMPANY),

  QUERYMONTHRESEARCKRECORDLIST: staff((ctx) => {
    const company = ctx.caller.companyId
    const month = str(ctx.fields.queryMonth)
    if (!isMonth(month)) return fail(ctx, '查询月份不正确')
    // The added dash ends the prefix at the month. `filter` makes a new array, so the sort leaves
    // the stored order alone; reports of the same time go by numeric id, 10 ahead of 9, which a
    // text comparison would reverse.
    const dateList = ctx.state.research.reports
      .filter(
        (r) =>
          r.ACCOUNT === ctx.session.account &&
          r.COMPANY_ID === company &&
          r.CREATE_DATE.startsWith(month + '-'),
      )
      .sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE) || Number(b.ID) - Number(a.ID))
      .map((r) => ({ ID: r.ID, TYPE: r.TYPE, CUSTOMER_NAME: r.CUSTOMER_NAME, CREATE_DATE: r.CREATE_DATE }))
    return ok(ctx, { dateList })
  }, NO_COMPANY),

  SELECTPIGINFO: readScaleFarm<'SELECTPIGINFO'>('pig'),
  SELECTEGGINFO: readScaleFarm<'SELECTEGGINFO'>('egg'),
  SELECTMEATINFO: readScaleFarm<'SELECTMEATINFO'>('meat'),
  SELECTAQUATICINFO: readScaleFarm<'SELECTAQUATICINFO'>('aquatic'),

  SELECTRABBITINFO: staff((ctx) => {
    const company = ctx.caller.companyId
    const r = ownReport(ctx, company, 'rabbit', ctx.fields.id)
    if (!r) return fail(ctx, NO_REPORT)
    // Rows are copied one by one, so the reply shares no row object with the state, and a report
    // stored without rows answers an empty list.
    return ok(ctx, {
      data: { ID: r.ID, ...r.data } as RabbitReport,
      mainProductList: (r.rows ?? []).map((row) => ({ ...row })),
    })
  }, NO_COMPANY),
} satisfies HandlerTable

export const researchArea = defineArea('research', { seed: seedResearch, handlers })
