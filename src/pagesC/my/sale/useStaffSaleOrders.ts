// The list both order pickers show.
import { computed, type ComputedRef } from 'vue'
import { api } from '@/common/api'
import { expectOk } from '@/common/reply'
import type { SaleOrderRow } from '@/common/wire/sale'
import { useQuietRequest } from '@/pagesC/components/useQuietRequest'
import { useSession } from '@/store/session'

/**
 * The staff member's orders open for weighing, loaded once when called (both pickers send `varietyType`
 * "2"). A refusal leaves the list empty and says nothing, the picker shows its empty view; no answer at all
 * is told by the network toast, as everywhere.
 */
export function useStaffSaleOrders(): { rows: ComputedRef<SaleOrderRow[]> } {
  const session = useSession()
  const list = useQuietRequest(
    async () => {
      const reply = expectOk(
        await api.QUERYSTAFFSALEORDERLIST({ staffId: session.user.ID ?? '', varietyType: '2' }),
      )
      return Array.isArray(reply.result) ? [...reply.result] : []
    },
    { immediate: true },
  )
  return { rows: computed(() => list.data.value ?? []) }
}
