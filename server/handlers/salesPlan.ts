// The sales-plan service and the product service's per-customer product list: a staff member's monthly feed
// plans per customer (heads with their lines, ../fixtures/salesPlan.ts), sent to approvers of kind 36. A
// plan sent for approval opens a request in the approvals area (`openRequest`), so that the approval
// centre's count and the approvers' lists here are the same requests; a decision goes through `decide`.
import { compareDecimal, isDecimal } from '../../src/common/helpers/money'
import { formatUtc8, now } from '../clock'
import { int, isMonth, paginate, str } from '../fields'
import { KIND_SALES_PLAN, type ApprovalRequest } from '../fixtures/approvals'
import {
  PLAN_PRODUCTS,
  lastMonthTons,
  seedSalesPlan,
  type PlanHeadRecord,
  type PlanStatus,
  type SalesPlanState,
  type StoredPlanLine,
} from '../fixtures/salesPlan'
import type { PlanLine } from '../../src/common/wire/salesPlan'
import {
  awaits,
  checkApprovers,
  decide,
  mayView,
  openRequest,
  ownResult,
  type ApprovalCaller,
} from '../approvalFlow'
import {
  staff,
  defineArea,
  fail,
  ok,
  type AuthedCtx,
  type StaffCtx,
  type Caller,
  type HandlerTable,
} from './kit'

/**
 * Declaration merging adds this area to the shared state type, which is what types
 * `ctx.state.salesPlan` in the handlers; the key matches the name given to `defineArea`.
 */
declare module '../state' {
  interface AreaStates {
    salesPlan: SalesPlanState
  }
}

export const REMARK_MAX = 60

type Ctx = AuthedCtx

/** The caller, when `userId` (the user record's `ID` or the staff id in the company) is the caller's own. */
function caller(ctx: StaffCtx): Caller | string {
  const c = ctx.caller
  const asked = str(ctx.fields.userId)
  // An empty `userId` passes, since only an id that was really sent is compared. The refusal comes
  // back as text, so the handlers test for a string before using the result.
  if (asked && asked !== c.staffId && asked !== str(ctx.session.user.ID)) return '无权查看其他员工的销量计划'
  return c
}

/** A customer of the caller in the caller's company. */
function ownCustomer(ctx: Ctx, c: ApprovalCaller, id: unknown) {
  const wanted = str(id)
  // Customers are matched by the session's account, whereas plans are matched by staff id. A
  // missing customer and a colleague's customer both give undefined, and the handlers answer both
  // with one message.
  return ctx.state.customers.customers.find(
    (x) => x.ID === wanted && x.COMPANY_ID === c.companyId && x.STAFF === ctx.session.account,
  )
}

/**
 * Takes the caller first, so that it serves both as a filter over the heads and as a test of a
 * single head.
 */
const isOwn = (c: ApprovalCaller) => (h: PlanHeadRecord) =>
  h.staffId === c.staffId && h.companyId === c.companyId

/**
 * Searches by the plan's id in `refId` rather than by `head.requestId`, because a resubmission
 * overwrites `requestId`. An approver of an earlier round can thus still be matched while that
 * request is in the list.
 */
function requestsOf(ctx: Ctx, head: PlanHeadRecord): ApprovalRequest[] {
  return ctx.state.approvals.requests.filter(
    (r) => r.KIND === KIND_SALES_PLAN && str(r.fields.refId) === head.id,
  )
}

function lineOut(line: StoredPlanLine): PlanLine {
  const p = PLAN_PRODUCTS.find((x) => x.id === line.productId)
  return {
    // the line answers its product's id, which a resubmission sends back as `productId`
    id: line.productId,
    inventoryName: p?.inventoryName ?? '',
    invspec: p?.invspec ?? '',
    conversionFactor: p?.conversionFactor ?? 0,
    weight: line.weight,
    bagNum: line.bagNum,
    saleWeight: line.saleWeight,
  }
}

/** A figure of a sent line: a decimal of at least 0, or "" (never typed). */
const figureOk = (v: unknown): boolean =>
  v === '' ||
  ((typeof v === 'number' || typeof v === 'string') && isDecimal(v) && compareDecimal(v, 0) !== -1)

/** The sent lines, or why they are refused. */
function readLines(text: string, customerId: string): StoredPlanLine[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return '销量计划明细格式错误'
  }
  if (!Array.isArray(parsed)) return '销量计划明细格式错误'
  if (!parsed.length) return '销量计划明细不能为空'
  const lines: StoredPlanLine[] = []
  for (const item of parsed as unknown[]) {
    // An entry that is null or not an object is read as an empty one, so that it ends in a refusal
    // below instead of a property read that throws.
    const l = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
    const index = PLAN_PRODUCTS.findIndex((p) => p.id === str(l.productId))
    if (index < 0) return '产品不存在'
    if (lines.some((x) => x.productId === PLAN_PRODUCTS[index].id)) return '产品重复'
    // An empty string passes as never typed, but a missing key is undefined and is refused.
    if (!figureOk(l.weight)) return `${PLAN_PRODUCTS[index].inventoryName}的吨重格式错误`
    if (!figureOk(l.bagNum)) return `${PLAN_PRODUCTS[index].inventoryName}的包数格式错误`
    // A blank figure is stored as 0: weight "12.5" with bagNum "" becomes 12.5 and 0.
    lines.push({
      productId: PLAN_PRODUCTS[index].id,
      weight: Number(l.weight) || 0,
      bagNum: Number(l.bagNum) || 0,
      // last month's figure is the service's own
      saleWeight: lastMonthTons(customerId, index),
    })
  }
  return lines
}

/** "[12,34]" → the ids; undefined when the text is not such a list. */
export function auditorIds(text: string): string[] | undefined {
  const m = /^\[(.*)\]$/s.exec(text.trim())
  if (!m) return undefined
  // "[ 12 , 34 ]" gives "12" and "34". "[]" leaves a single empty part, which stands for an empty
  // list, while "[12,,34]" has an empty part among others, fails the pattern and gives undefined.
  const parts = m[1].split(',').map((s) => s.trim())
  if (parts.length === 1 && parts[0] === '') return []
  return parts.every((p) => /^\w+$/.test(p)) ? parts : undefined
}

/** The head's status as its request's steps now stand. */
function statusAfter(r: ApprovalRequest): PlanStatus {
  // Rejection is tested first, so one rejecting step outweighs the agreed ones: results 1 and 2
  // give APPROVE_REJECT, 1 and 1 APPROVE_SUCCESS, while 1 and 0 stay at SUBMIT_APPROVE.
  if (r.steps.some((s) => s.AUDITOR_RESULT === 2 || s.AUDITOR_RESULT === 3)) return 'APPROVE_REJECT'
  return r.steps.every((s) => s.AUDITOR_RESULT === 1) ? 'APPROVE_SUCCESS' : 'SUBMIT_APPROVE'
}

/**
 * Equal times give 0 and fall through to the id, whose digits are compared as numbers, so that of
 * two like ids the one ending in 10 comes before the one ending in 9.
 */
const newestSent = (a: ApprovalRequest, b: ApprovalRequest) =>
  str(b.fields.submitDateTime).localeCompare(str(a.fields.submitDateTime)) ||
  b.ID.localeCompare(a.ID, 'en', { numeric: true })

const pageOf = (f: Record<string, unknown>) => ({
  page: int(f.page, 1, 1),
  size: Math.min(int(f.limit, 20, 1), 100),
})

const handlers = {
  fodderSalePlanHeadPage: staff((ctx) => {
    const c = caller(ctx)
    if (typeof c === 'string') return fail(ctx, c)
    const f = ctx.fields
    if (!ownCustomer(ctx, c, f.customerId)) return fail(ctx, '客户不存在或不属于您')
    let statuses: unknown = []
    try {
      statuses = JSON.parse(str(f.approveStatusSetStr) || '[]')
    } catch {
      // null fails the array test that follows, so broken JSON and valid JSON that is not a list
      // share one refusal.
      statuses = null
    }
    if (!Array.isArray(statuses)) return fail(ctx, '审批状态格式错误')
    const month = str(f.yearMonth)
    // Only "ASC" in `desc`, in any letter case, sorts upwards; any other value, a blank one
    // included, puts the latest month first.
    const asc = str(f.desc).toUpperCase() === 'ASC'
    // Filtering builds a new array, so the sort leaves the stored order of the heads alone. Months
    // can be compared as text because YYYY-MM has fixed widths.
    const rows = ctx.state.salesPlan.heads
      .filter(isOwn(c))
      .filter((h) => h.customerId === str(f.customerId))
      .filter((h) => !month || h.yearMonth === month)
      .filter((h) => !statuses.length || statuses.map(str).includes(h.approveStatus))
      .sort((a, b) => (asc ? 1 : -1) * a.yearMonth.localeCompare(b.yearMonth))
    const p = paginate(rows, pageOf(f))
    return ok(ctx, {
      result: {
        list: p.rows.map((h) => ({
          id: h.id,
          yearMonth: h.yearMonth,
          approveStatus: h.approveStatus,
          customerId: h.customerId,
          customerName: h.customerName,
        })),
        totalCount: p.total,
      },
    })
  }),

  fodderSalePlanList: staff((ctx) => {
    const c = caller(ctx)
    if (typeof c === 'string') return fail(ctx, c)
    const head = ctx.state.salesPlan.heads.find((h) => h.id === str(ctx.fields.salePlanHeadId))
    // its staff member, and the approvers it was sent to
    const readable = head && (isOwn(c)(head) || requestsOf(ctx, head).some((r) => mayView(r, c)))
    // A plan the caller may not read is answered exactly like a missing one, so the reply does not
    // reveal that it exists.
    if (!head || !readable) return fail(ctx, '销量计划不存在')
    return ok(ctx, { result: head.lines.map(lineOut) })
  }),

  fodderSalePlanQueryByUser: staff((ctx) => {
    const c = caller(ctx)
    if (typeof c === 'string') return fail(ctx, c)
    const f = ctx.fields
    if (str(f.companyId) !== c.companyId) return fail(ctx, '公司不正确')
    const customer = ownCustomer(ctx, c, f.customerId)
    if (!customer) return fail(ctx, '客户不存在或不属于您')
    // Starts each product at zero. The position `i` is the same index that `readLines` passes to
    // `lastMonthTons`, so the form and the saved line ask for the same figure.
    const list = PLAN_PRODUCTS.map((p, i) => ({
      id: p.id,
      inventoryName: p.inventoryName,
      invspec: p.invspec,
      conversionFactor: p.conversionFactor,
      weight: 0,
      bagNum: 0,
      saleWeight: lastMonthTons(customer.ID, i),
    }))
    return ok(ctx, { list })
  }),

  fodderSalePlanSave: staff((ctx) => {
    // The checks all come before the first write, so a refused save neither alters a head nor uses
    // up an id.
    const c = caller(ctx)
    if (typeof c === 'string') return fail(ctx, c)
    const f = ctx.fields
    const area = ctx.state.salesPlan
    const customer = ownCustomer(ctx, c, f.customerId)
    if (!customer) return fail(ctx, '客户不存在或不属于您')
    const month = str(f.yearMonth)
    if (!isMonth(month)) return fail(ctx, '计划月份格式应为YYYY-MM')
    const id = str(f.id)
    let head: PlanHeadRecord | undefined
    if (id) {
      head = area.heads.find((h) => h.id === id && isOwn(c)(h))
      if (!head) return fail(ctx, '销量计划不存在')
      // The duplicate test below runs only for new plans, so without this check a resubmission
      // could move a plan onto a month that already has one.
      if (head.customerId !== customer.ID || head.yearMonth !== month)
        return fail(ctx, '销量计划与客户或月份不符')
      if (head.approveStatus !== 'APPROVE_REJECT') return fail(ctx, '只有被驳回的销量计划可以重新提交')
    } else if (
      area.heads.some(
        (h) => h.companyId === c.companyId && h.customerId === customer.ID && h.yearMonth === month,
      )
    ) {
      return fail(ctx, '该客户该月份已有销量计划')
    }
    const lines = readLines(str(f.fodderSalePlanDtoListStr), customer.ID)
    if (typeof lines === 'string') return fail(ctx, lines)
    const chain = ctx.state.approvals.chains[String(KIND_SALES_PLAN)]
    if (!chain) return fail(ctx, '该审批类型未设置审批人')
    const chosen = auditorIds(str(f.auditorIdListStr))
    if (!chosen) return fail(ctx, '审批人格式错误')
    const refused = checkApprovers(chain, chosen.join(','), f.approvalLevelNum, c.staffId)
    if (refused) return fail(ctx, refused)

    // The head comes before its request because the request carries the head's id in `refId`;
    // `requestId` stays empty only until the request has been opened.
    if (!head) {
      head = {
        id: `P${area.nextId++}`,
        staffId: c.staffId,
        companyId: c.companyId,
        customerId: customer.ID,
        customerName: customer.NAME,
        customerType: customer.CUSTOMER_TYPE,
        yearMonth: month,
        approveStatus: 'SUBMIT_APPROVE',
        lines: [],
        requestId: '',
      }
      area.heads.push(head)
    }
    // New and rejected plans meet here. A resubmission replaces the lines as a whole and puts the
    // plan back into approval.
    head.lines = lines
    head.approveStatus = 'SUBMIT_APPROVE'
    const r = openRequest(ctx, c, {
      kind: KIND_SALES_PLAN,
      chain,
      auditorIds: chosen,
      isAuditorChange: chain.IS_AUDITOR_CHANGE,
      prefix: 'JP',
      fields: {
        refId: head.id,
        PLAN_MONTH: month,
        CUSTOMER_NAME: customer.NAME,
        submitDateTime: formatUtc8(now(ctx.state)),
      },
    })
    head.requestId = r.ID
    return ok(ctx, { msg: '提交成功', result: head.id })
  }),

  fodderSalePlanApproveList: staff((ctx) => {
    const c = caller(ctx)
    if (typeof c === 'string') return fail(ctx, c)
    const f = ctx.fields
    if (int(f.refType, -1) !== KIND_SALES_PLAN) return fail(ctx, '审批类型错误')
    const tab = str(f.hasApprove)
    if (tab !== '0' && tab !== '1') return fail(ctx, '审批状态不正确')
    // Tab "0" lists the requests that await the caller, tab "1" those where the caller's own
    // result is no longer 0.
    const rows = ctx.state.approvals.requests
      .filter((r) => r.KIND === KIND_SALES_PLAN && (tab === '0' ? awaits(r, c) : ownResult(r, c) !== 0))
      .sort(newestSent)
    const p = paginate(rows, pageOf(f))
    return ok(ctx, {
      result: {
        list: p.rows.map((r) => ({
          refId: str(r.fields.refId),
          submitUserName: r.STAFF_NAME,
          submitDateTime: str(r.fields.submitDateTime),
        })),
        totalCount: p.total,
      },
    })
  }),

  fodderSalePlanApprove: staff((ctx) => {
    const f = ctx.fields
    const c = caller(ctx)
    if (typeof c === 'string') return fail(ctx, c)
    if (int(f.refType, -1) !== KIND_SALES_PLAN) return fail(ctx, '审批类型错误')
    const head = ctx.state.salesPlan.heads.find((h) => h.id === str(f.refId) && h.companyId === c.companyId)
    if (!head) return fail(ctx, '销量计划不存在')
    if (!head.requestId) return fail(ctx, '该销量计划未提交审批')
    const remark = str(f.remark)
    const outcome = decide(ctx, {
      kind: KIND_SALES_PLAN,
      id: head.requestId,
      code: f.auditorResult,
      codes: [1, 2],
      // Only a rejection needs a reason. Spreading the text counts code points, so an emoji that
      // takes two UTF-16 units counts as one character towards the limit.
      bar: (_r, code) => {
        const length = [...remark].length
        if (code === 2 && (length < 1 || length > REMARK_MAX)) return `驳回理由须为1-${REMARK_MAX}个字符`
        return undefined
      },
    })
    if ('refused' in outcome) return fail(ctx, outcome.refused)
    // Written only once `decide` has accepted the decision; a remark sent with an approval is not
    // kept.
    if (int(f.auditorResult, 0) === 2) outcome.request.fields.REMARK = remark
    // Worked out again from all steps, so when the first of two approvers agrees the plan stays at
    // SUBMIT_APPROVE.
    head.approveStatus = statusAfter(outcome.request)
    return ok(ctx, { msg: '审批成功' })
  }),
} satisfies HandlerTable

export const salesPlanArea = defineArea('salesPlan', { seed: seedSalesPlan, handlers })
