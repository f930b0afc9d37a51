// The state of a day form apart from the requests that feed it, so that the order in which the replies come
// is the form's own business: each reply sets only its part.
import { succeeded } from '@/common/net/reply'
import { reactive } from 'vue'
import type { Text } from '@/common/wire'
import type { BenchmarkSave, BenchmarkType } from '@/common/wire/benchmarking'
import { newDayBody, updateBody } from './bodies'
import type { DayMode } from './benchmark'

export const LOAD_FAILED_MSG = '数据加载失败，请返回重试'

export interface DayFormState {
  /** the day reply as a whole, with what was typed and chosen since */
  record: Record<string, unknown>
  /** `loading` until the day reply comes; `failed` when none came (network) */
  phase: 'loading' | 'replied' | 'failed'
  /** the day reply was a success: an update may go */
  loaded: boolean
  /** the date shown */
  date: string
  /** the chain's level count, once the approver list answered */
  auditorNum: Text | undefined
}

export interface DayForm {
  state: DayFormState
  /** Input is taken once the day reply is there, so that a late record overwrites no typing. */
  readonly ready: boolean
  dayReplied: (reply: Readonly<Record<string, unknown>>) => void
  dayFailed: () => void
  chainReplied: (reply: { auditorNum?: Text }) => void
  type: (key: string, value: string) => void
  approversChosen: (names: string, ids: string) => void
  datePicked: (date: string) => void
  /** The body "保存" sends, or why nothing may be sent. */
  body: () => { body: BenchmarkSave } | { refused: string }
}

/**
 * A day form of `type` in `mode`, showing `date` first. For an update, `id` and `date` are those the form
 * was opened with.
 */
export function createDayForm(o: { type: BenchmarkType; mode: DayMode; date: string; id: string }): DayForm {
  const state = reactive<DayFormState>({
    record: {},
    phase: 'loading',
    loaded: false,
    date: o.date,
    auditorNum: undefined,
  })
  const form: DayForm = {
    state,
    get ready() {
      return state.phase === 'replied'
    },
    dayReplied(reply) {
      state.record = { ...reply }
      state.loaded = succeeded(reply)
      state.phase = 'replied'
    },
    dayFailed() {
      if (state.phase === 'loading') state.phase = 'failed'
    },
    chainReplied(reply) {
      state.auditorNum = reply.auditorNum
    },
    type(key, value) {
      if (form.ready && o.mode.editable) state.record[key] = value
    },
    approversChosen(names, ids) {
      if (!form.ready || !o.mode.approvers) return
      state.record.name = names
      state.record.AUDITOR_IDS = ids
    },
    datePicked(date) {
      if (!o.mode.datePicker) return
      state.date = date
      state.record.benchmarkDate = date
      state.record.benchmarkType = o.type
    },
    body() {
      if (!form.ready || (o.mode.save === 'update' && !state.loaded)) return { refused: LOAD_FAILED_MSG }
      if (o.mode.save === 'update')
        return { body: updateBody({ id: o.id, date: o.date, record: state.record }) }
      return {
        body: newDayBody({
          type: o.type,
          record: state.record,
          date: state.date,
          auditorNum: state.auditorNum,
        }),
      }
    },
  }
  return form
}
