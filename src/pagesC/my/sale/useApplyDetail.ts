// One sale application with its photos and buyer orders, and its cancel, as both details use them.
import { computed, type ComputedRef } from 'vue'
import { api } from '@/common/net/api'
import { useRequest } from '@/common/helpers/useRequest'
import { expectOk, succeeded } from '@/common/net/reply'
import { useSubmit, type Submit } from '@/common/helpers/useSubmit'
import type { SaleApplyRecord, SaleOrderEntity } from '@/common/wire/sale'
import { useScreenDelay } from '@/common/helpers/useScreenDelay'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { cancelOffered } from './saleStatus'

/**
 * Loads the application of the route's `id` once. A refused load leaves the cells empty, shows no cancel
 * and no buyer rows; a refused cancel leaves the screen as it is. Both say nothing.
 */
export function useApplyDetail(): {
  record: ComputedRef<SaleApplyRecord>
  orders: ComputedRef<SaleOrderEntity[]>
  canCancel: ComputedRef<boolean>
  cancel: Submit<[], void>
} {
  let id = ''
  const detail = useRequest(
    async () => {
      const reply = expectOk(await api.QUERYSALEAPPLYINFOBYID({ id }))
      return typeof reply.result === 'object' && reply.result ? reply.result : {}
    },
    { report: 'network' },
  )
  onLoad((q) => {
    id = q.id ?? ''
    void detail.run()
  })

  const record = computed<SaleApplyRecord>(() => detail.data.value ?? {})
  const orders = computed(() =>
    Array.isArray(record.value.bsSaleOrderEntityDtos) ? record.value.bsSaleOrderEntityDtos : [],
  )
  const canCancel = computed(() => cancelOffered(record.value.approvestatus))

  const leave = useScreenDelay({ onlyOnTop: true })
  const cancel = useSubmit(async () => {
    const reply = await api.CANCLESALEAPPLY({ saleApplyId: id })
    // a refusal shows nothing
    if (!succeeded(reply)) return
    cancel.hold(1000)
    leave.run(() => void navigateBack())
  })
  return { record, orders, canCancel, cancel }
}
