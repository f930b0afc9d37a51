import { type Ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { jToast } from '@/common/net/jApi'
import { expectOk, type ExpectOptions } from '@/common/net/reply'
import { useRequest, type RequestState } from '@/common/helpers/useRequest'
import { useScreenDelay } from '@/common/helpers/useScreenDelay'
import { useSubmit } from '@/common/helpers/useSubmit'
import type { StatusReply } from '@/common/wire'
import {
  useApprovalTrail,
  type ApprovalTrail,
  type TrailOptions,
} from '@/components/approvalTrail/useApprovalTrail'

/** How long a decision screen shows its success text before it goes back. */
export const BACK_DELAY_MS = 2000

export interface DecisionOptions<R> {
  /** the request's record from its detail reply; throws on a failed reply (`expectOk`) */
  load: (id: string) => Promise<R>
  trail: TrailOptions
  /** sends the decision `code` for the request `id`; the reply is checked here */
  send: (id: string, code: number) => Promise<StatusReply>
  /** shown after a good decision */
  success: string
  /** after a good decision: `reload` the record and the trail, or go `back` one screen 2000 ms later */
  after: 'reload' | 'back'
  /** where a refused decision says why, when not in the reply's `msg` */
  refused?: ExpectOptions
}

export interface Decision<R> {
  /** the record of the last good detail reply (an empty one when it had none); undefined before */
  record: Ref<R | undefined>
  detailState: Ref<RequestState>
  trail: ApprovalTrail
  /** Sends a decision unless one is running or the screen is about to leave. Never rejects. */
  decide: (code: number) => Promise<void>
  busy: Ref<boolean>
}

/**
 * What every decision screen shares: on load the request's detail and its trail side by side, for the route's
 * `id` as received; one decision at a time, its success text, then the reload or the delayed way back. A tap
 * while a decision runs, or in the delay before going back, sends nothing.
 *
 * @example
 * const d = useDecision({
 *   load: async (id) => expectOk(await api.QUERYBACKLEAVERECDETAIL({ ID: id })).data ?? {},
 *   trail: { kind: APPROVAL_KIND.cancelLeave, key: 'type' },
 *   send: (id, code) => api.AUDITBACKLEAVEAPPLY({ ID: id, type: code }),
 *   success: '审批提交成功',
 *   after: 'back',
 * })
 * // <DecisionFooter :buttons="AGREE_BUTTONS" :busy="d.busy.value" @decide="d.decide" />
 */
export function useDecision<R>(o: DecisionOptions<R>): Decision<R> {
  let id = ''
  const detail = useRequest(o.load)
  const trail = useApprovalTrail(o.trail)

  function loadAll() {
    void detail.run(id)
    void trail.load(id)
  }
  onLoad((q) => {
    id = q.id ?? ''
    loadAll()
  })

  const leave = useScreenDelay({ onlyOnTop: true })

  const submit = useSubmit(async (code: number) => {
    expectOk(await o.send(id, code), o.refused)
    jToast(o.success)
    if (o.after === 'reload') return loadAll()
    submit.hold(BACK_DELAY_MS)
    leave.start(BACK_DELAY_MS, () => void navigateBack())
  })

  return {
    record: detail.data,
    detailState: detail.state,
    trail,
    decide: async (code) => void (await submit.run(code)),
    busy: submit.busy,
  }
}
