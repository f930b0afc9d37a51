// The list both order pickers show, and what a pick does.
import { computed, type ComputedRef } from 'vue'
import { api } from '@/common/net/api'
import { useRequest } from '@/common/helpers/useRequest'
import { expectOk } from '@/common/net/reply'
import type { SaleOrderRow } from '@/common/wire/sale'
import { navigateBack } from '@/platform/navigation'
import { useSaleOrderStore, type SaleOrderRecord } from '@/store/saleOrder'
import { useSession } from '@/store/session'

/**
 * The staff member's orders open for weighing, loaded once when called (both pickers send `varietyType`
 * "2"). A refusal leaves the list empty and says nothing, the picker shows its empty view; no answer at all
 * is told by the network toast, as everywhere.
 */
export function useStaffSaleOrders(): { rows: ComputedRef<SaleOrderRow[]> } {
  const session = useSession()
  const list = useRequest(
    async () => {
      const reply = expectOk(
        await api.QUERYSTAFFSALEORDERLIST({ staffId: session.user.ID ?? '', varietyType: '2' }),
      )
      return Array.isArray(reply.result) ? [...reply.result] : []
    },
    { immediate: true, report: 'network' },
  )
  return { rows: computed(() => list.data.value ?? []) }
}

/**
 * An order picker: the staff member's orders, and `pick`, which hands the row on as `toRecord` words it and
 * goes back to the entry screen.
 */
export function useOrderPicker(toRecord: (row: SaleOrderRow) => SaleOrderRecord): {
  rows: ComputedRef<SaleOrderRow[]>
  pick: (row: SaleOrderRow) => void
} {
  const store = useSaleOrderStore()
  const { rows } = useStaffSaleOrders()
  return {
    rows,
    pick(row) {
      store.setOrder(toRecord(row))
      void navigateBack()
    },
  }
}
