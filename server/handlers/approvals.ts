/*
 * Requests that climb a chain of approvers: the chains per approval kind, each request's trail, and the
 * leave and cancel-leave requests.
 *
 * For the areas and issues built on it (appeals, the approval centre and its decisions, material requests…):
 * - `state.approvals.chains[kind]` is the chain `QUERYCANUSEAUDITORLIST` answers for a kind; add a kind there.
 * - `state.approvals.requests` holds every request of every kind (`KIND` is the kind its trail is asked
 *   with), with the chain as it stood when sent and one step per chosen approver; `statusOf` gives its
 *   application status from the steps. Open one with `openRequest` after `checkApprovers`.
 * - `approvalCaller(ctx)` is the caller as requests name people: the token's account's staff id in the
 *   request's company; `mayView` tells whether a caller may read a request (its applicant, or one of its chosen approvers).
 */
import { todayUtc8 } from '../clock'
import { ids, int, paginate, str } from '../fields'
import {
  KIND_CANCEL_LEAVE,
  KIND_LEAVE,
  seedApprovals,
  type ApprovalRequest,
  type ApprovalsSeed,
  type Chain,
} from '../fixtures/approvals'
import { authed, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

declare module '../state' {
  interface AreaStates {
    approvals: ApprovalsSeed
  }
}

export interface ApprovalCaller {
  staffId: string
  companyId: string
  name: string
}

/** The caller: the token's account's staff id in the request's company; none for a company it does not work for. */
export function approvalCaller(ctx: AuthedCtx): ApprovalCaller | undefined {
  const companyId = ctx.headers.companyid || str(ctx.fields.companyId)
  const account = ctx.state.auth.accounts[ctx.session.account]
  const staffId = account?.companies.find((c) => c.COMPANY_ID === companyId)?.USER_ID
  return staffId ? { staffId, companyId, name: account.user.REALNAME } : undefined
}

const NO_COMPANY_MSG = '请先选择所在公司'
const PAGE_SIZE = 10

/** The application status from the steps: 3 once one refuses, 2 when all agreed, 1 once one agreed, else 0. */
export function statusOf(r: ApprovalRequest): 0 | 1 | 2 | 3 {
  if (r.steps.some((s) => s.AUDITOR_RESULT === 2 || s.AUDITOR_RESULT === 3)) return 3
  if (r.steps.length && r.steps.every((s) => s.AUDITOR_RESULT === 1)) return 2
  return r.steps.some((s) => s.AUDITOR_RESULT === 1) ? 1 : 0
}

const mine = (c: ApprovalCaller) => (r: ApprovalRequest) =>
  r.STAFF_ID === c.staffId && r.COMPANY_ID === c.companyId

/** The applicant and the approvers chosen for it (a step of its trail) may read it. */
export function mayView(r: ApprovalRequest, c: ApprovalCaller): boolean {
  return mine(c)(r) || (r.COMPANY_ID === c.companyId && r.steps.some((s) => s.AUDITOR_ID === c.staffId))
}

export function requestOf(state: ApprovalsSeed, kind: number, id: string): ApprovalRequest | undefined {
  return state.requests.find((r) => r.KIND === kind && r.ID === id)
}

export const APPROVERS_MSG = '请选择对应级别的审批人'

/**
 * Whether `AUDITOR_IDS` / `AUDITOR_NUM` name one listed approver per level of `chain`, as many as it has
 * levels; a refusal text otherwise.
 */
export function checkApprovers(chain: Chain, idsField: unknown, numField: unknown): string | undefined {
  const chosen = ids(idsField)
  const num = int(numField, -1)
  const levels = chain.levels.length
  if (num !== levels || chosen.length !== levels) return APPROVERS_MSG
  const stray = chosen.findIndex((id, i) => !chain.levels[i].some((a) => a.USER_ID === id))
  return stray >= 0 ? `第${stray + 1}级审批人不在可选范围内` : undefined
}

/** Opens a request of `kind` with one undecided step per chosen approver, in level order. */
export function openRequest(
  ctx: AuthedCtx,
  c: ApprovalCaller,
  o: {
    kind: number
    chain: Chain
    auditorIds: string[]
    isAuditorChange: string
    prefix: string
    fields: ApprovalRequest['fields']
  },
): ApprovalRequest {
  const area = ctx.state.approvals
  const names = new Map(o.chain.levels.flat().map((a) => [a.USER_ID, a.USER_NAME]))
  const r: ApprovalRequest = {
    ID: `${o.prefix}${area.nextId++}`,
    KIND: o.kind,
    STAFF_ID: c.staffId,
    STAFF_NAME: c.name,
    COMPANY_ID: c.companyId,
    CREATE_DATE: todayUtc8(ctx.state),
    AUDITOR_IDS: o.auditorIds.join(','),
    AUDITOR_NUM: o.auditorIds.length,
    IS_AUDITOR_CHANGE: o.isAuditorChange,
    chain: o.chain.levels.map((l) => l.map((a) => ({ ...a }))),
    steps: o.auditorIds.map((id) => ({
      ID: `S${area.nextId++}`,
      AUDITOR_ID: id,
      AUDITOR_NAME: names.get(id) ?? '',
      AUDITOR_RESULT: 0,
      AUDITOR_DATE: '',
    })),
    fields: o.fields,
  }
  area.requests.push(r)
  return r
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/
const HM = /^(\d{2}):(\d{2})$/

function isDay(v: string): boolean {
  const m = YMD.exec(v)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

function isTime(v: string): boolean {
  const m = HM.exec(v)
  return !!m && +m[1] < 24 && +m[2] < 60
}

/** A period's refusal text: a missing or malformed date or time, or an end not after the start. */
export function checkPeriod(
  p: { startYmd: string; startHm: string; endYmd: string; endHm: string },
  word: '请假' | '销假',
): string | undefined {
  const parts = [
    [p.startYmd, `${word}开始日期`, isDay],
    [p.startHm, `${word}开始时间`, isTime],
    [p.endYmd, `${word}结束日期`, isDay],
    [p.endHm, `${word}结束时间`, isTime],
  ] as const
  for (const [v, label, valid] of parts) {
    if (v.trim() === '') return `请选择${label}`
    if (!valid(v)) return `${label}格式不正确`
  }
  if (`${p.endYmd} ${p.endHm}` <= `${p.startYmd} ${p.startHm}`) return `${word}结束时间须晚于开始时间`
  return undefined
}

const newestFirst = (a: ApprovalRequest, b: ApprovalRequest) =>
  b.CREATE_DATE.localeCompare(a.CREATE_DATE) || b.ID.localeCompare(a.ID, 'en', { numeric: true })

const row = (r: ApprovalRequest) => ({ ID: r.ID, CREATE_DATE: r.CREATE_DATE, STATUS: statusOf(r) })

function page(rows: ApprovalRequest[], pageNum: unknown) {
  const p = paginate(rows.sort(newestFirst), { page: int(pageNum, 1, 1), size: PAGE_SIZE })
  return { data: p.rows.map(row), totalPageNum: p.pages }
}

/** `IS_AUDIT` 0: not yet decided (status 0 or 1); 1: decided (2 or 3). */
function byAudit(isAudit: unknown): ((r: ApprovalRequest) => boolean) | undefined {
  const v = str(isAudit)
  if (v === '0') return (r) => statusOf(r) <= 1
  if (v === '1') return (r) => statusOf(r) >= 2
  return undefined
}

/** The cancellations of a leave still open or approved: they bar another one. */
function barringCancellation(state: ApprovalsSeed, leave: ApprovalRequest): ApprovalRequest | undefined {
  return state.requests.find(
    (r) => r.KIND === KIND_CANCEL_LEAVE && str(r.fields.leaveid) === leave.ID && statusOf(r) !== 3,
  )
}

function leaveRecord(r: ApprovalRequest) {
  const f = r.fields
  return {
    ID: r.ID,
    LEAVE_TYPE: Number(f.LEAVE_TYPE),
    LEAVE_START_YMD: str(f.LEAVE_START_YMD),
    LEAVE_START_HM: str(f.LEAVE_START_HM),
    LEAVE_END_YMD: str(f.LEAVE_END_YMD),
    LEAVE_END_HM: str(f.LEAVE_END_HM),
    LEAVE_REASON: str(f.LEAVE_REASON),
    PROVE_PICTURE1: str(f.PROVE_PICTURE1),
    PROVE_PICTURE2: str(f.PROVE_PICTURE2),
    AUDITOR_IDS: r.AUDITOR_IDS,
    AUDITOR_NUM: r.AUDITOR_NUM,
    IS_AUDITOR_CHANGE: r.IS_AUDITOR_CHANGE,
    STATUS: statusOf(r),
    STAFF_NAME: r.STAFF_NAME,
    CREATE_DATE: r.CREATE_DATE,
  }
}

const LEAVE_TYPES = new Set(['1', '2', '3', '4'])

const handlers = {
  QUERYCANUSEAUDITORLIST: authed((ctx) => {
    if (!approvalCaller(ctx)) return fail(ctx, NO_COMPANY_MSG)
    const chain = ctx.state.approvals.chains[str(ctx.fields.TYPE).trim()]
    if (!chain) return fail(ctx, '该审批类型未设置审批人')
    return ok(ctx, {
      auditorListGroup: chain.levels.map((l) => l.map((a) => ({ ...a }))),
      auditorNum: chain.levels.length,
      IS_AUDITOR_CHANGE: chain.IS_AUDITOR_CHANGE,
    })
  }),

  QUERYAPPLYRECAUDITORLIST: authed((ctx) => {
    const c = approvalCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
    // the screens send the kind under either key
    const kind = int(ctx.fields.TYPE ?? ctx.fields.type, -1)
    const r = requestOf(ctx.state.approvals, kind, str(ctx.fields.APPLY_ID))
    if (!r || !mayView(r, c)) return fail(ctx, '未找到该申请的审核记录')
    return ok(ctx, {
      data: r.steps.map((s) => ({
        ID: s.ID,
        AUDITOR_NAME: s.AUDITOR_NAME,
        AUDITOR_RESULT: s.AUDITOR_RESULT,
        AUDITOR_DATE: s.AUDITOR_DATE,
      })),
    })
  }),

  LEAVEAPPLYSAVE: authed((ctx) => {
    const { fields, state } = ctx
    const c = approvalCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
    const type = str(fields.LEAVE_TYPE).trim()
    if (!LEAVE_TYPES.has(type)) return fail(ctx, '请选择请假类型')
    const period = {
      startYmd: str(fields.LEAVE_START_YMD),
      startHm: str(fields.LEAVE_START_HM),
      endYmd: str(fields.LEAVE_END_YMD),
      endHm: str(fields.LEAVE_END_HM),
    }
    const wrong = checkPeriod(period, '请假')
    if (wrong) return fail(ctx, wrong)
    if (!str(fields.LEAVE_REASON).trim()) return fail(ctx, '请输入请假事由')
    const chain = state.approvals.chains[String(KIND_LEAVE)]
    const refused = checkApprovers(chain, fields.AUDITOR_IDS, fields.AUDITOR_NUM)
    if (refused) return fail(ctx, refused)
    openRequest(ctx, c, {
      kind: KIND_LEAVE,
      chain,
      auditorIds: ids(fields.AUDITOR_IDS),
      isAuditorChange: str(fields.IS_AUDITOR_CHANGE),
      prefix: 'L',
      fields: {
        LEAVE_TYPE: Number(type),
        LEAVE_START_YMD: period.startYmd,
        LEAVE_START_HM: period.startHm,
        LEAVE_END_YMD: period.endYmd,
        LEAVE_END_HM: period.endHm,
        LEAVE_REASON: str(fields.LEAVE_REASON),
        PROVE_PICTURE1: str(fields.PROVE_PICTURE1),
        PROVE_PICTURE2: str(fields.PROVE_PICTURE2),
      },
    })
    return ok(ctx, { msg: '请假申请提交成功' })
  }),

  QUERYMYLEAVERECLIST: authed((ctx) => {
    const { fields, state } = ctx
    const c = approvalCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
    const area = state.approvals
    const leaves = area.requests.filter((r) => r.KIND === KIND_LEAVE && mine(c)(r))
    if (str(fields.is_backleave) === '1')
      return ok(
        ctx,
        page(
          leaves.filter((r) => statusOf(r) === 2 && !barringCancellation(area, r)),
          fields.pageNum,
        ),
      )
    const audit = byAudit(fields.IS_AUDIT)
    if (!audit) return fail(ctx, '审批状态不正确')
    return ok(ctx, page(leaves.filter(audit), fields.pageNum))
  }),

  QUERYLEAVERECDETAIL: authed((ctx) => {
    const c = approvalCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
    const r = requestOf(ctx.state.approvals, KIND_LEAVE, str(ctx.fields.ID))
    if (!r || !mayView(r, c)) return fail(ctx, '未找到该请假记录')
    return ok(ctx, { data: leaveRecord(r) })
  }),

  BACKLEAVEAPPLYSAVE: authed((ctx) => {
    const { fields, state } = ctx
    const c = approvalCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
    const area = state.approvals
    const leave = requestOf(area, KIND_LEAVE, str(fields.leaveid))
    if (!leave || !mine(c)(leave)) return fail(ctx, '未找到该请假记录')
    if (statusOf(leave) !== 2) return fail(ctx, '只有审批通过的请假才能销假')
    const barring = barringCancellation(area, leave)
    if (barring)
      return fail(ctx, statusOf(barring) === 2 ? '该请假已销假' : '该请假已有销假申请在审批中，请勿重复提交')
    const period = {
      startYmd: str(fields.BACK_LEAVE_START_YMD),
      startHm: str(fields.BACK_LEAVE_START_HM),
      endYmd: str(fields.BACK_LEAVE_END_YMD),
      endHm: str(fields.BACK_LEAVE_END_HM),
    }
    const wrong = checkPeriod(period, '销假')
    if (wrong) return fail(ctx, wrong)
    // a cancellation goes to the approvers of leave
    const chain = area.chains[String(KIND_LEAVE)]
    const refused = checkApprovers(chain, fields.AUDITOR_IDS, fields.AUDITOR_NUM)
    if (refused) return fail(ctx, refused)
    openRequest(ctx, c, {
      kind: KIND_CANCEL_LEAVE,
      chain,
      auditorIds: ids(fields.AUDITOR_IDS),
      isAuditorChange: str(fields.IS_AUDITOR_CHANGE),
      prefix: 'B',
      fields: {
        leaveid: leave.ID,
        LEAVE_START_YMD: period.startYmd,
        LEAVE_START_HM: period.startHm,
        LEAVE_END_YMD: period.endYmd,
        LEAVE_END_HM: period.endHm,
        LEAVE_REASON: str(fields.BACK_LEAVE_REASON),
      },
    })
    return ok(ctx, { msg: '销假申请提交成功' })
  }),

  QUERYMYBACKLEAVERECLIST: authed((ctx) => {
    const { fields, state } = ctx
    const c = approvalCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
    const audit = byAudit(fields.IS_AUDIT)
    if (!audit) return fail(ctx, '审批状态不正确')
    const rows = state.approvals.requests.filter(
      (r) => r.KIND === KIND_CANCEL_LEAVE && mine(c)(r) && audit(r),
    )
    return ok(ctx, page(rows, fields.pageNum))
  }),

  QUERYBACKLEAVERECDETAIL: authed((ctx) => {
    const c = approvalCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
    const r = requestOf(ctx.state.approvals, KIND_CANCEL_LEAVE, str(ctx.fields.ID))
    if (!r || !mayView(r, c)) return fail(ctx, '未找到该销假记录')
    const f = r.fields
    return ok(ctx, {
      data: {
        ID: r.ID,
        STATUS: statusOf(r),
        STAFF_NAME: r.STAFF_NAME,
        CREATE_DATE: r.CREATE_DATE,
        LEAVE_START_YMD: str(f.LEAVE_START_YMD),
        LEAVE_START_HM: str(f.LEAVE_START_HM),
        LEAVE_END_YMD: str(f.LEAVE_END_YMD),
        LEAVE_END_HM: str(f.LEAVE_END_HM),
        LEAVE_REASON: str(f.LEAVE_REASON),
      },
    })
  }),
} satisfies HandlerTable

export const approvalsArea = defineArea('approvals', { seed: seedApprovals, handlers })
