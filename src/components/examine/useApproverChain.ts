import { shallowRef, type Ref } from 'vue'
import { api } from '@/common/net/api'
import { expectOk } from '@/common/net/reply'
import { useRequest } from '@/common/helpers/useRequest'
import type { Text } from '@/common/wire'
import type { Approver, ApproverChain } from '@/common/wire/approvals'

export interface ApproverChainLoader {
  /** the levels for the picker's `examineList`: those of the last successful reply (none before) */
  levels: Ref<Approver[][]>
  /**
   * Asks `QUERYCANUSEAUDITORLIST` for the chain of the kind (`TYPE` as text, `ID` empty). Resolves with the
   * reply on success; on failure shows its message, keeps the levels and resolves `undefined`. Never rejects.
   */
  ask: () => Promise<ApproverChain | undefined>
}

/**
 * The approvers a request of `kind` may be sent to, for the approver picker.
 *
 * @example
 * const chain = useApproverChain(APPROVAL_KIND.leave)
 * async function openPicker() {
 *   picking.value = true
 *   const reply = await chain.ask()
 *   if (reply) form.AUDITOR_NUM = reply.auditorNum ?? ''
 * }
 * // <Examine v-model="picking" :examine-list="chain.levels.value" @change-examine="onApprovers" />
 */
export function useApproverChain(kind: Text): ApproverChainLoader {
  const levels = shallowRef<Approver[][]>([])
  const req = useRequest(async () =>
    expectOk(await api.QUERYCANUSEAUDITORLIST({ TYPE: String(kind), ID: '' })),
  )
  return {
    levels,
    async ask() {
      const reply = await req.run()
      if (reply) levels.value = Array.isArray(reply.auditorListGroup) ? reply.auditorListGroup : []
      return reply
    },
  }
}
