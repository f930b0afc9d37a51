// The paged sale applications of the staff member, by tab, as both application lists load them.
import { ref, type Ref } from 'vue'
import { api } from '@/common/net/api'
import { expectOk } from '@/common/net/reply'
import type { SaleApplyRecord, SaleApplySearchType } from '@/common/wire/sale'
import { usePagedList, type PagedList } from '@/components/pagedList/usePagedList'
import { useSession } from '@/store/session'

/** "进行中" sends `type` 1, "已完成" `type` 2. */
export const APPLY_TABS = [
  { title: '进行中', type: 1 },
  { title: '已完成', type: 2 },
] as const

export interface ApplySearch {
  searchType: SaleApplySearchType
  searchValue: string
}

/**
 * Ten applications a page of the chosen tab; `search` (pig list) is read at every load, so a pull-down
 * or a next page carries the kind and value as they stand. A tab change starts the new tab at page 1.
 */
export function useSaleApplyList(search?: () => ApplySearch): {
  list: PagedList<SaleApplyRecord>
  tab: Ref<number>
  changeTab: () => void
} {
  // the user record is read once, when the list is created
  const staffId = useSession().user.ID ?? ''
  const tab = ref(0)
  const list = usePagedList<SaleApplyRecord>(async ({ num, size }) => {
    const reply = expectOk(
      await api.QUERYSALEAPPLYBYSTAFF({
        pageNum: num,
        pageSize: size ?? 10,
        type: APPLY_TABS[tab.value].type,
        userType: 3,
        varietyType: '2',
        staffId,
        ...search?.(),
      }),
    )
    const result = typeof reply.result === 'object' && reply.result ? reply.result : {}
    return { rows: Array.isArray(result.list) ? result.list : [], totalPages: result.totalPage }
  })
  return { list, tab, changeTab: () => list.reset({ clear: true }) }
}
