// One page of an approver list: the rows and the page count; a refused page shows its `msg`.
import { expectOk } from '@/common/net/reply'
import type { AuditRow } from '@/common/wire/approvals'
import type { StatusReply, Text } from '@/common/wire'
import type { PageResult } from '@/components/pagedList/usePagedList'

export function auditPage(
  reply: StatusReply<{ data?: AuditRow[]; totalPageNum?: Text }>,
): PageResult<AuditRow> {
  expectOk(reply)
  const total = Number(reply.totalPageNum)
  return { rows: Array.isArray(reply.data) ? reply.data : [], totalPages: Number.isFinite(total) ? total : 0 }
}
