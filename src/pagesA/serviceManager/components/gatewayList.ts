// The list loader of the two sample screens: a gateway-style page of `getList`, which the servers give no
// address, so every load ends as failed at once and nothing is sent. The screens show their sample data.
import { api } from '@/common/net/api'
import { expectOk } from '@/common/net/reply'
import type { PageRequest, PageResult } from '@/components/pagedList/usePagedList'

export async function loadGatewayPage({ num, size }: PageRequest): Promise<PageResult<unknown>> {
  const reply = expectOk(await api.getList({ page: num, limit: size }), { numberZero: true })
  return {
    rows: Array.isArray(reply.result) ? reply.result : [],
    totalPages: typeof reply.totalPages === 'number' ? reply.totalPages : undefined,
  }
}
