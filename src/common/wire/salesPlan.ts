// The sales-plan service (and the product service's per-customer product list): monthly feed plans of a
// marketing staff member per customer, their lines, and the approvers' lists and decisions.
import type { CodeReply, Text, Wire } from './types'

/** A plan's status: the word of the months list, and whether the app may submit it. */
export type PlanStatus = 'NOT_SUBMIT' | 'SUBMIT_APPROVE' | 'APPROVE_SUCCESS' | 'APPROVE_REJECT'

/** One plan of a customer for a month. */
export interface PlanHead {
  id?: Text
  /** "YYYY-MM" */
  yearMonth?: string
  approveStatus?: PlanStatus | string
  customerId?: Text
  customerName?: string
}

/** One product of a month plan; the server sends the figures as numbers (a new plan's as they stand). */
export interface PlanLine {
  /** sent back as `productId` */
  id?: Text
  inventoryName?: string
  invspec?: string
  /** tons in one bag */
  conversionFactor?: number | string | null
  weight?: number | string
  bagNum?: number | string
  /** tons the customer bought last month */
  saleWeight?: number | string
}

/** A plan line as the save sends it, inside `fodderSalePlanDtoListStr`. */
export interface PlanLineOut {
  productId: Text
  weight: number | string
  bagNum: number | string
  saleWeight: number | string
}

export interface PlanSave {
  /** "" for a new plan */
  id: Text
  userId: Text
  customerId: Text
  customerName: string
  customerType: Text
  yearMonth: string
  /** JSON of `PlanLineOut[]` */
  fodderSalePlanDtoListStr: string
  /** the approver-list reply's `auditorNum`, "" when that call failed */
  approvalLevelNum: Text
  /** "[12,34]": the picked ids, unquoted */
  auditorIdListStr: string
}

/** A plan waiting for, or decided by, the asking approver. */
export interface PlanApprovalRow {
  refId?: Text
  submitUserName?: string
  submitDateTime?: string
}

export interface SalesPlanWire {
  fodderSalePlanHeadPage: Wire<
    {
      page: number
      limit: number
      userId: Text
      customerId: Text
      yearMonth: string
      desc: string
      approveStatusSetStr: string
    },
    CodeReply<{ result?: { list?: PlanHead[]; totalCount?: number } }>
  >
  fodderSalePlanList: Wire<{ userId: Text; salePlanHeadId: Text }, CodeReply<{ result?: PlanLine[] }>>
  /** the product service answers the lines at the top level */
  fodderSalePlanQueryByUser: Wire<
    { customerId: Text; customerType: Text; companyId: Text; managerId: Text },
    CodeReply<{ list?: PlanLine[] }>
  >
  fodderSalePlanSave: Wire<PlanSave, CodeReply<{ result?: Text }>>
  fodderSalePlanApproveList: Wire<
    {
      refType: number
      refId: string
      userId: Text
      /** 0 waiting for this approver, 1 decided by this approver */
      hasApprove: number
      page: number
      limit: number
      unAuditExist: number
    },
    CodeReply<{ result?: { list?: PlanApprovalRow[]; totalCount?: number } }>
  >
  /** `auditorResult` 1 agree, 2 reject (with a `remark` of 1 to 60 characters) */
  fodderSalePlanApprove: Wire<
    { refId: Text; refType: number; auditorResult: 1 | 2; remark: string; userId: Text },
    CodeReply
  >
}
