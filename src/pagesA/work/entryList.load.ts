import { api } from '@/common/net/api'
import type { Text } from '@/common/wire'
import type { MileageMonthRow } from '@/common/wire/mileage'
import { queryJson } from '@/platform/routes'

const scalar = (v: unknown): Text => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The month the screen was opened on, from the hand-off record in its query. */
export function openedMonth(query: Readonly<Record<string, string>>) {
  const item = queryJson<Partial<MileageMonthRow>>(query, 'item', {})
  return {
    id: scalar(item.ID),
    time: String(scalar(item.MILEAGE_DATE)),
    auditorStatus: scalar(item.AUDITOR_STATUS),
  }
}

/** The month's record leaves with the screen's chunk: its first show asks for exactly this. */
export function preload(query: Readonly<Record<string, string>>) {
  const { id } = openedMonth(query)
  if (String(id) === '') return Promise.reject(new Error('no month'))
  return api.QUERYMILEAGEBYID({ ID: id })
}
