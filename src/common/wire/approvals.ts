// Approver chains and trails, leave and cancel-leave requests, and the approval centre: what waits for an
// approver, the lists by entry, the records the decision screens read and the decisions.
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

/** The count keys of `getNeedApproveWorkRecNum`: how many requests of an entry wait for the caller. */
export type NeedApproveKey =
  | 'needAuditNum_QJ'
  | 'needAuditNum_YB'
  | 'needAuditNum_XJ'
  | 'needAuditNum_KQ'
  | 'needAuditNum_ZS'
  | 'needAuditNum_XC'
  | 'needAuditNum_CX'
  | 'needAuditNum_KH'
  | 'needAuditNum_GY'
  | 'needAuditNum_DB'
  | 'needAuditNum_JH'

export type NeedApproveCounts = Partial<Record<NeedApproveKey, Text>>

/** What every approver list is asked with: the tab twice over, the page twice over, ten a page. */
export interface AuditListRequest {
  /** 0 "未审批" (waiting for the caller), 1 "已审批" (decided by the caller) */
  isAudit: Text
  IS_AUDIT: Text
  pageNum: Text
  page: Text
  limit: Text
}

/** A row of an approver list. */
export interface AuditRow {
  ID: Text
  STAFF_NAME?: string
  CREATE_DATE?: string
  /** the caller's own decision (approval result), on the decided tab */
  AUDITOR_RESULT?: Text
}

type AuditList = Wire<AuditListRequest, Paged<AuditRow>>

/** A line of a material request. */
export interface MaterialLine {
  INVENTORY_NAME?: string
  LITERATURE_NUMBER?: Text
  /** the same quantity, as the request form reads it */
  PRODUCT_NUM?: Text
}

/** A promotional-material request made for a service manager. */
export interface MaterialRecord {
  ID?: Text
  DISTRIBUTOR_NAME?: string
  APPLY_REASON?: string
  literatureProductList?: MaterialLine[]
  STATUS?: Text
}

/** A promotion policy as the promotion service gives it. */
export interface PromotionPolicy {
  id?: Text
  auditname?: string
  policyname?: string
  /** 0 一次性促销, 1 套餐促销, 2 阶段促销 */
  policytype?: Text
  begindate?: string
  enddate?: string
  tonquantity?: Text
  cpDiscountPolicyMs?: { name?: string; tonquantity?: Text }[]
  cpDiscountPolicyGs?: { name?: string; quantity?: Text }[]
  cpDiscountPolicyTs?: { exchangeTicketName?: string; exchangeTicketNum?: Text }[]
  cpDiscountPolicyCs?: { name?: string; type?: Text }[]
}

/** A located address of a household or a service manager that waits for approval. */
export interface AddressChange {
  ID?: Text
  NAME?: string
  TELPHONE?: string
  LOCATION_ADDRESS?: string
  LONGITUDE?: Text
  LATITUDE?: Text
  USE_TYPE?: Text
  DISTRIBUTOR_TYPE?: Text
  DISTRIBUTOR_NAME?: string
}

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

  getNeedApproveWorkRecNum: Wire<Record<string, never>, StatusReply<NeedApproveCounts>>
  QUERYAUDITLEAVERECLIST: AuditList
  QUERYMONTHLYREPORTBYAUDITOR: AuditList
  QUERYAUDITBACKLEAVERECLIST: AuditList
  QUERYAUDITATTENDANCEAPPLYLIST: AuditList
  QUERYAUDITLITERATUREAPPLYLIST: AuditList
  QUERYAUDITPROMOTIONLIST: AuditList
  QUERYAUDITCUSTOMERADDRECLIST: AuditList
  QUERYAUDITDISTRIBUTORADDRECLIST: AuditList
  QUERYAUDITBENCHMARKINGAPPLYLIST: AuditList
  /** a GET of the promotion service: the fields travel as the query */
  QUERYAUDITPAGE: AuditList

  FINDLITERATUREAPPLYBYID: Wire<{ ID: Text }, StatusReply<{ data?: MaterialRecord }>>
  FINDPROMOTIONBYID: Wire<{ id: Text }, StatusReply<{ result?: PromotionPolicy }>>
  /** one entry for households and service managers */
  QUERYCUSADDRESSRECDETAIL: Wire<{ ID: Text }, StatusReply<{ data?: AddressChange }>>

  /** `TYPE`: 1 同意, 2 不同意, 3 驳回 */
  AUDITLEAVEAPPLY: Wire<{ ID: Text; TYPE: Text }, StatusReply>
  AUDITBACKLEAVEAPPLY: Wire<{ ID: Text; type: Text }, StatusReply>
  AUDITATTENDANCEAPPLY: Wire<{ ID: Text; TYPE: Text }, StatusReply>
  AUDITLITERATUREAPPLY: Wire<{ ID: Text; type: Text }, StatusReply>
  /** a refusal carries its text in `result` */
  AUDITPROMOTION: Wire<{ id: Text; type: Text }, StatusReply<{ result?: unknown }>>
  AUDITCUSADDRESSAPPLY: Wire<{ ID: Text; TYPE: Text }, StatusReply>
  AUDITDISADDRESSAPPLY: Wire<{ ID: Text; TYPE: Text }, StatusReply>
}
