/*
 * The approval flow every kind of request climbs: a chain of approvers per kind, one step per chosen
 * approver, the status that follows from the steps, and the decision of the current step.
 *
 * For the areas built on it (leave, appeals, materials, mileage, benchmarking, sales plans…):
 * - `state.approvals.chains[kind]` is the chain `QUERYCANUSEAUDITORLIST` answers for a kind; add a kind there.
 * - `state.approvals.requests` holds every request of every kind (`KIND` is the kind its trail is asked
 *   with), with the chain as it stood when sent and one step per chosen approver; `statusOf` gives its
 *   application status from the steps. Open one with `openRequest` after `checkApprovers`.
 * - The caller (`ctx.caller` of a `staff` handler, handlers/kit.ts) is who requests name: the token's
 *   account's staff id in the request's company; `mayView` tells whether a caller may read a request (its
 *   applicant, or one of its chosen approvers).
 * - A request waits for the approver of its current step (`currentStep`: the first undecided one while the
 *   request is open; `awaits`). A decision entry calls `decide(ctx, {kind, id, code, codes})`: it acts only
 *   for the approver of the current step of an open request of that kind, writes the code and the time into
 *   the step, and answers either the decided request or the refusal to send. The status then follows from
 *   the steps (`statusOf`).
 * The approvals area (handlers/approvals.ts) holds this state and answers the chains, the trails, leave and
 * the approval centre.
 */
import { formatUtc8, now, todayUtc8 } from './clock'
import { ids, int, str } from './fields'
import type { ApprovalRequest, ApprovalsSeed, Chain } from './fixtures/approvals'
import { callerOf, NO_COMPANY_MSG, type AuthedCtx, type Caller } from './handlers/kit'

/** A caller as requests name people: staff id, company and name. */
export type ApprovalCaller = Pick<Caller, 'staffId' | 'companyId' | 'name'>

/** The application status from the steps: 3 once one refuses, 2 when all agreed, 1 once one agreed, else 0. */
export function statusOf(r: ApprovalRequest): 0 | 1 | 2 | 3 {
  if (r.steps.some((s) => s.AUDITOR_RESULT === 2 || s.AUDITOR_RESULT === 3)) return 3
  if (r.steps.length && r.steps.every((s) => s.AUDITOR_RESULT === 1)) return 2
  return r.steps.some((s) => s.AUDITOR_RESULT === 1) ? 1 : 0
}

/** The request is the caller's own (its applicant in its company). */
export const mine = (c: ApprovalCaller) => (r: ApprovalRequest) =>
  r.STAFF_ID === c.staffId && r.COMPANY_ID === c.companyId

/** The applicant and the approvers chosen for it (a step of its trail) may read it. */
export function mayView(r: ApprovalRequest, c: ApprovalCaller): boolean {
  return mine(c)(r) || (r.COMPANY_ID === c.companyId && r.steps.some((s) => s.AUDITOR_ID === c.staffId))
}

export function requestOf(state: ApprovalsSeed, kind: number, id: string): ApprovalRequest | undefined {
  return state.requests.find((r) => r.KIND === kind && r.ID === id)
}

export const APPROVERS_MSG = '请选择对应级别的审批人'

export const SELF_APPROVAL_MSG = '审批人不能是申请人本人'
export const OWN_REQUEST_MSG = '不能审批本人的申请'

/**
 * Whether `AUDITOR_IDS` / `AUDITOR_NUM` name one listed approver per level of `chain`, as many as it has
 * levels, none of them the applicant (staff id `applicant`); a refusal text otherwise.
 */
export function checkApprovers(
  chain: Chain,
  idsField: unknown,
  numField: unknown,
  applicant: string,
): string | undefined {
  const chosen = ids(idsField)
  const num = int(numField, -1)
  const levels = chain.levels.length
  if (num !== levels || chosen.length !== levels) return APPROVERS_MSG
  const stray = chosen.findIndex((id, i) => !chain.levels[i].some((a) => a.USER_ID === id))
  if (stray >= 0) return `第${stray + 1}级审批人不在可选范围内`
  return chosen.includes(applicant) ? SELF_APPROVAL_MSG : undefined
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

/** The step a request waits on: the first undecided one, while the request is open. */
export function currentStep(r: ApprovalRequest): ApprovalRequest['steps'][number] | undefined {
  return statusOf(r) <= 1 ? r.steps.find((s) => s.AUDITOR_RESULT === 0) : undefined
}

/** The request waits for the caller's decision. */
export function awaits(r: ApprovalRequest, c: ApprovalCaller): boolean {
  return r.COMPANY_ID === c.companyId && currentStep(r)?.AUDITOR_ID === c.staffId
}

/** The caller's own latest decision on the request; 0 when the caller decided none of its steps. */
export function ownResult(r: ApprovalRequest, c: ApprovalCaller): number {
  if (r.COMPANY_ID !== c.companyId) return 0
  const mine = r.steps.filter((s) => s.AUDITOR_ID === c.staffId && s.AUDITOR_RESULT !== 0)
  return mine.length ? mine[mine.length - 1].AUDITOR_RESULT : 0
}

/** The request as it now stands, or why nothing was done. */
export type Decided = { request: ApprovalRequest } | { refused: string }

export const DECIDED_MSG = '该申请已审批结束，不能再次审批'
export const NOT_YOUR_STEP_MSG = '当前审批环节不是您，不能审批'

/**
 * Decides the current step of the request `id` of `kind` for the caller with `code` (one of `codes`).
 * Answers the decided request, or the refusal: no company, an unknown id or one of another kind, a caller
 * the request was not sent to, a decided request, a step not the caller's, a code not offered.
 */
export function decide(
  ctx: AuthedCtx,
  o: {
    kind: number
    id: unknown
    code: unknown
    codes: readonly number[]
    /** a refusal of the business for a decision that passed every other check */
    bar?: (r: ApprovalRequest, code: number) => string | undefined
  },
): Decided {
  const c = callerOf(ctx)
  if (!c) return { refused: NO_COMPANY_MSG }
  const area = ctx.state.approvals
  const id = str(o.id).trim()
  const r = id ? requestOf(area, o.kind, id) : undefined
  if (!r) {
    const other = id && area.requests.some((x) => x.ID === id)
    return { refused: other ? '该申请不属于此类审批' : '未找到该审批申请' }
  }
  if (!mayView(r, c)) return { refused: '您不是该申请的审批人' }
  if (statusOf(r) >= 2) return { refused: DECIDED_MSG }
  const step = currentStep(r)
  if (!step || !awaits(r, c)) return { refused: NOT_YOUR_STEP_MSG }
  // a request naming its applicant (sent before that was refused) waits for someone else
  if (mine(c)(r)) return { refused: OWN_REQUEST_MSG }
  const code = int(o.code, -1)
  if (!o.codes.includes(code)) return { refused: '审批结果不正确' }
  const barred = o.bar?.(r, code)
  if (barred) return { refused: barred }
  step.AUDITOR_RESULT = code as 1 | 2 | 3
  step.AUDITOR_DATE = formatUtc8(now(ctx.state))
  return { request: r }
}
