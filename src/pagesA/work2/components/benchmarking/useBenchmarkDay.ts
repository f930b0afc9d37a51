import { shallowRef, type Ref } from 'vue'
import { api } from '@/common/net/api'
import { APPROVAL_KIND } from '@/common/domain/approval'
import { jToast, storedUser } from '@/common/net/jApi'
import { expectOk } from '@/common/net/reply'
import { Format } from '@/common/helpers/format'
import { useRequest } from '@/common/helpers/useRequest'
import { useSubmit } from '@/common/helpers/useSubmit'
import type { BenchmarkType } from '@/common/wire/benchmarking'
import { useScreenDelay } from '@/common/helpers/useScreenDelay'
import { useApproverChain, type ApproverChainLoader } from '@/components/examine/useApproverChain'
import { onLoad } from '@/platform/lifecycle'
import { openPage, usePageQuery } from '@/platform/routes'
import { dayMode, type DayMode } from './benchmark'
import { createDayForm, type DayForm } from './dayForm'

export interface BenchmarkDay {
  mode: DayMode
  form: DayForm
  /** the plan and sum record for the date shown; empty until it answers */
  plan: Ref<Readonly<Record<string, unknown>>>
  /** personal days: the approver chain for the picker */
  chain: ApproverChainLoader | undefined
  /** Picks a date: shown and saved, and the plan and sum reloaded for it (an older reply is dropped). */
  pickDate: (date: string) => void
  /** "保存"; a second tap while it runs sends nothing. */
  save: () => Promise<void>
}

const LIST: Record<BenchmarkType, 'pagesA/work2/personalIndex' | 'pagesA/work2/teamIndex'> = {
  1: 'pagesA/work2/personalIndex',
  2: 'pagesA/work2/teamIndex',
}

/**
 * The day form of personal (type 1) and team (type 2) benchmarking, from the route's query
 * `benchmarkingId` ("null" for a new day), `date` and `status`. On load it asks, without waiting for one
 * another, for the approver chain (personal days), the day and the plan and sum of the date shown.
 *
 * @example
 * const day = useBenchmarkDay(1)
 * // <BenchmarkGrid :plan="day.plan.value" :record="day.form.state.record" … @input="day.form.type" />
 */
export function useBenchmarkDay(type: BenchmarkType): BenchmarkDay {
  const query = usePageQuery()
  const mode = dayMode(type, query.benchmarkingId, query.status)
  const id = mode.isNew ? '' : (query.benchmarkingId ?? '')
  const form = createDayForm({
    type,
    mode,
    date: mode.isNew ? Format(new Date(), 'yyyy-MM-dd') : (query.date ?? ''),
    id,
  })
  const chain = type === 1 ? useApproverChain(APPROVAL_KIND.benchmarking) : undefined

  // the whole reply is the record, whatever its status; only a network failure leaves none
  const day = useRequest(async () => {
    const user = storedUser()
    const fields =
      type === 1
        ? { id, benchmarkType: type }
        : {
            id,
            benchmarkType: type,
            benchmarkingDate: form.state.date,
            pkDept: user.DEPARTMENT ?? '',
            staffId: user.ID ?? '',
          }
    return api.QUERYEVERYDAYBENCHMARKING(fields)
  })

  const plan = shallowRef<Readonly<Record<string, unknown>>>({})
  const planLoad = useRequest(async (date: string) => {
    const user = storedUser()
    const owner = type === 1 ? { staffId: user.ID ?? '' } : { pkDept: user.DEPARTMENT ?? '' }
    return api.QUERYPLANANDSUMDATA({ queryYMD: date, benchmarkType: type, ...owner })
  })
  async function loadPlan(date: string) {
    plan.value = {}
    const reply = await planLoad.run(date)
    if (reply) plan.value = reply
  }

  onLoad(() => {
    if (chain)
      void chain.ask().then((reply) => {
        if (reply) form.chainReplied(reply)
      })
    void day.run().then((reply) => {
      if (reply) form.dayReplied(reply)
      else form.dayFailed()
    })
    void loadPlan(form.state.date)
  })

  const leave = useScreenDelay({ onlyOnTop: true })
  const submit = useSubmit(async () => {
    const out = form.body()
    if ('refused' in out) {
      jToast(out.refused)
      return
    }
    expectOk(await api.SAVEPERSONBENCHMARKING(out.body))
    if (mode.save === 'update') jToast('保存成功')
    else await leave.run(() => openPage(LIST[type]))
  })

  return {
    mode,
    form,
    plan,
    chain,
    pickDate(date) {
      if (!mode.datePicker || date === form.state.date) return
      form.datePicked(date)
      void loadPlan(date)
    },
    save: async () => void (await submit.run()),
  }
}
