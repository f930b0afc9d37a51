// Approver chains and trails, leave and cancel-leave requests.
import type { StatusReply, Text, Wire } from './types'

/** One approver a level offers. */
export interface Approver {
  USER_NAME: string
  USER_ID: Text
}

/** The approver-list reply's payload: the levels in order, one approver to be chosen on each. */
export interface ApproverChain {
  auditorListGroup?: Approver[][]
  auditorNum?: Text
  /** a flag of the chain that a request hands back unread */
  IS_AUDITOR_CHANGE?: Text
}

/** One approver's step of a request's trail. */
export interface TrailRecord {
  ID?: Text
  AUDITOR_NAME?: string
  /** 0 not yet handled, 1 agreed, 2 disagreed, 3 rejected */
  AUDITOR_RESULT?: Text
  AUDITOR_DATE?: string
}

/** The approver fields a request that needs approval carries. */
export interface ApproverFields {
  AUDITOR_IDS: string
  AUDITOR_NUM: Text
  IS_AUDITOR_CHANGE: Text
}

/** A leave request as the form sends it. */
export interface LeaveForm extends ApproverFields {
  LEAVE_START_YMD: string
  LEAVE_START_HM: string
  LEAVE_END_YMD: string
  LEAVE_END_HM: string
  LEAVE_REASON: string
  PROVE_PICTURE1: string
  PROVE_PICTURE2: string
  /** 1 事假, 2 年休假, 3 婚假, 4 丧假; 0 none chosen */
  LEAVE_TYPE: number
  /** the chosen approvers' names, joined by "," */
  name: string
}

/** A leave request as the server gives it back. */
export interface LeaveRecord extends Partial<Omit<LeaveForm, 'name' | 'LEAVE_TYPE'>> {
  ID?: Text
  LEAVE_TYPE?: Text
  STATUS?: Text
  STAFF_NAME?: string
  CREATE_DATE?: string
}

/** A row of a request list. */
export interface RequestRow {
  ID: Text
  CREATE_DATE?: string
  STATUS?: Text
}

/** A cancel-leave request as the form sends it. */
export interface CancelLeaveForm extends ApproverFields {
  /** the `ID` of the leave being cancelled */
  leaveid: Text
  BACK_LEAVE_START_YMD: string
  BACK_LEAVE_START_HM: string
  BACK_LEAVE_END_YMD: string
  BACK_LEAVE_END_HM: string
  BACK_LEAVE_REASON: string
}

/** A cancel-leave request as its detail gives it: the stated period and reason under the leave's keys. */
export interface CancelLeaveRecord {
  ID?: Text
  STATUS?: Text
  STAFF_NAME?: string
  CREATE_DATE?: string
  LEAVE_START_YMD?: string
  LEAVE_START_HM?: string
  LEAVE_END_YMD?: string
  LEAVE_END_HM?: string
  LEAVE_REASON?: string
}

type Paged<T> = StatusReply<{ data?: T[]; totalPageNum?: Text }>

export interface ApprovalsWire {
  QUERYCANUSEAUDITORLIST: Wire<{ TYPE: Text; ID: string }, StatusReply<ApproverChain>>
  /** the kind under `TYPE` or `type`, as each screen sends it */
  QUERYAPPLYRECAUDITORLIST: Wire<
    { APPLY_ID: Text; TYPE?: Text; type?: Text },
    StatusReply<{ data?: TrailRecord[] }>
  >
  LEAVEAPPLYSAVE: Wire<LeaveForm, StatusReply>
  /** `IS_AUDIT` 0: undecided, 1: decided; `is_backleave` 1: the approved leaves open to cancellation */
  QUERYMYLEAVERECLIST: Wire<{ IS_AUDIT: Text; pageNum: Text; is_backleave?: Text }, Paged<RequestRow>>
  QUERYLEAVERECDETAIL: Wire<{ ID: Text }, StatusReply<{ data?: LeaveRecord }>>
  BACKLEAVEAPPLYSAVE: Wire<CancelLeaveForm, StatusReply>
  QUERYMYBACKLEAVERECLIST: Wire<{ IS_AUDIT: Text; pageNum: Text }, Paged<RequestRow>>
  QUERYBACKLEAVERECDETAIL: Wire<{ ID: Text }, StatusReply<{ data?: CancelLeaveRecord }>>
}
