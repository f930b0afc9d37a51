// The request lists of the attendance screens: one page per bottom reach, no page size, the end from the reply's
// `totalPageNum`, a refused page's `msg` shown.
import { expectOk } from '@/common/net/reply'
import type { RequestRow } from '@/common/wire/approvals'
import type { Text } from '@/common/wire'
import { usePagedList, type PageResult, type PagedList } from '@/components/pagedList/usePagedList'

type PageReply<T> = { status?: string; msg?: string; data?: T[]; totalPageNum?: Text }

/** One page of rows from a list reply; a refused reply fails the page, and the list shows its `msg`. */
export function requestPage<T = RequestRow>(reply: PageReply<T>): PageResult<T> {
  expectOk(reply)
  const total = Number(reply.totalPageNum)
  return { rows: Array.isArray(reply.data) ? reply.data : [], totalPages: Number.isFinite(total) ? total : 0 }
}

/** A request list whose page `num` comes from `send`. */
export function useRequestList<T = RequestRow>(send: (num: number) => Promise<PageReply<T>>): PagedList<T> {
  return usePagedList<T>(async ({ num }) => requestPage<T>(await send(num)), { size: null })
}
