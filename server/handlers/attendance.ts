/*
 * Attendance signs: the four daily slots, the already-signed check and the overnight stay.
 *
 * For the areas built on it (the calendar, the day detail, inspection by superiors):
 * - `state.attendance.signs` holds every sign with its staff id, company and China-time day (`SIGN_YMD`);
 *   `state.attendance.days` the judged halves of each day (`MORNINGTYPE` / `AFTERTYPE`, absent while
 *   undecided); `state.attendance.stays` one overnight stay per staff member and day.
 * - `signCaller(ctx)` is the caller as these records name people: the token's account's staff id in the
 *   company the request names.
 */
import { formatUtc8, now, todayUtc8 } from '../clock'
import { str } from '../fields'
import {
  NO_POSITION_REASON,
  dayTypeOfWay,
  seedAttendance,
  type AttendanceSeed,
  type StoredDay,
} from '../fixtures/attendance'
import { SIGN_WAYS, STAY_WAYS, isMorningSlot, signWayOf, slotOf } from '../../src/common/attendance'
import { authed, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

declare module '../state' {
  interface AreaStates {
    attendance: AttendanceSeed
  }
}

export interface SignCaller {
  staffId: string
  companyId: string
}

/**
 * The caller: the staff id of the token's account in the request's company (the `companyId` header, else
 * the merged field); a company the account does not work for names nobody.
 */
export function signCaller(ctx: AuthedCtx): SignCaller | undefined {
  const companyId = ctx.headers.companyid || str(ctx.fields.companyId)
  const account = ctx.state.auth.accounts[ctx.session.account]
  const staffId = account?.companies.find((c) => c.COMPANY_ID === companyId)?.USER_ID
  return staffId ? { staffId, companyId } : undefined
}

const NO_COMPANY_MSG = '请先选择所在公司'

const of = (c: SignCaller) => (r: { STAFF_ID: string; COMPANY_ID: string }) =>
  r.STAFF_ID === c.staffId && r.COMPANY_ID === c.companyId

function isPosition(v: string): boolean {
  return v.trim() !== '' && Number.isFinite(Number(v))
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

const handlers = {
  ISSIGN: authed((ctx) => {
    const c = signCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
    const slot = slotOf(str(ctx.fields.TIME_TYPE))
    if (!slot) return fail(ctx, '签到时段不正确')
    const today = todayUtc8(ctx.state)
    const signed = ctx.state.attendance.signs.some(
      (s) => of(c)(s) && s.SIGN_YMD === today && s.TIME_TYPE === slot.code,
    )
    return ok(ctx, { data: { IS_AUDIT: signed ? 1 : 0 } })
  }),

  COMMIT_SIGN_INFO: authed((ctx) => {
    const { fields, state } = ctx
    const c = signCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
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

  QUERYTODAYTRAVELSTAYREC: authed((ctx) => {
    const c = signCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
    const today = todayUtc8(ctx.state)
    const stay = ctx.state.attendance.stays.find((s) => of(c)(s) && s.SIGN_YMD === today)
    if (!stay) return ok(ctx, { ALREADY_SIGN: false, data: {} })
    return ok(ctx, {
      ALREADY_SIGN: true,
      data: { ID: stay.ID, HOSTEL_NAME: stay.HOSTEL_NAME, SIGN_PICTURE: stay.SIGN_PICTURE },
    })
  }),

  TODAYTRAVELSTAYSAVE: authed((ctx) => {
    const { fields, state } = ctx
    const c = signCaller(ctx)
    if (!c) return fail(ctx, NO_COMPANY_MSG)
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
} satisfies HandlerTable

export const attendanceArea = defineArea('attendance', { seed: (at) => seedAttendance(at), handlers })
