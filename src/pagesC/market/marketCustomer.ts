import { shownText } from '@/common/helpers/format'
// Rules of the market customers screens, kept apart from the DOM.

export interface MarketRow {
  ID?: unknown
  NAME?: unknown
  [key: string]: unknown
}

/** The customer tabs; a tab sends its position plus 1 as `type`. */
export const CUSTOMER_TABS = [
  { title: '服务经理', placeholder: '请输入服务经理名称' },
  { title: '养户', placeholder: '请输入养户名称' },
] as const

const DROPPED_INITIALS = /^[A-Z#]$/

/**
 * The rows the market list shows, in reply order: a row stays only when it has a name whose first
 * character, upper-cased, is no Latin letter A–Z and no "#".
 */
export function filterData<T extends MarketRow>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((row): row is T => {
    const name = row && typeof row === 'object' ? (row as MarketRow).NAME : undefined
    return typeof name === 'string' && name !== '' && !DROPPED_INITIALS.test(name.charAt(0).toUpperCase())
  })
}

/** The query of a service manager's households screen. */
export function managerQuery(row: MarketRow): { userId: string; userName: string } {
  return { userId: shownText(row.ID), userName: shownText(row.NAME) }
}

/** The first character of a name for its badge; "" without a name. */
export function badgeOf(name: unknown): string {
  return typeof name === 'string' ? (Array.from(name)[0] ?? '') : ''
}
