// Benchmark days of a staff member (type 1) or a department (type 2) against the month plan, and the
// approver's decision on a personal day. Read keys are upper case, saved keys lower camel case.
import type { StatusReply, Text, Wire } from './types'

/** 1 personal, 2 team. */
export type BenchmarkType = 1 | 2

/** A row of the month list. */
export interface BenchmarkDayRow {
  ID?: Text
  /** "yyyy-mm-dd" */
  BENCHMARK_DATE?: string
  /** 1 审核中, 2 审核通过, 3 驳回; 0 or missing: no word */
  AUDITOR_STATUS?: Text
}

/** The day as the server gives it: its fields at the top level of the reply, beside `status` and `msg`. */
export interface BenchmarkDay extends BenchmarkDayRow {
  SALES_VOLUME?: Text
  BEGINNING_WEIGHT?: Text
  END_WEIGHT?: Text
  WHOLE_DATA?: Text
  ADD_CUSTOMER?: Text
  SCALE_CONSTRUCTION?: Text
  ADD_SERVICE_STATION?: Text
  MEETING?: Text
  PRODUCT_COMPLAINS?: string
  INTELLIGENCE_INFO?: string
  OTHER_INFORMATION?: string
  AUDITOR_IDS?: string
  [field: string]: unknown
}

/** The month plan, month sum and gap of each metric, for the month of the date asked. */
export type PlanAndSum = { [field: string]: unknown }

/**
 * What "保存" sends: the update body, or a new-day body (the loaded record as a whole with the typed values
 * and, for a personal day, the approvers).
 */
export interface BenchmarkSave {
  benchmarkDate: string
  benchmarkType: BenchmarkType
  id?: Text
  salesVolume?: Text
  beginningWeight?: Text
  endWeight?: Text
  wholeData?: Text
  addCustomer?: Text
  scaleConstruction?: Text
  addServiceStation?: Text
  meeting?: Text
  productComplains?: string
  intelligenceInfo?: string
  otherInformation?: string
  name?: string
  AUDITOR_IDS?: string
  AUDITOR_NUM?: Text
  IS_AUDITOR_CHANGE?: Text
  [field: string]: unknown
}

export interface BenchmarkingWire {
  QUERYMONTHBENCHMARKINGLIST: Wire<
    { queryMonth: string; benchmarkingType: BenchmarkType },
    StatusReply<{ dateList?: BenchmarkDayRow[] }>
  >
  /** `id` "" for a new day; a team day also names the date, the department and the staff member */
  QUERYEVERYDAYBENCHMARKING: Wire<
    {
      id: Text
      benchmarkType: BenchmarkType
      benchmarkingDate?: string
      pkDept?: Text
      staffId?: Text
    },
    StatusReply<BenchmarkDay>
  >
  /** `staffId` for a personal plan (the caller's id, or a day's id from the approval page), `pkDept` for a team's */
  QUERYPLANANDSUMDATA: Wire<
    { queryYMD: string; benchmarkType: BenchmarkType; staffId?: Text; pkDept?: Text },
    StatusReply<PlanAndSum>
  >
  SAVEPERSONBENCHMARKING: Wire<BenchmarkSave, StatusReply>
  /** `TYPE`: 1 同意, 2 不同意 */
  AUDITBENCHMARKINGDATA: Wire<{ ID: Text; TYPE: Text }, StatusReply>
}
