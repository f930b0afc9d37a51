import { computed, type ComputedRef, type Ref } from 'vue'
import { api } from '@/common/net/api'
import { expectOk } from '@/common/net/reply'
import { useRequest, type ReportMode, type RequestState } from '@/common/helpers/useRequest'
import type { Text } from '@/common/wire'
import type { TrailRecord } from '@/common/wire/approvals'

export type { TrailRecord }

export interface TrailOptions {
  /** the approval kind of the request (`APPROVAL_KIND`) */
  kind: Text
  /** the key the kind travels under: `TYPE` (default) or `type`, as the screen's server entry reads it */
  key?: 'TYPE' | 'type'
  /** which failures are told (default `all`); `network`: a refused trail shows no message, the entries stay empty */
  report?: ReportMode
}

export interface ApprovalTrail {
  /** the steps in reply order; empty before the reply and after a failure */
  rows: ComputedRef<TrailRecord[]>
  state: Ref<RequestState>
  /** Asks for the trail of the request `applyId`, sent exactly as the screen received it. Never rejects. */
  load: (applyId: Text) => Promise<TrailRecord[] | undefined>
}

/**
 * The approval trail of one request (`QUERYAPPLYRECAUDITORLIST`), for `ApprovalTrail.vue`. The latest load
 * wins; a failure is told as `report` says.
 *
 * @example
 * const trail = useApprovalTrail({ kind: APPROVAL_KIND.leave, key: 'type', report: 'network' })
 * onLoad((q) => trail.load(q.id ?? ''))
 * // <ApprovalTrail :rows="trail.rows.value" />
 */
export function useApprovalTrail(opts: TrailOptions): ApprovalTrail {
  const req = useRequest(
    async (applyId: Text) => {
      const fields =
        opts.key === 'type' ? { APPLY_ID: applyId, type: opts.kind } : { APPLY_ID: applyId, TYPE: opts.kind }
      const reply = expectOk(await api.QUERYAPPLYRECAUDITORLIST(fields))
      return Array.isArray(reply.data) ? reply.data : []
    },
    { report: opts.report },
  )
  return {
    rows: computed(() => (req.state.value === 'error' ? [] : (req.data.value ?? []))),
    state: req.state,
    load: req.run,
  }
}
