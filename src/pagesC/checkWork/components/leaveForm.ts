// The leave and cancel-leave forms without the DOM: start values, what each sends, and in which order.
import type { Text } from '@/common/wire'
import type { CancelLeaveForm, LeaveForm, LeaveRecord } from '@/common/wire/approvals'
import type { UploadItem } from '@/components/imageUpload/types'

/** The leave form as it opens: no type, both dates a single space, everything else empty. */
export function newLeaveForm(): LeaveForm {
  return {
    LEAVE_START_YMD: ' ',
    LEAVE_START_HM: '',
    LEAVE_END_YMD: ' ',
    LEAVE_END_HM: '',
    LEAVE_REASON: '',
    PROVE_PICTURE1: '',
    PROVE_PICTURE2: '',
    LEAVE_TYPE: 0,
    IS_AUDITOR_CHANGE: '',
    AUDITOR_NUM: '',
    AUDITOR_IDS: '',
    name: '',
  }
}

/** `LEAVEAPPLYSAVE`'s fields, in the order the server has them. */
export function leaveSaveFields(f: LeaveForm): LeaveForm {
  return {
    LEAVE_START_YMD: f.LEAVE_START_YMD,
    LEAVE_START_HM: f.LEAVE_START_HM,
    LEAVE_END_YMD: f.LEAVE_END_YMD,
    LEAVE_END_HM: f.LEAVE_END_HM,
    LEAVE_REASON: f.LEAVE_REASON,
    PROVE_PICTURE1: f.PROVE_PICTURE1,
    PROVE_PICTURE2: f.PROVE_PICTURE2,
    LEAVE_TYPE: f.LEAVE_TYPE,
    IS_AUDITOR_CHANGE: f.IS_AUDITOR_CHANGE,
    AUDITOR_NUM: f.AUDITOR_NUM,
    AUDITOR_IDS: f.AUDITOR_IDS,
    name: f.name,
  }
}

/** The two proof fields from the upload control's stored items: the first two addresses, "" where none. */
export function proofPictures(items: readonly UploadItem[]): {
  PROVE_PICTURE1: string
  PROVE_PICTURE2: string
} {
  const url = (i: number) => String(items[i]?.resUrl ?? '')
  return { PROVE_PICTURE1: url(0), PROVE_PICTURE2: url(1) }
}

/** A date picker's confirmed columns as the record holds them: "2021-09-03". */
export function ymdOf(values: readonly string[]): string {
  return values.join('-')
}

/** A time picker's confirmed columns as the record holds them: "08:30". */
export function hmOf(values: readonly string[]): string {
  return values.join(':')
}

/** The columns a picker opens on: the field's own value when it holds one of that shape, else `fallback`. */
export function pickerStart(value: string, sep: '-' | ':', fallback: string[]): string[] {
  const parts = value.trim().split(sep)
  const ok = sep === '-' ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{2}:\d{2}$/
  return ok.test(value.trim()) ? parts : fallback
}

/** The stated period of a cancellation, under the leave's own keys. */
export interface Period {
  LEAVE_START_YMD: string
  LEAVE_START_HM: string
  LEAVE_END_YMD: string
  LEAVE_END_HM: string
}

/** The period a cancellation starts from: the leave's own. */
export function periodOf(leave: LeaveRecord): Period {
  return {
    LEAVE_START_YMD: String(leave.LEAVE_START_YMD ?? ''),
    LEAVE_START_HM: String(leave.LEAVE_START_HM ?? ''),
    LEAVE_END_YMD: String(leave.LEAVE_END_YMD ?? ''),
    LEAVE_END_HM: String(leave.LEAVE_END_HM ?? ''),
  }
}

/** A confirmed choice in the picker, with the `auditorNum` of the list it was made in. */
export interface ApproverChoice {
  names: string
  ids: string
  auditorNum: Text
}

/**
 * The approvers a cancellation goes to. Ids and their count always come from one source: a confirmed
 * non-empty choice with the `auditorNum` of its list, otherwise both the leave's own, so that the count
 * sent never belongs to another chain than the ids.
 */
export function cancelApprovers(
  leave: LeaveRecord,
  choice: ApproverChoice | undefined,
): { AUDITOR_IDS: string; AUDITOR_NUM: Text } {
  if (choice && choice.ids !== '') return { AUDITOR_IDS: choice.ids, AUDITOR_NUM: choice.auditorNum }
  return { AUDITOR_IDS: String(leave.AUDITOR_IDS ?? ''), AUDITOR_NUM: leave.AUDITOR_NUM ?? '' }
}

/** `BACKLEAVEAPPLYSAVE`'s fields: the leave's id, the stated period, the reason and the approver fields. */
export function cancelSaveFields(
  leave: LeaveRecord,
  period: Period,
  reason: string,
  choice: ApproverChoice | undefined,
): CancelLeaveForm {
  const approvers = cancelApprovers(leave, choice)
  return {
    leaveid: leave.ID ?? '',
    BACK_LEAVE_START_YMD: period.LEAVE_START_YMD,
    BACK_LEAVE_START_HM: period.LEAVE_START_HM,
    BACK_LEAVE_END_YMD: period.LEAVE_END_YMD,
    BACK_LEAVE_END_HM: period.LEAVE_END_HM,
    BACK_LEAVE_REASON: reason,
    IS_AUDITOR_CHANGE: leave.IS_AUDITOR_CHANGE ?? '',
    AUDITOR_NUM: approvers.AUDITOR_NUM,
    AUDITOR_IDS: approvers.AUDITOR_IDS,
  }
}
