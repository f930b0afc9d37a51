// Message rows and what the list sends for a selection.
import type { Reply } from '@/common/net/envelope'

export interface MessageRow {
  ID: string
  TITLE: string
  MESSAGE_DATE: string
  /** 0 (number or text) unread, anything else read */
  FLAG: number | string
  selected: boolean
}

export function isUnread(flag: unknown): boolean {
  return flag === 0 || flag === '0'
}

/**
 * The rows of one `MESSAGE_LIST` page, each unselected. The reply's status is not looked at; a reply
 * without a `data` list fails the load, so that the list offers it again instead of standing still.
 */
export function messagePage(reply: Reply): MessageRow[] {
  if (!reply || !Array.isArray(reply.data)) throw new Error('MESSAGE_LIST without data')
  return (reply.data as Omit<MessageRow, 'selected'>[]).map((r) => ({ ...r, selected: false }))
}

/** The fields of "删除" and "标记已读" for the selected rows in list order; null when none is selected. */
export function selectionFields(rows: MessageRow[]): { messageIds: string; flags: string } | null {
  const chosen = rows.filter((r) => r.selected)
  if (chosen.length === 0) return null
  return { messageIds: chosen.map((r) => r.ID).join(','), flags: chosen.map(() => '1').join(',') }
}
