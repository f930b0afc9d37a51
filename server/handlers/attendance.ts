/*
 * Attendance signs: the four daily slots, the already-signed check and the overnight stay; the month of judged
 * days, a day's slots and a sign's record; the appeals of a day (kept as approval requests of kind 21).
 *
 * For the areas built on it (the calendar, the day detail, inspection by superiors):
 * - `state.attendance.signs` holds every sign with its staff id, company and China-time day (`SIGN_YMD`);
 *   `state.attendance.days` the judged halves of each day (`MORNINGTYPE` / `AFTERTYPE`, absent while
 *   undecided); `state.attendance.stays` one overnight stay per staff member and day.
 * - The caller (`ctx.caller` of a `staff` handler, kit.ts) is who these records name: the token's account's
 *   staff id in the company the request names; `mayReadStaff` whether the caller may read a staff member's attendance (their
 *   own, or a member under their post), `monthRows`, `daySlots` and `tripDays` what the month, the day and
 *   the trip-day counters answer for a staff member.
 * - An appeal may be made for a day that `appealRefusal` lets through; it is opened with the chain of
 *   kind 25 and read back, with its trail, as kind 21.
 * - Inspection: `staffUnder(state, c)` lists the members under the caller's post (`SUPERIORS` of the
 *   log-in fixtures, the rule the orders' staff picker follows too); only they may be listed, judged and
 *   located by the caller (`isUnderPost`). A verdict sets both halves of the day and answers `tripDays`.
 */
import { isPlainDecimal } from '../../src/common/helpers/money'
import { formatUtc8, now, todayUtc8 } from '../clock'
import { ids, int, isDay, isMonth, paginate, str } from '../fields'
import { SUPERIORS } from '../fixtures/auth'
import { KIND_APPEAL, appealFields, type ApprovalRequest } from '../fixtures/approvals'
import {
  NO_POSITION_REASON,
  dayTypeOfWay,
  seedAttendance,
  type AttendanceSeed,
  type StoredDay,
} from '../fixtures/attendance'
import {
  SIGN_SLOTS,
  SIGN_WAYS,
  STAY_WAYS,
  VERDICT_CHIPS,
  isMorningSlot,
  signWayOf,
  slotOf,
  type AttendanceDayRow,
  type AttendanceSignRecord,
  type DaySignRow,
} from '../../src/common/domain/attendance'
import {
  checkApprovers,
  currentStep,
  mayView,
  openRequest,
  requestOf,
  statusOf,
  type ApprovalCaller,
} from '../approvalFlow'
import type { State } from '../state'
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

declare module '../state' {
  interface AreaStates {
    attendance: AttendanceSeed
  }
}

/** A staff member in a company, as the attendance records name people (the caller, or a member under it). */
export type SignCaller = Pick<Caller, 'staffId' | 'companyId'>

const of = (c: SignCaller) => (r: { STAFF_ID: string; COMPANY_ID: string }) =>
  r.STAFF_ID === c.staffId && r.COMPANY_ID === c.companyId

function isPosition(v: string): boolean {
  return isPlainDecimal(v, { signed: true })
}

// the phone model out of an Android user agent ("…; Pixel 7) …"); other phones leave it empty
function phoneModel(userAgent: string | undefined): string {
  const m = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent ?? '')
  return m && m[1] !== 'K' ? m[1].trim() : ''
}

function dayRow(state: AttendanceSeed, c: SignCaller, day: string): StoredDay {
  let row = state.days.find((d) => of(c)(d) && d.SIGN_YMD === day)
  if (!row) {
    row = { STAFF_ID: c.staffId, COMPANY_ID: c.companyId, SIGN_YMD: day }
    state.days.push(row)
  }
  return row
}

/** Whether `c` may read the attendance of `staffId`: their own, or that of a member under their post. */
export function mayReadStaff(c: SignCaller, staffId: string): boolean {
  return staffId !== '' && (staffId === c.staffId || SUPERIORS.get(staffId) === c.staffId)
}

/** The members under `c`'s post in `c`'s company, as `personList` rows, in staff id order. */
export function staffUnder(state: State, c: SignCaller): { ID: string; NAME: string }[] {
  return [...SUPERIORS]
    .filter(([, superior]) => superior === c.staffId)
    .map(([staffId]) => ({ ID: staffId, NAME: staffName(state, c.companyId, staffId) }))
    .filter((p) => p.NAME !== '')
    .sort((a, b) => a.ID.localeCompare(b.ID, 'en', { numeric: true }))
}

/** The name of the account that is `staffId` in `companyId`; empty when nobody is. */
function staffName(state: State, companyId: string, staffId: string): string {
  const account = Object.values(state.auth.accounts).find((a) =>
    a.companies.some((co) => co.COMPANY_ID === companyId && co.USER_ID === staffId),
  )
  return account?.user.REALNAME ?? ''
}

/** Whether `staffId` works under `c`'s post in `c`'s company (never the caller: nobody judges their own days). */
export function isUnderPost(state: State, c: SignCaller, staffId: string): boolean {
  return staffId !== '' && staffUnder(state, c).some((p) => p.ID === staffId)
}

const NOT_UNDER_POST_MSG = '该员工不在您的岗位下'

/** The member a superior's request names (in `field`), when they are under the caller's post; else why not. */
function memberUnder(ctx: StaffCtx, field: 'staffId' | 'uid'): SignCaller | string {
  const c = ctx.caller
  const staffId = str((ctx.fields as Record<string, unknown>)[field]).trim()
  if (!isUnderPost(ctx.state, c, staffId)) return NOT_UNDER_POST_MSG
  return { staffId, companyId: c.companyId }
}

/**
 * The type a half is judged to: a chip's code, or the half's type as it stands (a leave or a day on the road
 * goes back unchanged); a refusal text for an empty or any other value.
 */
export function judgedHalf(sent: string, current: number | undefined, half: string): number | string {
  if (sent === '') return `请判定${half}的考勤`
  if (CLAIMS.has(sent)) return Number(sent)
  if (current !== undefined && sent === String(current)) return current
  return `${half}的考勤类型不正确`
}

const CLAIMS = new Set(VERDICT_CHIPS.map((t) => String(t.code)))

const findDay = (state: AttendanceSeed, c: SignCaller, day: string) =>
  state.days.find((d) => of(c)(d) && d.SIGN_YMD === day)

/** The judged days of a staff member in `month` ("YYYY-MM"), in date order. */
export function monthRows(state: AttendanceSeed, c: SignCaller, month: string): AttendanceDayRow[] {
  return state.days
    .filter((d) => of(c)(d) && d.SIGN_YMD.startsWith(`${month}-`))
    .sort((a, b) => a.SIGN_YMD.localeCompare(b.SIGN_YMD))
    .map((d) => ({ SIGN_YMD: d.SIGN_YMD, MORNINGTYPE: d.MORNINGTYPE, AFTERTYPE: d.AFTERTYPE }))
}

/** The four slots of a staff member's day, signed or not (an unsigned slot has an empty time and id). */
export function daySlots(state: AttendanceSeed, c: SignCaller, day: string): DaySignRow[] {
  return SIGN_SLOTS.map(({ code }) => {
    const sign = state.signs.find((s) => of(c)(s) && s.SIGN_YMD === day && s.TIME_TYPE === code)
    return sign
      ? {
          ID: sign.ID,
          TIME_TYPE: code,
          BRAND: sign.BRAND,
          SIGNTIME: sign.SIGN_DATE.slice(11),
          SIGN_TYPE: sign.SIGN_TYPE,
        }
      : { ID: '', TIME_TYPE: code, BRAND: '', SIGNTIME: '', SIGN_TYPE: '' }
  })
}

/** The trip-day counters of the month of `day`: days with a half on a trip, and what the allowance leaves. */
export function tripDays(state: AttendanceSeed, c: SignCaller, day: string): { SUMDAY: number; DAY: number } {
  const month = day.slice(0, 7)
  const sum = state.days.filter(
    (d) => of(c)(d) && d.SIGN_YMD.startsWith(`${month}-`) && (d.MORNINGTYPE === 2 || d.AFTERTYPE === 2),
  ).length
  return { SUMDAY: sum, DAY: Math.max(0, state.tripAllowance - sum) }
}

/** The staff member a request names in `staffId`, when the caller may read their attendance. */
function askedStaff(ctx: StaffCtx): SignCaller | string {
  const c = ctx.caller
  const staffId = str((ctx.fields as Record<string, unknown>).staffId).trim()
  if (!mayReadStaff(c, staffId)) return '无权查看该员工的考勤'
  return { staffId, companyId: c.companyId }
}

const ownAppeal = (c: ApprovalCaller) => (r: ApprovalRequest) =>
  r.KIND === KIND_APPEAL && r.STAFF_ID === c.staffId && r.COMPANY_ID === c.companyId

/** The first day of the month before the China-time day `today`. */
function firstOfLastMonth(today: string): string {
  const d = new Date(Date.UTC(+today.slice(0, 4), +today.slice(5, 7) - 2, 1))
  return d.toISOString().slice(0, 10)
}

/**
 * Why the caller may not appeal `day`; undefined when they may: a day before today, not older than the
 * month before, not on leave in both halves, without an appeal of it still open or approved.
 */
export function appealRefusal(ctx: AuthedCtx, c: ApprovalCaller, day: string): string | undefined {
  if (!isDay(day)) return '申诉日期不正确'
  const today = todayUtc8(ctx.state)
  if (day >= today) return '只能申诉今天之前的考勤'
  if (day < firstOfLastMonth(today)) return '只能申诉上月及本月的考勤'
  const row = findDay(ctx.state.attendance, c, day)
  if (row?.MORNINGTYPE === 4 && row.AFTERTYPE === 4) return '当天都为请假不能申诉'
  const earlier = ctx.state.approvals.requests.find(
    (r) => ownAppeal(c)(r) && str(r.fields.APPLY_DATE) === day && statusOf(r) !== 3,
  )
  if (earlier)
    return statusOf(earlier) === 2 ? '该日申诉已审批通过，不能再次申诉' : '该日已有申诉在审批中，请勿重复申诉'
  return undefined
}

const APPEAL_PAGE_SIZE = 10

/** Whom an appeal waits for, or who decided it last. */
function appealAuditor(r: ApprovalRequest): string {
  const step = currentStep(r) ?? r.steps.filter((s) => s.AUDITOR_RESULT !== 0).at(-1)
  return step?.AUDITOR_NAME ?? ''
}

/** A sign as its record is read back: without the stand-in's own bookkeeping. */
function signRecord(s: AttendanceSignRecord): AttendanceSignRecord {
  return {
    ID: s.ID,
    SIGN_DATE: s.SIGN_DATE,
    SIGN_PLACE: s.SIGN_PLACE,
    TIME_TYPE: s.TIME_TYPE,
    SIGN_TYPE: s.SIGN_TYPE,
    SIGN_LONGITUDE: s.SIGN_LONGITUDE,
    SIGN_LATITUDE: s.SIGN_LATITUDE,
    WAY_TYPE: s.WAY_TYPE,
    SIGN_PICTURE: s.SIGN_PICTURE,
    VALID_FLG: s.VALID_FLG,
    INVALID_DESCRIPTION: s.INVALID_DESCRIPTION,
  }
}

const handlers = {
  ISSIGN: staff((ctx) => {
    const c = ctx.caller
    const slot = slotOf(str(ctx.fields.TIME_TYPE))
    if (!slot) return fail(ctx, '签到时段不正确')
    const today = todayUtc8(ctx.state)
    const signed = ctx.state.attendance.signs.some(
      (s) => of(c)(s) && s.SIGN_YMD === today && s.TIME_TYPE === slot.code,
    )
    return ok(ctx, { data: { IS_AUDIT: signed ? 1 : 0 } })
  }),

  COMMIT_SIGN_INFO: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const slot = slotOf(str(fields.TIME_TYPE))
    if (!slot) return fail(ctx, '签到时段不正确')
    const way = signWayOf(str(fields.SIGN_TYPE), SIGN_WAYS)
    if (!way) return fail(ctx, '签到时状态不正确')
    const at = now(state)
    const stamp = formatUtc8(at)
    const day = stamp.slice(0, 10)
    const area = state.attendance
    if (area.signs.some((s) => of(c)(s) && s.SIGN_YMD === day && s.TIME_TYPE === slot.code))
      return fail(ctx, `今日${slot.word}已签到，不能重复签到`)

    const longitude = str(fields.SIGN_LONGITUDE)
    const latitude = str(fields.SIGN_LATITUDE)
    // a sign without a position is kept, but it does not count
    const located = isPosition(longitude) && isPosition(latitude)
    const dayType = dayTypeOfWay(way.code)
    area.signs.push({
      ID: `AS${String(area.next++).padStart(5, '0')}`,
      STAFF_ID: c.staffId,
      COMPANY_ID: c.companyId,
      SIGN_YMD: day,
      SIGN_DATE: stamp,
      SIGN_PLACE: str(fields.STAY_PLACE),
      TIME_TYPE: slot.code,
      SIGN_TYPE: dayType,
      SIGN_LONGITUDE: longitude,
      SIGN_LATITUDE: latitude,
      WAY_TYPE: String(way.code),
      SIGN_PICTURE: str(fields.SIGN_PICTURE),
      VALID_FLG: located ? 1 : 0,
      INVALID_DESCRIPTION: located ? '' : NO_POSITION_REASON,
      BRAND: phoneModel(ctx.headers['user-agent']),
    })
    // the first sign of a half decides its type until a superior judges it
    const row = dayRow(area, c, day)
    if (isMorningSlot(slot.code)) row.MORNINGTYPE ??= dayType
    else row.AFTERTYPE ??= dayType
    return ok(ctx, { msg: '签到成功' })
  }),

  QUERYTODAYTRAVELSTAYREC: staff((ctx) => {
    const c = ctx.caller
    const today = todayUtc8(ctx.state)
    const stay = ctx.state.attendance.stays.find((s) => of(c)(s) && s.SIGN_YMD === today)
    if (!stay) return ok(ctx, { ALREADY_SIGN: false, data: {} })
    return ok(ctx, {
      ALREADY_SIGN: true,
      data: { ID: stay.ID, HOSTEL_NAME: stay.HOSTEL_NAME, SIGN_PICTURE: stay.SIGN_PICTURE },
    })
  }),

  TODAYTRAVELSTAYSAVE: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const name = str(fields.HOSTEL_NAME)
    if (name === '') return fail(ctx, '旅店名称必填')
    const way = signWayOf(str(fields.signType), STAY_WAYS)
    if (!way) return fail(ctx, '签到时状态不正确')
    const stamp = formatUtc8(now(state))
    const day = stamp.slice(0, 10)
    const area = state.attendance
    // one stay a night: a second save of the day replaces the first
    const earlier = area.stays.findIndex((s) => of(c)(s) && s.SIGN_YMD === day)
    const stay = {
      ID: earlier >= 0 ? area.stays[earlier].ID : `TS${String(area.next++).padStart(5, '0')}`,
      STAFF_ID: c.staffId,
      COMPANY_ID: c.companyId,
      SIGN_YMD: day,
      HOSTEL_NAME: name,
      SIGN_PICTURE: str(fields.SIGN_PICTURE),
      STAY_PLACE: str(fields.STAY_PLACE),
      SIGN_TYPE: way.code,
      LATITUDE: str(fields.latitude),
      LONGITUDE: str(fields.longitude),
      CREATE_DATE: stamp,
    }
    if (earlier >= 0) area.stays[earlier] = stay
    else area.stays.push(stay)
    return ok(ctx, { msg: '签到成功' })
  }),
  FINDATTENDANCEBYUSERID: staff((ctx) => {
    const c = ctx.caller
    const month = str(ctx.fields.queryDate).trim()
    if (!isMonth(month)) return fail(ctx, '查询月份不正确')
    return ok(ctx, { dateList: monthRows(ctx.state.attendance, c, month) })
  }),

  FINDATTENDANCEDETAIL: staff((ctx) => {
    const staff = askedStaff(ctx)
    if (typeof staff === 'string') return fail(ctx, staff)
    const day = str(ctx.fields.queryDate).trim()
    if (!isDay(day)) return fail(ctx, '查询日期不正确')
    const area = ctx.state.attendance
    const slots = daySlots(area, staff, day)
    const row = findDay(area, staff, day)
    return ok(ctx, {
      morningList: slots.filter((s) => isMorningSlot(s.TIME_TYPE)),
      afternoonList: slots.filter((s) => !isMorningSlot(s.TIME_TYPE)),
      dailyData: row
        ? { SIGN_YMD: row.SIGN_YMD, MORNINGTYPE: row.MORNINGTYPE, AFTERTYPE: row.AFTERTYPE }
        : {},
    })
  }),

  FINDSTAFFELECTIONDAY: staff((ctx) => {
    const staff = askedStaff(ctx)
    if (typeof staff === 'string') return fail(ctx, staff)
    const day = str(ctx.fields.queryDate).trim()
    if (!isDay(day)) return fail(ctx, '查询日期不正确')
    return ok(ctx, tripDays(ctx.state.attendance, staff, day))
  }),

  QUERYSIGNRECDETAIL: staff((ctx) => {
    const c = ctx.caller
    const id = str(ctx.fields.ID).trim()
    const sign = ctx.state.attendance.signs.find((s) => s.ID === id)
    if (!sign || sign.COMPANY_ID !== c.companyId || !mayReadStaff(c, sign.STAFF_ID))
      return fail(ctx, '未找到该签到记录')
    return ok(ctx, { data: signRecord(sign) })
  }),

  CHECKHASAPPLYATTENDANCE: staff((ctx) => {
    const c = ctx.caller
    if (str(ctx.fields.staffId).trim() !== c.staffId) return fail(ctx, '只能申诉本人的考勤')
    const refused = appealRefusal(ctx, c, str(ctx.fields.queryDate).trim())
    return refused ? fail(ctx, refused) : ok(ctx, { msg: '可以申诉' })
  }),

  SAVEAPPLYRECORD: staff((ctx) => {
    const { fields, state } = ctx
    const c = ctx.caller
    const day = str(fields.applyDate).trim()
    const refused = appealRefusal(ctx, c, day)
    if (refused) return fail(ctx, refused)
    // what was judged comes from the day itself, never from the request
    const row = findDay(state.attendance, c, day)
    if (row?.MORNINGTYPE === undefined || row.AFTERTYPE === undefined)
      return fail(ctx, '当天考勤尚未判定，不能申诉')
    const morning = str(fields.morningApplyData).trim()
    const afternoon = str(fields.aftetApplyData).trim()
    if (!CLAIMS.has(morning) || !CLAIMS.has(afternoon)) return fail(ctx, '申诉考勤类型不正确')
    const reason = str(fields.applyReason)
    if (!reason.trim()) return fail(ctx, '请输入申诉理由')
    const chain = state.approvals.chains['25']
    const wrong = checkApprovers(chain, fields.AUDITOR_IDS, fields.AUDITOR_NUM, c.staffId)
    if (wrong) return fail(ctx, wrong)
    openRequest(ctx, c, {
      kind: KIND_APPEAL,
      chain,
      auditorIds: ids(fields.AUDITOR_IDS),
      isAuditorChange: str(fields.IS_AUDITOR_CHANGE),
      prefix: 'A',
      fields: appealFields(
        day,
        [row.MORNINGTYPE, row.AFTERTYPE],
        [Number(morning), Number(afternoon)],
        reason,
      ),
    })
    return ok(ctx, { msg: '申诉提交成功' })
  }),

  QUERYATTENDANCEAPPLYLIST: staff((ctx) => {
    const c = ctx.caller
    const tab = str(ctx.fields.IS_AUDIT).trim()
    if (tab !== '0' && tab !== '1') return fail(ctx, '审批状态不正确')
    const rows = ctx.state.approvals.requests
      .filter((r) => ownAppeal(c)(r) && statusOf(r) >= 2 === (tab === '1'))
      .sort(
        (a, b) =>
          b.CREATE_DATE.localeCompare(a.CREATE_DATE) || b.ID.localeCompare(a.ID, 'en', { numeric: true }),
      )
    const p = paginate(rows, { page: int(ctx.fields.pageNum, 1, 1), size: APPEAL_PAGE_SIZE })
    return ok(ctx, {
      data: p.rows.map((r) => ({ ID: r.ID, AUDITOR_NAME: appealAuditor(r), CREATE_DATE: r.CREATE_DATE })),
      totalPageNum: p.pages,
    })
  }),

  QUERYAUDITATTENDANCEDETAIL: staff((ctx) => {
    const c = ctx.caller
    const r = requestOf(ctx.state.approvals, KIND_APPEAL, str(ctx.fields.ID).trim())
    if (!r || !mayView(r, c)) return fail(ctx, '未找到该申诉记录')
    const f = r.fields
    return ok(ctx, {
      data: {
        ID: r.ID,
        USERNAME: r.STAFF_NAME,
        APPLY_DATE: str(f.APPLY_DATE),
        MORNING_DECIDE_DATA: f.MORNING_DECIDE_DATA,
        AFTER_DECIDE_DATA: f.AFTER_DECIDE_DATA,
        MORNING_APPLY_DATA: f.MORNING_APPLY_DATA,
        AFTER_APPLY_DATA: f.AFTER_APPLY_DATA,
        APPLY_REASON: str(f.APPLY_REASON),
        STATUS: statusOf(r),
      },
    })
  }),

  FINDPERSONBYSUPERPOST: staff((ctx) => {
    const c = ctx.caller
    return ok(ctx, { personList: staffUnder(ctx.state, c) })
  }),

  FINDATTENDANCEBYSTAFFID: staff((ctx) => {
    const staff = memberUnder(ctx, 'staffId')
    if (typeof staff === 'string') return fail(ctx, staff)
    const month = str(ctx.fields.queryDate).trim()
    if (!isMonth(month)) return fail(ctx, '查询月份不正确')
    return ok(ctx, { dateList: monthRows(ctx.state.attendance, staff, month) })
  }),

  AUDITWORKCHECKDATA: staff((ctx) => {
    const { fields, state } = ctx
    const staff = memberUnder(ctx, 'staffId')
    if (typeof staff === 'string') return fail(ctx, staff)
    const day = str(fields.queryDate).trim()
    if (!isDay(day)) return fail(ctx, '判定日期不正确')
    if (day > todayUtc8(state)) return fail(ctx, '不能判定今天之后的考勤')
    const area = state.attendance
    const row = findDay(area, staff, day)
    const morning = judgedHalf(str(fields.morningData).trim(), row?.MORNINGTYPE, '上午')
    if (typeof morning === 'string') return fail(ctx, morning)
    const afternoon = judgedHalf(str(fields.afterData).trim(), row?.AFTERTYPE, '下午')
    if (typeof afternoon === 'string') return fail(ctx, afternoon)
    const wasTrip = row?.MORNINGTYPE === 2 || row?.AFTERTYPE === 2
    if (
      (morning === 2 || afternoon === 2) &&
      !wasTrip &&
      tripDays(area, staff, day).SUMDAY >= area.tripAllowance
    )
      return fail(ctx, '本月可判定的出差天数已用完')
    const judged = dayRow(area, staff, day)
    judged.MORNINGTYPE = morning
    judged.AFTERTYPE = afternoon
    return ok(ctx, tripDays(area, staff, day))
  }),

  FINDLOCATIONRECORDBYUSERIDANDDAY: staff((ctx) => {
    const staff = memberUnder(ctx, 'uid')
    if (typeof staff === 'string') return fail(ctx, staff)
    const day = str(ctx.fields.signTime).trim()
    if (!isDay(day)) return fail(ctx, '查询日期不正确')
    const data = ctx.state.attendance.signs
      .filter((s) => of(staff)(s) && s.SIGN_YMD === day)
      .sort((a, b) => a.SIGN_DATE.localeCompare(b.SIGN_DATE))
      .map((s) => ({
        ID: s.ID,
        TIME_TYPE: s.TIME_TYPE,
        SIGN_DATE: s.SIGN_DATE,
        SIGN_PLACE: s.SIGN_PLACE,
        SIGN_LONGITUDE: s.SIGN_LONGITUDE,
        SIGN_LATITUDE: s.SIGN_LATITUDE,
      }))
    return ok(ctx, { data })
  }),

  QUERYPROCESSAPPLYLIST: staff((ctx) => {
    const c = ctx.caller
    const tab = str(ctx.fields.IS_AUDIT).trim()
    if (tab !== '0' && tab !== '1') return fail(ctx, '审批状态不正确')
    // the appeals of the members under the caller's post
    const members = new Set(staffUnder(ctx.state, c).map((p) => p.ID))
    const rows = ctx.state.attendance.processAppeals
      .filter((r) => r.COMPANY_ID === c.companyId && members.has(r.STAFF_ID) && r.decided === (tab === '1'))
      .sort((a, b) => b.time.localeCompare(a.time))
    const p = paginate(rows, { page: int(ctx.fields.pageNum, 1, 1), size: APPEAL_PAGE_SIZE })
    return ok(ctx, { data: p.rows.map((r) => ({ name: r.name, time: r.time })), totalPageNum: p.pages })
  }),
} satisfies HandlerTable

export const attendanceArea = defineArea('attendance', { seed: (at) => seedAttendance(at), handlers })
