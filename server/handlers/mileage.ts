/*
 * Mileage months: each month's odometer reading pairs and daily trips, and its submission for approval as a
 * request of kind 20 in the approvals area.
 *
 * - A month, its pairs and its trips are the caller's own (staff id in the request's company); anybody
 *   else's answer "记录不存在".
 * - A month's review status is its own (0, or what the seeds say) until it is submitted; from then on the
 *   request decides it: 1 while the approvers decide, 2 once all agreed, 3 once one refused.
 * - `DELETECUSTRECORD` is the delete of other kinds of records too: a trip's id begins with
 *   `TRIP_ID_PREFIX`, so that the ids of those records never name a trip.
 */
import { compareDecimal } from '../../src/common/helpers/money'
import { amount, ids, int, isDay, isMonth, paginate, str } from '../fields'
import {
  TRIP_ID_PREFIX,
  seedMileage,
  type DailyTripRecord,
  type MileageMonth,
  type MileagePairRow,
  type MileageSeed,
  type MileageStatus,
} from '../fixtures/mileage'
import {
  APPROVERS_MSG,
  checkApprovers,
  openRequest,
  requestOf,
  statusOf,
  type ApprovalCaller,
} from '../approvalFlow'
import { deleteMaterialRequest } from './materials'
import { staff, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

/**
 * The area's state holds the months, pairs and trips side by side, linked by ids, together with
 * the `next` counter their new ids are drawn from.
 */
declare module '../state' {
  interface AreaStates {
    mileage: MileageSeed
  }
}

/**
 * The request kind of a mileage submission; as a string it is also the key of its approver chain.
 */
export const KIND_MILEAGE = 20
const MONTH_PAGE_SIZE = 10
const NOT_FOUND_MSG = '记录不存在'
const LOCKED_MSG = '该月份已提交审核，不能修改'

const MSG_READING = '请输入正确的里程数'
const MSG_AMOUNT = '请输入正确的金额'
const MSG_END_BELOW = '截止里程不能小于起始里程'
const MSG_START_ABOVE = '起始里程不能大于截止里程'

/** The month's review status: the request of its last submission decides it once there is one. */
export function monthStatus(ctx: AuthedCtx, m: MileageMonth): MileageStatus {
  // A month without a request id, or whose request cannot be found, keeps its own `STATUS`.
  const r = m.REQUEST_ID ? requestOf(ctx.state.approvals, KIND_MILEAGE, m.REQUEST_ID) : undefined
  if (!r) return m.STATUS
  const s = statusOf(r)
  // The two scales differ at 0: for a request it means undecided, for a month not submitted.
  // Passing 0 on unchanged would unlock a month that is under review.
  return s === 0 ? 1 : s
}

/** A month under review or approved takes no change: its figures, trips and money claims included. */
function locked(ctx: AuthedCtx, m: MileageMonth): boolean {
  const status = monthStatus(ctx, m)
  // 0 (not submitted) and 3 (refused) are the two states that can be edited; `COMMITMILEAGEDATA`
  // lets the same two through.
  return status !== 0 && status !== 3
}

/**
 * Finds a month by id for its owner in the caller's company. A missing month and somebody else's
 * both give undefined, so callers answer the two alike. Pairs and trips hold no owner of their own
 * and are checked through their month here.
 */
function ownMonth(ctx: AuthedCtx, c: ApprovalCaller, id: unknown): MileageMonth | undefined {
  const key = str(id).trim()
  return ctx.state.mileage.months.find(
    (m) => m.ID === key && m.STAFF_ID === c.staffId && m.COMPANY_ID === c.companyId,
  )
}

/**
 * Latest first. Months are zero-padded "YYYY-MM" text, so text order is date order.
 */
const byMonth = (a: MileageMonth, b: MileageMonth) => b.MILEAGE_DATE.localeCompare(a.MILEAGE_DATE)
/**
 * Latest day first, and within a day the newest id first. The numeric comparison puts an id ending
 * in 10 above one ending in 9, which plain text order would reverse.
 */
const byDay = (a: DailyTripRecord, b: DailyTripRecord) =>
  b.DAILY_DATE.localeCompare(a.DAILY_DATE) || b.ID.localeCompare(a.ID, 'en', { numeric: true })

const blank = (v: string) => v.trim() === ''
/**
 * True when both readings are present and the end is smaller; equal readings pass, and a blank
 * side is not compared. Callers check that the readings are proper amounts first.
 */
const below = (end: string, start: string) =>
  !blank(end) && !blank(start) && compareDecimal(end.trim(), start.trim()) === -1

/** The refusal of a pair's readings; the old car's pair is saved half by half, so one half may be empty. */
export function pairRefusal(
  type: 0 | 1 | 2,
  start: string,
  end: string,
  saved: MileagePairRow | undefined,
): string | undefined {
  // Type 1 needs at least one of its two readings, the other types need both.
  if (type === 1 ? blank(start) && blank(end) : blank(start) || blank(end)) return '请输入里程数'
  // Checked before the comparison below, so that just well-formed numbers are compared.
  if ([start, end].some((v) => !blank(v) && amount(v.trim()) === undefined)) return MSG_READING
  if (!below(end, start)) return undefined
  // the month-begin form sends the end as saved: its start is what went wrong
  const startEdited =
    type === 1 && saved !== undefined && saved.END_MILEAGE === end && saved.START_MILEAGE !== start
  // With a saved end of 10680, sending start 11000 and end 10680 blames the start. Sending end
  // 9000 with start 9120 blames the end, as the end is no longer the saved one.
  return startEdited ? MSG_START_ABOVE : MSG_END_BELOW
}

/**
 * Which field of the month holds the pair of each type, so a month has at most one pair per type.
 */
const PAIR_ID_KEY = { 0: 'RESTMPID', 1: 'OLDMPID', 2: 'NEWMPID' } as const

/**
 * Drops the link to the month, which the reply does not carry.
 */
function tripRow(t: DailyTripRecord) {
  const { MONTH_ID: _, ...shown } = t
  return shown
}

const handlers = {
  QUERYMILEAGELIST: staff((ctx) => {
    const c = ctx.caller
    // `filter` returns a new array, so the sort leaves the stored months in their own order.
    const mine = ctx.state.mileage.months
      .filter((m) => m.STAFF_ID === c.staffId && m.COMPANY_ID === c.companyId)
      .sort(byMonth)
    const p = paginate(mine, { page: int(ctx.fields.pageNum, 1, 1), size: MONTH_PAGE_SIZE })
    return ok(ctx, {
      data: p.rows.map((m) => ({
        ID: m.ID,
        MILEAGE_DATE: m.MILEAGE_DATE,
        AUDITOR_STATUS: monthStatus(ctx, m),
      })),
      totalPageNum: p.pages,
    })
  }),

  MILEAGEDTOSAVE: staff((ctx) => {
    const c = ctx.caller
    const date = str(ctx.fields.MILEAGEDATE).trim()
    if (!isMonth(date)) return fail(ctx, '月份格式不正确')
    const area = ctx.state.mileage
    // Creating is repeatable: a second call for the same month, staff member and company returns
    // the id already there instead of adding a duplicate.
    const existing = area.months.find(
      (m) => m.MILEAGE_DATE === date && m.STAFF_ID === c.staffId && m.COMPANY_ID === c.companyId,
    )
    if (existing) return ok(ctx, { ID: existing.ID })
    // The counter is shared with pairs and trips, so no number is given out twice among them.
    // Empty strings mean that there is no request yet and no pair saved.
    const m: MileageMonth = {
      ID: `MM${area.next++}`,
      STAFF_ID: c.staffId,
      COMPANY_ID: c.companyId,
      MILEAGE_DATE: date,
      STATUS: 0,
      REQUEST_ID: '',
      OLDMPID: '',
      RESTMPID: '',
      NEWMPID: '',
    }
    area.months.push(m)
    return ok(ctx, { ID: m.ID })
  }),

  QUERYMILEAGEBYID: staff((ctx) => {
    const c = ctx.caller
    const m = ownMonth(ctx, c, ctx.fields.ID)
    if (!m) return fail(ctx, NOT_FOUND_MSG)
    // Before the old car's pair is first saved `OLDMPID` is empty, no pair matches, and the four
    // fields below go out as empty strings. The other two pairs are given by id alone and read
    // through `QUERYMILEAGEPROCESS`.
    const old = ctx.state.mileage.pairs.find((p) => p.ID === m.OLDMPID)
    return ok(ctx, {
      ID: m.ID,
      MILEAGE_DATE: m.MILEAGE_DATE,
      AUDITOR_STATUS: monthStatus(ctx, m),
      OLDMPID: m.OLDMPID,
      OLDMPSTARTMILEAGE: old?.START_MILEAGE ?? '',
      OLDMPSTARTIMG: old?.START_IMG ?? '',
      OLDMPENDMILEAGE: old?.END_MILEAGE ?? '',
      OLDMPENDIMG: old?.END_IMG ?? '',
      RESTMPID: m.RESTMPID,
      NEWMPID: m.NEWMPID,
    })
  }),

  COMMITMILEAGEDATA: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const m = ownMonth(ctx, c, fields.ID)
    if (!m) return fail(ctx, NOT_FOUND_MSG)
    const status = monthStatus(ctx, m)
    // Refusing 1 and 2 leaves 0 and 3, so a month cannot have a second request while one is
    // undecided or agreed.
    if (status === 1) return fail(ctx, '该月份正在审核中，不能重复提交')
    if (status === 2) return fail(ctx, '该月份已审核通过，不能再次提交')
    const chain = state.approvals.chains[String(KIND_MILEAGE)]
    if (!chain) return fail(ctx, '该审批类型未设置审批人')
    const refused = checkApprovers(chain, fields.AUDITOR_IDS, fields.AUDITOR_NUM, c.staffId)
    // The general approver message is replaced by this form's wording; other refusals are passed
    // on as they are.
    if (refused) return fail(ctx, refused === APPROVERS_MSG ? '请选择各级审批人' : refused)
    // The request carries the month's id in its fields, and the month gets the request's id in
    // return just below.
    const r = openRequest(ctx, c, {
      kind: KIND_MILEAGE,
      chain,
      auditorIds: ids(fields.AUDITOR_IDS),
      isAuditorChange: str(fields.IS_AUDITOR_CHANGE),
      prefix: 'M',
      fields: { mileageId: m.ID, MILEAGE_DATE: m.MILEAGE_DATE },
    })
    // This link hands the status over to the request. On a resubmission it replaces the earlier
    // id, so the refused request no longer counts.
    m.REQUEST_ID = r.ID
    return ok(ctx, { msg: '提交成功' })
  }),

  MILEAGEPROCESSSAVE: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const typeText = str(fields.mileageType).trim()
    // The text is checked before the conversion because `Number('')` is 0, which would turn a
    // missing type into type 0.
    if (!['0', '1', '2'].includes(typeText)) return fail(ctx, '里程类型不正确')
    const type = Number(typeText) as 0 | 1 | 2
    const m = ownMonth(ctx, c, fields.mileageId)
    if (!m) return fail(ctx, NOT_FOUND_MSG)
    if (locked(ctx, m)) return fail(ctx, LOCKED_MSG)
    const area = state.mileage
    const pairId = str(fields.oldmpId).trim()
    // Empty until the first save of this type. An empty id sent then matches and creates the pair;
    // later an empty id means that a pair already exists, and any other id that does not match is
    // answered as not found.
    const current = m[PAIR_ID_KEY[type]]
    // a save names the month's pair of its type, once there is one
    if (pairId !== current) return fail(ctx, pairId ? NOT_FOUND_MSG : '该里程记录已存在，请返回重试')
    const saved = area.pairs.find((p) => p.ID === current)
    const start = str(fields.oldmpStartMileage)
    const end = str(fields.oldmpEndMileage)
    const wrong = pairRefusal(type, start, end, saved)
    if (wrong) return fail(ctx, wrong)
    // Both readings and both images are replaced on each save, so a form that edits one half has
    // to send the other half back as it was saved.
    const values = {
      START_MILEAGE: start.trim(),
      START_IMG: str(fields.oldmpStartImg),
      END_MILEAGE: end.trim(),
      END_IMG: str(fields.oldmpEndImg),
    }
    // Updating in place keeps the pair's id, month and type.
    if (saved) Object.assign(saved, values)
    else {
      const p: MileagePairRow = { ID: `MP${area.next++}`, MONTH_ID: m.ID, TYPE: type, ...values }
      area.pairs.push(p)
      // The month must learn the new id: without it the next save would add another pair, and the
      // month's detail would not show this one.
      m[PAIR_ID_KEY[type]] = p.ID
    }
    return ok(ctx, { msg: '保存成功' })
  }),

  QUERYMILEAGEPROCESS: staff((ctx) => {
    const c = ctx.caller
    const id = str(ctx.fields.mileageProcessId).trim()
    const p = ctx.state.mileage.pairs.find((x) => x.ID === id)
    // The pair id alone is not enough: its month must belong to the caller.
    if (!p || !ownMonth(ctx, c, p.MONTH_ID)) return fail(ctx, NOT_FOUND_MSG)
    return ok(ctx, {
      data: {
        START_MILEAGE: p.START_MILEAGE,
        START_IMG: p.START_IMG,
        END_MILEAGE: p.END_MILEAGE,
        END_IMG: p.END_IMG,
      },
    })
  }),

  QUERYEVERYDAYMILEAGELIST: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const m = ownMonth(ctx, c, fields.mileageId)
    if (!m) return fail(ctx, NOT_FOUND_MSG)
    // Sorted as a copy, since `filter` does not touch the stored trips.
    const rows = state.mileage.trips.filter((t) => t.MONTH_ID === m.ID).sort(byDay)
    const p = paginate(rows, { page: int(fields.pageNum, 1, 1), size: int(fields.pageSize, 10, 1) })
    return ok(ctx, {
      data: p.rows.map((t) => ({ ID: t.ID, DAILY_DATE: t.DAILY_DATE })),
      totalPageNum: p.pages,
    })
  }),

  QUERYDAILYMILEAGE: staff((ctx) => {
    const c = ctx.caller
    const id = str(ctx.fields.mileageDailyId).trim()
    const t = ctx.state.mileage.trips.find((x) => x.ID === id)
    if (!t || !ownMonth(ctx, c, t.MONTH_ID)) return fail(ctx, NOT_FOUND_MSG)
    return ok(ctx, { data: tripRow(t) })
  }),

  SAVEDAILYMILEAGE: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const m = ownMonth(ctx, c, fields.mileageId)
    if (!m) return fail(ctx, NOT_FOUND_MSG)
    if (locked(ctx, m)) return fail(ctx, LOCKED_MSG)
    const area = state.mileage
    const tripId = str(fields.dailyId).trim()
    // A trip is changed only within the month named in the request. That month is the one whose
    // lock was checked, so a trip of another month cannot be reached through it.
    const trip = tripId ? area.trips.find((t) => t.ID === tripId && t.MONTH_ID === m.ID) : undefined
    if (tripId && !trip) return fail(ctx, NOT_FOUND_MSG)
    const day = str(fields.daily_date).trim()
    if (!isDay(day)) return fail(ctx, '日期格式不正确')
    const v = (k: keyof typeof fields) => str(fields[k]).trim()
    // The figures are optional: an empty one skips the number check here and the comparison
    // further down.
    const figures = [v('startMileage'), v('endMileage'), v('mileageData')]
    if (figures.some((x) => x && amount(x) === undefined)) return fail(ctx, MSG_READING)
    if ([v('refuelMoney'), v('bridgeMoney')].some((x) => x && amount(x) === undefined))
      return fail(ctx, MSG_AMOUNT)
    if (below(v('endMileage'), v('startMileage'))) return fail(ctx, MSG_END_BELOW)
    const values = {
      DAILY_DATE: day,
      START_STRESS: str(fields.startStress),
      END_STRESS1: str(fields.endStress1),
      END_STRESS2: str(fields.endStress2),
      END_STRESS3: str(fields.endStress3),
      START_MILEAGE: v('startMileage'),
      END_MILEAGE: v('endMileage'),
      MILEAGE_DATA: v('mileageData'),
      REFUEL_MONEY: v('refuelMoney'),
      BRIDGE_MONEY: v('bridgeMoney'),
      STAY_ADDRESS: str(fields.stayAddress),
      STAY_MONEY: str(fields.stayMoney),
      HANDLE_MATTER: str(fields.handleMatter),
      SRCIMG: str(fields.srcImg),
    }
    // An existing trip keeps its id and month. A new one gets the prefix that `DELETECUSTRECORD`
    // uses to recognise a trip.
    if (trip) Object.assign(trip, values)
    else area.trips.push({ ID: `${TRIP_ID_PREFIX}${area.next++}`, MONTH_ID: m.ID, ...values })
    return ok(ctx, { msg: '保存成功' })
  }),

  DELETECUSTRECORD: staff((ctx) => {
    const c = ctx.caller
    const id = str(ctx.fields.id).trim()
    // An id without the trip prefix goes to the materials area, whose refusal text, if there is
    // one, becomes the reply.
    if (!id.startsWith(TRIP_ID_PREFIX)) {
      const refused = deleteMaterialRequest(ctx, c, id)
      return refused ? fail(ctx, refused) : ok(ctx, { msg: '删除成功' })
    }
    const area = ctx.state.mileage
    const i = id.startsWith(TRIP_ID_PREFIX) ? area.trips.findIndex((t) => t.ID === id) : -1
    // Ownership and lock are those of the trip's month, so a trip of a submitted month cannot be
    // deleted while the month is under review or agreed.
    const m = i < 0 ? undefined : ownMonth(ctx, c, area.trips[i].MONTH_ID)
    if (!m) return fail(ctx, NOT_FOUND_MSG)
    if (locked(ctx, m)) return fail(ctx, LOCKED_MSG)
    // Removes the trip at the index found above; nothing changes the array in between, so the
    // index still holds.
    area.trips.splice(i, 1)
    return ok(ctx, { msg: '删除成功' })
  }),
} satisfies HandlerTable

export const mileageArea = defineArea('mileage', { seed: seedMileage, handlers })
