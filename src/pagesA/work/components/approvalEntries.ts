// The approval centre's entries and, for those with a list, what the list screen does: its title, the
// endpoint it pages (called by name) and the decision screen a row opens.
import type { RouteName } from '@/pages'
import type { QueryValue } from '@/platform/routes'
import { statusCode } from '@/common/domain/approval'
import type { NeedApproveCounts, NeedApproveKey } from '@/common/wire/approvals'

/** What a tap on an entry of the centre does. */
export type EntryTap = 'list' | 'notBuilt' | 'salesPlans'

export interface CentreEntry {
  /** the entry number, handed to the list screen as `type` */
  type: number
  name: string
  countKey: NeedApproveKey
  tap: EntryTap
}

/** The centre's lines, in the order shown. */
export const CENTRE_ENTRIES: readonly CentreEntry[] = [
  { type: 1, name: '请假审批', countKey: 'needAuditNum_QJ', tap: 'list' },
  { type: 2, name: '月报审批', countKey: 'needAuditNum_YB', tap: 'list' },
  { type: 3, name: '销假审批', countKey: 'needAuditNum_XJ', tap: 'list' },
  { type: 4, name: '考勤申诉审批', countKey: 'needAuditNum_KQ', tap: 'list' },
  { type: 5, name: '住宿申诉审批', countKey: 'needAuditNum_ZS', tap: 'notBuilt' },
  { type: 6, name: '宣传品申请审批', countKey: 'needAuditNum_XC', tap: 'list' },
  { type: 7, name: '促销品政策审批', countKey: 'needAuditNum_CX', tap: 'list' },
  { type: 8, name: '养户地址审批', countKey: 'needAuditNum_KH', tap: 'list' },
  { type: 9, name: '服务经理地址审批', countKey: 'needAuditNum_GY', tap: 'list' },
  { type: 10, name: '个人对标审批', countKey: 'needAuditNum_DB', tap: 'list' },
  // the server counts the two benchmarking entries under one key
  { type: 14, name: '饲料促销活动审批', countKey: 'needAuditNum_DB', tap: 'list' },
  { type: 15, name: '销量计划审批', countKey: 'needAuditNum_JH', tap: 'salesPlans' },
]

export const NOT_BUILT_MSG = '此功能不开发'
export const SALES_PLAN_LIST: RouteName = 'pagesA/salesVolumeCollect/salesVolumePlanAuditList'

/** An entry's count from the count record; none before the first reply or for a key it lacks. */
export function countOf(record: NeedApproveCounts | undefined, key: NeedApproveKey): number | undefined {
  return statusCode(record?.[key])
}

/** The badge text of a count: only above 0. */
export function badgeOf(count: number | undefined): string {
  return count !== undefined && count > 0 ? String(count) : ''
}

/** The endpoints the list screen pages, one per entry. */
export type AuditListName =
  | 'QUERYAUDITLEAVERECLIST'
  | 'QUERYMONTHLYREPORTBYAUDITOR'
  | 'QUERYAUDITBACKLEAVERECLIST'
  | 'QUERYAUDITATTENDANCEAPPLYLIST'
  | 'QUERYAUDITLITERATUREAPPLYLIST'
  | 'QUERYAUDITPROMOTIONLIST'
  | 'QUERYAUDITCUSTOMERADDRECLIST'
  | 'QUERYAUDITDISTRIBUTORADDRECLIST'
  | 'QUERYAUDITBENCHMARKINGAPPLYLIST'
  | 'QUERYAUDITPAGE'

export interface ListEntry {
  title: string
  endpoint: AuditListName
  detail: RouteName
  /** extra query of the decision screen */
  extra?: Record<string, QueryValue>
}

/** The list table, by entry number. */
export const LIST_ENTRIES: Readonly<Record<number, ListEntry>> = {
  1: { title: '请假审批', endpoint: 'QUERYAUDITLEAVERECLIST', detail: 'pagesA/work/leaveApprovalDetail' },
  2: {
    title: '月报审批',
    endpoint: 'QUERYMONTHLYREPORTBYAUDITOR',
    detail: 'pagesA/work/monthApprovalDetail',
  },
  3: {
    title: '销假审批',
    endpoint: 'QUERYAUDITBACKLEAVERECLIST',
    detail: 'pagesA/work/cancelApprovalDetail',
  },
  4: {
    title: '考勤申诉审批',
    endpoint: 'QUERYAUDITATTENDANCEAPPLYLIST',
    detail: 'pagesA/work/appealApprovalDetail',
  },
  6: {
    title: '宣传品申请审批',
    endpoint: 'QUERYAUDITLITERATUREAPPLYLIST',
    detail: 'pagesA/work/publicityDetail',
  },
  7: {
    title: '促销品政策审批',
    endpoint: 'QUERYAUDITPROMOTIONLIST',
    detail: 'pagesA/work/salesApprovalDetail',
  },
  8: {
    title: '养户地址审批',
    endpoint: 'QUERYAUDITCUSTOMERADDRECLIST',
    detail: 'pagesA/work/curingApprovalDetail',
  },
  9: {
    title: '服务经理地址审批',
    endpoint: 'QUERYAUDITDISTRIBUTORADDRECLIST',
    detail: 'pagesA/work/managerApprovalDetail',
  },
  10: {
    title: '个人对标审批',
    endpoint: 'QUERYAUDITBENCHMARKINGAPPLYLIST',
    detail: 'pagesA/work2/personalApprovalDetail',
  },
  // a promotion activity's id must never reach the benchmarking decision: that screen only shows it
  14: {
    title: '促销活动审批',
    endpoint: 'QUERYAUDITPAGE',
    detail: 'pagesA/work2/personalApprovalDetail',
    extra: { readonly: 1 },
  },
}

/** The list entry of an entry number; none for a number outside the table. */
export function listEntry(type: number | undefined): ListEntry | undefined {
  return type !== undefined && Object.hasOwn(LIST_ENTRIES, type) ? LIST_ENTRIES[type] : undefined
}

export const LIST_PAGE_SIZE = 10

/** The list request of a tab (0 "未审批", 1 "已审批") and page. */
export function listRequest(tab: number, page: number) {
  return { isAudit: tab, IS_AUDIT: tab, pageNum: page, page, limit: LIST_PAGE_SIZE }
}
