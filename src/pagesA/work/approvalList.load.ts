import { api } from '@/common/net/api'
import { queryInt } from '@/platform/routes'
import { listEntry, listRequest } from './components/approvalEntries'

/** The first page of the entry's first tab leaves with the screen's chunk: its first show asks for exactly this. */
export function preload(query: Readonly<Record<string, string>>) {
  const entry = listEntry(queryInt(query, 'type'))
  if (!entry) return Promise.reject(new Error('no such list'))
  return api[entry.endpoint](listRequest(0, 1))
}
