// The attendance signs: the already-signed check, the slot sign, and the overnight stay; the month of judged
// days, a day's signs and a sign's record; the appeals of a day.
import type { AttendanceDayRow, AttendanceSignRecord, DaySignRow } from '../domain/attendance'
import type { ApproverFields } from './approvals'
import type { StatusReply, Text, Wire } from './types'

/** A staff member's day: `staffId` is the staff id in the chosen company, `queryDate` "YYYY-MM-DD". */
type StaffDay = { staffId: Text; queryDate: string }

/** An appeal as the form sends it. */
export interface AppealForm extends ApproverFields {
  applyDate: string
  /** the judged halves, as the route brought them */
  morningDecideData: string
  afterDecideData: string
  /** the claimed halves: 1, 2, 5 or 6 */
  morningApplyData: Text
  aftetApplyData: Text
  applyReason: string
}

/** An appeal as its detail gives it back. */
export interface AppealRecord {
  ID?: Text
  /** the appellant */
  USERNAME?: string
  APPLY_DATE?: string
  MORNING_DECIDE_DATA?: Text
  AFTER_DECIDE_DATA?: Text
  MORNING_APPLY_DATA?: Text
  AFTER_APPLY_DATA?: Text
  APPLY_REASON?: string
  STATUS?: Text
}

/** A staff member under the caller's post (`personList`); the staff picker of the orders reads it too. */
export interface StaffPerson {
  ID: Text
  NAME?: string
}

/** A sign of a member on a day, where it was made (the location check). */
export interface LocationSign {
  ID: Text
  TIME_TYPE?: Text
  SIGN_DATE?: string
  SIGN_PLACE?: string
  /** "-" or empty when the sign was made without a position */
  SIGN_LONGITUDE?: Text
  SIGN_LATITUDE?: Text
}

/** A row of the process-appeal list. */
export interface ProcessAppealRow {
  name?: string
  time?: string
}

/** A row of the appellant's own list. */
export interface AppealRow {
  ID: Text
  /** the approver it waits for, or the last one who decided */
  AUDITOR_NAME?: string
  CREATE_DATE?: string
}

export interface AttendanceWire {
  /** `data.IS_AUDIT` 1: the caller has signed this slot today */
  ISSIGN: Wire<{ TIME_TYPE: Text }, StatusReply<{ data?: { IS_AUDIT?: unknown } }>>
  /** success is "000" or "200"; the server stamps the time */
  COMMIT_SIGN_INFO: Wire<
    {
      TIME_TYPE: Text
      /** the sign way */
      SIGN_TYPE: Text
      STAY_PLACE: string
      SIGN_LONGITUDE: Text
      SIGN_LATITUDE: Text
      SIGN_PICTURE: string
    },
    StatusReply
  >
  QUERYTODAYTRAVELSTAYREC: Wire<
    Record<never, never>,
    StatusReply<{
      ALREADY_SIGN?: boolean
      data?: { ID?: Text; HOSTEL_NAME?: string; SIGN_PICTURE?: string }
    }>
  >
  /** success is "000" or "200"; one stay per staff member and day */
  TODAYTRAVELSTAYSAVE: Wire<
    {
      ID: string
      SIGN_PICTURE: string
      STAY_PLACE: string
      HOSTEL_NAME: string
      signType: Text
      latitude: Text
      longitude: Text
    },
    StatusReply
  >

  /** the caller's own judged days of the month `queryDate` ("YYYY-MM") */
  FINDATTENDANCEBYUSERID: Wire<{ queryDate: string }, StatusReply<{ dateList?: AttendanceDayRow[] }>>
  /** a day's four slots, signed or not; `dailyData` is the day row */
  FINDATTENDANCEDETAIL: Wire<
    StaffDay,
    StatusReply<{
      morningList?: DaySignRow[]
      afternoonList?: DaySignRow[]
      dailyData?: Partial<AttendanceDayRow>
    }>
  >
  /** `SUMDAY` days on a trip in the day's month, `DAY` the days that may still be counted */
  FINDSTAFFELECTIONDAY: Wire<StaffDay, StatusReply<{ SUMDAY?: Text; DAY?: Text }>>
  QUERYSIGNRECDETAIL: Wire<{ ID: Text }, StatusReply<{ data?: Partial<AttendanceSignRecord> }>>
  /** "000" when the day may be appealed; otherwise `msg` says why not */
  CHECKHASAPPLYATTENDANCE: Wire<StaffDay, StatusReply>
  SAVEAPPLYRECORD: Wire<AppealForm, StatusReply>
  /** `IS_AUDIT` 0: undecided, 1: decided */
  QUERYATTENDANCEAPPLYLIST: Wire<
    { pageNum: Text; IS_AUDIT: Text },
    StatusReply<{ data?: AppealRow[]; totalPageNum?: Text }>
  >
  QUERYAUDITATTENDANCEDETAIL: Wire<{ ID: Text }, StatusReply<{ data?: AppealRecord }>>

  /** the members under the caller's post */
  FINDPERSONBYSUPERPOST: Wire<Record<never, never>, StatusReply<{ personList?: StaffPerson[] }>>
  /** a member's judged days of the month `queryDate` ("YYYY-MM") */
  FINDATTENDANCEBYSTAFFID: Wire<
    { staffId: Text; queryDate: string },
    StatusReply<{ dateList?: AttendanceDayRow[] }>
  >
  /** a superior's verdict on a member's day: a day type per half; answers the new trip-day counters */
  AUDITWORKCHECKDATA: Wire<
    StaffDay & { morningData: Text; afterData: Text },
    StatusReply<{ SUMDAY?: Text; DAY?: Text }>
  >
  /** the member `uid`'s signs of the day `signTime`, with their positions */
  FINDLOCATIONRECORDBYUSERIDANDDAY: Wire<
    { userId: Text; companyId: Text; token: string; uid: Text; signTime: string },
    StatusReply<{ data?: LocationSign[] }>
  >
  /** `IS_AUDIT` 0: undecided, 1: decided */
  QUERYPROCESSAPPLYLIST: Wire<
    { IS_AUDIT: Text; pageNum: Text },
    StatusReply<{ data?: ProcessAppealRow[]; totalPageNum?: Text }>
  >
  /** the stay-appeal decision (no control sends it) */
  AUDITSTAYCHECKDATA: Wire<{ ID: Text; TYPE: Text }, StatusReply>
}
