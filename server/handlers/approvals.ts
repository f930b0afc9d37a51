/*
 * The approvals area: the chains and trails of every kind, the leave and cancel-leave requests, and the
 * approval centre: what waits for an approver, the approver's lists, the records its decision screens read
 * and the decisions. The flow itself (opening, status, deciding) is ../approvalFlow.ts.
 *
 * - The centre: `CENTRE_ENTRIES` names the kinds each approver list shows and each count key counts; a new
 *   kind of request shows there by adding its kind to an entry.
 * - An appeal (kind 21) keeps `APPLY_DATE`, `MORNING_DECIDE_DATA`, `AFTER_DECIDE_DATA`,
 *   `MORNING_APPLY_DATA`, `AFTER_APPLY_DATA` and `APPLY_REASON` in `fields` (`appealFields`); once approved,
 *   its day takes the claimed types.
 */
import { ids, int, isDay, paginate, str } from '../fields'
import {
  KIND_APPEAL,
  KIND_BENCHMARKING,
  KIND_CANCEL_LEAVE,
  KIND_HOUSEHOLD_ADDRESS,
  KIND_LEAVE,
  KIND_MANAGER_ADDRESS,
  KIND_MATERIAL,
  KIND_MONTHLY_REPORT,
  KIND_PROMOTION_ACTIVITY,
  KIND_PROMOTION_POLICY,
  KIND_SALES_PLAN,
  KIND_STAY_APPEAL,
  seedApprovals,
  type ApprovalRequest,
  type ApprovalsSeed,
} from '../fixtures/approvals'
import type { NeedApproveKey } from '../../src/common/wire/approvals'
import {
  awaits,
  checkApprovers,
  decide,
  mayView,
  mine,
  openRequest,
  ownResult,
  requestOf,
  statusOf,
  type Decided,
} from '../approvalFlow'
import {
  authed,
  staff,
  defineArea,
  fail,
  ok,
  callerOf,
  NO_COMPANY_MSG,
  type AuthedCtx,
  type HandlerTable,
  type Payload,
} from './kit'

/**
 * This adds the area to the shared state type, so `ctx.state.approvals` is typed in handlers. It
 * exists for the compiler only; the value comes from the seed given to `defineArea` at the end,
 * under the same key.
 */
declare module '../state' {
  interface AreaStates {
    approvals: ApprovalsSeed
  }
}

/**
 * Both the applicant's lists and the approver's lists use this size. Twelve rows make two pages,
 * of ten and two.
 */
const PAGE_SIZE = 10

/**
 * Both parts need two digits. `checkPeriod` relies on this fixed width when it compares times as
 * text.
 */
const HM = /^(\d{2}):(\d{2})$/

/**
 * The pattern alone would let 24:00 or 12:60 through, so the ranges are checked as numbers. 00:00
 * and 23:59 are the limits.
 */
function isTime(v: string): boolean {
  const m = HM.exec(v)
  return !!m && +m[1] < 24 && +m[2] < 60
}

/** A period's refusal text: a missing or malformed date or time, or an end not after the start. */
export function checkPeriod(
  p: { startYmd: string; startHm: string; endYmd: string; endHm: string },
  word: '请假' | '销假',
): string | undefined {
  // The order of these rows decides which message is shown when several parts are wrong: start
  // before end, and date before time.
  const parts = [
    [p.startYmd, `${word}开始日期`, isDay],
    [p.startHm, `${word}开始时间`, isTime],
    [p.endYmd, `${word}结束日期`, isDay],
    [p.endHm, `${word}结束时间`, isTime],
  ] as const
  for (const [v, label, valid] of parts) {
    // A part made only of spaces counts as missing, so the user is asked to choose it and not told
    // that its format is wrong. Any other value is tested untrimmed.
    if (v.trim() === '') return `请选择${label}`
    if (!valid(v)) return `${label}格式不正确`
  }
  // Comparing text is correct only because the loop above has proved each part well formed and of
  // fixed width. `2023-05-16 08:30` against itself is refused, since equal moments make an empty
  // period, while an end of `2023-05-16 08:31` passes.
  if (`${p.endYmd} ${p.endHm}` <= `${p.startYmd} ${p.startHm}`) return `${word}结束时间须晚于开始时间`
  return undefined
}

/**
 * Requests of the same date are ordered by id, the higher first. The numeric option puts L10
 * before L9; plain text order would do the opposite.
 */
const newestFirst = (a: ApprovalRequest, b: ApprovalRequest) =>
  b.CREATE_DATE.localeCompare(a.CREATE_DATE) || b.ID.localeCompare(a.ID, 'en', { numeric: true })

const row = (r: ApprovalRequest) => ({ ID: r.ID, CREATE_DATE: r.CREATE_DATE, STATUS: statusOf(r) })

/**
 * `sort` reorders the array it is given, so callers must pass a filtered copy and never the stored
 * list itself, whose order would otherwise change.
 */
function page(rows: ApprovalRequest[], pageNum: unknown) {
  const p = paginate(rows.sort(newestFirst), { page: int(pageNum, 1, 1), size: PAGE_SIZE })
  return { data: p.rows.map(row), totalPageNum: p.pages }
}

/** `IS_AUDIT` 0: not yet decided (status 0 or 1); 1: decided (2 or 3). */
function byAudit(isAudit: unknown): ((r: ApprovalRequest) => boolean) | undefined {
  // A leave with the first of two steps agreed has status 1 and so stays in tab 0 until its last
  // step. Any other tab value gives no filter, which the callers turn into a refusal and not into
  // an unfiltered list.
  const v = str(isAudit)
  if (v === '0') return (r) => statusOf(r) <= 1
  if (v === '1') return (r) => statusOf(r) >= 2
  return undefined
}

/** The cancellations of a leave still open or approved: they bar another one. */
function barringCancellation(state: ApprovalsSeed, leave: ApprovalRequest): ApprovalRequest | undefined {
  // Status 3 is left out on purpose: after a refused cancellation the applicant may ask again.
  // Open, partly agreed and approved ones (0, 1 and 2) all count.
  return state.requests.find(
    (r) => r.KIND === KIND_CANCEL_LEAVE && str(r.fields.leaveid) === leave.ID && statusOf(r) !== 3,
  )
}

/**
 * The values in `fields` are loosely typed, so each is turned into the type the reply promises.
 * The status is derived through `statusOf` at the time of reading.
 */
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

/**
 * The members are text because the form value is compared as trimmed text. The 0 of a form where
 * nothing was chosen is not a member and so is refused.
 */
const LEAVE_TYPES = new Set(['1', '2', '3', '4'])

/** Each approval-centre entry: the kinds its list shows (when it has one) and its count key. */
export const CENTRE_ENTRIES = [
  { count: 'needAuditNum_QJ', list: 'QUERYAUDITLEAVERECLIST', kind: KIND_LEAVE },
  { count: 'needAuditNum_YB', list: 'QUERYMONTHLYREPORTBYAUDITOR', kind: KIND_MONTHLY_REPORT },
  { count: 'needAuditNum_XJ', list: 'QUERYAUDITBACKLEAVERECLIST', kind: KIND_CANCEL_LEAVE },
  { count: 'needAuditNum_KQ', list: 'QUERYAUDITATTENDANCEAPPLYLIST', kind: KIND_APPEAL },
  { count: 'needAuditNum_ZS', list: undefined, kind: KIND_STAY_APPEAL },
  { count: 'needAuditNum_XC', list: 'QUERYAUDITLITERATUREAPPLYLIST', kind: KIND_MATERIAL },
  { count: 'needAuditNum_CX', list: 'QUERYAUDITPROMOTIONLIST', kind: KIND_PROMOTION_POLICY },
  { count: 'needAuditNum_KH', list: 'QUERYAUDITCUSTOMERADDRECLIST', kind: KIND_HOUSEHOLD_ADDRESS },
  { count: 'needAuditNum_GY', list: 'QUERYAUDITDISTRIBUTORADDRECLIST', kind: KIND_MANAGER_ADDRESS },
  // the benchmark days and the promotion activities share one count key: it counts the benchmark days
  { count: 'needAuditNum_DB', list: 'QUERYAUDITBENCHMARKINGAPPLYLIST', kind: KIND_BENCHMARKING },
  { count: undefined, list: 'QUERYAUDITPAGE', kind: KIND_PROMOTION_ACTIVITY },
  { count: 'needAuditNum_JH', list: undefined, kind: KIND_SALES_PLAN },
] as const satisfies readonly { count: NeedApproveKey | undefined; list: string | undefined; kind: number }[]

/**
 * The names come from the table itself, so a new list entry joins this type without a second edit.
 * Entries that only have a count drop out through `NonNullable`.
 */
type CentreList = NonNullable<(typeof CENTRE_ENTRIES)[number]['list']>

/** One approver list: 0 what waits for the caller, 1 what the caller decided; ten a page, newest first. */
function auditList(kind: number) {
  return staff<CentreList>((ctx) => {
    const c = ctx.caller
    // Some screens send `IS_AUDIT` and others `isAudit`; the first wins when both arrive. The page
    // number below is read the same way.
    const tab = str(ctx.fields.IS_AUDIT ?? ctx.fields.isAudit)
    if (tab !== '0' && tab !== '1') return fail(ctx, '审批状态不正确')
    // The waiting tab uses `awaits`, the same test as the counts, which keeps a badge equal to its
    // list. The decided tab goes by the caller's own result, so a request settled by others
    // without him does not appear there. `filter` gives a new array, so sorting it leaves the
    // store in order.
    const rows = ctx.state.approvals.requests
      .filter((r) => r.KIND === kind && (tab === '0' ? awaits(r, c) : ownResult(r, c) !== 0))
      .sort(newestFirst)
    const p = paginate(rows, { page: int(ctx.fields.pageNum ?? ctx.fields.page, 1, 1), size: PAGE_SIZE })
    return ok(ctx, {
      data: p.rows.map((r) => ({
        ID: r.ID,
        STAFF_NAME: r.STAFF_NAME,
        CREATE_DATE: r.CREATE_DATE,
        AUDITOR_RESULT: ownResult(r, c),
      })),
      totalPageNum: p.pages,
    })
  })
}

/**
 * An entry without a list contributes an empty array, which `flatMap` drops. The cast restores the
 * exact names that `Object.fromEntries` loses, and the result is spread into `handlers` below.
 */
const centreLists = Object.fromEntries(
  CENTRE_ENTRIES.flatMap((e) => (e.list ? [[e.list, auditList(e.kind)]] : [])),
) as Record<CentreList, ReturnType<typeof auditList>>

/** A decision entry of `kind` that reads the id and the code under the keys its screen sends them. */
function decision(
  kind: number,
  keys: { id: string; code: string },
  codes: readonly number[],
  bar?: (r: ApprovalRequest, code: number) => string | undefined,
) {
  // The function returns the outcome and not a reply. This lets the appeal entry update the day
  // before it answers, and lets the promotion entry use an envelope of its own.
  return (ctx: AuthedCtx): Decided => {
    // The keys are chosen at run time, so the fields have to be read as a plain record. Their case
    // matters: an id sent as `id` to an entry that reads `ID` counts as no id.
    const f = ctx.fields as Record<string, unknown>
    return decide(ctx, { kind, id: f[keys.id], code: f[keys.code], codes, bar })
  }
}

/** An approved appeal gives its day the claimed types. */
function applyAppeal(ctx: AuthedCtx, r: ApprovalRequest): void {
  // The steps decide, not the single code: agreeing to the first of two steps gives status 1, and
  // a refusal gives 3. Both leave the day as it was.
  if (statusOf(r) !== 2) return
  const day = str(r.fields.APPLY_DATE)
  const days = ctx.state.attendance.days
  // The row is found by the applicant's person and company, taken from the request. The caller
  // here is the approver, whose own day must not be touched.
  let row = days.find((d) => d.STAFF_ID === r.STAFF_ID && d.COMPANY_ID === r.COMPANY_ID && d.SIGN_YMD === day)
  // A day may have no attendance row yet, so one is added to hold the claimed types. The array
  // keeps a reference to the new object, so the types set after the push land in the stored row.
  if (!row) {
    row = { STAFF_ID: r.STAFF_ID, COMPANY_ID: r.COMPANY_ID, SIGN_YMD: day }
    days.push(row)
  }
  row.MORNINGTYPE = Number(r.fields.MORNING_APPLY_DATA)
  row.AFTERTYPE = Number(r.fields.AFTER_APPLY_DATA)
}

/**
 * 1 agrees and 2 disagrees. Only a leave also takes 3, which rejects it and closes the request
 * just as 2 does.
 */
const AGREE_OR_NOT = [1, 2] as const
const byLeave = decision(KIND_LEAVE, { id: 'ID', code: 'TYPE' }, [1, 2, 3])
const byCancel = decision(KIND_CANCEL_LEAVE, { id: 'ID', code: 'type' }, AGREE_OR_NOT)
const byAppeal = decision(KIND_APPEAL, { id: 'ID', code: 'TYPE' }, AGREE_OR_NOT)
const byMaterial = decision(KIND_MATERIAL, { id: 'ID', code: 'type' }, AGREE_OR_NOT)
// a policy whose gift is out of stock cannot be agreed to
const byPolicy = decision(KIND_PROMOTION_POLICY, { id: 'id', code: 'type' }, AGREE_OR_NOT, (r, code) => {
  // The bar applies to code 1 alone, so a policy that cannot be agreed to can still be turned down
  // and does not stay open for lack of stock.
  const gift = str(r.fields.giftOutOfStock)
  return gift && code === 1 ? `赠送产品“${gift}”库存不足，该政策暂不能审批通过` : undefined
})
const byHousehold = decision(KIND_HOUSEHOLD_ADDRESS, { id: 'ID', code: 'TYPE' }, AGREE_OR_NOT)
const byManager = decision(KIND_MANAGER_ADDRESS, { id: 'ID', code: 'TYPE' }, AGREE_OR_NOT)

/** The success or refusal of a decision in the entry's own envelope. */
function answer<N extends DecisionEntry>(ctx: AuthedCtx<N>, outcome: Decided) {
  // An outcome holds either `refused` or `request`, and the `in` test tells them apart for the
  // compiler too. The cast is needed because the reply type of a generic `N` cannot be worked out
  // here.
  return 'refused' in outcome ? fail(ctx, outcome.refused) : ok(ctx, { msg: '审批成功' } as Payload<N>)
}
/**
 * `AUDITPROMOTION` is absent because its replies have another shape; it builds them itself and
 * must not go through `answer`.
 */
type DecisionEntry =
  | 'AUDITLEAVEAPPLY'
  | 'AUDITBACKLEAVEAPPLY'
  | 'AUDITATTENDANCEAPPLY'
  | 'AUDITLITERATUREAPPLY'
  | 'AUDITCUSADDRESSAPPLY'
  | 'AUDITDISADDRESSAPPLY'

/** The record a reader may see, or the refusal: unknown, of another kind, or not the caller's to read. */
function readable(ctx: AuthedCtx, kinds: readonly number[], id: unknown, missing: string): Decided {
  // The caller is worked out here, and someone without a company is refused before any lookup
  // takes place.
  const c = callerOf(ctx)
  if (!c) return { refused: NO_COMPANY_MSG }
  const key = str(id).trim()
  // Kind and id must both match, so the id of a leave sent to the material entry finds nothing.
  const r = ctx.state.approvals.requests.find((x) => kinds.includes(x.KIND) && x.ID === key)
  // An unknown id and a record the caller may not see give the same text, so the reply does not
  // tell him that the record exists.
  return r && mayView(r, c) ? { request: r } : { refused: missing }
}

/**
 * Each line is copied, so changing a reply cannot change the stored request. A list the request
 * lacks becomes an empty array, and the screens can count on an array in every case.
 */
const lines = (r: ApprovalRequest, key: string) => (r.lists?.[key] ?? []).map((l) => ({ ...l }))

const handlers = {
  QUERYCANUSEAUDITORLIST: staff((ctx) => {
    const c = ctx.caller
    const chains = ctx.state.approvals.chains
    const kind = str(ctx.fields.TYPE).trim()
    // `Object.hasOwn` is needed because the kind is free text from the request. A value such as
    // `toString` would otherwise find an inherited member and pass for a chain.
    const chain = Object.hasOwn(chains, kind) ? chains[kind] : undefined
    if (!chain) return fail(ctx, '该审批类型未设置审批人')
    return ok(ctx, {
      // nobody is offered as an approver of his own request
      auditorListGroup: chain.levels.map((l) =>
        l.filter((a) => a.USER_ID !== c.staffId).map((a) => ({ ...a })),
      ),
      auditorNum: chain.levels.length,
      IS_AUDITOR_CHANGE: chain.IS_AUDITOR_CHANGE,
    })
  }),

  QUERYAPPLYRECAUDITORLIST: staff((ctx) => {
    const c = ctx.caller
    // the screens send the kind under either key
    const kind = int(ctx.fields.TYPE ?? ctx.fields.type, -1)
    const r = requestOf(ctx.state.approvals, kind, str(ctx.fields.APPLY_ID))
    // A request of another kind is treated like an unknown one: asking for a leave's trail as kind
    // 16 is refused, even for its applicant.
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

  LEAVEAPPLYSAVE: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const type = str(fields.LEAVE_TYPE).trim()
    // The checks run in the order type, period, reason, approvers, and the first failure answers.
    // Moving one changes the message for a form with several faults.
    if (!LEAVE_TYPES.has(type)) return fail(ctx, '请选择请假类型')
    const period = {
      startYmd: str(fields.LEAVE_START_YMD),
      startHm: str(fields.LEAVE_START_HM),
      endYmd: str(fields.LEAVE_END_YMD),
      endHm: str(fields.LEAVE_END_HM),
    }
    const wrong = checkPeriod(period, '请假')
    if (wrong) return fail(ctx, wrong)
    // The reason is trimmed only for this test; it is stored as it was typed.
    if (!str(fields.LEAVE_REASON).trim()) return fail(ctx, '请输入请假事由')
    const chain = state.approvals.chains[String(KIND_LEAVE)]
    // The chosen ids are checked against the chain before `ids` splits them for `openRequest`. One
    // id is needed per level, each from those offered on its own level, so 10003,10002 fails at
    // level 2 although both people are on the chain.
    const refused = checkApprovers(chain, fields.AUDITOR_IDS, fields.AUDITOR_NUM, c.staffId)
    if (refused) return fail(ctx, refused)
    // The request is opened only after all checks have passed, so a refused form leaves no trace
    // in the state. Dates and times come from `period`, the very values that were checked.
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

  QUERYMYLEAVERECLIST: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const area = state.approvals
    const leaves = area.requests.filter((r) => r.KIND === KIND_LEAVE && mine(c)(r))
    // This flag goes first and makes `IS_AUDIT` irrelevant: only approved leaves can be cancelled.
    // Of eleven approved leaves with one being cancelled, ten are listed.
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

  QUERYLEAVERECDETAIL: staff((ctx) => {
    const c = ctx.caller
    const r = requestOf(ctx.state.approvals, KIND_LEAVE, str(ctx.fields.ID))
    if (!r || !mayView(r, c)) return fail(ctx, '未找到该请假记录')
    return ok(ctx, { data: leaveRecord(r) })
  }),

  BACKLEAVEAPPLYSAVE: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const area = state.approvals
    const leave = requestOf(area, KIND_LEAVE, str(fields.leaveid))
    // Ownership is asked for here, not just the right to view: an approver may read the leave but
    // cannot cancel it for the applicant.
    if (!leave || !mine(c)(leave)) return fail(ctx, '未找到该请假记录')
    if (statusOf(leave) !== 2) return fail(ctx, '只有审批通过的请假才能销假')
    // This uses the same test as the list of cancellable leaves, so a leave shown there is not
    // turned away here unless a cancellation was opened in between.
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
    const refused = checkApprovers(chain, fields.AUDITOR_IDS, fields.AUDITOR_NUM, c.staffId)
    if (refused) return fail(ctx, refused)
    // `leaveid` is the only link between the two requests, and `barringCancellation` depends on
    // it. The period is stored without the `BACK_` prefix of the form, which is how the detail
    // entry reads it. The leave itself is not changed.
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

  QUERYMYBACKLEAVERECLIST: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const audit = byAudit(fields.IS_AUDIT)
    if (!audit) return fail(ctx, '审批状态不正确')
    const rows = state.approvals.requests.filter(
      (r) => r.KIND === KIND_CANCEL_LEAVE && mine(c)(r) && audit(r),
    )
    return ok(ctx, page(rows, fields.pageNum))
  }),

  QUERYBACKLEAVERECDETAIL: staff((ctx) => {
    const c = ctx.caller
    const r = requestOf(ctx.state.approvals, KIND_CANCEL_LEAVE, str(ctx.fields.ID))
    // The applicant and the chosen approvers may read it; others get the same text as for an
    // unknown id.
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

  getNeedApproveWorkRecNum: staff((ctx) => {
    const c = ctx.caller
    const counts: Partial<Record<NeedApproveKey, number>> = {}
    for (const e of CENTRE_ENTRIES) {
      if (!e.count) continue
      // The count is assigned, not added, so two entries with the same key would overwrite each
      // other. That is why the promotion activities carry no key of their own in `CENTRE_ENTRIES`.
      counts[e.count] = ctx.state.approvals.requests.filter((r) => r.KIND === e.kind && awaits(r, c)).length
    }
    return ok(ctx, counts)
  }),

  ...centreLists,

  FINDLITERATUREAPPLYBYID: authed((ctx) => {
    const found = readable(ctx, [KIND_MATERIAL], ctx.fields.ID, '未找到该宣传品申请')
    if ('refused' in found) return fail(ctx, found.refused)
    const r = found.request
    return ok(ctx, {
      data: {
        ID: r.ID,
        DISTRIBUTOR_NAME: str(r.fields.DISTRIBUTOR_NAME),
        APPLY_REASON: str(r.fields.APPLY_REASON),
        literatureProductList: lines(r, 'literatureProductList'),
        STATUS: statusOf(r),
      },
    })
  }),

  FINDPROMOTIONBYID: authed((ctx) => {
    // This entry differs from its neighbours in spelling: it reads `id` in lower case and answers
    // in `result` where they use `data`.
    const found = readable(ctx, [KIND_PROMOTION_POLICY], ctx.fields.id, '未找到该促销政策')
    if ('refused' in found) return fail(ctx, found.refused)
    const { ID, fields: f } = found.request
    return ok(ctx, {
      result: {
        id: ID,
        auditname: str(f.auditname),
        policyname: str(f.policyname),
        policytype: f.policytype,
        begindate: str(f.begindate),
        enddate: str(f.enddate),
        tonquantity: f.tonquantity,
        cpDiscountPolicyMs: lines(found.request, 'cpDiscountPolicyMs'),
        cpDiscountPolicyGs: lines(found.request, 'cpDiscountPolicyGs'),
        cpDiscountPolicyTs: lines(found.request, 'cpDiscountPolicyTs'),
        cpDiscountPolicyCs: lines(found.request, 'cpDiscountPolicyCs'),
      },
    })
  }),

  QUERYCUSADDRESSRECDETAIL: authed((ctx) => {
    const kinds = [KIND_HOUSEHOLD_ADDRESS, KIND_MANAGER_ADDRESS]
    const found = readable(ctx, kinds, ctx.fields.ID, '未找到该地址申请')
    if ('refused' in found) return fail(ctx, found.refused)
    const { ID, KIND, fields: f } = found.request
    // One entry serves both kinds of address, and the stored kind decides the shape. A household
    // adds `DISTRIBUTOR_NAME`; a manager adds `TELPHONE` and `DISTRIBUTOR_TYPE`. Fields of the
    // other kind are left out altogether, not sent empty.
    const household = KIND === KIND_HOUSEHOLD_ADDRESS
    return ok(ctx, {
      data: {
        ID,
        NAME: str(f.NAME),
        LOCATION_ADDRESS: str(f.LOCATION_ADDRESS),
        LONGITUDE: f.LONGITUDE,
        LATITUDE: f.LATITUDE,
        USE_TYPE: f.USE_TYPE,
        ...(household
          ? { DISTRIBUTOR_NAME: str(f.DISTRIBUTOR_NAME) }
          : { TELPHONE: str(f.TELPHONE), DISTRIBUTOR_TYPE: f.DISTRIBUTOR_TYPE }),
      },
    })
  }),

  AUDITLEAVEAPPLY: authed((ctx) => answer(ctx, byLeave(ctx))),
  AUDITBACKLEAVEAPPLY: authed((ctx) => answer(ctx, byCancel(ctx))),
  AUDITATTENDANCEAPPLY: authed((ctx) => {
    const outcome = byAppeal(ctx)
    // The day is updated only after the decision was accepted and recorded, since `applyAppeal`
    // reads the status that results from it. A refused outcome carries no request and changes
    // nothing.
    if ('request' in outcome) applyAppeal(ctx, outcome.request)
    return answer(ctx, outcome)
  }),
  AUDITLITERATUREAPPLY: authed((ctx) => answer(ctx, byMaterial(ctx))),
  // the promotion service answers a refusal's text in `result`
  AUDITPROMOTION: authed((ctx) => {
    const outcome = byPolicy(ctx)
    // The screen gets a fixed `msg`, with the real reason beside it. This covers all refusals of
    // the entry, such as an unknown id, and not only the missing gift.
    if ('refused' in outcome) return fail(ctx, '审核失败', { result: outcome.refused })
    return ok(ctx, { msg: '审核成功' })
  }),
  AUDITCUSADDRESSAPPLY: authed((ctx) => answer(ctx, byHousehold(ctx))),
  AUDITDISADDRESSAPPLY: authed((ctx) => answer(ctx, byManager(ctx))),
} satisfies HandlerTable

/**
 * The area name must equal the key declared in `AreaStates` above, because the handlers reach
 * their data as `state.approvals`.
 */
export const approvalsArea = defineArea('approvals', { seed: seedApprovals, handlers })
