// The bodies "保存" sends: a new personal or team day, and the correction of a personal day under review.
import type { Text } from '@/common/wire'
import type { BenchmarkSave, BenchmarkType } from '@/common/wire/benchmarking'
import { METRICS, REPORTS, cell } from './benchmark'

/**
 * A new day: the loaded record as a whole (what was typed stands in it under the saved keys, a field never
 * typed into stays absent, as do the approvers until the picker is confirmed) with the date and type set. A
 * personal day adds `id` "" and the chain's level count, held apart from the record so that a record arriving
 * after the chain keeps it; it sets no approver change flag of its own. A team day sets neither.
 */
export function newDayBody(o: {
  type: BenchmarkType
  record: Readonly<Record<string, unknown>>
  date: string
  auditorNum?: Text
}): BenchmarkSave {
  const body: BenchmarkSave = { ...o.record, benchmarkDate: o.date, benchmarkType: o.type }
  if (o.type === 2) return body
  body.id = ''
  if (o.auditorNum !== undefined) body.AUDITOR_NUM = o.auditorNum
  return body
}

/**
 * The correction of a personal day under review: the day's id and the date it was opened with, every value
 * as shown, its approvers as loaded, and the fixed approver count "123" with the change flag 1 that the
 * server expects of an update.
 */
export function updateBody(o: {
  id: string
  date: string
  record: Readonly<Record<string, unknown>>
}): BenchmarkSave {
  const body: BenchmarkSave = { id: o.id, benchmarkDate: o.date, benchmarkType: 1 }
  for (const f of [...METRICS, ...REPORTS]) body[f.saved] = cell(o.record, f.read)
  body.AUDITOR_NUM = '123'
  body.AUDITOR_IDS = cell(o.record, 'AUDITOR_IDS')
  body.IS_AUDITOR_CHANGE = 1
  return body
}
